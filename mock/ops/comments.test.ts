// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app.ts'
import { sessions } from '../sessions.ts'
import { commentsOf } from './comments.ts'

// Likes one seeded comment as two members and reads the result both through the operations and
// directly through `commentsOf`, which shares the module's state with the app.
describe('stand-in comment likes', () => {
  it('keeps likes per member and counts them in likeTotal', async () => {
    const { app } = createMockApp()
    const a = sessions.issue(1)
    const b = sessions.issue(2)
    const call = async (op: string, token?: string) => {
      const url = `/common-shop/app/creationCommentLike/${op}?creationCommentId=9001`
      const r = await app.request(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} })
      return (await r.json()) as { code: number }
    }

    expect((await call('like')).code).toBe(401)
    expect((await call('like', a)).code).toBe(200)
    expect((await call('like', b)).code).toBe(200)
    // Comment 9001 starts with 5 base likes, so two members make 7. Member 3 sees the same total
    // but no like of their own.
    expect(commentsOf(1, 1).find((c) => c.id === 9001)).toMatchObject({ isLike: '1', likeTotal: 7 })
    expect(commentsOf(1, 3).find((c) => c.id === 9001)).toMatchObject({ isLike: '0', likeTotal: 7 })

    // A repeated like is refused and adds nothing, so one unlike brings 7 down to 6.
    expect((await call('like', a)).code).not.toBe(200)
    expect((await call('unLike', a)).code).toBe(200)
    expect(commentsOf(1, 1).find((c) => c.id === 9001)).toMatchObject({ isLike: '0', likeTotal: 6 })
  })
})
