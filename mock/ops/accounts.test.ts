// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../app.ts'

/**
 * The tests pass requests straight to the app in this process, without a listening server, and
 * read the JSON answers. A typical test logs in, hands the token to later calls and reads the
 * change back through another operation. Sign-ins, follows and used codes live in the app's state,
 * so each test starts from a reset.
 */
const { app, reset } = createMockApp()
const BASE = 'http://127.0.0.1/common-shop'

/**
 * The result is the parsed body, whatever the HTTP status; the tests judge by its own `code`.
 */
async function call(method: string, path: string, data?: Record<string, unknown>, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  const q = method === 'GET' && data ? `?${new URLSearchParams(data as Record<string, string>)}` : ''
  // GET data travels in the query string because a GET request may not carry a body; other methods
  // send JSON, `{}` when there is no data.
  const res = await app.request(`${BASE}${path}${q}`, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(data ?? {}) })
  return (await res.json()) as { code: number; msg?: string; data?: any }
}
/**
 * The seed members share one password, so the phone alone picks the member; the default is member
 * 1.
 */
const login = async (phone = '13800138000') => (await call('POST', '/app/user/login', { phone, password: 'tunora123', loginType: 1 })).data.token as string

beforeEach(() => reset())

describe('stand-in accounts', () => {
  it.each([
    ['GET', '/app/user/getCurrentUser'],
    ['POST', '/web/user/getUserInfo'],
    ['GET', '/app/sign/index'],
    ['POST', '/app/feedback/addFeedback'],
    ['POST', '/app/oss/uploadImg'],
  ])('member-only %s %s answers 401 without a valid token', async (method, path) => {
    expect((await call(method, path)).code).toBe(401)
    // A token that was never issued must be refused just like a missing one.
    expect((await call(method, path, undefined, 'forged')).code).toBe(401)
  })

  it.each([
    ['GET', '/app/user/detail', { otherId: '2' }],
    ['GET', '/versionConfigure/checkVersion', { version: '1.0.8' }],
    ['GET', '/app/user/getMsg', { phone: '13800138000' }],
  ])('public %s %s answers without a token', async (method, path, data) => {
    expect((await call(method, path, data)).code).toBe(200)
  })

  it('a profile change shows in the member’s record and keeps the rest', async () => {
    const token = await login()
    const changed = await call('POST', '/app/user/updateUser', { nickname: '新昵称' }, token)
    // Only the nickname was sent, so the seeded phone and province show that fields left out keep
    // their values.
    expect(changed.data).toMatchObject({ id: 1, nickname: '新昵称', phone: '13800138000', provinceId: '110000' })
    expect(changed.data).not.toHaveProperty('token')
    // Reads the record again to prove that the change was stored and not merely echoed.
    expect((await call('GET', '/app/user/getCurrentUser', {}, token)).data.nickname).toBe('新昵称')
    expect((await call('POST', '/app/user/updateUser', { gender: '3' }, token)).code).toBe(500)
  })

  it('follows show in both members’ lists and the home record', async () => {
    const t3 = await login('13700137000')
    await call('GET', '/app/user/follow', { followUserId: '2' }, t3)
    // Only member 2 was followed here; the follow of member 1 is already there after a reset.
    expect((await call('GET', '/app/user/geUserFollowList', {}, t3)).data.map((r: any) => r.followUserId)).toEqual([1, 2])
    const t2 = await login('13900139000')
    const fans = (await call('GET', '/app/user/geUserFansList', {}, t2)).data
    // In a fan's row `userId` is the follower and `followUserId` the one followed, while the
    // nickname is the follower's.
    expect(fans.find((r: any) => r.userId === 3)).toMatchObject({ followUserId: 2, isFollow: '0', nickname: '新来的鼓手' })
    // `isAttention` depends on whose token asks: here member 3 looks at member 2.
    expect((await call('GET', '/app/user/detail', { otherId: '2' }, t3)).data).toMatchObject({ isAttention: '1', userPo: { id: 2 } })
    await call('GET', '/app/user/unFollow', { followUserId: '2' }, t3)
    expect((await call('GET', '/app/user/detail', { otherId: '2' }, t3)).data.isAttention).toBe('0')
    // The token is member 3's own, so this is an attempt to follow oneself, which is refused.
    expect((await call('GET', '/app/user/follow', { followUserId: '3' }, t3)).code).toBe(500)
  })

  it('signs in once a day; a membership bought or redeemed shows in the score', async () => {
    // Member 3 suits this test because the seed gives them no membership and 20 points.
    const token = await login('13700137000')
    expect((await call('GET', '/app/sign/index', {}, token)).data.todayStatus).toBe(false)
    expect((await call('GET', '/app/sign/saveSign', {}, token)).data).toEqual({ score: 10, nextScore: 10 })
    expect((await call('GET', '/app/sign/saveSign', {}, token)).code).toBe(500)
    // The 20 seeded points plus 10 for the sign-in make 30; the refused second sign-in added
    // nothing.
    expect((await call('GET', '/app/sign/index', {}, token)).data).toMatchObject({ todayStatus: true, userScore: { score: 30 } })
    const order = (await call('GET', '/app/member/saveCombo', { comboId: '3' }, token)).data
    const pay = (await call('GET', '/app/member/pay', { id: String(order.id), payType: '1' }, token)).data
    expect(typeof pay.alipay).toBe('string')
    // The membership is active straight after the pay call, with no separate payment confirmation
    // in between.
    expect((await call('GET', '/app/sign/getUserScore', {}, token)).data).toMatchObject({ type: 2, discount: 0.8 })
    expect((await call('GET', '/app/member/exchangeCode', { code: 'TUNORA-GOLD-30' }, token)).code).toBe(200)
    // A redeemed code is spent, even for the member who used it.
    expect((await call('GET', '/app/member/exchangeCode', { code: 'TUNORA-GOLD-30' }, token)).msg).toBe('兑换码已被使用')
  })

  it('the payment password is set with the SMS code and checked by the wallet', async () => {
    // The check is called as a function, not over a request; it sees the change because the app
    // runs in the same process and shares the member list.
    const { checkPayPassword } = await import('./accounts.ts')
    const token = await login('13700137000')
    // The code must be requested first, as the change of payment password below needs it.
    await call('GET', '/app/user/getMsg', { phone: '13700137000' })
    const set = await call('GET', '/app/user/retrievePayPassword', { password: '246135', newPassword: '246135', phone: '13700137000', verificationCode: '246810' }, token)
    expect(set.code).toBe(200)
    // Member 3 is seeded without a payment password, and the check is false for such members, so a
    // true result can only come from the call above.
    expect(checkPayPassword(3, '246135')).toBe(true)
    expect(checkPayPassword(3, '000000')).toBe(false)
  })
})
