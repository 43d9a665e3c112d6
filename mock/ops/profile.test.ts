// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'
import { checkPayPassword } from '../members.ts'

const { call, login, reset } = standIn()
beforeEach(() => reset())

describe('stand-in profile', () => {
  it('a profile change shows in the member’s record and keeps the rest', async () => {
    const token = await login()
    const changed = await call('POST', '/app/user/updateUser', { nickname: '新昵称' }, token)
    expect(changed.data).toMatchObject({ id: 1, nickname: '新昵称', phone: '13800138000', provinceId: '110000' })
    expect(changed.data).not.toHaveProperty('token')
    expect((await call('GET', '/app/user/getCurrentUser', {}, token)).data.nickname).toBe('新昵称')
    expect((await call('POST', '/app/user/updateUser', { gender: '3' }, token)).code).toBe(500)
  })

  it('an avatar is one of the service’s own files', async () => {
    const token = await login()
    const own = 'http://127.0.0.1/common-shop/f/seed/avatars/2.png'
    expect((await call('POST', '/app/user/updateUser', { avatar: own }, token)).data.avatar).toBe(own)
    expect((await call('POST', '/app/user/updateUser', { avatar: 'http://elsewhere.test/common-shop/f/x.png' }, token)).msg).toBe('头像地址不正确')
  })

  it('the payment password is set with the SMS code and checked by the wallet', async () => {
    const token = await login('13700137000')
    await call('GET', '/app/user/getMsg', { phone: '13700137000' })
    const set = await call('GET', '/app/user/retrievePayPassword', { password: '246135', newPassword: '246135', phone: '13700137000', verificationCode: '2468' }, token)
    expect(set.code).toBe(200)
    expect(checkPayPassword(3, '246135')).toBe(true)
    expect(checkPayPassword(3, '000000')).toBe(false)
  })
})
