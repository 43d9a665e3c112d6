// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'
import { settle } from '../payments.ts'
import { orderOf, ordersOf } from './orders.ts'

/**
 * Orders are placed, paid and refused through requests, then checked directly in the orders store,
 * which runs in the same process. That shows fields the responses leave out. The reset before each
 * test gives every one the same carts, addresses and orders.
 */
const { call, login, reset } = standIn()
beforeEach(() => reset())

const ADD = '/app/shopOrder/addOrder'
/**
 * Builds a request line with the stock unit first and the product second. It has no price, since
 * the client never sends one.
 */
const line = (skuId: number, spuId: number, num = 1, remark = '') => ({ num, remark, skuId, spuId })

describe('stand-in shop orders', () => {
  it('makes an order from stock units and counts, priced by the shop and the member discount, to the member’s address', async () => {
    const gold = await login() // discount 0.9, address 301
    const r = await call('POST', ADD, { customerAddrId: 301, orderItemList: [line(700101, 7001, 2, '周末送'), line(720201, 7202, 1, '周末送')] }, gold)
    expect(r.code).toBe(200)
    expect(typeof r.data).toBe('string')
    // The response holds only the order code, so the record is looked up by it among member 1's
    // orders.
    const o = ordersOf(1).find((x) => x.orderCode === r.data)!
    // (899 × 2 + 29.5) × 0.9 = 1644.75
    expect(o).toMatchObject({ orderStatus: 0, resultStatus: 0, totalNum: 3, totalPrice: 1827.5, payPrice: 1644.75, freightFeeTotal: 0 })
    expect(o).toMatchObject({ consignee: '林小音', nickname: '林小音', linkPhone: '13800138000', countyName: '东城区', address: '景山前街4号' })
    // The prices are per unit and before the discount, and the lines keep the order of the
    // request.
    expect(o.orderItems.map((i) => [i.skuId, i.num, i.price])).toEqual([[700101, 2, 899], [720201, 1, 29.5]])
    // The options are stored as JSON text, so they are parsed before comparing.
    expect(JSON.parse(o.orderItems[0].spec)).toEqual({ 颜色: '原木色', 尺寸: '40寸' })
  })

  // Each row is a test of its own with a fresh reset. The first entry only fills the title; the
  // others are the body and the expected message.
  it.each([
    ['another member’s address', { customerAddrId: 303, orderItemList: [line(700101, 7001)] }, '收货地址不存在'],
    ['an unknown stock unit', { customerAddrId: 301, orderItemList: [line(999, 7001)] }, '商品规格不存在'],
    ['a count below 1', { customerAddrId: 301, orderItemList: [line(700101, 7001, 0)] }, '购买数量不正确'],
  ])('refuses %s', async (_, body, msg) => {
    expect((await call('POST', ADD, body, await login())).msg).toBe(msg)
  })

  it('issues parameters only for the member’s own order awaiting payment; settling marks it paid', async () => {
    const gold = await login()
    const code = (await call('POST', ADD, { customerAddrId: 301, orderItemList: [line(700301, 7003)] }, gold)).data as string
    expect((await call('POST', '/app/pay/aliPay', { tradeType: 'APP', orderCode: code }, await login('13900139000'))).msg).toBe('订单不存在')
    const ali = await call('POST', '/app/pay/aliPay', { tradeType: 'APP', orderCode: code }, gold)
    expect(typeof ali.data).toBe('string')
    // Settling takes the issued string itself, so this also proves that the parameters lead back
    // to the right order.
    expect(settle('alipay', ali.data)).toEqual({ ok: true, msg: '支付成功' })
    const o = ordersOf(1).find((x) => x.orderCode === code)!
    // The order is read again by its id, and both status fields must have moved from 0 to 2.
    expect(orderOf(1, o.id)).toMatchObject({ orderStatus: 2, resultStatus: 2, payType: 1 })
    // Once paid, an order is refused by the other payment method as well.
    expect((await call('POST', '/app/pay/wxPay', { tradeType: 'APP', orderCode: code }, gold)).msg).toBe('订单已支付')
  })

  it('deletes the member’s own cart lines; a line without options has an empty spec', async () => {
    const zhou = await login('13900139000')
    const lines = (await call('GET', '/app/shopCart/getCartList', {}, zhou)).data as Array<{ id: number; spec: string }>
    // An empty spec is handled apart because JSON.parse throws on an empty string. The cart holds
    // one line with two options, one with one and one with none.
    expect(lines.map((l) => l.spec === '' ? 'none' : Object.keys(JSON.parse(l.spec)).length)).toEqual([2, 1, 'none'])
    // Deleting someone else's lines answers 200 but removes nothing, so the next check must still
    // find three.
    expect((await call('POST', '/app/shopCart/deleteCart', { ids: [lines[0].id, lines[2].id] }, await login())).code).toBe(200)
    expect((await call('GET', '/app/shopCart/getCartList', {}, zhou)).data).toHaveLength(3)
    expect((await call('POST', '/app/shopCart/deleteCart', { ids: [lines[0].id, lines[2].id] }, zhou)).code).toBe(200)
    // The first and last lines are deleted in one call, and the middle one must survive.
    expect((await call('GET', '/app/shopCart/getCartList', {}, zhou)).data.map((l: { id: number }) => l.id)).toEqual([lines[1].id])
  })
})
