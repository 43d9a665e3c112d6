/** Operations of the service's "publish" area. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'

export default function create(request: RequestClient) {
  const { get } = opsOf(request)
  void get
  return {}
}
