/** Members of the catalogue's namespace that belong to no module. */
import type { RequestClient } from '@/libs/request/types'

export default function create(request: RequestClient) {
  void request
  return {}
}
