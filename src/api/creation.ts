/** Operations of the service's "creation" area: short videos and public-welfare courses. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'
import type { Creation, CreationComment, MainCategory } from './types'

export default function create(request: RequestClient) {
  const { get, post } = opsOf(request)
  // Some paths are shared with the course module under other keys: getCreationDetail and
  // getGongYiClassDetail both get '/app/creation/getDetail', so a changed path or record type must
  // be changed in both. An entry without a type argument, such as getCreationListByUser, hands
  // `data` as unknown.
  return {
    getCreationList: post<Creation[]>('/app/creation/getCreationList'),
    getCreationDetail: get<Creation>('/app/creation/getDetail'),
    addCreation: post('/app/creation/add'),
    getMainCategoryList: get<MainCategory[]>('/mainCategory/getMainCategoryList'),
    saveCreationComment: post('/app/creationComment/save'),
    getCreationCommentListPage: get<CreationComment[]>('/app/creationComment/listPage'),
    getCreationListByUser: get('/app/creation/getCreationListByUser'),
    deleteCreation: post('/app/creation/delete'),
  }
}
