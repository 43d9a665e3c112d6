// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'
import { settings } from '../settings.ts'

/**
 * These tests send requests through `call` and check the `code`, `msg` and `data` of each answer.
 * Members and SMS codes persist between calls, so `reset` must run before each test: the
 * registration test adds 13512345678, and the refusal table later needs that same number to be
 * unregistered.
 */
const { call, reset } = standIn()
beforeEach(() => reset())

const PHONE = '13800138000'
/**
 * Gives back only the answer's code; the tests take the SMS code itself from `settings.smsCode()`.
 */
const sendCode = async (phone: string) => (await call('GET', '/app/user/getMsg', { phone })).code

describe('stand-in account', () => {
  it('logs in by password, by SMS code and by WeChat; an SMS code works once', async () => {
    expect((await call('POST', '/app/user/login', { phone: PHONE, password: settings.memberPassword(), loginType: 1 })).data).toMatchObject({ id: 1, token: expect.any(String) })
    expect((await call('POST', '/app/user/login', { phone: PHONE, password: 'wrong-pass', loginType: 1 })).msg).toBe('手机号或密码错误')
    expect(await sendCode(PHONE)).toBe(200)
    const byCode = { phone: PHONE, verificationCode: settings.smsCode(), loginType: 2 }
    expect((await call('POST', '/app/user/login', byCode)).code).toBe(200)
    // The same body succeeded one line above; the first login used up the code.
    expect((await call('POST', '/app/user/login', byCode)).msg).toBe('验证码错误或已失效')
    expect((await call('POST', '/app/user/login', { openId: settings.wechatOpenId(), loginType: 3 })).data).toMatchObject({ id: 1 })
    expect((await call('POST', '/app/user/login', { openId: 'someone-else', loginType: 3 })).msg).toBe('该微信尚未绑定账号')
  })

  it('registers a new phone with its code and recovers its password with another', async () => {
    const phone = '13512345678'
    await sendCode(phone)
    expect((await call('POST', '/app/user/regist', { phone, password: 'first-pass', verificationCode: settings.smsCode() })).code).toBe(200)
    // The phone is looked up before the code, so the spent code is not what gets reported.
    expect((await call('POST', '/app/user/regist', { phone, password: 'first-pass', verificationCode: settings.smsCode() })).msg).toBe('该手机号已注册')
    // Registration consumed the code, so recovery needs a new one, sent next.
    expect((await call('GET', '/app/user/retrievePassword', { phone, verificationCode: settings.smsCode(), newPassword: 'second-pass' })).msg).toBe('验证码错误或已失效')
    await sendCode(phone)
    expect((await call('GET', '/app/user/retrievePassword', { phone, verificationCode: settings.smsCode(), newPassword: 'second-pass' })).code).toBe(200)
    expect((await call('POST', '/app/user/login', { phone, password: 'first-pass', loginType: 1 })).code).toBe(500)
    // The default nickname ends in the last four digits: 13512345678 gives 用户5678.
    expect((await call('POST', '/app/user/login', { phone, password: 'second-pass', loginType: 1 })).data).toMatchObject({ phone, nickname: '用户5678' })
  })

  // Each row passes the checks ahead of the one it names. The short password is refused before the
  // code is looked at, so only the last row reaches the code check.
  it.each([
    ['a bad phone', { phone: '1234', password: 'long-enough', verificationCode: '246810' }, '请输入正确的手机号'],
    ['a short password', { phone: '13512345678', password: '12345', verificationCode: '246810' }, '密码至少6位'],
    ['no code sent', { phone: '13512345678', password: 'long-enough', verificationCode: '246810' }, '验证码错误或已失效'],
  ])('refuses a registration with %s', async (_n, record, msg) => {
    expect((await call('POST', '/app/user/regist', record)).msg).toBe(msg)
  })
})
