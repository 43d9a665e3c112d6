/** Operations of the service's "account" area: sign-in, registration, SMS codes, the login check. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'
import type { UserInfo } from './types'

export default function create(request: RequestClient) {
  const { get, post } = opsOf(request)
  return {
    login: post<UserInfo>('/app/user/login', { showLoading: '登录中...' }),
    regist: post('/app/user/regist'),
    retrievePassword: get('/app/user/retrievePassword'),
    getMsg: get('/app/user/getMsg'),
    // Runs on every return to the foreground: its failures stay silent.
    getWebUserInfo: post('/web/user/getUserInfo', { showErrorTips: false }),
  }
}
