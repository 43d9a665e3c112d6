/** Operations of coin recharge and the coin account. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'
import type { AccountInfo, ChargeCombo, ChargeRecordRow, PayParams, Payable } from './types'

/**
 * Binds the operations to the given client; nothing is sent until one is called. contract.test.ts
 * compares names, methods and paths with its own table, so a change here needs the matching row
 * there.
 */
export default function create(request: RequestClient) {
  const { get, post } = opsOf(request)
  return {
    userChargeRecordList: post<ChargeRecordRow[]>('/app/userChargeRecord/listPage'),
    chargeComboList: get<ChargeCombo[]>('/app/chargeCombo/list'),
    saveUserChargeRecord: post<Payable>('/app/userChargeRecord/save'),
    payUserChargeRecord: get<PayParams>('/app/userChargeRecord/pay'),
    getAccountInfo: get<AccountInfo>('/app/userChargeRecord/accountInfo'),
  }
}
