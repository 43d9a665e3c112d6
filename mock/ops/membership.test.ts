// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'

/**
 * Follows one account through a whole day: sign in, buy a combo, settle it, redeem a code. The
 * steps build on each other, so their order matters. `app` is needed beside `call` to reach the
 * payment control route.
 */
const { app, call, login, reset } = standIn()
beforeEach(() => reset())

describe('stand-in sign-in and membership', () => {
  it('signs in once a day; a membership bought or redeemed shows in the score', async () => {
    const token = await login('13700137000')
    expect((await call('GET', '/app/sign/index', {}, token)).data.todayStatus).toBe(false)
    const points = (await call('GET', '/app/sign/saveSign', {}, token)).data.score
    expect((await call('GET', '/app/sign/saveSign', {}, token)).code).toBe(500)
    // The account starts with a score of 20, and only the first sign-in of the day adds points to
    // it.
    expect((await call('GET', '/app/sign/index', {}, token)).data).toMatchObject({ todayStatus: true, userScore: { score: 20 + points } })
    const order = (await call('GET', '/app/member/saveCombo', { comboId: '3' }, token)).data
    const pay = (await call('GET', '/app/member/pay', { id: String(order.id), payType: '1' }, token)).data
    expect(typeof pay.alipay).toBe('string')
    // Asking for the parameters grants nothing yet. This call plays the provider's part and
    // triggers the order's `settle`.
    await app.request('http://127.0.0.1/__mock/pay/settle', { method: 'POST', body: JSON.stringify({ provider: 'alipay', orderInfo: pay.alipay }) })
    // Type 2 and discount 0.8 come from combo 3.
    expect((await call('GET', '/app/sign/getUserScore', {}, token)).data).toMatchObject({ type: 2, discount: 0.8 })
    expect((await call('GET', '/app/member/exchangeCode', { code: 'TUNORA-GOLD-30' }, token)).code).toBe(200)
    expect((await call('GET', '/app/member/exchangeCode', { code: 'TUNORA-GOLD-30' }, token)).msg).toBe('兑换码已被使用')
  })
})
