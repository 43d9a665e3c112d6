/** Operations of shop orders, the cart, order payment, parcel tracking, reviews and coin-bought item lists. */
import type { RequestClient } from '@/libs/request/types'
import { logged, opsOf } from './define'
import type { CartRow, OrderCount, ParcelTrack, PayParams, PurchasedItemRow, ShopOrder, StockUnit } from './types'

/**
 * Builds the group once from the client it is handed, so every operation here goes out through
 * that one request client. The property names are what callers use and the paths are the
 * service's, so either can change without the other, except where a name is picked at run time, as
 * with the two payment entries.
 */
export default function create(request: RequestClient) {
  const { get, post, put } = opsOf(request)
  // The helper does not tell reads from writes: closeOrder goes through get, while
  // getDeliveryDetail, which may answer null, goes through post. getUserVideoList alone is wrapped
  // in logged, which is handed its own module and operation names as text.
  return {
    getOrderList: get<ShopOrder[]>('/app/shopOrder/findOrder'),
    findOrderTotal: get<OrderCount>('/app/shopOrder/findOrderTotal'),
    getOrderDetail: get<ShopOrder>('/app/shopOrder/findOne'),
    closeOrder: get('/app/shopOrder/closeOrder'),
    receiveOrder: get('/app/shopOrder/receive'),
    updateOrderAddr: post('/app/shopOrder/updateOrderAddr'),
    addOrder: post<string>('/app/shopOrder/addOrder'),
    // Reached by the name the pay pop-up answers with: exactly "wxpay" and "alipay".
    wxpay: post<PayParams['weixin']>('/app/pay/wxPay'),
    alipay: post<string>('/app/pay/aliPay'),
    getCartList: get<CartRow[]>('/app/shopCart/getCartList'),
    addCart: post('/app/shopCart/addCart'),
    deleteCart: post('/app/shopCart/deleteCart'),
    getDeliveryDetail: post<ParcelTrack | null>('/app/kdn/immediateKdn'),
    updateDefaultAddr: put('/app/customerAddr/updateAddr'),
    addComment: post('/app/shopComment/save'),
    getSkuById: get<StockUnit>('/app/spu/getSkuById'),
    getUserMusicScoreList: get<PurchasedItemRow[]>('/app/userTradeCoinRecord/musicScoreList'),
    getUserAudioList: get<PurchasedItemRow[]>('/app/userTradeCoinRecord/audioList'),
    getUserVideoList: logged('api/order', 'getUserVideoList', get<PurchasedItemRow[]>('/app/userTradeCoinRecord/videoList')),
  }
}
