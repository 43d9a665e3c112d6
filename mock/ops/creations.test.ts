// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app.ts'
import { sessions } from '../sessions.ts'

// Runs the creation detail, comment and collection operations through one in-process mock app,
// from reading seed state to changing it. The order of steps matters: 3001 is read as uncollected
// before it is added, and 3003 is read as having no comments before one is saved. Outcomes are
// read from the `code` in the JSON body, not from the HTTP status.
describe('stand-in creation details, comments and collections', () => {
  it('answers follow and collect state per member, pages comments and keeps new ones', async () => {
    const { app } = createMockApp()
    await app.request('/__mock/reset', { method: 'POST' })
    const member = sessions.issue(1)
    // A body turns the call into a JSON POST and its absence into a GET; without a token the
    // request goes out anonymous.
    const call = async (path: string, token?: string, body?: unknown) => {
      const r = await app.request(`/common-shop${path}`, {
        method: body ? 'POST' : 'GET',
        headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...(body ? { 'Content-Type': 'application/json' } : {}) },
        body: body ? JSON.stringify(body) : undefined,
      })
      return (await r.json()) as { code: number; data: any; total?: number }
    }

    // The seed graph has member 1 following member 2, the author of 3001, hence '1'; the next line
    // asks without a member and gets '0'.
    expect((await call('/app/creation/getDetail?id=3001', member)).data).toMatchObject({ createUser: 2, isFollow: '1', isCollection: '0' })
    expect((await call('/app/creation/getDetail?id=3001')).data).toMatchObject({ isFollow: '0', isCollection: '0' })
    expect((await call('/app/creation/getDetail?id=3002', member)).data.isCollection).toBe('1')
    expect((await call('/app/creation/getDetail?id=1028')).data.videoUrl).toMatch(/\.webm$/)
    expect((await call('/app/creation/getDetail?id=999')).code).not.toBe(200)

    // The three ids cover 12 comments (10 + 2), exactly ten (the second page is empty, not a
    // repeat) and none.
    for (const [id, pages] of [[3001, [10, 2]], [3002, [10, 0]], [3003, [0]]] as const) {
      const got = []
      for (let p = 1; p <= pages.length; p++) got.push((await call(`/app/creationComment/listPage?creationId=${id}&page=${p}&pageSize=10`)).data.length)
      expect(got).toEqual(pages)
    }

    expect((await call('/app/creationComment/save', undefined, { creationId: 3003, comment: 'x' })).code).toBe(401)
    // Blank text is refused, yet the next save comes back below with its outer spaces kept.
    expect((await call('/app/creationComment/save', member, { creationId: 3003, comment: '  ' })).code).not.toBe(200)
    expect((await call('/app/creationComment/save', member, { creationId: 3003, comment: ' 好 ' })).code).toBe(200)
    const after = await call('/app/creationComment/listPage?creationId=3003&page=1&pageSize=10')
    // A total of 1 also shows that the two refused saves stored nothing.
    expect(after.total).toBe(1)
    expect(after.data[0]).toMatchObject({ comment: ' 好 ', userId: 1, nickname: '林小音' })

    expect((await call('/app/collection/addCollection?id=3001&type=1', member)).code).toBe(200)
    // Adding the same item twice is an error, not a silent success.
    expect((await call('/app/collection/addCollection?id=3001&type=1', member)).code).not.toBe(200)
    expect((await call('/app/creation/getDetail?id=3001', member)).data.isCollection).toBe('1')
    expect((await call('/app/collection/deleteCollection?id=3001&type=1', member)).code).toBe(200)
    expect((await call('/app/creation/getDetail?id=3001', member)).data.isCollection).toBe('0')
  })
})
