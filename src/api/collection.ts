/** Operations of the service's "collection" area: the list of collected items. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'
import type { Collection } from './types'

export default function create(request: RequestClient) {
  const { get } = opsOf(request)
  return {
    getCollection: get<Collection[]>('/app/collection/getCollection'),
  }
}
