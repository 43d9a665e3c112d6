/** Operations of coin purchases of single items. */
import type { RequestClient } from '@/libs/request/types'
import { logged, opsOf } from './define'
import type { TradeCoinRecord } from './types'

/**
 * Source label that `logged` passes to the diagnostics log beside the operation's name.
 */
const SOURCE = 'api/download'

export default function create(request: RequestClient) {
  const { get, post } = opsOf(request)
  // The name given to `logged` repeats the key by hand, as the wrapper cannot see it, so rename
  // both together. Saving and paying are sent without a log entry.
  return {
    getUserTradeCoinRecordisBuyRecord: logged(SOURCE, 'getUserTradeCoinRecordisBuyRecord', post<TradeCoinRecord | null>('/app/userTradeCoinRecord/isBuyRecord')),
    saveUserTradeCoinRecord: post<TradeCoinRecord>('/app/userTradeCoinRecord/save'),
    payUserTradeCoinRecord: get<TradeCoinRecord>('/app/userTradeCoinRecord/pay'),
    getUserTradeCoinRecordisBuy: logged(SOURCE, 'getUserTradeCoinRecordisBuy', get('/app/userTradeCoinRecord/isBuy')),
  }
}
