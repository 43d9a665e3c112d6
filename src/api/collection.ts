/** Operations of the service's "collection" area: the list of collected items. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'

export default function create(request: RequestClient) {
  const { get } = opsOf(request)
  return {
    getCollection: get('/app/collection/getCollection'),
  }
}
