/** Operations of coin earnings records. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'
import type { CoinRecordRow } from './types'

/**
 * The reply is typed as a list of CoinRecordRow, so callers get typeName, coin and createTime per
 * row.
 */
export default function create(request: RequestClient) {
  const { post } = opsOf(request)
  return {
    userCoinProfitRecordList: post<CoinRecordRow[]>('/app/userCoinProfitRecord/listPage'),
  }
}
