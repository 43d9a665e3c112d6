// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'

/**
 * Follows one edge, from member 3 to member 2, through both members' lists and the home record,
 * then removes it. The client is shared by the file, so the reset before each test restores the
 * seed graph.
 */
const { call, login, reset } = standIn()
beforeEach(() => reset())

describe('stand-in follows', () => {
  it('follows show in both members’ lists and the home record', async () => {
    const t3 = await login('13700137000')
    await call('GET', '/app/user/follow', { followUserId: '2' }, t3)
    // Member 3 follows 1 in the seed, so the new follow of 2 comes second.
    expect((await call('GET', '/app/user/geUserFollowList', {}, t3)).data.map((r: { followUserId: number }) => r.followUserId)).toEqual([1, 2])
    const t2 = await login('13900139000')
    const fans = (await call('GET', '/app/user/geUserFansList', {}, t2)).data as Array<{ userId: number }>
    // Member 2 follows only member 1, so this fan is not followed back.
    expect(fans.find((r) => r.userId === 3)).toMatchObject({ followUserId: 2, isFollow: '0', nickname: '新来的鼓手' })
    expect((await call('GET', '/app/user/detail', { otherId: '2' }, t3)).data).toMatchObject({ isAttention: '1', userPo: { id: 2 } })
    await call('GET', '/app/user/unFollow', { followUserId: '2' }, t3)
    expect((await call('GET', '/app/user/detail', { otherId: '2' }, t3)).data.isAttention).toBe('0')
    expect((await call('GET', '/app/user/follow', { followUserId: '3' }, t3)).code).toBe(500)
  })
})
