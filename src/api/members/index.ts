/** The namespace members without a module: feedback, file uploads, banners, categories, demo data. */
import type { RequestClient } from '@/libs/request/types'
import feedback from './feedback'
import files from './files'
import content from './content'

export function createMembers(request: RequestClient) {
  return { ...feedback(request), ...files(request), ...content(request) }
}
