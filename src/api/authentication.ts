/** Operations of creator and music-expert certification and its fee. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'
import type { AuthenticationRecord, PayParams } from './types'

export default function create(request: RequestClient) {
  const { get, post } = opsOf(request)
  return {
    // The form holds the member's real name, which no diagnostics line may carry.
    saveCreatAuthentication: post<AuthenticationRecord>('/app/userAuthentication/saveCreat', { logRecord: false }),
    saveMusicAuthentication: post<AuthenticationRecord>('/app/userAuthentication/saveMusic', { logRecord: false }),
    getAuthenticationStatus: get<AuthenticationRecord | null>('/app/userAuthentication/authStatus'),
    getPay: get<PayParams>('/app/userAuthentication/pay'),
    userAuthenticationList: get('/app/userAuthentication/list'),
    // Not the shop's `alipay`: the two differ only in case.
    aliPay: post('/app/userAuthentication/aliPay'),
    orderStatus: get('/app/userAuthentication/orderStatus'),
  }
}
