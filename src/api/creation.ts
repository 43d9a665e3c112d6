/** Operations of the service's "creation" area: short videos and public-welfare courses. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'

export default function create(request: RequestClient) {
  const { get, post } = opsOf(request)
  return {
    getCreationList: post('/app/creation/getCreationList'),
    getCreationDetail: get('/app/creation/getDetail'),
    addCreation: post('/app/creation/add'),
    getMainCategoryList: get('/mainCategory/getMainCategoryList'),
    saveCreationComment: post('/app/creationComment/save'),
    getCreationCommentListPage: get('/app/creationComment/listPage'),
    getCreationListByUser: get('/app/creation/getCreationListByUser'),
    deleteCreation: post('/app/creation/delete'),
  }
}
