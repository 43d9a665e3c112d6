// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'

const { call, login, reset } = standIn()
// The cases add, change and delete records and name fixed ids such as 301, so each needs the seed
// back.
beforeEach(() => reset())

/**
 * A record that passes every check. The refusal cases each spoil one aspect of it, so the message
 * can only come from that check.
 */
const NEW = {
  consignee: '王五', gender: -1, mobile: '13712345678', provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市',
  countyId: '440303', countyName: '罗湖区', address: '东门路2号', isDefault: '0',
}
const list = async (token: string) => (await call('GET', '/app/customerAddr/listAddr', {}, token)).data as Array<Record<string, unknown>>
/**
 * Returns ids as a list, so that two defaults, or none, fail the comparison as clearly as a wrong
 * one.
 */
const defaults = async (token: string) => (await list(token)).filter((a) => a.isDefault === '1').map((a) => a.id)

describe('stand-in addresses', () => {
  it('a save with "1" becomes the only default; a PUT with "1" moves it back', async () => {
    const token = await login()
    expect(await defaults(token)).toEqual([301])
    expect((await call('POST', '/app/customerAddr/saveAddr', { ...NEW, isDefault: '1', userId: 1 }, token)).code).toBe(200)
    // The list keeps the order of adding, so the new record is the last.
    const added = (await list(token)).at(-1)!
    expect(added).toMatchObject({ ...NEW, isDefault: '1', userId: 1 })
    expect(await defaults(token)).toEqual([added.id])
    // The update checks the whole record, so the listed one is sent back complete with only its
    // mark changed.
    const first = (await list(token))[0]
    expect((await call('PUT', '/app/customerAddr/updateAddr', { ...first, isDefault: '1' }, token)).code).toBe(200)
    expect(await defaults(token)).toEqual([301])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['no receiver', { consignee: '' }, '请填写收货人姓名'],
    ['a mobile of 10 digits', { mobile: '1371234567' }, '请填写正确的手机号'],
    ['a mobile beginning with 12', { mobile: '12712345678' }, '请填写正确的手机号'],
    ['no region', { provinceId: '', provinceName: '', cityId: '', cityName: '', countyId: '', countyName: '' }, '请选择收货地址'],
    ['a county of another city', { countyId: '110101', countyName: '东城区' }, '请选择收货地址'],
    ['a name that is not the code\'s', { cityName: '广州市' }, '所在地区不正确'],
    ['no street address', { address: '' }, '请输入详细地址'],
    ['another member as owner', { userId: 2 }, '无权操作该地址'],
  ])('a save with %s is refused', async (_, change, msg) => {
    const token = await login()
    const r = await call('POST', '/app/customerAddr/saveAddr', { ...NEW, userId: 1, ...change }, token)
    expect([r.code, r.msg]).toEqual([500, msg])
    // The two seeded addresses remain: a refusal stores nothing.
    expect(await list(token)).toHaveLength(2)
  })

  it('edits only the member\'s own records', async () => {
    const token = await login()
    // This phone belongs to member 2; `login()` without one is member 1, who owns 301 and 302.
    const other = await login('13900139000')
    const mine = (await list(token))[1]
    // The record still says `userId` 1, so the owner check refuses it. With `userId` 2 on the next
    // line that check passes, and the lookup by id and owner refuses instead.
    expect((await call('PUT', '/app/customerAddr/updateAddr', { ...mine, address: '新地址' }, other)).msg).toBe('无权操作该地址')
    expect((await call('PUT', '/app/customerAddr/updateAddr', { ...mine, userId: 2, address: '新地址' }, other)).msg).toBe('地址不存在')
    expect((await call('PUT', '/app/customerAddr/updateAddr', { ...mine, address: '新地址' }, token)).code).toBe(200)
    expect((await list(token))[1].address).toBe('新地址')
  })

  it('deletes neither the default nor another member\'s address; the id stays one path segment', async () => {
    const token = await login()
    const other = await login('13900139000')
    expect((await call('DELETE', '/app/customerAddr/removeAddr/301', {}, token)).msg).toBe('默认地址不能删除')
    expect((await call('DELETE', '/app/customerAddr/removeAddr/302', {}, other)).msg).toBe('地址不存在')
    // The slash is sent as %2F, so the route takes "../302" as one id, which matches no address.
    // That 302 is still there shows in the next delete, which succeeds.
    expect((await call('DELETE', `/app/customerAddr/removeAddr/${encodeURIComponent('../302')}`, {}, token)).msg).toBe('地址不存在')
    expect((await call('DELETE', '/app/customerAddr/removeAddr/302', {}, token)).code).toBe(200)
    expect((await list(token)).map((a) => a.id)).toEqual([301])
  })

  // The last column is 200 for success or the message expected on refusal.
  it.each<[string, number, number, number | string]>([
    ['an order awaiting payment', 9001, 302, 200],
    ['an order awaiting delivery', 9002, 302, 200],
    ['an order already shipped', 9003, 302, '订单已发货，不能修改地址'],
    ['another member\'s address', 9002, 303, '收货地址不存在'],
    ['an order that is not the member\'s', 1, 302, '订单不存在'],
  ])('the change of address of %s', async (_, orderId, customerAddrId, expected) => {
    const token = await login()
    const before = (await call('GET', '/app/shopOrder/findOne', { orderId }, token)).data
    const r = await call('POST', '/app/shopOrder/updateOrderAddr', { customerAddrId, orderId }, token)
    // Brings both outcomes into one value to compare with that column.
    expect(r.code === 200 ? 200 : r.msg).toBe(expected)
    const after = (await call('GET', '/app/shopOrder/findOne', { orderId }, token)).data
    if (expected === 200) {
      // The order receives a copy of address 302, with the receiver's name in both `consignee` and
      // `nickname`.
      expect(after).toMatchObject({ consignee: '林爸爸', nickname: '林爸爸', linkPhone: '13900001111', provinceName: '广东省', cityName: '深圳市', countyName: '南山区', address: '科技园南区8栋' })
    } else if (before) {
      // A refused change must leave the order untouched. For an order the member does not have
      // there is nothing to compare.
      expect(after).toEqual(before)
    }
  })
})
