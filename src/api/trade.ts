/** Operations of coin spending records. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'

/**
 * No row type is given here, so callers see the post helper's default reply type.
 */
export default function create(request: RequestClient) {
  const { post } = opsOf(request)
  return {
    userTradeCoinRecordList: post('/app/userTradeCoinRecord/listPage'),
  }
}
