/** Operations of the service's "sign" area: daily sign-in, points, membership combos, redemption codes. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'
import type { MemberCombo, PayParams, Payable, ScoreLevel, SignIndex, SignRecord, SignResult, UserScore } from './types'

/**
 * Everything here goes through get, including saveSign and saveCombo, so a repeated call is not a
 * harmless re-read. Paying takes two steps: saveCombo answers the id of the record to pay, and
 * payCombo answers parameters for both providers, weixin and alipay.
 */
export default function create(request: RequestClient) {
  const { get } = opsOf(request)
  return {
    getSignIndex: get<SignIndex>('/app/sign/index'),
    getUserScore: get<UserScore>('/app/sign/getUserScore'),
    getSignRecord: get<SignRecord[]>('/app/sign/getSignRecord'),
    saveSign: get<SignResult>('/app/sign/saveSign'),
    getComboList: get<MemberCombo[]>('/app/member/getComboList'),
    saveCombo: get<Payable>('/app/member/saveCombo'),
    payCombo: get<PayParams>('/app/member/pay'),
    exchangeCode: get('/app/member/exchangeCode'),
    getSignScoreLevelSetList: get<ScoreLevel[]>('/app/sign/getScoreLevelSetList'),
  }
}
