/*
 * Mounts the work detail page, or its original-video sibling, against stubbed api calls and checks
 * opening, following, collecting, comment paging and sending. `setup` builds the stubs and mounts
 * without waiting, so a test can look at the page before any reply or flush first to see it
 * loaded. Where the order of replies matters, `deferred` replaces a stub and the test settles each
 * call itself. Most checks read the drawn page through its test ids; paging is driven through the
 * page's `comments` object.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@test/page-harness'
import ClassDetail from './class-detail.vue'
import CreationDetail from './creation-detail.vue'

/**
 * `code` may be a number or a text, since replies carry both 200 and "200".
 */
type Reply = { code: number | string; data?: unknown; total?: number }

/** A call that the test settles by hand. */
function deferred() {
  // Kept in the order the requests went out, so a test can settle a later call before an earlier
  // one.
  const calls: Array<{ arg: any; resolve: (r: Reply) => void; reject: (e: unknown) => void }> = []
  const fn = vi.fn(
    (arg?: unknown) =>
      new Promise<Reply>((resolve, reject) => {
        // A promise's executor runs at once, so the call is on the list as soon as the page has
        // made it, with no flush needed.
        calls.push({ arg, resolve, reject })
      }),
  )
  return { fn, calls }
}

/**
 * Ids run on from `from`: `rows(2, 11)` gives 11 and 12, the tail of a 12-row list.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, comment: `c${from + i}`, isLike: '0', likeTotal: 0 }))

/** Comment pages of a list of `n` rows, answered at once. */
const pagesOf = (n: number) =>
  vi.fn((rec: { page: number; pageSize: number }) =>
    Promise.resolve({ code: 200, data: rows(Math.max(0, Math.min(rec.pageSize, n - (rec.page - 1) * rec.pageSize)), (rec.page - 1) * rec.pageSize + 1), total: n }),
  )

/**
 * By default a member is logged in, the author is 7, nothing is followed or collected and there
 * are no comments. `detail: null` makes the detail request fail; other `detail` fields override
 * the default reply. `api` is spread last, so an entry there replaces the stub of that name.
 */
function setup(opts: { detail?: Record<string, unknown> | null; api?: Record<string, unknown>; login?: boolean; component?: unknown } = {}) {
  const helpers = { $toast: vi.fn(), $goto: vi.fn(() => Promise.resolve()), $back: vi.fn() }
  const api = {
    getGongYiClassDetail: vi.fn(() =>
      opts.detail === null ? Promise.reject({ code: 500 }) : Promise.resolve({ code: 200, data: { createUser: 7, isFollow: 0, isCollection: '0', title: 'T', ...opts.detail } }),
    ),
    getGongYiCommentList: pagesOf(0),
    sendGongYiComment: vi.fn(() => Promise.resolve({ code: 200 })),
    follow: vi.fn(() => Promise.resolve({ code: 200 })),
    unFollow: vi.fn(() => Promise.resolve({ code: 200 })),
    addCollection: vi.fn(() => Promise.resolve({ code: 200 })),
    deleteCollection: vi.fn(() => Promise.resolve({ code: 200 })),
    ...opts.api,
  }
  const store = { state: { user: { isLogin: opts.login ?? true } } }
  const h = mountPage((opts.component ?? ClassDetail) as never, { options: { id: '42' }, api, helpers, store })
  // `find` doesn't throw when nothing matches, so the result also serves for checking that an
  // element is absent.
  const text = (id: string) => h.wrapper.find(`[data-testid="${id}"]`)
  return { ...h, api, helpers, text }
}

describe('work detail page: opening', () => {
  it('asks for the detail and the first comment page side by side, with the paging record whole', () => {
    const detail = deferred()
    const list = deferred()
    const { api } = setup({ api: { getGongYiClassDetail: detail.fn, getGongYiCommentList: list.fn } })
    expect(api.getGongYiClassDetail).toHaveBeenCalledWith({ id: '42' })
    // Neither request has been answered yet, so the comment page can't be waiting for the detail.
    // `creationId` stays the text "42" from the page options.
    expect(list.calls.map((c) => c.arg)).toEqual([{ loadingType: 'loading', isLastPage: false, page: 1, pageSize: 10, creationId: '42' }])
    // `toEqual` ignores key order, so the order of the keys is checked separately.
    expect(Object.keys(list.calls[0].arg)).toEqual(['loadingType', 'isLastPage', 'page', 'pageSize', 'creationId'])
  })

  it('shows the placeholder until the detail answers, and keeps it when the detail fails', async () => {
    const { text, wrapper } = setup({ detail: null })
    await flush()
    // The placeholder reads as followed and collected, the opposite of the default detail in
    // `setup`.
    expect(text('detail-follow').text()).toBe('已关注')
    expect(text('detail-star').attributes('data-collected')).toBe('true')
    expect(wrapper.find('video').exists()).toBe(false)
  })

  it('turns each "<br>" of the description into a line break and shows markup as text', async () => {
    const { text, wrapper } = setup({ detail: { content: '两个<br>词<img src=x onerror=alert(1)>' } })
    await flush()
    expect(text('detail-intro').text()).toBe('简介: 两个\n词<img src=x onerror=alert(1)>')
    expect(wrapper.find('.work-detail__intro img').exists()).toBe(false)
  })

  it('opens the author page only for a known author', async () => {
    // Both 0 and an empty text mean the author is unknown, and the tap then does nothing. Each
    // round mounts a fresh page.
    for (const [createUser, opened] of [[7, true], [0, false], ['', false]] as const) {
      const { text, helpers } = setup({ detail: { createUser } })
      await flush()
      await text('detail-avatar').trigger('click')
      expect(helpers.$goto.mock.calls.length > 0).toBe(opened)
      if (opened) expect(helpers.$goto).toHaveBeenCalledWith('/pages/user/focus-page', { id: 7 })
    }
  })
})

describe('follow and unfollow', () => {
  it.each([
    ['a 200 follows', 0, 'follow', { code: 200 }, '已关注', '关注成功！'],
    ['a "200" follows', 0, 'follow', { code: '200' }, '已关注', '关注成功！'],
    ['a "0" changes nothing', 0, 'follow', { code: '0' }, '+关注', undefined],
    ['a rejection changes nothing', 0, 'follow', 'reject', '+关注', undefined],
    ['the text "1" reads as followed; a 200 unfollows', '1', 'unFollow', { code: 200 }, '+关注', '取消关注！'],
    ['unfollow answered "0" stays followed', 1, 'unFollow', { code: '0' }, '已关注', undefined],
  ] as const)('%s', async (_name, isFollow, op, reply, label, toast) => {
    const fn = vi.fn(() => (reply === 'reject' ? Promise.reject({ code: 500 }) : Promise.resolve(reply)))
    // `login: false` shows that following needs no login, unlike the star. Only the operation
    // under test is replaced; its opposite keeps the default stub.
    const { text, helpers, wrapper } = setup({ detail: { isFollow }, api: { [op]: fn }, login: false })
    await flush()
    await text('detail-follow').trigger('click')
    await flush()
    expect(fn).toHaveBeenCalledWith({ followUserId: 7 })
    expect(text('detail-follow').text()).toBe(label)
    // The whole list is compared, so a refused or failed request must leave this helper without
    // any toast.
    expect(helpers.$toast.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : [])
    // After a successful unfollow the field is the number 0.
    if (op === 'unFollow' && toast) expect((wrapper.vm as any).detailInfo.isFollow).toBe(0)
  })

  it('sends nothing more while a follow is pending', async () => {
    const follow = deferred()
    const { text } = setup({ api: { follow: follow.fn } })
    await flush()
    await text('detail-follow').trigger('click')
    await text('detail-follow').trigger('click')
    expect(follow.calls).toHaveLength(1)
    follow.calls[0].resolve({ code: 200 })
    await flush()
    await text('detail-follow').trigger('click') // now it unfollows
    // The reply has released the guard and the page now reads as followed, so the third tap goes
    // to `unFollow` and this count stays at 1.
    expect(follow.calls).toHaveLength(1)
  })
})

describe('collect and uncollect', () => {
  it.each([
    ['the text "0" collects', '0', 'addCollection', 'true', '收藏成功！'],
    ['the number 0 is collected: it uncollects', 0, 'deleteCollection', 'false', '取消收藏！'],
    ['the text "1" uncollects', '1', 'deleteCollection', 'false', '取消收藏！'],
    ['a missing field uncollects', undefined, 'deleteCollection', 'false', '取消收藏！'],
  ] as const)('%s', async (_name, isCollection, op, after, toast) => {
    // Only the text "0" reads as uncollected here, while a follow field of 0 reads as not
    // followed. An explicit `undefined` still overrides the default "0" when spread, which is how
    // the missing-field case arises.
    const { text, api, helpers } = setup({ detail: { isCollection } })
    await flush()
    await text('detail-star').trigger('click')
    await flush()
    // The id comes from the page options, as a text; the stubbed detail has none.
    expect(api[op]).toHaveBeenCalledWith({ id: '42', type: 1 })
    expect(text('detail-star').attributes('data-collected')).toBe(after)
    expect(helpers.$toast).toHaveBeenCalledWith(toast)
  })

  it('keeps the star after a failure, and a visitor reaches the login page with nothing sent', async () => {
    const failing = setup({ api: { addCollection: vi.fn(() => Promise.reject({ code: 500, msg: '不行' })) } })
    await flush()
    await failing.text('detail-star').trigger('click')
    await flush()
    // The star starts uncollected from the default "0", and the rejected request must not flip it.
    expect(failing.text('detail-star').attributes('data-collected')).toBe('false')

    const visitor = setup({ login: false })
    await flush()
    await visitor.text('detail-star').trigger('click')
    expect(visitor.helpers.$goto).toHaveBeenCalledWith('/pages/login/login')
    expect(visitor.api.addCollection).not.toHaveBeenCalled()
  })

  it('is not drawn on the original-video page, which shares, follows and comments alike', async () => {
    // The sibling page runs on the same stubs and options, so any difference comes from the
    // component.
    const { wrapper, text, api } = setup({ component: CreationDetail })
    await flush()
    expect(wrapper.find('[data-testid="detail-star"]').exists()).toBe(false)
    expect(text('detail-share').exists()).toBe(true)
    await text('detail-follow').trigger('click')
    expect(api.follow).toHaveBeenCalled()
  })
})

describe('comment paging', () => {
  it.each([
    // rows, bottom events, pages asked, footer at the end, rows shown
    [12, 3, [1, 2], 'nomore', 12],
    [10, 1, [1, 2], 'nomore', 10],
    [10, 0, [1], 'loadmore', 10],
    [0, 2, [1], 'nomore', 0],
  ])('%i rows after %i bottom events ask pages %j and end %s', async (n, bottoms, pages, footer, shown) => {
    // A page shorter than `pageSize` ends the list, not `total`. With 12 rows, page 2 brings
    // min(10, 12 - 10) = 2 and the third bottom event asks nothing. With 10 rows, page 1 is full,
    // so the footer stays at "loadmore" until an empty page 2 arrives. With no rows, page 1
    // already ends it.
    const list = pagesOf(n)
    const { wrapper, text } = setup({ api: { getGongYiCommentList: list } })
    await flush()
    const vm = wrapper.vm as any
    for (let i = 0; i < bottoms; i++) {
      await vm.comments.onScrollToBottom()
      await flush()
    }
    expect(list.mock.calls.map((c) => c[0].page)).toEqual(pages)
    expect(vm.comments.loadingType.value).toBe(footer)
    expect(wrapper.findAll('[data-testid="detail-comment"]')).toHaveLength(shown)
    // The count shows the reply's `total`, not the number of rows loaded so far.
    expect(text('detail-count').text()).toBe(`共${n}条评论`)
  })

  it('asks a failed page again on the next bottom event, and sends nothing while a page loads', async () => {
    const list = deferred()
    const { wrapper } = setup({ api: { getGongYiCommentList: list.fn } })
    const vm = wrapper.vm as any
    list.calls[0].resolve({ code: 200, data: rows(10), total: 25 })
    await flush()
    // Neither call is awaited, so the second one finds page 2 still loading and is dropped.
    void vm.comments.onScrollToBottom()
    void vm.comments.onScrollToBottom()
    expect(list.calls.map((c) => c.arg.page)).toEqual([1, 2])
    list.calls[1].reject({ code: 500 })
    await flush()
    // A failure puts the footer back to "loadmore" and leaves the page number alone; otherwise the
    // next event would skip rows 11 to 20.
    expect(vm.comments.loadingType.value).toBe('loadmore')
    void vm.comments.onScrollToBottom()
    expect(list.calls.map((c) => c.arg.page)).toEqual([1, 2, 2])
  })
})

describe('sending a comment', () => {
  it.each([
    ['blanks only are not sent', '   ', null],
    ['blanks around words are sent as typed', '  好听  ', '  好听  '],
  ])('%s', async (_name, typed, sent) => {
    const { wrapper, api } = setup()
    await flush()
    await wrapper.find('input').setValue(typed)
    await wrapper.find('form').trigger('submit')
    await flush()
    // Blanks are ignored when judging whether the text is empty, but they aren't trimmed from what
    // is sent.
    if (sent === null) expect(api.sendGongYiComment).not.toHaveBeenCalled()
    else expect(api.sendGongYiComment).toHaveBeenCalledWith({ creationId: '42', comment: sent })
  })

  it('reloads from page 1 and empties the box; a page that was loading is dropped', async () => {
    const list = deferred()
    const { wrapper } = setup({ api: { getGongYiCommentList: list.fn } })
    const vm = wrapper.vm as any
    list.calls[0].resolve({ code: 200, data: rows(10), total: 12 })
    await flush()
    void vm.comments.onScrollToBottom() // page 2 is loading …
    await wrapper.find('input').setValue('新评论')
    await wrapper.find('form').trigger('submit') // … when the member sends
    await flush()
    // The reload doesn't wait for the pending page 2, so `calls[1]` is now the outdated request
    // and `calls[2]` the current one.
    expect(list.calls.map((c) => c.arg.page)).toEqual([1, 2, 1])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    list.calls[2].resolve({ code: 200, data: rows(10, 100), total: 13 })
    await flush()
    list.calls[1].resolve({ code: 200, data: rows(2, 11), total: 12 }) // the old page 2 arrives late
    await flush()
    // Had the late reply been applied, there would be 12 rows and a count of 12 instead of 10 and
    // 13.
    expect(wrapper.findAll('[data-testid="detail-comment"]')).toHaveLength(10)
    expect(wrapper.find('[data-testid="detail-count"]').text()).toBe('共13条评论')
  })

  it('keeps the text after a failed send, sends once while one is pending, and takes 64 characters', async () => {
    const send = deferred()
    const { wrapper } = setup({ api: { sendGongYiComment: send.fn } })
    await flush()
    expect(wrapper.find('input').attributes('maxlength')).toBe('64')
    await wrapper.find('input').setValue('再试')
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    // The second submit came before the first was answered and was dropped.
    expect(send.calls).toHaveLength(1)
    send.calls[0].reject({ code: 500 })
    await flush()
    // The box is emptied after a successful send, so a failed one can be repeated without
    // retyping.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('再试')
  })

  it('sends a visitor who focuses the box to the login page', async () => {
    const { wrapper, helpers } = setup({ login: false })
    // Focus alone is enough, before anything is typed or submitted.
    await wrapper.find('input').trigger('focus')
    expect(helpers.$goto).toHaveBeenCalledWith('/pages/login/login')
  })
})
