/** Operations of the service's "sign" area: daily sign-in, points, membership combos, redemption codes. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'

export default function create(request: RequestClient) {
  const { get } = opsOf(request)
  return {
    getSignIndex: get('/app/sign/index'),
    getUserScore: get('/app/sign/getUserScore'),
    getSignRecord: get('/app/sign/getSignRecord'),
    saveSign: get('/app/sign/saveSign'),
    getComboList: get('/app/member/getComboList'),
    saveCombo: get('/app/member/saveCombo'),
    payCombo: get('/app/member/pay'),
    exchangeCode: get('/app/member/exchangeCode'),
    getSignScoreLevelSetList: get('/app/sign/getScoreLevelSetList'),
  }
}
