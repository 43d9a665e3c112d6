/*
 * Drives one comment row through its heart, its avatar and its badges, with a fake realm supplying
 * the API and helpers. Each API call hands back a promise that the test settles by hand, which
 * makes the time between tap and reply observable. The record is shared with the mounted row, so
 * the tests read the result of a like both from that object and from the page. The row tests then
 * cover fallbacks, score badges and the difference between web and native.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { REALM_KEY } from '@/realm'
import CommentItem, { type CommentInfo } from './comment-item.vue'

/**
 * Hands out the settle functions of a promise. The Promise constructor runs its callback
 * synchronously, so both are assigned before the return, which is what the `!` assertions rely on.
 */
function deferred() {
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Both API methods share one reply queue, so `calls[0]` is the first request whichever method it
 * went to. Nothing settles until the test resolves or rejects that entry.
 */
function setup(info: CommentInfo, kind: 'web' | 'native' = 'web') {
  const calls: Array<ReturnType<typeof deferred>> = []
  const reply = () => {
    const d = deferred()
    calls.push(d)
    return d.promise
  }
  const api = { likeCommentCreation: vi.fn(reply), unLikeCommentCreation: vi.fn(reply) }
  const helpers = { $goto: vi.fn(() => Promise.resolve()), $toast: vi.fn() }
  // The row changes the like fields on the object it was given. Keeping the reactive proxy here
  // lets a test see those changes and lets the row redraw after them.
  const record = reactive(info)
  const w = mount(CommentItem, {
    props: { info: record },
    global: { provide: { [REALM_KEY]: { kind, api, helpers } } },
  })
  return { w, api, helpers, record, calls }
}

describe('comment-item heart', () => {
  // Only the text '0' means not liked; the number 0 and a missing value both show the full heart.
  it.each([
    ['0', 'heart-off'],
    ['1', 'heart-on'],
    [0, 'heart-on'],
    [undefined, 'heart-on'],
  ])('isLike %j shows %s', (isLike, shown) => {
    const { w } = setup({ id: 1, isLike, likeTotal: 5 })
    expect(w.find(`[data-testid="${shown}"]`).exists()).toBe(true)
  })

  // The third case follows from that rule: a numeric 0 counts as liked, so a tap sends the unlike
  // call, takes the total from 5 to 4 and leaves the text '0' behind.
  it.each([
    { isLike: '0', op: 'likeCommentCreation', after: '1', total: 6, toast: '已送爱心', shown: 'heart-on' },
    { isLike: '1', op: 'unLikeCommentCreation', after: '0', total: 4, toast: '已取消', shown: 'heart-off' },
    { isLike: 0, op: 'unLikeCommentCreation', after: '0', total: 4, toast: '已取消', shown: 'heart-off' },
    // The native form goes through its own realm's catalogue and toast in the same way.
    { isLike: '0', op: 'likeCommentCreation', after: '1', total: 6, toast: '已送爱心', shown: 'heart-on', kind: 'native' },
    { isLike: '1', op: 'unLikeCommentCreation', after: '0', total: 4, toast: '已取消', shown: 'heart-off', kind: 'native' },
  ] as const)('isLike $isLike sends $op and changes only after the reply ($kind)', async ({ isLike, op, after, total, toast, shown, ...rest }) => {
    const kind = 'kind' in rest ? rest.kind : 'web'
    const { w, api, helpers, record, calls } = setup({ id: 77, isLike, likeTotal: 5 }, kind)
    // Awaiting the trigger waits for the redraw only. The request is still pending here, so the
    // next checks prove that neither the record nor the toast runs ahead of the reply.
    await w.find('[data-testid="heart"]').trigger('click')
    expect(api[op]).toHaveBeenCalledWith({ creationCommentId: 77 })
    expect(record).toMatchObject({ isLike, likeTotal: 5 })
    expect(helpers.$toast).not.toHaveBeenCalled()

    calls[0].resolve({ code: 200 })
    await flushPromises()
    expect(record).toMatchObject({ isLike: after, likeTotal: total })
    expect(helpers.$toast).toHaveBeenCalledWith(toast)
    expect(w.find(`[data-testid="${shown}"]`).exists()).toBe(true)
    expect(w.find('[data-testid="likes"]').text()).toBe(String(total))
  })

  it('leaves the record alone and shows nothing when the call fails', async () => {
    const { w, helpers, record, calls } = setup({ id: 1, isLike: '0', likeTotal: 5 })
    await w.find('[data-testid="heart"]').trigger('click')
    // The rejection must be handled inside the row as well: the values stay as they were, with no
    // rollback needed because nothing was changed early.
    calls[0].reject({ code: 500, msg: 'no' })
    await flushPromises()
    expect(record).toMatchObject({ isLike: '0', likeTotal: 5 })
    expect(helpers.$toast).not.toHaveBeenCalled()
  })

  it('ignores taps while its call is on its way, and takes them again after the reply', async () => {
    // The total arrives as text here. It has to be turned into a number before adding, since '5' +
    // 1 would give '51' instead of 6.
    const { w, api, record, calls } = setup({ id: 1, isLike: '0', likeTotal: '5' })
    const heart = w.find('[data-testid="heart"]')
    await heart.trigger('click')
    await heart.trigger('click')
    expect(api.likeCommentCreation).toHaveBeenCalledTimes(1)
    calls[0].resolve({ code: 200 })
    await flushPromises()
    expect(record.likeTotal).toBe(6)

    // The first reply set the record to liked, so this tap goes to the opposite call, which also
    // shows that the block on taps was lifted.
    await heart.trigger('click')
    expect(api.unLikeCommentCreation).toHaveBeenCalledTimes(1)
  })
})

describe('comment-item row', () => {
  it('falls back to the missing face and "小Quillon", and opens the member page from the avatar', async () => {
    const { w, helpers } = setup({ id: 1, userId: 42 })
    expect(w.find('.comment-item__avatar').attributes('src')).toBe('/static/missing-face.png')
    expect(w.find('[data-testid="nickname"]').text()).toBe('小Quillon')
    await w.find('[data-testid="avatar"]').trigger('click')
    expect(helpers.$goto).toHaveBeenCalledWith('/pages/user/focus-page', { id: 42 })
  })

  it.each([
    [0, undefined],
    ['1', '/static/index/icon_huang.png'],
    ['2', '/static/index/icon_zuan.png'],
    [2, '/static/index/icon_zuan.png'],
  ])('scoreType %j shows badge %s', (scoreType, src) => {
    const { w } = setup({ scoreType })
    const badge = w.find('[data-testid="badge"]')
    expect(badge.exists() ? badge.attributes('src') : undefined).toBe(src)
  })

  // The same record gives two certificate icons on the web and none in the native form. One type
  // is a number and the other a text, so both spellings of 1 must count.
  it.each([
    { kind: 'web', certs: ['cert-music', 'cert-creator'], native: false },
    { kind: 'native', certs: [], native: true },
  ] as const)('in the $kind realm shows its own form', ({ kind, certs, native }) => {
    const { w } = setup({ musicType: 1, createType: '1', comment: 'a\nb\nc' }, kind)
    expect(w.findAll('.comment-item__cert').map((e) => e.attributes('data-testid'))).toEqual(certs)
    expect(w.classes('comment-item--native')).toBe(native)
  })

  it('shows no certification icon for a member with neither', () => {
    const { w } = setup({ musicType: 0, createType: 0 })
    expect(w.findAll('.comment-item__cert')).toHaveLength(0)
  })
})
