/** Operations of shop categories, goods, stock and goods reviews. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf, pathOperation } from './define'
import type { Goods, GoodsDetail, GoodsReview, ShopCategory, StockUnit } from './types'

export default function create(request: RequestClient) {
  const { get, post } = opsOf(request)
  return {
    getShopCategoryListPage: get<ShopCategory[]>('/app/shopCategory/listPage'),
    getSpuSearch: get<Goods[]>('/app/spu/search'),
    /** {id}: the id goes into the path and the record is the query as well. */
    getGoodDetail: pathOperation<{ id?: number | string; [key: string]: unknown }, GoodsDetail>(request, {
      name: 'getGoodDetail',
      field: 'id',
      method: 'get',
      path: (id) => `/app/spu/detail/${id}`,
      valueOf: (record) => record?.id,
      recordOf: (record) => record,
    }),
    getInventory: post<StockUnit>('/app/spu/inventory'),
    /** {categoryId}: the id goes into the path before "/1" and the record is the query as well. */
    getRecommend: pathOperation<{ categoryId?: number | string; [key: string]: unknown }, Goods[]>(request, {
      name: 'getRecommend',
      field: 'categoryId',
      method: 'get',
      path: (categoryId) => `/app/spu/list/${categoryId}/1`,
      valueOf: (record) => record?.categoryId,
      recordOf: (record) => record,
    }),
    getCommentListPage: get<GoodsReview[]>('/app/shopComment/listPage'),
    collectGoods: post('/app/user/collectGoods'),
  }
}
