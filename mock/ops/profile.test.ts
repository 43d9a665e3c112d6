// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'
import { checkPayPassword } from '../members.ts'

const { call, login, reset } = standIn()
// The cases rename member 1 and set payment passwords for members 1 and 3. Without the reset, a
// password set by one case could decide the `checkPayPassword` result of another.
beforeEach(() => reset())

describe('stand-in profile', () => {
  it('a profile change shows in the member’s record and keeps the rest', async () => {
    const token = await login()
    // `updateUser` writes just the keys present in the body, so the phone and the province must
    // come back as they were.
    const changed = await call('POST', '/app/user/updateUser', { nickname: '新昵称' }, token)
    expect(changed.data).toMatchObject({ id: 1, nickname: '新昵称', phone: '13800138000', provinceId: '110000' })
    expect(changed.data).not.toHaveProperty('token')
    expect((await call('GET', '/app/user/getCurrentUser', {}, token)).data.nickname).toBe('新昵称')
    // The gender check compares with the texts '1' and '2', so '3' is refused, and so would be the
    // number 1.
    expect((await call('POST', '/app/user/updateUser', { gender: '3' }, token)).code).toBe(500)
  })

  it('an avatar is one of the service’s own files', async () => {
    const token = await login()
    // The handler cuts its own file prefix off and stores `seed/avatars/2.png`; the answer puts
    // the prefix back, which is why the same address returns.
    const own = 'http://127.0.0.1/common-shop/f/seed/avatars/2.png'
    expect((await call('POST', '/app/user/updateUser', { avatar: own }, token)).data.avatar).toBe(own)
    // The path is the service's own but the host is not, and the prefix compared includes the
    // host.
    expect((await call('POST', '/app/user/updateUser', { avatar: 'http://elsewhere.test/common-shop/f/x.png' }, token)).msg).toBe('头像地址不正确')
  })

  it('the payment password is set with the SMS code and checked by the wallet', async () => {
    const token = await login('13700137000')
    // The code has to be requested for this phone first, as `sms.take` looks it up by phone.
    await call('GET', '/app/user/getMsg', { phone: '13700137000' })
    const set = await call('GET', '/app/user/retrievePayPassword', { password: '246135', newPassword: '246135', phone: '13700137000', verificationCode: '2468' }, token)
    expect(set.code).toBe(200)
    expect(checkPayPassword(3, '246135')).toBe(true)
    expect(checkPayPassword(3, '000000')).toBe(false)
  })

  it('a nickname may be emptied but not longer than 20 characters', async () => {
    const token = await login()
    expect((await call('POST', '/app/user/updateUser', { nickname: '' }, token)).data.nickname).toBe('')
    // The limit is inclusive: 20 characters pass, and 21 is the shortest nickname refused.
    expect((await call('POST', '/app/user/updateUser', { nickname: '音'.repeat(21) }, token)).code).toBe(500)
  })

  it.each([
    ['another phone than the bound one', { phone: '13900139000' }, '请使用绑定的手机号'],
    ['two different passwords', { newPassword: '135799' }, '两次输入的密码不一致'],
    ['fewer than six digits', { password: '1357', newPassword: '1357' }, '支付密码为6位数字'],
    ['letters', { password: 'abc123', newPassword: 'abc123' }, '支付密码为6位数字'],
    ['a wrong code', { verificationCode: '0000' }, '验证码错误或已失效'],
  ])('the payment password is refused for %s', async (_name, change, msg) => {
    const token = await login()
    await call('GET', '/app/user/getMsg', { phone: '13800138000' })
    // The unbound phone gets a code as well, so the first row is refused for the phone itself and
    // not for want of a code.
    await call('GET', '/app/user/getMsg', { phone: '13900139000' })
    // Each row spoils one rule of an otherwise valid request; the short and the lettered password
    // are repeated in `newPassword` so that the two still match.
    const record = { password: '975310', newPassword: '975310', phone: '13800138000', verificationCode: '2468', ...change }
    const res = await call('GET', '/app/user/retrievePayPassword', record, token)
    expect([res.code, res.msg]).toEqual([500, msg])
    expect(checkPayPassword(1, '975310')).toBe(false)
  })

  it('a code changes the payment password once', async () => {
    const token = await login()
    await call('GET', '/app/user/getMsg', { phone: '13800138000' })
    const record = { password: '975310', newPassword: '975310', phone: '13800138000', verificationCode: '2468' }
    expect((await call('GET', '/app/user/retrievePayPassword', record, token)).code).toBe(200)
    expect(checkPayPassword(1, '975310')).toBe(true)
    // The second request differs in its password alone, so the refusal can come only from the code
    // already taken, and the last check would notice if the new password had been stored.
    const again = { ...record, password: '864200', newPassword: '864200' }
    expect((await call('GET', '/app/user/retrievePayPassword', again, token)).msg).toBe('验证码错误或已失效')
    expect(checkPayPassword(1, '975310')).toBe(true)
  })
})
