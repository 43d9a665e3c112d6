/**
 * Operations of bank cards and coin withdrawal. The withdrawal record holds the
 * payment password, so nothing here writes records to the log.
 */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'
import type { BankCard, CoinToMoney } from './types'

export default function create(request: RequestClient) {
  const { get, post } = opsOf(request)
  return {
    getBankCards: get<BankCard[]>('/app/bankCard/getBankCards'),
    bindingBankCard: post('/app/bankCard/bindingBankCard'),
    unBindingBankCard: get('/app/bankCard/unBindingBankCard'),
    getCoinToMoney: get<CoinToMoney>('/app/userWithdrawalRecord/coinToMoney'),
    saveWithdrawalRecord: post('/app/userWithdrawalRecord/save'),
    getWithdrawalRecordList: get('/app/userWithdrawalRecord/list'),
  }
}
