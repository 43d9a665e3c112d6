/*
 * Tests createFeed through fake players, a fake clock and a list whose scroll commands are only
 * recorded. Replies come either at once from the auto option or by hand through pending, which
 * lets a test hold a page open while the member moves on. Scroll reports drive the current index
 * s.k, and index changes set off the timed player steps and the request for the next page. Log
 * entries read as time, record id and call; ids start at 1 on the first page, so id 2 is the
 * record at index 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/libs/request/types'
import type { Creation } from '@/api/types'
import { createFeed, type FeedParam } from './feed'

type Reply = ApiResponse<Creation[] | null>

const records = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, videoUrl: `v${from + i}.webm` }) as unknown as Creation)

/** A feed on fake players whose every call is written down with the fake clock's time. */
function setup(opts: { platform?: string; model?: string; auto?: (p: FeedParam) => Reply | undefined } = {}) {
  // Holds the player calls in the order they came, with the milliseconds since setup.
  const log: string[] = []
  const asked: FeedParam[] = []
  const pending: Array<{ resolve: (r: Reply) => void; reject: (e: unknown) => void }> = []
  const scrolled: number[] = []
  let resets = 0
  const t0 = Date.now()
  const feed = createFeed({
    fetch: (p) => {
      asked.push(JSON.parse(JSON.stringify(p)))
      // With an automatic answer the request never enters pending.
      const auto = opts.auto?.(p)
      if (auto) return Promise.resolve(auto)
      return new Promise<Reply>((resolve, reject) => pending.push({ resolve, reject }))
    },
    player: (id) => {
      const w = (op: string) => () => log.push(`${Date.now() - t0} ${id} ${op}`)
      return { play: w('play'), pause: w('pause'), seek: (s) => log.push(`${Date.now() - t0} ${id} seek${s}`), mute: w('mute'), stop: w('stop') }
    },
    system: () => ({ platform: opts.platform ?? 'android', model: opts.model ?? 'Pixel', screenWidth: 375, screenHeight: 812 }),
    scrollToIndex: (i) => scrolled.push(i),
    resetList: () => void resets++,
  })
  feed.initStyle()
  // Promise callbacks do not run while the fake clock is advanced synchronously, so a
  // hand-released reply needs these turns before its effect on the list can be checked.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  /** A scroll report at cell `cells` (in pitches of the cell height + 1). */
  const scrollTo = (cells: number, isDragging = false) =>
    feed.scrolls({ contentOffset: { y: -cells * (feed.cellHeight() + 1) }, isDragging })
  // The reset count is returned as a function because a plain number would be fixed at 0 here.
  return { feed, log, asked, pending, scrolled, flush, scrollTo, resets: () => resets }
}

const page = (n: number, from = 1): Reply => ({ code: 200, data: records(from, n) })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
})
afterEach(() => vi.useRealTimers())

describe('feed geometry', () => {
  // The screen is 812 px high in all rows; the iPhone12 row alone gets a cell 32 px shorter.
  it.each([
    ['android', 'Pixel', 812],
    ['ios', 'iPhone12', 780],
    ['ios', 'iPhone8', 812],
    ['ios', 'iPhone6s', 812],
  ])('on %s %s a cell is %i px high', (platform, model, height) => {
    const { feed } = setup({ platform, model })
    expect(feed.cellHeight()).toBe(height)
    expect(feed.s.windowWidth).toBe(375)
  })
})

describe('feed first play and paging', () => {
  it('runs the first-play steps on the first page', async () => {
    const { feed, log, flush } = setup({ auto: () => page(10) })
    await feed.resetLoad()
    await flush()
    const r0 = feed.dataList.value[0]
    expect(r0).toMatchObject({ state: 'play', isplay: false, isShowProgressBarTime: false, isShowimage: false })
    expect(feed.s.refreshing).toBe(false)
    vi.advanceTimersByTime(1000)
    // The second record starts at 50 ms as a preload, the first is rewound and played at 200 ms,
    // and the preloaded one is rewound and paused at 850 ms. It stays muted, as its isplay flag
    // shows below.
    expect(log).toEqual(['50 2 play', '200 1 seek0', '200 1 play', '850 2 seek0', '850 2 pause'])
    expect(r0.playIng).toBe(true)
    expect(feed.dataList.value[1].isplay).toBe(true)
  })

  // Record 1 means the one at index 1, which is the one preloaded. A single-record page has none,
  // so the entries at 50 and 850 ms are absent.
  it('leaves record 1 out of a one-record page, and runs nothing on an empty one', async () => {
    const one = setup({ auto: () => page(1) })
    await one.feed.resetLoad()
    vi.advanceTimersByTime(1000)
    expect(one.log).toEqual(['200 1 seek0', '200 1 play'])

    const none = setup({ auto: () => page(0) })
    await none.feed.resetLoad()
    vi.advanceTimersByTime(1000)
    expect(none.log).toEqual([])
    expect(none.feed.s.refreshing).toBe(false)
  })

  it('does not park record 1 at 850 ms when the member has swiped onto it', async () => {
    const { feed, log, scrollTo } = setup({ auto: () => page(10) })
    await feed.resetLoad()
    vi.advanceTimersByTime(300)
    scrollTo(1)
    // On Android the index changes 80 ms after the scroll report, here at 380 ms and so before the
    // pause due at 850 ms.
    vi.advanceTimersByTime(80)
    log.length = 0
    vi.advanceTimersByTime(1000)
    // Narrowed to id 2 at 850 ms, because the index change writes entries of its own to the log.
    expect(log.filter((l) => l.startsWith('850 2'))).toEqual([])
  })

  it('asks for page 2 once on reaching record 10, and appends it', async () => {
    const { feed, asked, pending, scrollTo, flush } = setup()
    const first = feed.resetLoad()
    pending[0].resolve(page(10))
    await first
    // Each stop lasts 100 ms, longer than the 80 ms wait, so every one of them is a real index
    // change. Three arrivals on the last record still make one request while page 2 is open.
    for (const cell of [9, 8, 9, 8, 9]) {
      scrollTo(cell)
      vi.advanceTimersByTime(100)
    }
    expect(asked.map((p) => p.page)).toEqual([1, 2])
    expect(asked[1]).toEqual({ keyWord: '', page: 2, pageSize: 10, hasNext: true })
    // Four records are fewer than the page size of 10, so the list ends at 14 and reaching its
    // last record asks nothing more.
    pending[1].resolve(page(4, 11))
    await flush()
    expect(feed.dataList.value.map((r) => r.id)).toEqual(records(1, 14).map((r) => r.id))
    expect(feed.s.param.hasNext).toBe(false)
    scrollTo(13)
    vi.advanceTimersByTime(100)
    expect(asked).toHaveLength(2)
  })

  it('asks a failed page again next time and keeps the list', async () => {
    const { feed, asked, pending, scrollTo, flush } = setup()
    const first = feed.resetLoad()
    pending[0].resolve(page(10))
    await first
    scrollTo(9)
    vi.advanceTimersByTime(100)
    pending[1].reject(new Error('network'))
    await flush()
    expect(feed.dataList.value).toHaveLength(10)
    // Leaves the last record and comes back, so that there is a new arrival on it to ask page 2
    // again.
    scrollTo(8)
    vi.advanceTimersByTime(100)
    scrollTo(9)
    vi.advanceTimersByTime(100)
    expect(asked.map((p) => p.page)).toEqual([1, 2, 2])
  })

  it('drops the reply of a page that a refresh replaced; the refresh asks its own page 1', async () => {
    const { feed, asked, pending, scrollTo, flush, resets } = setup()
    const first = feed.resetLoad()
    pending[0].resolve(page(10))
    await first
    scrollTo(9)
    vi.advanceTimersByTime(100)
    feed.onRefresh()
    expect(feed.s.refreshing).toBe(true)
    // Runs the timers already due without moving the clock; the index, the reset count and the new
    // request are checked only after it.
    vi.advanceTimersByTime(0)
    expect(feed.s.k).toBe(0)
    expect(resets()).toBe(2)
    expect(asked.map((p) => p.page)).toEqual([1, 2, 1])
    // The replaced page 2 answers before the refresh does. Its records must not appear, and the
    // refreshing flag must stay up until page 1 arrives.
    pending[1].resolve(page(10, 11))
    await flush()
    expect(feed.s.refreshing).toBe(true)
    pending[2].resolve(page(3, 100))
    await flush()
    expect(feed.dataList.value.map((r) => r.id)).toEqual([100, 101, 102])
    expect(feed.s.refreshing).toBe(false)
  })

  // An empty array removes its key from the request instead of being sent, so the style 21 set
  // beforehand is gone in the first row. A null payload leaves it in place.
  it.each([
    ['empty styles, two categories', { styleIds: [], categoryIds: [1, 2] }, { categoryIds: [1, 2] }],
    ['styles only', { styleIds: [21], categoryIds: [] }, { styleIds: [21] }],
    ['no payload keeps the keys', null, { styleIds: [21] }],
  ])('a filter answer with %s sets the request keys and reloads from cell 0', async (_n, payload, keys) => {
    const { feed, asked, pending, scrollTo } = setup()
    feed.s.param.styleIds = [21]
    const first = feed.resetLoad()
    pending[0].resolve(page(10))
    await first
    scrollTo(3)
    vi.advanceTimersByTime(100)
    feed.onFilterAnswer(payload)
    expect(feed.s.k).toBe(0)
    expect(asked.at(-1)).toEqual({ keyWord: '', page: 1, pageSize: 10, hasNext: true, ...keys })
  })
})

describe('feed index change', () => {
  // Lets the first-play steps run out, the last of them at 850 ms, then empties the log and puts
  // the clock back. Times in the tests below therefore count from a settled feed.
  async function ready(opts: { platform?: string; n?: number } = {}) {
    const env = setup({ platform: opts.platform, auto: () => page(opts.n ?? 10) })
    await env.feed.resetLoad()
    vi.advanceTimersByTime(1000)
    env.log.length = 0
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
    return env
  }

  it('stages the old, new and next records on Android, 80 ms after the last scroll report', async () => {
    const { feed, log, scrollTo } = await ready()
    scrollTo(0.7)
    vi.advanceTimersByTime(50)
    // The wait restarts at 50 ms, so the change comes at 130 ms, and 1.2 cells rounds to index 1.
    scrollTo(1.2) // a later report re-arms the wait
    vi.advanceTimersByTime(79)
    expect(feed.s.k).toBe(0)
    vi.advanceTimersByTime(1)
    expect(feed.s.k).toBe(1)
    const [r0, r1, r2] = feed.dataList.value
    // The record left is marked stopped and muted at once, although its player is rewound and
    // paused only 200 ms later.
    expect(r0).toMatchObject({ state: 'stop', playIng: false, isplay: true })
    expect(r1).toMatchObject({ state: 'play', isplay: true })
    expect(r2.isplay).toBe(true)
    // Counted from the change, the new record is unmuted after 150 ms and marked as playing after
    // 250. In between, the next record is started at 30 ms and paused again at 110, and the new
    // one is restarted at 60.
    vi.advanceTimersByTime(149)
    expect(r1.isplay).toBe(true)
    vi.advanceTimersByTime(1)
    expect(r1.isplay).toBe(false)
    expect(r1.playIng).toBeUndefined()
    vi.advanceTimersByTime(100)
    expect(r1.playIng).toBe(true)
    // Times count from the change at 130 ms.
    expect(log).toEqual([
      '130 1 play', '130 2 play', '160 3 play', '190 2 pause', '190 2 play', '240 3 seek0', '240 3 pause', '330 1 seek0', '330 1 pause',
    ])
  })

  it('changes at once on iOS, without the restart at 60 ms', async () => {
    const { feed, log, scrollTo } = await ready({ platform: 'ios' })
    scrollTo(1)
    expect(feed.s.k).toBe(1)
    vi.advanceTimersByTime(300)
    // The offsets match Android's except that the pause and play of the new record at 60 ms are
    // missing.
    expect(log).toEqual(['0 1 play', '0 2 play', '30 3 play', '110 3 seek0', '110 3 pause', '200 1 seek0', '200 1 pause'])
  })

  it('does nothing while the finger drags, and takes halves up at the pitch of height + 1', async () => {
    const { feed, scrollTo } = await ready({ platform: 'ios' })
    scrollTo(2.4, true)
    expect(feed.s.k).toBe(0)
    scrollTo(2.4)
    expect(feed.s.k).toBe(2)
    // Exactly half a cell rounds up to 2, so the index does not move.
    scrollTo(1.5)
    expect(feed.s.k).toBe(2)
    // At the cell height alone (without the pixel), deep in the list, the cell on screen still counts.
    feed.scrolls({ contentOffset: { y: -9 * 813 }, isDragging: false })
    expect(feed.s.k).toBe(9)
  })

  it('leaves the next-record steps out on the last record', async () => {
    const { feed, log, scrollTo } = await ready({ platform: 'ios', n: 3 })
    scrollTo(2)
    vi.advanceTimersByTime(300)
    expect(feed.s.k).toBe(2)
    // Id 3 is the last of three, so nothing is started at 30 ms or paused at 110 ms.
    expect(log).toEqual(['0 1 play', '0 3 play', '200 1 seek0', '200 1 pause'])
  })

  it('lets a second change cancel the first one\'s pending stop, unmute and preload pause', async () => {
    const { feed, log, scrollTo } = await ready({ platform: 'ios' })
    scrollTo(1)
    vi.advanceTimersByTime(100)
    // At 100 ms the first change still has three steps waiting: the preload pause at 110, the
    // unmute at 150 and the stop at 200. None of them shows up in the log; the later entries sit
    // at the second change's own offsets from 100.
    scrollTo(2)
    vi.advanceTimersByTime(400)
    expect(log).toEqual([
      '0 1 play', '0 2 play', '30 3 play',
      '100 2 play', '100 3 play', '130 4 play', '210 4 seek0', '210 4 pause', '300 2 seek0', '300 2 pause',
    ])
    // The first change's unmute of record 2 never came: it was left muted at 100 ms.
    expect(feed.dataList.value[1]).toMatchObject({ state: 'stop', isplay: true })
    expect(feed.dataList.value[2]).toMatchObject({ state: 'play', isplay: false, playIng: true })
  })

  it('runs the index change back to 0 on the old list when a refresh resets', async () => {
    const { feed, log, scrollTo, pending } = await ready({ platform: 'ios' })
    scrollTo(4)
    vi.advanceTimersByTime(400)
    log.length = 0
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
    // Keeps hold of the old records, since the reload replaces the list.
    const old = feed.dataList.value
    void feed.resetLoad()
    expect(feed.s.k).toBe(0)
    expect(old[4]).toMatchObject({ state: 'stop', isplay: true, playIng: false })
    expect(old[1].isplay).toBe(true)
    // Nothing is awaited after the reload, so its reply has not been applied yet and these steps
    // run on the old records, from id 5 back to id 1 with id 2 as the preload.
    vi.advanceTimersByTime(300)
    expect(log).toEqual(['0 5 play', '0 1 play', '30 2 play', '110 2 seek0', '110 2 pause', '200 5 seek0', '200 5 pause'])
    expect(pending).toHaveLength(0)
  })
})

describe('feed auto-advance, show and hide', () => {
  // The scroll is due once the position is in the second before the end: 29.2 of 30 qualifies and
  // 28.4 does not. The report must also come from the current cell, so index 1 is ignored while
  // the feed is at 0.
  it.each([
    ['29 s of a 30 s video scrolls to the next cell', 0, 29.2, 30, [1]],
    ['28 s of a 30 s video scrolls nothing', 0, 28.4, 30, []],
    ['a report of another cell scrolls nothing', 1, 29.2, 30, []],
    ['an unknown duration scrolls nothing', 0, 0, NaN, []],
  ])('auto-advance: %s, 500 ms later', async (_n, index, pos, dur, expected) => {
    const { feed, scrolled } = setup({ auto: () => page(10) })
    await feed.resetLoad()
    feed.onPlayPosition(index, pos, dur)
    vi.advanceTimersByTime(499)
    expect(scrolled).toEqual([])
    vi.advanceTimersByTime(1)
    expect(scrolled).toEqual(expected)
  })

  it('scrolls nothing on the last record', async () => {
    // On iOS the scroll below moves the index at once, without the 80 ms wait.
    const { feed, scrolled } = setup({ platform: 'ios', auto: () => page(2) })
    await feed.resetLoad()
    feed.scrolls({ contentOffset: { y: -813 }, isDragging: false })
    // 7 of 8 s would advance anywhere else, so the missing next record is what holds it back.
    feed.onPlayPosition(1, 7, 8)
    vi.advanceTimersByTime(1000)
    expect(scrolled).toEqual([])
  })

  it('pauses on hide and plays on show, and does nothing while the list is empty', async () => {
    // No page was loaded here, so there is no current record to pause or play.
    const empty = setup()
    empty.feed.onHide()
    empty.feed.onShow()
    expect(empty.log).toEqual([])

    const { feed, log } = setup({ auto: () => page(3) })
    await feed.resetLoad()
    vi.advanceTimersByTime(1000)
    log.length = 0
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
    feed.onHide()
    expect(feed.dataList.value[0].state).toBe('pause')
    feed.onShow()
    expect(feed.dataList.value[0].state).toBe('play')
    expect(log).toEqual(['0 1 pause', '0 1 play'])
  })
})
