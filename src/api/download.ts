/** Operations of coin purchases of single items. */
import type { RequestClient } from '@/libs/request/types'
import { logged, opsOf } from './define'

const SOURCE = 'api/download'

export default function create(request: RequestClient) {
  const { get, post } = opsOf(request)
  return {
    getUserTradeCoinRecordisBuyRecord: logged(SOURCE, 'getUserTradeCoinRecordisBuyRecord', post('/app/userTradeCoinRecord/isBuyRecord')),
    saveUserTradeCoinRecord: post('/app/userTradeCoinRecord/save'),
    payUserTradeCoinRecord: get('/app/userTradeCoinRecord/pay'),
    getUserTradeCoinRecordisBuy: logged(SOURCE, 'getUserTradeCoinRecordisBuy', get('/app/userTradeCoinRecord/isBuy')),
  }
}
