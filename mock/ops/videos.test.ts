// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app.ts'
import { sessions } from '../sessions.ts'

function client() {
  const { app } = createMockApp()
  // GET data goes into the query, where values become text; POST data goes as a JSON body and
  // keeps its types. Without a token no Authorization header is sent, so the caller is anonymous.
  const call = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token?: string) => {
    const url = new URL(`http://stand-in.test/common-shop${path}`)
    if (method === 'GET') for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v))
    const r = await app.request(url.toString(), {
      method,
      headers: { 'Content-Type': 'application/json', host: 'stand-in.test', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: method === 'POST' ? JSON.stringify(data) : undefined,
    })
    return (await r.json()) as { code: number; data: any; total?: number; msg?: string }
  }
  // The defaults are spread first, so a test can override `pageSize` or add filters.
  const list = (body: Record<string, unknown>, token?: string) =>
    call('POST', '/app/creation/getCreationList', { keyWord: '', pageSize: 10, hasNext: true, ...body }, token)
  return { app, call, list }
}

describe('stand-in short videos', () => {
  it('pages 24 videos as 10, 10 and 4, each with its own clip on the media host', async () => {
    const { list } = client()
    // Page 4 lies past the end: 24 records fill pages of 10, 10 and 4, and the next one must be an
    // empty list instead of an error.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list({ page })))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 4, 0])
    const all = pages.flatMap((p) => p.data)
    expect(new Set(all.map((c: any) => c.videoUrl)).size).toBe(24)
    expect(all[0]).toMatchObject({ id: 1, type: 0, videoUrl: 'http://stand-in.test/common-shop/f/media/feed/v01.webm', isLike: '0' })
    // The seed blanks the speciality of one record, and it has to reach the client as an empty
    // text, not as a missing field.
    expect(all.find((c: any) => c.styleName === '')).toBeTruthy()
  })

  // Ids may arrive as numbers or digit texts, even mixed in one list. An empty `styleIds` means no
  // style filter; if it meant "match nothing", the third row would come back empty.
  it.each([
    [{ styleIds: [21] }, (c: any) => c.styleName === '钢琴'],
    [{ categoryIds: [1, '2'] }, (c: any) => ['古典', '流行'].includes(c.mainCategoryName)],
    [{ styleIds: [], categoryIds: [3] }, (c: any) => c.mainCategoryName === '民族'],
  ])('filters by %j', async (filter, fits) => {
    const { list } = client()
    const r = await list({ page: 1, pageSize: 30, ...filter })
    // `every` is true for an empty list, so the length is checked first.
    expect(r.data.length).toBeGreaterThan(0)
    expect(r.data.every(fits)).toBe(true)
  })

  it('keeps likes and follows per member and counts sent comments', async () => {
    const { call, list } = client()
    // Tokens are issued directly for members 1 and 3, without going through the login operation.
    const a = sessions.issue(1)
    const b = sessions.issue(3)
    const first = (token: string) => list({ page: 1 }, token).then((r) => r.data[0])
    // The counts before the changes serve as the baseline, since the seeded likes and comments are
    // not zero in general.
    const before = await first(a)

    expect((await call('GET', '/app/creationLike/like', { creationId: 1 })).code).toBe(401)
    expect((await call('GET', '/app/creationLike/like', { creationId: 1 }, a)).code).toBe(200)
    // A repeated like is refused, so the total rises by one only. Both members then see the new
    // total, but `isLike` is '1' just for the one who liked.
    expect((await call('GET', '/app/creationLike/like', { creationId: 1 }, a)).code).not.toBe(200)
    expect(await first(a)).toMatchObject({ isLike: '1', likeTotal: before.likeTotal + 1 })
    expect(await first(b)).toMatchObject({ isLike: '0', likeTotal: before.likeTotal + 1 })

    // Video 1 is by member 2, whom member 1 follows and member 3 does not.
    expect([(await first(a)).isFollow, (await first(b)).isFollow]).toEqual([1, 0])
    // Following the author takes effect in the next list reply, because `isFollow` is worked out
    // anew for each request.
    await call('GET', '/app/user/follow', { followUserId: 2 }, b)
    expect((await first(b)).isFollow).toBe(1)

    // A comment of spaces alone is refused and must not count. The accepted one is stored with its
    // outer spaces, as the row check below shows.
    expect((await call('POST', '/app/creationComment/save', { creationId: 1, comment: '  ' }, a)).code).not.toBe(200)
    expect((await call('POST', '/app/creationComment/save', { creationId: 1, comment: ' 好听 ' }, a)).code).toBe(200)
    expect((await first(b)).commentTotal).toBe(before.commentTotal + 1)
    const rows = await call('GET', '/app/creationComment/listPage', { creationId: 1 })
    expect(rows.data[0]).toMatchObject({ comment: ' 好听 ', userId: 1 })
    expect(rows.data).toHaveLength(before.commentTotal + 1)
  })

  it('answers the snapshot query with a JPEG frame and byte ranges of the clip', async () => {
    const { app } = createMockApp()
    const base = 'http://stand-in.test/common-shop/f/media/feed/v02.webm'
    // 3000 and 3999 milliseconds lie in the same second and must give frames of equal size. 99000
    // is far beyond the 8 seconds recorded for a clip and still has to yield a picture.
    const frames = await Promise.all(
      [100, 3000, 3999, 99000].map(async (t) => {
        const r = await app.request(`${base}?x-oss-process=video/snapshot,t_${t},f_jpg`)
        // A JPEG begins with the bytes FF D8, so this checks the content itself and not just the
        // header.
        const bytes = new Uint8Array(await r.arrayBuffer())
        return { type: r.headers.get('content-type'), jpeg: bytes[0] === 0xff && bytes[1] === 0xd8, size: bytes.length }
      }),
    )
    expect(frames.every((f) => f.type === 'image/jpeg' && f.jpeg)).toBe(true)
    expect(frames[1].size).toBe(frames[2].size)

    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    const part = await app.request(base, { headers: { Range: 'bytes=0-99' } })
    expect(part.status).toBe(206)
    expect((await part.arrayBuffer()).byteLength).toBe(100)
    expect(part.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/)
  })
})
