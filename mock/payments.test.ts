// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from './test-client.ts'

const { app, call, login, reset } = standIn()
beforeEach(() => reset())

/** What the app's payment hands the provider for WeChat parameters: keys lower-cased, packageValue as package. */
const wxOrderInfo = (params: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(params).map(([k, v]) => [k.toLowerCase() === 'packagevalue' ? 'package' : k.toLowerCase(), v]))

/**
 * Uses app.request directly because call prefixes /common-shop and drops the HTTP status, which
 * these tests check beside the body.
 */
async function control(name: 'settle' | 'lookup', provider: string, orderInfo: unknown) {
  const res = await app.request(`http://127.0.0.1/__mock/pay/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider, orderInfo }),
  })
  return { status: res.status, body: (await res.json()) as Record<string, any> }
}

/** A membership order of member 3 for the platinum combo, with its parameters. */
async function order(token: string, payType = '0') {
  // Saving the combo only creates the order; its id then names the payable for which the second
  // request fetches parameters.
  const id = (await call('GET', '/app/member/saveCombo', { comboId: '3' }, token)).data.id
  const reply = await call('GET', '/app/member/pay', { id: String(id), payType }, token)
  return { id, reply }
}

/**
 * Reads 0 before payment and 2 once the platinum order is settled, so it proves the payable's
 * effect and not just the reply.
 */
const typeOf = async (token: string) => (await call('GET', '/app/sign/getUserScore', {}, token)).data.type

describe('stand-in payments', () => {
  it('issues fresh parameters on every fetch, in the shapes providers send', async () => {
    const token = await login('13700137000')
    const { id, reply } = await order(token)
    expect(Object.keys(reply.data.weixin)).toEqual(['appId', 'partnerId', 'prepayId', 'packageValue', 'nonceStr', 'timeStamp', 'sign'])
    const text = reply.data.alipay as string
    // The pairs give & and =, the JSON in biz_content the quotes, the timestamp its blank, and the
    // signature's tail both + and %2B; a copy that decodes or re-encodes the text changes at least
    // one.
    for (const part of ['&', '=', '+', '%2B', '"', ' ']) expect(text).toContain(part)
    expect(text).toMatch(/[\u4e00-\u9fff]/)
    // payType is a number here, but call turns query values into text. Each fetch takes two
    // sequence numbers, WeChat first, so the Alipay trade number ends in -2 after the first fetch
    // and -4 after this one.
    const again = await call('GET', '/app/member/pay', { id: String(id), payType: 0 }, token)
    expect(again.data.weixin.prepayId).not.toBe(reply.data.weixin.prepayId)
    expect(again.data.alipay).not.toBe(text)
    // Handing out parameters pays nothing.
    expect(await typeOf(token)).toBe(0)
  })

  it('settles the payable whose parameters match the order information, once, and then refuses parameters for it', async () => {
    const token = await login('13700137000')
    const { id, reply } = await order(token)
    expect((await control('lookup', 'wxpay', wxOrderInfo(reply.data.weixin))).body).toMatchObject({ fen: 59800, paid: false })
    const first = await control('settle', 'wxpay', wxOrderInfo(reply.data.weixin))
    expect(first).toMatchObject({ status: 200, body: { ok: true } })
    expect(await typeOf(token)).toBe(2)
    // Issued parameters stay on the list after settling, so they still match; the paid flag on the
    // payable they share with the Alipay text is what refuses, hence a different message from a
    // mismatch.
    const second = await control('settle', 'wxpay', wxOrderInfo(reply.data.weixin))
    expect(second).toMatchObject({ status: 409, body: { ok: false, msg: '订单已支付' } })
    // Parameters issued by an earlier fetch of the same order settle nothing more either.
    expect((await control('settle', 'alipay', reply.data.alipay)).body.ok).toBe(false)
    // Refusal is checked before anything is issued, so the reply has no data at all.
    const after = await call('GET', '/app/member/pay', { id: String(id), payType: '0' }, token)
    expect(after).toMatchObject({ code: 500, msg: '订单已支付' })
    expect(after.data).toBeUndefined()
  })

  // Matching compares whole strings: WeChat objects go through JSON.stringify, which keeps key
  // order, so reversed keys fail with equal values. Decoding turns %2B into +, and the blank case
  // appends one space. An object under Alipay or an unknown provider is turned down before any
  // comparison.
  it.each([
    ['the WeChat keys as sent, not lower-cased', (r: any) => ['wxpay', r.weixin]],
    ['WeChat keys in another order', (r: any) => ['wxpay', Object.fromEntries(Object.entries(wxOrderInfo(r.weixin)).reverse())]],
    ['another value', (r: any) => ['wxpay', { ...wxOrderInfo(r.weixin), sign: 'forged' }]],
    ['the Alipay text decoded', (r: any) => ['alipay', decodeURIComponent(r.alipay)]],
    ['the Alipay text trimmed of a blank', (r: any) => ['alipay', `${r.alipay} `]],
    ['the WeChat order under Alipay', (r: any) => ['alipay', wxOrderInfo(r.weixin)]],
    ['an unknown provider', (r: any) => ['unionpay', r.alipay]],
  ])('settles nothing for %s', async (_name, pick) => {
    const token = await login('13700137000')
    const { reply } = await order(token)
    const [provider, info] = pick(reply.data) as [string, unknown]
    expect(await control('settle', provider, info)).toMatchObject({ status: 409, body: { ok: false, msg: '订单信息不符' } })
    expect(await typeOf(token)).toBe(0)
    // The right information still pays it.
    expect((await control('settle', 'alipay', reply.data.alipay)).body.ok).toBe(true)
  })

  it("refuses parameters for another member's payable and for an unknown one", async () => {
    const mine = await login('13700137000')
    const { id } = await order(mine)
    const other = await login('13600136000')
    // Another member's order and an unknown id get the same message, so the reply does not reveal
    // which ids exist.
    expect(await call('GET', '/app/member/pay', { id: String(id), payType: '0' }, other)).toMatchObject({ code: 500, msg: '订单不存在' })
    expect(await call('GET', '/app/member/pay', { id: '999999', payType: '0' }, mine)).toMatchObject({ code: 500, msg: '订单不存在' })
    // The order is the member's own and unpaid, so only the payType outside 0 and 1 can cause this
    // failure.
    expect(await call('GET', '/app/member/pay', { id: String(id), payType: '2' }, mine)).toMatchObject({ code: 500 })
  })
})
