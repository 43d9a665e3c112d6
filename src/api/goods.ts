/** Operations of shop categories, goods, stock and goods reviews. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf, pathOperation, type Payload } from './define'

export default function create(request: RequestClient) {
  const { get, post } = opsOf(request)
  return {
    getShopCategoryListPage: get('/app/shopCategory/listPage'),
    getSpuSearch: get('/app/spu/search'),
    /** {id}: the id goes into the path and the record is the query as well. */
    getGoodDetail: pathOperation<Payload>(request, {
      name: 'getGoodDetail',
      field: 'id',
      method: 'get',
      path: (id) => `/app/spu/detail/${id}`,
      valueOf: (record) => record?.id,
      recordOf: (record) => record,
    }),
    getInventory: post('/app/spu/inventory'),
    /** {categoryId}: the id goes into the path before "/1" and the record is the query as well. */
    getRecommend: pathOperation<Payload>(request, {
      name: 'getRecommend',
      field: 'categoryId',
      method: 'get',
      path: (categoryId) => `/app/spu/list/${categoryId}/1`,
      valueOf: (record) => record?.categoryId,
      recordOf: (record) => record,
    }),
    getCommentListPage: get('/app/shopComment/listPage'),
    collectGoods: post('/app/user/collectGoods'),
  }
}
