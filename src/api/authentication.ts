/** Operations of creator and music-expert certification and its fee. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'

export default function create(request: RequestClient) {
  const { get, post } = opsOf(request)
  return {
    saveCreatAuthentication: post('/app/userAuthentication/saveCreat'),
    saveMusicAuthentication: post('/app/userAuthentication/saveMusic'),
    getAuthenticationStatus: get('/app/userAuthentication/authStatus'),
    getPay: get('/app/userAuthentication/pay'),
    userAuthenticationList: get('/app/userAuthentication/list'),
    // Not the shop's `alipay`: the two differ only in case.
    aliPay: post('/app/userAuthentication/aliPay'),
    orderStatus: get('/app/userAuthentication/orderStatus'),
  }
}
