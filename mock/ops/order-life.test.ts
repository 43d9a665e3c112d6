// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'

/**
 * The tests walk member 1's seeded orders, 9001 to 9006, through their states. Many of them change
 * an order, so the reset before each test restores the starting states that the expected numbers
 * rely on.
 */
const { app, call, login, reset } = standIn()
beforeEach(() => reset())

/**
 * Reaches the test controls, which move an order in ways a member cannot, such as shipping it.
 * They take no token, so the body names the member.
 */
const control = (action: string, body: Record<string, unknown>) =>
  app.request(`http://127.0.0.1/__mock/orders/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
const list = async (token: string, status: string | number = '', page = 1) => call('GET', '/app/shopOrder/findOrder', { page, pageSize: 10, status }, token)

describe('stand-in order life', () => {
  it('lists each status newest first with its total, and pages the list', async () => {
    const token = await login()
    const all = await list(token)
    // The orders seeded by the order-life area date from 16, 12 and 10 December, which puts states
    // 4, 5 and 6 last.
    expect(all.data.map((o: { resultStatus: number }) => o.resultStatus)).toEqual([3, 2, 0, 4, 5, 6])
    expect(all.total).toBe(6)
    for (const s of [0, 2, 3, 4]) expect((await list(token, s)).data.map((o: { resultStatus: number }) => o.resultStatus)).toEqual([s])
    await control('seed', { userId: 1, count: 9 })
    // Nine seeded orders join the one already in state 2, so they fill page 1 exactly and page 2
    // is empty.
    expect((await list(token, 2)).data).toHaveLength(10)
    expect((await list(token, 2, 2)).data).toEqual([])
    // All is 6 + 9 = 15. The four states add up to 13; the completed and the cancelled order count
    // only under `all`.
    expect((await call('GET', '/app/shopOrder/findOrderTotal', {}, token)).data).toEqual({ all: 15, nopay: 1, waitSend: 10, waitRecive: 1, waitComment: 1 })
  })

  it('cancels only an unpaid order and confirms only a shipped one', async () => {
    const token = await login()
    expect((await call('GET', '/app/shopOrder/closeOrder', { id: 9002 }, token)).msg).toBe('只有待付款的订单可以取消')
    expect((await call('GET', '/app/shopOrder/closeOrder', { id: 9001 }, token)).code).toBe(200)
    expect((await call('GET', '/app/shopOrder/findOne', { orderId: 9001 }, token)).data).toMatchObject({ resultStatus: 6, orderStatus: 1 })
    expect((await call('GET', '/app/shopOrder/receive', { orderId: 9002 }, token)).msg).toBe('订单尚未发货或已收货')
    // Order 9002 is paid but not shipped, so receipt is refused until this control moves it to
    // state 3.
    expect((await control('ship', { userId: 1, id: 9002 })).ok).toBe(true)
    expect((await call('GET', '/app/shopOrder/receive', { orderId: 9002 }, token)).code).toBe(200)
    expect((await call('GET', '/app/shopOrder/findOne', { orderId: 9002 }, token)).data.resultStatus).toBe(4)
    // Another member's order gets the same answer as one that does not exist.
    expect((await call('GET', '/app/shopOrder/closeOrder', { id: 9001 }, await login('13900139000'))).msg).toBe('订单不存在')
  })

  it('tracks a shipped order, oldest trace first; nothing for an unknown waybill', async () => {
    const token = await login()
    const o = (await call('GET', '/app/shopOrder/findOne', { orderId: 9003 }, token)).data
    const f = o.orderFreights[0]
    const r = await call('POST', '/app/kdn/immediateKdn', { logisticCode: f.expSn, orderCode: o.orderCode, shipperCode: f.expCode }, token)
    expect(r.data.State).toBe(2)
    // The times have a fixed width, so text order is time order. The array is copied first because
    // sort works in place and would otherwise change the value under test.
    expect(r.data.Traces.map((t: { AcceptTime: string }) => t.AcceptTime)).toEqual([...r.data.Traces.map((t: { AcceptTime: string }) => t.AcceptTime)].sort())
    expect((await call('POST', '/app/kdn/immediateKdn', { logisticCode: 'X', orderCode: o.orderCode, shipperCode: 'SF' }, token)).data).toBeNull()
  })

  it('a review per order item: listed first among the goods reviews, refused twice, and the order completes', async () => {
    const token = await login()
    const o = (await call('GET', '/app/shopOrder/findOne', { orderId: 9004 }, token)).data
    const item = o.orderItems[0]
    const before = (await call('GET', '/app/shopComment/listPage', { spuId: item.spuId })).data.length
    const review = { spuId: item.spuId, skuId: item.skuId, content: '音色很好', imgs: 'http://127.0.0.1/common-shop/f/x.jpg', orderId: o.id, orderItemId: item.id }
    expect((await call('POST', '/app/shopComment/save', review, token)).code).toBe(200)
    // The order has a single line, so the first review has already completed it. The second is
    // therefore refused by the order's state, before the check for an already reviewed item is
    // reached.
    expect((await call('POST', '/app/shopComment/save', review, token)).msg).toBe('该订单不能评价')
    const after = (await call('GET', '/app/shopComment/listPage', { spuId: item.spuId })).data
    expect(after).toHaveLength(before + 1)
    expect(after[0]).toMatchObject({ nickname: '林小音', content: '音色很好', imgs: review.imgs })
    expect((await call('GET', '/app/shopOrder/findOne', { orderId: 9004 }, token)).data.resultStatus).toBe(5)
  })
})
