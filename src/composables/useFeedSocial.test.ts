/*
 * Checks useFeedSocial against a fake api whose replies stay pending until a test settles them.
 * setup records the calls in order and keeps one deferred promise for each, so a test can tap
 * twice, look at what was sent, then decide which reply arrives, when, and whether it fails. The
 * composable changes the record in place, so assertions read the record itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { feedbackLog } from '@/platform/feedback'
import type { Api } from '@/api'
import { useFeedSocial, type SocialRecord } from './useFeedSocial'

function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

function setup(opts: { likeToasts?: { like: string; unlike: string } } = {}) {
  const calls: Array<[string, unknown]> = []
  const replies: Record<string, Array<ReturnType<typeof deferred>>> = {}
  // Recording happens synchronously, so a test can check `calls` right after a tap without
  // awaiting.
  const op = (name: string) => (data: unknown) => {
    calls.push([name, data])
    const d = deferred()
    ;(replies[name] ??= []).push(d)
    return d.promise
  }
  const api = {
    likeCreation: op('likeCreation'), unLikeCreation: op('unLikeCreation'), follow: op('follow'), unFollow: op('unFollow'),
    getGongYiCommentList: op('getGongYiCommentList'), sendGongYiComment: op('sendGongYiComment'),
  } as unknown as Api
  const toasts: string[] = []
  const social = useFeedSocial({ api, helpers: { $toast: (t: string) => void toasts.push(t) }, ...opts })
  // `i` counts the calls of this one name from 0; the call must already have been made, or there
  // is no deferred to settle.
  const settle = async (name: string, i: number, ok: boolean, value: unknown = { code: 200 }) => {
    const d = replies[name][i]
    if (ok) d.resolve(value)
    else d.reject(value)
    // Settling only queues the composable's continuations. These microtask turns let them run, so
    // assertions after `settle` see the changed record and any follow-up request.
    for (let k = 0; k < 5; k++) await Promise.resolve()
  }
  return { social, calls, settle, toasts }
}

const rec = (o: Partial<SocialRecord> = {}) => reactive({ id: 7, createUser: 2, isLike: '0', likeTotal: 3, isFollow: 0, commentTotal: 3, ...o }) as SocialRecord

describe('feed social actions', () => {
  // From a total of 3, a like gives 4 and an unlike 2. The number 1 fails the strict comparison
  // with "1", so it is sent as a like.
  it.each([
    ['the text "0"', '0', 'likeCreation', '1', 4],
    ['the text "1"', '1', 'unLikeCreation', '0', 2],
    ['the number 1 (not liked to the column)', 1, 'likeCreation', '1', 4],
  ])('the like item on isLike %s sends %s and writes %s', async (_n, isLike, op, after, total) => {
    const { social, calls, settle, toasts } = setup()
    const r = rec({ isLike })
    void social.onLike(r)
    void social.onLike(r) // a second tap while the first is on its way sends nothing
    expect(calls).toEqual([[op, { creationId: 7 }]])
    await settle(op, 0, true)
    expect(r).toMatchObject({ isLike: after, likeTotal: total })
    expect(toasts).toEqual([])
  })

  it('keeps the icon and the count after a failed like, and shows the sample page\'s toasts on success', async () => {
    const { social, settle, toasts } = setup({ likeToasts: { like: '已送爱心', unlike: '已取消' } })
    const r = rec()
    void social.onLike(r)
    await settle('likeCreation', 0, false, { code: 500 })
    expect(r).toMatchObject({ isLike: '0', likeTotal: 3 })
    void social.onLike(r)
    // The failed like was call 0 and released its guard, so this tap is call 1. Its success sets
    // isLike to "1", which turns the next tap into an unlike, call 0 of its own name.
    await settle('likeCreation', 1, true)
    void social.onLike(r)
    await settle('unLikeCreation', 0, true)
    expect(toasts).toEqual(['已送爱心', '已取消'])
  })

  it.each([
    ['followed', 0, 'follow', 1, { kind: 'toast', text: '关注成功', icon: 'success' }],
    ['unfollowed', 1, 'unFollow', 0, { kind: 'toast', text: '已取消关注' }],
  ])('the badge gets the author %s by any resolved reply', async (_n, before, op, after, shown) => {
    const { social, calls, settle, toasts } = setup()
    const r = rec({ isFollow: before })
    // The log is shared by the whole module, so only entries from here on belong to this case.
    const start = feedbackLog.length
    void social.onFollow(r)
    void social.onFollow(r)
    expect(calls).toEqual([[op, { followUserId: 2 }]])
    // The code "0" is not looked at; that the promise resolves is enough to change isFollow.
    await settle(op, 0, true, { code: '0' })
    expect(r.isFollow).toBe(after)
    if (op === 'follow') expect(feedbackLog.slice(start)).toEqual([expect.objectContaining(shown)])
    else expect(toasts).toEqual(['已取消关注'])
  })

  it('leaves the badge after a failed follow', async () => {
    const { social, settle } = setup()
    const r = rec()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    void social.onFollow(r)
    await settle('follow', 0, false, { code: 500 })
    expect(r.isFollow).toBe(0)
  })

  it('counts a sent comment once and loads the rows again; a failed send changes nothing', async () => {
    const { social, calls, settle } = setup()
    // The text "3" becomes a number before one is added, giving 4 and not "31". The comment is
    // sent with its spaces.
    const r = rec({ commentTotal: '3' })
    void social.onSendComment(r, ' 好听 ')
    expect(calls).toEqual([['sendGongYiComment', { creationId: 7, comment: ' 好听 ' }]])
    await settle('sendGongYiComment', 0, true)
    expect(r.commentTotal).toBe(4)
    expect(calls.at(-1)).toEqual(['getGongYiCommentList', { creationId: 7 }])
    await settle('getGongYiCommentList', 0, true, { code: 200, data: [{ id: 1 }] })
    expect(social.commentList.value).toEqual([{ id: 1 }])

    void social.onSendComment(r, 'x')
    await settle('sendGongYiComment', 1, false, { code: 500 })
    expect(r.commentTotal).toBe(4)
    expect(calls.filter(([n]) => n === 'getGongYiCommentList')).toHaveLength(1)
  })

  it('shows the rows of the latest comment request only', async () => {
    const { social, settle } = setup()
    void social.loadComments(rec({ id: 1 }))
    void social.loadComments(rec({ id: 2 }))
    // The later request is answered first. When the earlier reply arrives, its number 1 no longer
    // matches the counter at 2, so its rows are dropped.
    await settle('getGongYiCommentList', 1, true, { code: 200, data: [{ id: 'b' }] })
    await settle('getGongYiCommentList', 0, true, { code: 200, data: [{ id: 'a' }] })
    expect(social.commentList.value).toEqual([{ id: 'b' }])
  })
})
