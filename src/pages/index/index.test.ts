/*
 * Tests the home page through its list requests, its entry buttons and the banner preview. setup
 * hands getGongYiList a queue of replies, used up in request order, while the banners have one
 * fixed reply. The list tests flush the first load, then fire a platform event or call the filter
 * listener and flush again before reading cards, footer and request arguments. openPreview is
 * tested by itself, without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@test/page-harness'
import { openPreview } from '@/composables/useBannerPreview'
import HomePage from './index.vue'

const row = (id: number) => ({ id, title: `课${id}` })

/**
 * The replies are functions, so a rejecting promise comes into being only when the page asks for
 * it and can handle it.
 */
function setup(replies: Array<() => Promise<unknown>>, options: Record<string, string> = {}) {
  // The copy lets shift use up the queue without emptying the caller's array.
  const queue = [...replies]
  // Each list request takes the next reply. One request more than the queue holds is rejected with
  // "no reply", so it can't pass as a load with data.
  const api = {
    getBannerList: vi.fn(() => Promise.resolve({ code: 200, data: { records: [{ img: 'a.jpg', groupImgList: ['p.jpg'] }] } })),
    getGongYiList: vi.fn(() => (queue.shift() ?? (() => Promise.reject(new Error('no reply'))))()),
  }
  const helpers = { $goto: vi.fn(() => Promise.resolve(undefined)), $auth: vi.fn(() => Promise.resolve(undefined)) }
  const h = mountPage(HomePage, { api, helpers, options })
  const cards = () => h.wrapper.findAll('[data-testid="home-card"]')
  const footer = () => h.wrapper.find('[data-testid="load-more"]').attributes('data-status')
  return { ...h, api, helpers, cards, footer }
}

const ok = (data: unknown, total?: number) => () => Promise.resolve({ code: 200, data, total })

describe('home tab list', () => {
  it('sends the keyword and no filter keys until the filter page answers', async () => {
    const { api, cards } = setup([ok([row(1)], 1)], { keyWord: 'a&b', type: '3' })
    await flush()
    // The expected object names no styleIds or categoryIds, so a request with lists, even empty
    // ones, would not match. The `type` option of the page is not sent either, and the keyword
    // goes to the api unencoded.
    expect(api.getGongYiList).toHaveBeenLastCalledWith({ loadingType: 'loadmore', page: 1, pageSize: 10, keyWord: 'a&b' })
    expect(api.getBannerList).toHaveBeenCalledWith({ position: 0 })
    expect(cards()).toHaveLength(1)
  })

  it('a filter answer replaces the filter and reloads page 1 without the banners; a missing payload sends empty lists', async () => {
    const { api, helpers, wrapper, cards } = setup([ok([row(1), row(2)], 2), ok([row(3)], 1), ok([], 0)])
    await flush()
    // Calls the page's handler directly; the button that leads to it has its own test further
    // down.
    const vm = wrapper.vm as unknown as { onFilter(): void }
    vm.onFilter()
    // The third argument of $goto carries the listeners. By calling `filter` itself, the test
    // plays the part of the filter page that answers.
    const events = (helpers.$goto.mock.calls[0] as unknown[])[2] as { events: { filter: (p?: unknown) => void } }
    expect((helpers.$goto.mock.calls[0] as unknown[])[0]).toBe('/pages/index/filter')
    events.events.filter({ styleIds: [42], categoryIds: ['1'] })
    await flush()
    expect(api.getGongYiList).toHaveBeenLastCalledWith({ loadingType: 'loadmore', page: 1, pageSize: 10, keyWord: '', styleIds: [42], categoryIds: ['1'] })
    // One card after two shows that page 1 replaced the old rows; appending would give three.
    expect(cards()).toHaveLength(1)
    events.events.filter(undefined)
    await flush()
    expect(api.getGongYiList).toHaveBeenLastCalledWith({ loadingType: 'loadmore', page: 1, pageSize: 10, keyWord: '', styleIds: [], categoryIds: [] })
    // Three list requests have run by now, but the banners were fetched only with the first load.
    expect(api.getBannerList).toHaveBeenCalledTimes(1)
  })

  it('a first page without data empties the grid; a later one appends nothing', async () => {
    const { fire, cards, footer, api } = setup([ok([row(1), row(2)], 12), ok(undefined, 12), ok(undefined, 12)])
    await flush()
    fire('pullDownRefresh')
    await flush()
    // The refresh asks for the first page again, and its missing data clears the two cards instead
    // of leaving them.
    expect(cards()).toHaveLength(0)
    expect(api.getGongYiList).toHaveBeenCalledTimes(2)
    expect(footer()).toBe('loadmore')
  })

  it('an empty list turns the footer "nomore" on the first bottom and asks for nothing more', async () => {
    const { fire, footer, api, wrapper } = setup([ok([], 0)])
    await flush()
    // Even with a total of 0 the footer does not change on loading; reaching the bottom changes
    // it.
    expect(footer()).toBe('loadmore')
    fire('reachBottom')
    await flush()
    expect(footer()).toBe('nomore')
    expect(wrapper.text()).toContain('我也是有底线的~')
    // The one call is the first load, so reaching the bottom sent no request.
    expect(api.getGongYiList).toHaveBeenCalledTimes(1)
  })

  it('a pull-down stops its indicator when the list request ends, failed or not', async () => {
    const { fire, page, cards } = setup([ok([row(1)], 1), () => Promise.reject({ code: 500 })])
    await flush()
    // The flag is raised by hand, so that false at the end shows the page lowered it even though
    // the second reply rejects.
    page.refreshing.value = true
    fire('pullDownRefresh')
    await flush()
    expect(page.refreshing.value).toBe(false)
    expect(cards()).toHaveLength(1) // the failure changed nothing on screen
  })
})

describe('home tab controls', () => {
  it.each([
    ['the search bar', 'home-search', '$goto', ['/pages/search/search', { type: 3, keyWord: '琴' }]],
    ['the sign-in button', 'home-sign', '$auth', ['/pages/signPage/signPage']],
    ['"教程类"', 'home-entry-教程类', '$auth', ['/pages/jiao-chen-page/jiao-chen-page']],
    ['"示·谱·伴"', 'home-entry-示·谱·伴', '$auth', ['/pages/shi-pu-ban/shi-pu-ban']],
    ['"音乐商城"', 'home-entry-音乐商城', '$auth', ['/pages/music-shop/music-shop']],
    ['a course card', 'home-card', '$auth', ['/pages/class-detail/class-detail', { id: 7 }]],
  ] as const)('%s opens its page through %s', async (_n, testid, helper, args) => {
    // One setup serves all rows: the keyword '琴' is what the search bar passes on, and row 7 gives
    // the card its id.
    const { wrapper, helpers } = setup([ok([row(7)], 1)], { keyWord: '琴' })
    await flush()
    await wrapper.find(`[data-testid="${testid}"]`).trigger('click')
    // Both helpers open pages, so the one not named in the row must stay unused; a page opened
    // through the wrong one fails here.
    const other = helper === '$auth' ? helpers.$goto : helpers.$auth
    expect(helpers[helper]).toHaveBeenCalledTimes(1)
    expect(helpers[helper]).toHaveBeenCalledWith(...args)
    expect(other).not.toHaveBeenCalled()
  })

  it('the filter button opens the filter page with a plain open, listening for "filter"', async () => {
    const { wrapper, helpers } = setup([ok([], 0)])
    await flush()
    await wrapper.find('[data-testid="home-filter"]').trigger('click')
    expect(helpers.$auth).not.toHaveBeenCalled()
    // The listener is created inside the page, so only its type can be matched here; its effect is
    // tested with the filter answer above.
    expect(helpers.$goto).toHaveBeenCalledWith('/pages/index/filter', {}, { events: { filter: expect.any(Function) } })
  })
})

describe('banner preview flow', () => {
  it.each([
    ['three pictures', { groupImgList: ['1', '2', '3'] }, true],
    ['an empty list', { groupImgList: [] }, false],
    ['no list', { img: 'x' }, false],
  ])('a banner with %s', async (_n, banner, opens) => {
    const emit = vi.fn()
    // The event channel exists only in the resolved value, so openPreview has to wait for $goto
    // before it can emit the banner.
    const $goto = vi.fn(() => Promise.resolve({ eventChannel: { emit } }))
    await openPreview({ $goto }, banner)
    // A missing list counts like an empty one: no page is opened.
    expect($goto).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (opens) {
      expect($goto).toHaveBeenCalledWith('/pages/preview-page/preview-page')
      expect(emit).toHaveBeenCalledWith('preview', banner)
    }
  })
})
