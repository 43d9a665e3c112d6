// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app.ts'
import { sessions } from '../sessions.ts'
import { coins } from '../coins.ts'

describe('stand-in coin purchases', () => {
  it('prices from the item, charges once, refuses a paid order and a small balance, and answers the bought record', async () => {
    // No reset is made here, yet the balances and the ledger are checked as absolute values. A
    // further case in this file that spends coins would have to restore them.
    const { app } = createMockApp()
    // The presence of a body selects POST; GET calls put their parameters in the path.
    const call = async (path: string, token: string, body?: unknown) => {
      const r = await app.request(`/common-shop${path}`, {
        method: body ? 'POST' : 'GET',
        headers: { Authorization: `Bearer ${token}`, ...(body ? { 'Content-Type': 'application/json' } : {}) },
        body: body ? JSON.stringify(body) : undefined,
      })
      return (await r.json()) as { code: number; msg?: string; data: any }
    }
    const a = sessions.issue(1)
    const detail = (await call('/app/shipubanInfo/detail?shipubanId=501', a)).data
    const k = detail.shipubanDetailPos[0]
    // Type 10 is priced by the key's `dynamicMoney`, 15 for this key. The item itself carries no
    // price, so the 15 below must come from the score area.
    const item = { infoId: 501, infoName: '茉莉花', mode: 1, orderType: 2, type: 10, typeId: k.id, typeName: k.name, url: k.dynamicUrl }

    // An unpaid or missing order answers null with a success code, not a refusal.
    expect((await call('/app/userTradeCoinRecord/isBuyRecord', a, item)).data).toBeNull()
    const order = (await call('/app/userTradeCoinRecord/save', a, item)).data
    expect(order).toMatchObject({ coin: 15, createUser: '周慢板', styleName: '古筝', categoryName: '民乐' })
    expect((await call(`/app/userTradeCoinRecord/pay?id=${order.id}`, a)).code).toBe(200)
    expect((await call(`/app/userTradeCoinRecord/pay?id=${order.id}`, a)).msg).toBe('该订单已支付，请勿重复支付')
    // 500 less one charge of 15; the second payment took nothing.
    expect(coins.balance(1)).toBe(485)
    expect((await call('/app/userTradeCoinRecord/isBuyRecord', a, item)).data).toMatchObject({ id: order.id, coin: 15 })
    // The address matches no file of the key, so no price is found and no order is made. That is
    // also why the ledger has no entry for it.
    expect((await call('/app/userTradeCoinRecord/save', a, { ...item, url: 'http://elsewhere/x.webm' })).code).not.toBe(200)

    const b = sessions.issue(2)
    // Saving does not look at the balance; the refusal comes at payment, where 10 coins do not
    // cover 15.
    const small = (await call('/app/userTradeCoinRecord/save', b, item)).data
    expect((await call(`/app/userTradeCoinRecord/pay?id=${small.id}`, b)).msg).toBe('Zenno币余额不足，请先充值')
    expect(coins.balance(2)).toBe(10)
    // Entries stand in the order of the calls: the charge, the repeated payment, then the small
    // balance. The refused ones record the price asked, though no coins moved.
    expect(coins.ledger().map((e) => [e.userId, e.outcome, e.coin])).toEqual([[1, 'charged', 15], [1, 'refused', 15], [2, 'refused', 15]])
  })
})
