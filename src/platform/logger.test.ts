/*
 * Checks what is left of a value once it has been prepared for printing. Tables of input and
 * expected output cover records, the `code` field of requests against replies, and free text; the
 * last test follows one log call through to the console.
 */
import { describe, expect, it, vi } from 'vitest'
import { log, redact } from './logger'

describe('redact', () => {
  // Dropped keys vanish from the result, while masked keys stay with '***' in place of the value,
  // even where it was a number. Booleans and empty strings under a masked key pass unchanged. A
  // text that parses as JSON is cleaned as an object and written out again, so the expected text
  // is in JSON.stringify's compact form.
  it.each([
    ['drops Authorization and tokens at any depth', { header: { Authorization: 'Bearer abc' }, a: [{ data: { token: 't', accessToken: 'u' } }] }, { header: {}, a: [{ data: {} }] }],
    ['masks password fields in any case', { password: 'p', newPassWord: 'q', pwd: 1, PayPwd: '2', page: 1 }, { password: '***', newPassWord: '***', pwd: '***', PayPwd: '***', page: 1 }],
    ['masks codes, phone, card and identity numbers', { verificationCode: '1234', phone: '13800138000', bankcardNumber: '6222', bankCardNum: '6222', certificatesNumber: 'x' }, { verificationCode: '***', phone: '***', bankcardNumber: '***', bankCardNum: '***', certificatesNumber: '***' }],
    ['masks the WeChat openid in either spelling', { openId: 'o-1', authResult: { openid: 'o-2' } }, { openId: '***', authResult: { openid: '***' } }],
    ['keeps flags and empty values', { showPhone: true, phone: '' }, { showPhone: true, phone: '' }],
    ['cuts the query of addresses', { url: '/app/user/retrievePassword?newPassword=x', videoUrl: 'https://h/v.webm?sig=1' }, { url: '/app/user/retrievePassword?…', videoUrl: 'https://h/v.webm?…' }],
    ['cleans JSON texts as the values they hold', { data: '{"pwd":"1","a":{"token":"t"}}' }, { data: '{"pwd":"***","a":{}}' }],
  ])('%s', (_name, input, output) => {
    expect(redact(input)).toEqual(output)
  })

  // A record with both `method` and `data` counts as a request, and `code` is masked only inside
  // its `data`, also when that is JSON text. 'response JSON' lies outside `data`, so its 500
  // stays; the last row has no `method`, so both its codes stay.
  it.each([
    ['the code a request sends', { method: 'POST', url: '/app/exchange', data: { code: 'TN-8K2Q-77XD', type: 1 } }, { method: 'POST', url: '/app/exchange', data: { code: '***', type: 1 } }],
    ['the code in a sent record written as JSON', { status: 200, method: 'POST', data: '{"code":"TN-8K2Q-77XD"}', 'response JSON': '{"code":500,"msg":"兑换码无效"}' }, { status: 200, method: 'POST', data: '{"code":"***"}', 'response JSON': '{"code":500,"msg":"兑换码无效"}' }],
    ["a reply's status code", { code: '0', msg: 'ok', data: { code: 200 } }, { code: '0', msg: 'ok', data: { code: 200 } }],
  ])('masks %s and keeps the status of replies', (_name, input, output) => {
    expect(redact(input)).toEqual(output)
  })

  // The phone pattern wants 11 digits, after an optional country code, with no digit or dot on
  // either side. So the 12-digit order id and the 13-digit time in the last row are left alone.
  it.each([
    ['a phone number after +86', '请拨打+8613800138000', '请拨打***'],
    ['a phone number after 0086 or 86 with a space', '0086 13912345678 或 86-13700001111', '*** 或 ***'],
    ['a phone number inside a sentence', '手机号13800138000已注册', '手机号***已注册'],
    ['an SMS code named in words', '您的验证码 246810，5分钟内有效', '您的验证码 ***，5分钟内有效'],
    ['a redemption code named in words', '兑换码：AB12CD34 已使用', '兑换码：*** 已使用'],
    ['a token after the word "token"', 'token eyJhbGciOi.J9x-y_z expired', 'token *** expired'],
    ['a token after "Token:"', 'Token: 3f9a2c7d5e1b', 'Token: ***'],
    ['a Bearer token', 'sent Bearer 3f9a2c7d5e1b', 'sent Bearer ***'],
    ['a number that is neither (an order id, a time)', 'order 202401011234 at 1700000000000', 'order 202401011234 at 1700000000000'],
  ])('masks in free text %s', (_name, input, output) => {
    expect(redact(input)).toBe(output)
  })

  it('cleans free text: bearer tokens, key=value secrets, phone and identity numbers, queries', () => {
    expect(redact('GET https://h/x?phone=1 Bearer abc.def password=hunter2 openid=o-3 call 13912345678 id 11010519491231002X at 1700000000000'))
      .toBe('GET https://h/x?… Bearer *** password=*** openid=*** call *** id *** at 1700000000000')
  })

  it('survives cycles and errors', () => {
    // The object is already in the set of seen objects when its own `self` is reached, so a marker
    // is returned instead of endless recursion.
    const c: Record<string, unknown> = { a: 1 }
    c.self = c
    expect(redact(c)).toEqual({ a: 1, self: '[Circular]' })
    // An Error's message is not enumerable, so redactValue copies name and message explicitly; the
    // stack trace does not appear in the result.
    expect(redact(new Error('no 13800138000'))).toEqual({ name: 'Error', message: 'no ***' })
  })
})

it('writes redacted lines that end with the source', () => {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  log('api/download', { pwd: '9' })
  // Each argument is redacted on its own, and the source follows as a separate last argument.
  expect(spy).toHaveBeenCalledWith({ pwd: '***' }, 'at api/download')
})
