/*
 * These cases fix how a payment is prepared: the radio value picks a provider, the provider picks
 * its half of the reply, and that half becomes the order information. WeChat parameters are
 * rebuilt under lower-cased keys, whereas the Alipay text must come through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { buildOrderInfo, paramsOf, providerOf } from './payment'

describe('providerOf', () => {
  // The match is strict, so " 1" with its leading blank is not "1" and falls back to WeChat Pay,
  // as do the empty and missing values.
  it.each([
    [0, 'wxpay'],
    ['0', 'wxpay'],
    [1, 'alipay'],
    ['1', 'alipay'],
    [2, 'wxpay'],
    ['', 'wxpay'],
    [undefined, 'wxpay'],
    [null, 'wxpay'],
    [' 1', 'wxpay'],
  ] as const)('payType %j pays with %s', (payType, provider) => {
    expect(providerOf(payType)).toBe(provider)
  })
})

describe('buildOrderInfo', () => {
  it('lower-cases WeChat keys in their order, storing packageValue as "package"', () => {
    const info = buildOrderInfo('wxpay', {
      appId: 'wx1',
      partnerId: 'p1',
      prepayId: 'pre',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: '1700000000',
      sign: 'S',
    })
    // Comparing entries checks the key order as well, which toEqual on two plain objects would
    // ignore.
    expect(Object.entries(info)).toEqual([
      ['appid', 'wx1'],
      ['partnerid', 'p1'],
      ['prepayid', 'pre'],
      ['package', 'Sign=WXPay'],
      ['noncestr', 'n'],
      ['timestamp', '1700000000'],
      ['sign', 'S'],
    ])
  })

  it.each(['packageValue', 'PACKAGEVALUE', 'PackageValue', 'packagevalue', 'pAcKaGeVaLuE'])('%s becomes "package"', (key) => {
    expect(buildOrderInfo('wxpay', { [key]: 'v' })).toEqual({ package: 'v' })
  })

  it('copies values that are not texts untouched, adding and dropping nothing', () => {
    const nested = { a: 1 }
    const info = buildOrderInfo('wxpay', { TimeStamp: 1700000000, Flag: false, Extra: nested, Empty: null, Package: 'x' }) as Record<string, unknown>
    expect(info).toEqual({ timestamp: 1700000000, flag: false, extra: nested, empty: null, package: 'x' })
    // toBe demands the same object, so a nested value is handed over by reference and not cloned.
    expect(info.extra).toBe(nested)
  })

  it.each([[undefined], [null], [{}], ['text'], [42]])('gives {} for a missing or empty WeChat object (%j)', (params) => {
    expect(buildOrderInfo('wxpay', params)).toEqual({})
  })

  it('passes the Alipay order text on character for character', () => {
    const text = 'app_id=2021&biz_content={"subject":"黄金 会员","total_amount":"30.00"}&sign=ab+c%2Bd== &x=\'q\''
    expect(buildOrderInfo('alipay', text)).toBe(text)
  })
})

describe('paramsOf', () => {
  it('takes the provider\'s half of a {weixin, alipay} reply', () => {
    const data = { weixin: { appId: 'a' }, alipay: 'x=1' }
    // A reply of null is read as an empty pair, so the last case yields undefined and does not
    // throw.
    expect(paramsOf('wxpay', data)).toBe(data.weixin)
    expect(paramsOf('alipay', data)).toBe('x=1')
    expect(paramsOf('wxpay', null)).toBeUndefined()
  })
})
