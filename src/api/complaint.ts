/** Operations of the service's "complaint" area. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'

export default function create(request: RequestClient) {
  const { post } = opsOf(request)
  return {
    userComplaintRecordSave: post('/app/userComplaintRecord/save'),
  }
}
