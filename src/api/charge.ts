/** Operations of coin recharge and the coin account. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'

export default function create(request: RequestClient) {
  const { get, post } = opsOf(request)
  return {
    userChargeRecordList: post('/app/userChargeRecord/listPage'),
    chargeComboList: get('/app/chargeCombo/list'),
    saveUserChargeRecord: post('/app/userChargeRecord/save'),
    payUserChargeRecord: get('/app/userChargeRecord/pay'),
    getAccountInfo: get('/app/userChargeRecord/accountInfo'),
  }
}
