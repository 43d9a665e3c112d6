/** Operations of delivery addresses. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf, pathOperation } from './define'
import type { DeliveryAddress } from './types'

export default function create(request: RequestClient) {
  const { get, post, put } = opsOf(request)
  return {
    listAddr: get<DeliveryAddress[]>('/app/customerAddr/listAddr'),
    saveAddr: post('/app/customerAddr/saveAddr'),
    updateAddr: put('/app/customerAddr/updateAddr'),
    /** Takes the address's bare id, not a record; the body is then the empty record. */
    removeAddr: pathOperation<number | string>(request, {
      name: 'removeAddr',
      field: 'id',
      method: 'delete',
      path: (id) => `/app/customerAddr/removeAddr/${id}`,
      valueOf: (id) => id,
      recordOf: () => undefined,
    }),
  }
}
