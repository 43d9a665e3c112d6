/*
 * Checks the member home page on two levels: its display rules as plain tables of inputs, and the
 * mounted page against a mocked api, store and helpers. Each list operation answers from its own
 * queue of replies, so a test scripts page after page and then reads which calls were made. Page
 * events such as reachBottom are fired through the harness, and a flush has to follow before the
 * outcome of a reply can be asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@test/page-harness'
import { badgeOf, isOwnPage, playCountText, priceText, tabTitles } from './member-home'
import HomePage from './focus-page.vue'

/**
 * vi.mock is lifted above the imports, so the functions its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const showLoading = vi.hoisted(() => vi.fn())
const hideLoading = vi.hoisted(() => vi.fn())
// The real module is spread first, so just the two loading calls are replaced and its other
// exports keep working.
vi.mock('@/platform/feedback', async (importOriginal) => ({ ...(await importOriginal<object>()), showLoading, hideLoading }))

/**
 * Counts come both as numbers and as text on purpose: paidCourseCount '2' and course 3 must add up
 * to the 5 of "教程类5", not join into 23.
 */
const DETAIL = {
  userPo: { id: 2, avatar: 'http://h/2.png', nickname: '周慢板', musicType: 0, createType: 1 },
  type: 2, isAttention: '1', followCount: 1, fans: 2, beLiked: 56,
  creationCount: 11, shipubanCount: 9, paidCourseCount: '2', course: 3, publicCount: 4,
}

/**
 * Ids run on from `from`, so rows(11, 3) gives 11, 12 and 13 and a second page never repeats ids
 * of the first.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, coverImg: `c${from + i}.jpg`, name: `作品${from + i}`, playTotal: 10, money: 0, createUser: 2 }))

type Reply = () => Promise<unknown>
const OPS = ['getUserCreationList', 'getUserShipubans', 'getUserPaidCourseList', 'getUserCourseList', 'getUserPublicList'] as const

function setup(opts: { id?: string; me?: unknown; detail?: () => Promise<unknown>; lists?: Partial<Record<(typeof OPS)[number], Reply[]>>; follow?: Reply } = {}) {
  // Each queue is a copy, because replies are shifted off it and the caller's array should stay
  // whole.
  const queues = Object.fromEntries(OPS.map((op) => [op, [...(opts.lists?.[op] ?? [])]]))
  const api: Record<string, ReturnType<typeof vi.fn>> = {
    getUserDetail: vi.fn(opts.detail ?? (() => Promise.resolve({ code: 200, data: DETAIL }))),
    follow: vi.fn(opts.follow ?? (() => Promise.resolve({ code: 200 }))),
    unFollow: vi.fn(opts.follow ?? (() => Promise.resolve({ code: 200 }))),
  }
  // The reply is taken when the operation is called, so the nth call gets the nth entry. Once the
  // queue is empty, any page asked for gets rows 1 to 3 with a total of 3.
  for (const op of OPS) api[op] = vi.fn(() => (queues[op].shift() ?? (() => Promise.resolve({ code: 200, data: rows(1, 3), total: 3 })))())
  const helpers = { $auth: vi.fn(), $toast: vi.fn() }
  // The member defaults to 1 and the page to '2', so a test sees somebody else's page unless it
  // says otherwise.
  const store = { state: { user: { isLogin: true, userInfo: { id: opts.me ?? 1 } } } }
  const h = mountPage(HomePage, { api, helpers, store, options: { id: opts.id ?? '2' } })
  const w = h.wrapper
  const tabs = () => w.findAll('[data-testid="home-tab"]')
  const subtabs = () => w.findAll('[data-testid="home-subtab"]')
  const cards = () => w.findAll('[data-testid="home-card"]')
  return { ...h, w, api, helpers, tabs, subtabs, cards }
}

/**
 * Returns a function rather than a promise, as the queues expect. The total is independent of the
 * rows given: page(3, 13, 11) is the last three rows of a list of 13.
 */
const page = (n: number, total: number, from = 1) => () => Promise.resolve({ code: 200, data: rows(from, n), total })
// The two loading mocks live as long as the file, so their calls are cleared here; otherwise the
// exact count of hideLoading below would include earlier tests.
afterEach(() => {
  vi.restoreAllMocks()
  showLoading.mockClear()
  hideLoading.mockClear()
})

describe('display rules', () => {
  // The switch to 万 lies between 99999 and 100000. Above it the count is divided by 10000 without
  // rounding or padding: 123500 gives 12.35, 150000 gives 15.
  it.each([
    [99999, '99999'],
    [100000, '10万'],
    [123500, '12.35万'],
    [150000, '15万'],
    [123456, '12.3456万'],
    ['2000000', '200万'],
    [0, '0'],
  ])('play count %j shows "%s"', (count, text) => {
    expect(playCountText(count)).toBe(text)
  })

  it.each([[0, '免费'], ['', '免费'], [undefined, '免费'], ['0', '免费'], [30, '30Zenno币'], [9.9, '9.9Zenno币']])('price %j: "%s"', (money, text) => {
    expect(priceText(money)).toBe(text)
  })

  // A title carries a number only when the detail has one; an empty detail leaves the bare words
  // instead of showing 0.
  it.each([
    [DETAIL, ['原创视频11', '示·谱·伴9', '教程类5', '公益课程4']],
    [{ ...DETAIL, creationCount: '12', paidCourseCount: 2, course: '3' }, ['原创视频12', '示·谱·伴9', '教程类5', '公益课程4']],
    [{}, ['原创视频', '示·谱·伴', '教程类', '公益课程']],
  ])('tab titles of %j', (info, titles) => {
    expect(tabTitles(info as never)).toEqual(titles)
  })

  it.each([[1, 'user/icon_huan.png'], ['1', 'user/icon_huan.png'], [2, 'user/icon_bo.png'], ['2', 'user/icon_bo.png'], [0, undefined], [3, undefined], [undefined, undefined]])('badge of type %j', (type, badge) => {
    expect(badgeOf(type)).toBe(badge)
  })

  // Ids match across text and number, but two empty ids do not make the page one's own.
  it.each([['2', 2, true], ['2', '2', true], [2, '2', true], ['2', 1, false], ['2', undefined, false], ['', '', false]])('page %j, member %j: own %s', (pageId, me, own) => {
    expect(isOwnPage(pageId, me)).toBe(own)
  })
})

describe('the header', () => {
  it('loads the detail under "加载中...", then the first videos, which end the indicator', async () => {
    const t = setup()
    // Asserted before any flush: the indicator must be up as soon as the page is mounted, not
    // after the first reply.
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    await flush()
    expect(t.api.getUserDetail).toHaveBeenCalledWith({ otherId: '2' }, { showLoading: false })
    expect(t.api.getUserCreationList).toHaveBeenCalledWith({ otherId: '2', page: 1, pageSize: 10 })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(t.tabs().map((b) => b.text())).toEqual(['原创视频11', '示·谱·伴9', '教程类5', '公益课程4'])
    expect(t.w.find('[data-testid="home-nickname"]').text()).toBe('周慢板')
    // The badge follows the detail's outer type, 2; the createType of 1 inside userPo would have
    // given icon_huan.
    expect(t.w.find('[data-testid="home-badge"]').attributes('data-badge')).toBe('user/icon_bo.png')
    expect(t.w.findAll('[data-testid="home-cert"]').map((c) => c.text())).toEqual(['认证：创作人'])
    expect(t.w.find('[data-testid="home-counts"]').text()).toBe('1关注2粉丝56获赞')
  })

  it('a failed detail leaves the bare titles and "小Quillon", and loads no list', async () => {
    const t = setup({ detail: () => Promise.reject({ code: 500 }) })
    await flush()
    expect(hideLoading).toHaveBeenCalled()
    expect(t.tabs().map((b) => b.text())).toEqual(['原创视频', '示·谱·伴', '教程类', '公益课程'])
    expect(t.w.find('[data-testid="home-nickname"]').text()).toBe('小Quillon')
    expect(t.api.getUserCreationList).not.toHaveBeenCalled()
    // Without a detail, reaching the bottom must not start a list either.
    t.fire('reachBottom')
    await flush()
    expect(t.api.getUserCreationList).not.toHaveBeenCalled()
  })

  it.each([['1', 1, false], ['1', '1', false], ['2', 1, true]])('page %s with member %j: follow button %s', async (id, me, shown) => {
    const t = setup({ id, me })
    await flush()
    expect(t.w.find('[data-testid="home-follow"]').exists()).toBe(shown)
  })

  // A resolved reply is not enough: the button changes only on code 200, as number or text. Code
  // "0" leaves it as it was, just like a rejection.
  it.each<[string, Reply, boolean]>([
    ['200 as a number', () => Promise.resolve({ code: 200 }), true],
    ['200 as a text', () => Promise.resolve({ code: '200' }), true],
    ['"0"', () => Promise.resolve({ code: '0' }), false],
    ['a failure', () => Promise.reject({ code: 500, msg: '操作失败' }), false],
  ])('a follow reply of %s changes the button: %s', async (_name, reply, changes) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // DETAIL says already followed, so isAttention is overridden to start from "+关注".
    const t = setup({ follow: reply, detail: () => Promise.resolve({ code: 200, data: { ...DETAIL, isAttention: 0 } }) })
    await flush()
    const button = () => t.w.find('[data-testid="home-follow"]')
    expect(button().text()).toBe('+关注')
    await button().trigger('click')
    await flush()
    // The id is sent as the number 2, although the page was opened with the text '2'.
    expect(t.api.follow).toHaveBeenCalledWith({ followUserId: 2 })
    expect(button().text()).toBe(changes ? '已关注' : '+关注')
    // Comparing the whole call list also proves that a refused follow shows no toast from the
    // page.
    expect(t.helpers.$toast.mock.calls).toEqual(changes ? [['关注成功']] : [])
    if (!changes) return
    await button().trigger('click')
    await flush()
    expect(t.api.unFollow).toHaveBeenCalledWith({ followUserId: 2 })
    expect(button().text()).toBe('+关注')
  })
})

describe('the five lists', () => {
  // 10 of 13 rows leave more to fetch; page 2 brings the list to 13, equal to its total, so the
  // third reach of the bottom sends nothing.
  it('the bottom asks the shown list for its next page, and nothing once it is as long as its total', async () => {
    const t = setup({ lists: { getUserCreationList: [page(10, 13), page(3, 13, 11)] } })
    await flush()
    expect(t.cards()).toHaveLength(10)
    t.fire('reachBottom')
    await flush()
    expect(t.api.getUserCreationList).toHaveBeenLastCalledWith({ otherId: '2', page: 2, pageSize: 10 })
    expect(t.cards()).toHaveLength(13)
    t.fire('reachBottom')
    await flush()
    expect(t.api.getUserCreationList).toHaveBeenCalledTimes(2)
  })

  // The page number may move on only after a success. Pages asked are 1, 2 and 2 again, and the
  // rows still add up to 20.
  it('a failed page is asked again, not skipped', async () => {
    const t = setup({ lists: { getUserCreationList: [page(10, 20), () => Promise.reject({ code: 500 }), page(10, 20, 11)] } })
    await flush()
    t.fire('reachBottom')
    await flush()
    t.fire('reachBottom')
    await flush()
    expect(t.api.getUserCreationList.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual([1, 2, 2])
    expect(t.cards()).toHaveLength(20)
  })

  it('a tab or sub-tab switch loads its list from page 1; the sub-tab is kept across tabs', async () => {
    // Three full pages of 30 take this list to page 3, so a page number carried over to another
    // list would show up as something other than 1.
    const t = setup({ lists: { getUserPaidCourseList: [page(10, 30), page(10, 30, 11), page(10, 30, 21)] } })
    await flush()
    await t.tabs()[2].trigger('click')
    await flush()
    expect(t.api.getUserPaidCourseList).toHaveBeenLastCalledWith({ otherId: '2', page: 1, pageSize: 10 })
    t.fire('reachBottom')
    await flush()
    t.fire('reachBottom')
    await flush()
    expect(t.api.getUserPaidCourseList).toHaveBeenLastCalledWith({ otherId: '2', page: 3, pageSize: 10 })
    await t.subtabs()[1].trigger('click')
    await flush()
    expect(t.api.getUserCourseList).toHaveBeenLastCalledWith({ otherId: '2', page: 1, pageSize: 10 })
    await t.tabs()[3].trigger('click')
    await flush()
    expect(t.api.getUserPublicList).toHaveBeenCalledWith({ otherId: '2', page: 1, pageSize: 10 })
    await t.tabs()[2].trigger('click')
    await flush()
    expect(t.subtabs()[1].classes()).toContain('is-active')
    // One call came from picking the sub-tab and one from returning to the tab, so coming back
    // reloads the list rather than reusing it.
    expect(t.api.getUserCourseList).toHaveBeenCalledTimes(2)
    expect(t.api.getUserCourseList).toHaveBeenLastCalledWith({ otherId: '2', page: 1, pageSize: 10 })
  })

  // The videos are complete at 3 of 3. If that end were shared, the second list, at 10 of 12,
  // would never ask for page 2.
  it("one list's total never ends another", async () => {
    const t = setup({ lists: { getUserCreationList: [page(3, 3)], getUserShipubans: [page(10, 12), page(2, 12, 11)] } })
    await flush()
    t.fire('reachBottom')
    await flush()
    expect(t.api.getUserCreationList).toHaveBeenCalledTimes(1)
    await t.tabs()[1].trigger('click')
    await flush()
    t.fire('reachBottom')
    await flush()
    expect(t.api.getUserShipubans).toHaveBeenLastCalledWith({ otherId: '2', page: 2, pageSize: 10 })
  })

  it('a late reply for a list that was left is dropped', async () => {
    // Holds the resolver of the second page, so the test decides when that reply arrives: after
    // the tab has been left.
    let late!: (v: unknown) => void
    const t = setup({ lists: { getUserCreationList: [page(10, 20), () => new Promise((r) => (late = r))] } })
    await flush()
    t.fire('reachBottom')
    await t.tabs()[1].trigger('click')
    await flush()
    late({ code: 200, data: rows(11, 10), total: 20 })
    await flush()
    // The videos are not on screen at this point, so their rows are read from the page instance.
    // 10 means the late rows were not appended; 20 would mean they were.
    const videos = () => (t.w.vm as unknown as { lists: { creations: { list: { value: unknown[] } } } }).lists.creations.list.value
    expect(videos()).toHaveLength(10)
    // Both queued replies are used up by now, so this reload gets the default three rows.
    await t.tabs()[0].trigger('click')
    await flush()
    // Back on the videos: page 1 afresh.
    expect(t.cards()).toHaveLength(3)
  })

  it('every card opens through the gate with its query as a record', async () => {
    const t = setup()
    await flush()
    const tap = async (tab: number, sub?: number) => {
      await t.tabs()[tab].trigger('click')
      // Awaiting the tab click first lets Vue render the sub-tabs before one is looked up.
      if (sub !== undefined) await t.subtabs()[sub].trigger('click')
      await flush()
      await t.cards()[0].trigger('click')
    }
    await t.cards()[0].trigger('click')
    await tap(1)
    await tap(2, 0)
    await tap(2, 1)
    await tap(3)
    // The calls are compared in tap order. The two tutorial lists pass courseId with createUser,
    // the other three just the id, all taken from the first default row.
    expect(t.helpers.$auth.mock.calls).toEqual([
      ['/pages/class-detail/creation-detail', { id: 1 }],
      ['/pages/shi-pu-ban/detail', { id: 1 }],
      ['/pages/tutorial-course/tutorial-course', { courseId: 1, createUser: 2 }],
      ['/pages/tutorial-details/tutorial-details', { courseId: 1, createUser: 2 }],
      ['/pages/class-detail/class-detail', { id: 1 }],
    ])
  })
})
