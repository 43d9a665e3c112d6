/** Operations of shop orders, the cart, order payment, parcel tracking, reviews and coin-bought item lists. */
import type { RequestClient } from '@/libs/request/types'
import { logged, opsOf } from './define'

export default function create(request: RequestClient) {
  const { get, post, put } = opsOf(request)
  return {
    getOrderList: get('/app/shopOrder/findOrder'),
    findOrderTotal: get('/app/shopOrder/findOrderTotal'),
    getOrderDetail: get('/app/shopOrder/findOne'),
    closeOrder: get('/app/shopOrder/closeOrder'),
    receiveOrder: get('/app/shopOrder/receive'),
    updateOrderAddr: post('/app/shopOrder/updateOrderAddr'),
    addOrder: post('/app/shopOrder/addOrder'),
    // Reached by the name the pay pop-up answers with: exactly "wxpay" and "alipay".
    wxpay: post('/app/pay/wxPay'),
    alipay: post('/app/pay/aliPay'),
    getCartList: get('/app/shopCart/getCartList'),
    addCart: post('/app/shopCart/addCart'),
    deleteCart: post('/app/shopCart/deleteCart'),
    getDeliveryDetail: post('/app/kdn/immediateKdn'),
    updateDefaultAddr: put('/app/customerAddr/updateAddr'),
    addComment: post('/app/shopComment/save'),
    getSkuById: get('/app/spu/getSkuById'),
    getUserMusicScoreList: get('/app/userTradeCoinRecord/musicScoreList'),
    getUserAudioList: get('/app/userTradeCoinRecord/audioList'),
    getUserVideoList: logged('api/order', 'getUserVideoList', get('/app/userTradeCoinRecord/videoList')),
  }
}
