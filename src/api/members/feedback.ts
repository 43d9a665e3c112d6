/** The namespace member `addFeedback`: the feedback form {content, imgs, phone}. */
import type { RequestClient } from '@/libs/request/types'
import { operation } from '../define'

export default function create(request: RequestClient) {
  return {
    addFeedback: operation(request, 'post', '/app/feedback/addFeedback'),
  }
}
