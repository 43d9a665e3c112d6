// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'
import { coins } from '../coins.ts'
import { settings } from '../settings.ts'

const { app, call, login, reset } = standIn()
// The wallet's records live in module variables that outlast a test. The exact balances and
// single-row lists expected below hold only from a new seed.
beforeEach(() => reset())

/**
 * Puts the payment parameters into the form the settle call takes: keys in lower case, with
 * `packageValue` renamed to `package`. A key such as `partnerId` would become `partnerid`.
 */
const wxOrderInfo = (params: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(params).map(([k, v]) => [k.toLowerCase() === 'packagevalue' ? 'package' : k.toLowerCase(), v]))

/**
 * Plays the payment app's part: it asks for the parameters of a saved charge, then posts them to
 * the mock's settle address. The charge has to exist and be unpaid, or there are no parameters to
 * send.
 */
async function settle(token: string, id: unknown) {
  const params = (await call('GET', '/app/userChargeRecord/pay', { id: String(id), payType: '0' }, token)).data.weixin
  const res = await app.request('http://127.0.0.1/__mock/pay/settle', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider: 'wxpay', orderInfo: wxOrderInfo(params) }),
  })
  return (await res.json()) as { ok: boolean }
}

const balance = async (token: string) => (await call('GET', '/app/userChargeRecord/accountInfo', {}, token)).data.userScore.coin as number

/**
 * A code is requested on every call because a successful binding uses it up. The reply is returned
 * unchecked, so callers can also test refusals.
 */
async function bindCard(token: string, number = '6222020200112233', phone = '13800138000') {
  await call('GET', '/app/user/getMsg', { phone })
  return call('POST', '/app/bankCard/bindingBankCard', { bankCardNum: number, bank: '工商银行', phone, verificationCode: settings.smsCode() }, token)
}

describe('stand-in wallet', () => {
  // The third value is the number of coins credited, or the refusal message when it is a text.
  // Combo 2 costs 30 yuan and gives 300 coins despite the posted 0.01; a typed 12.5 yuan gives
  // 125.
  it.each<[string, Record<string, unknown>, number | string]>([
    ['a combo, priced by the combo whatever payPrice says', { chargeComboId: 2, payPrice: '0.01' }, 300],
    ['a typed amount', { chargeComboId: -1, payPrice: '12.5' }, 125],
    ['a typed amount as "-1" text', { chargeComboId: '-1', payPrice: '1' }, 10],
    ['the combo id 0', { chargeComboId: 0, payPrice: '' }, '充值套餐不存在'],
    ['an unknown combo', { chargeComboId: 99 }, '充值套餐不存在'],
    ['a typed amount under 1 yuan', { chargeComboId: -1, payPrice: '0.99' }, '充值金额至少1元，最多两位小数'],
    ['a typed amount with three decimals', { chargeComboId: -1, payPrice: '1.005' }, '充值金额至少1元，最多两位小数'],
    ['nothing typed', { chargeComboId: -1, payPrice: '' }, '充值金额至少1元，最多两位小数'],
  ])('a recharge of %s', async (_, body, expected) => {
    const token = await login()
    const before = await balance(token)
    const saved = await call('POST', '/app/userChargeRecord/save', { payType: 0, ...body }, token)
    if (typeof expected === 'string') {
      expect(saved.msg).toBe(expected)
      return
    }
    // Saving only records an unpaid charge, so the balance must not move until the settlement.
    expect(await balance(token)).toBe(before)
    expect((await settle(token, saved.data.id)).ok).toBe(true)
    // Paid once: the service hands out no more parameters for it.
    expect((await call('GET', '/app/userChargeRecord/pay', { id: String(saved.data.id), payType: '0' }, token)).msg).toBe('订单已支付')
    expect(await balance(token)).toBe(before + expected)
    const rows = (await call('POST', '/app/userChargeRecord/listPage', { loadingType: 'loading', page: 1, pageSize: 15 }, token)).data
    expect(rows).toEqual([expect.objectContaining({ payType: 0, coin: expected })])
    expect(coins.ledger().at(-1)).toMatchObject({ userId: 1, coin: expected, outcome: 'added' })
  })

  it('binds a card with the code last sent to that phone, once, and refuses a card already bound', async () => {
    const token = await login()
    expect((await call('GET', '/app/bankCard/getBankCards', {}, token)).data).toEqual([])
    expect((await bindCard(token)).code).toBe(200)
    const cards = (await call('GET', '/app/bankCard/getBankCards', {}, token)).data
    // `toEqual` fails on extra fields, so this also checks that the owner's id and the phone stay
    // out of the reply.
    expect(cards).toEqual([{ id: expect.any(Number), bank: '工商银行', bankcardNumber: '6222020200112233', bankAccount: '', bankAddress: '' }])
    // The code worked once.
    expect((await call('POST', '/app/bankCard/bindingBankCard', { bankCardNum: '6217000011112222', bank: '建设银行', phone: '13800138000', verificationCode: settings.smsCode() }, token)).msg).toBe('验证码错误或已失效')
    // `bindCard` has asked for a new code, so the refusal comes from the card number and not from
    // the code.
    expect((await bindCard(token)).msg).toBe('该银行卡已绑定')
    expect((await call('GET', '/app/userChargeRecord/accountInfo', {}, token)).data.bankCardCount).toBe(1)
    // The card exists but belongs to someone else, and the answer is the same as for an unknown
    // id.
    expect((await call('GET', '/app/bankCard/unBindingBankCard', { id: cards[0].id }, await login('13900139000'))).msg).toBe('银行卡不存在')
    expect((await call('GET', '/app/bankCard/unBindingBankCard', { id: cards[0].id }, token)).code).toBe(200)
    expect((await call('GET', '/app/bankCard/getBankCards', {}, token)).data).toEqual([])
  })

  // A text is the expected refusal, a number the expected payout in yuan. Card 51 is seeded for
  // member 2. The last row withdraws 500 coins: 50 yuan less 5 percent is 47.5, whatever
  // `finalMoney` the client posts.
  it.each<[string, Record<string, unknown>, string | number]>([
    ['a wrong password', { pwd: '000000' }, '支付密码错误'],
    ['no card', { userBankId: undefined }, '请选择银行卡'],
    ['another member\'s card', { userBankId: 51 }, '请选择银行卡'],
    ['under the minimum', { coin: 19 }, '最低提现可20Zenno币'],
    ['a fraction', { coin: 20.5 }, '最低提现可20Zenno币'],
    ['over the balance', { coin: 501 }, '余额不足'],
    ['the whole balance, its payout recomputed', { coin: 500, finalMoney: 9999 }, 47.5],
  ])('a withdrawal with %s', async (_, change, expected) => {
    const token = await login()
    await bindCard(token)
    const card = (await call('GET', '/app/bankCard/getBankCards', {}, token)).data[0]
    // `change` is spread last, so each row spoils one field of an otherwise valid request.
    const r = await call('POST', '/app/userWithdrawalRecord/save', { type: 1, pwd: settings.payPassword(), userId: 1, coin: 100, finalMoney: 9.5, userBankId: card.id, ...change }, token)
    if (typeof expected === 'string') {
      expect(r.msg).toBe(expected)
      // A refused withdrawal must leave the opening 500 coins untouched.
      expect(await balance(token)).toBe(500)
      return
    }
    expect(r.code).toBe(200)
    expect(await balance(token)).toBe(0)
    expect(coins.ledger().at(-1)).toMatchObject({ userId: 1, coin: 500, outcome: 'charged' })
    // No reply of the wallet operations carries the payout, so it is read from the module's own
    // records.
    const { wallet } = await import('./wallet.ts')
    expect(wallet.withdrawalsOf(1)).toEqual([expect.objectContaining({ coin: 500, finalMoney: expected })])
  })

  it('pages the earnings by page and pageSize', async () => {
    const token = await login()
    const page = async (p: number) => (await call('POST', '/app/userCoinProfitRecord/listPage', { loadingType: 'loading', page: p, pageSize: 10 }, token)).data
    // Twelve earnings are seeded, so the second page holds the remaining 2.
    expect((await page(1)).length).toBe(10)
    expect((await page(2)).length).toBe(2)
    expect((await page(1))[0]).toEqual({ typeName: '课程被购买', coin: 10, createTime: expect.any(String) })
  })
})
