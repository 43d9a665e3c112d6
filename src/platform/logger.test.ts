import { describe, expect, it, vi } from 'vitest'
import { log, redact } from './logger'

describe('redact', () => {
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

  it('cleans free text: bearer tokens, key=value secrets, phone and identity numbers, queries', () => {
    expect(redact('GET https://h/x?phone=1 Bearer abc.def password=hunter2 openid=o-3 call 13912345678 id 11010519491231002X at 1700000000000'))
      .toBe('GET https://h/x?… Bearer *** password=*** openid=*** call *** id *** at 1700000000000')
  })

  it('survives cycles and errors', () => {
    const c: Record<string, unknown> = { a: 1 }
    c.self = c
    expect(redact(c)).toEqual({ a: 1, self: '[Circular]' })
    expect(redact(new Error('no 13800138000'))).toEqual({ name: 'Error', message: 'no ***' })
  })
})

it('writes redacted lines that end with the source', () => {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  log('api/download', { pwd: '9' })
  expect(spy).toHaveBeenCalledWith({ pwd: '***' }, 'at api/download')
})
