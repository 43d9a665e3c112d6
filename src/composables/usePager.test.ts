/*
 * Drives the pager with a fetch whose promises stay open until a test settles them, so replies and
 * failures can arrive in an order the test picks. The first group follows the list, the page
 * number and the footer state through loading, ending, replacing and failing. The second attaches
 * a footer callback and checks when an answer by itself leads to another request. Because a
 * request is recorded as soon as it is sent, the tests can settle a call by its index right after
 * `reset()` or `next()`, without waiting first.
 */
import { describe, expect, it } from 'vitest'
import { usePager, type PageReply, type PageRequest } from './usePager'

/** A fetch whose replies the test settles by hand, in any order. */
function manual<T>() {
  // Entries stand in the order of asking, so `calls[1]` is the second request sent, whatever page
  // it asked for.
  const calls: Array<{ req: PageRequest; resolve: (r: PageReply<T>) => void; reject: (e: unknown) => void }> = []
  const fetch = (req: PageRequest) =>
    new Promise<PageReply<T>>((resolve, reject) => {
      calls.push({ req, resolve, reject })
    })
  return { calls, fetch }
}

/**
 * `rows(4, 3)` gives [4, 5, 6]: row values equal their position in the whole list, so a skipped or
 * doubled page shows up in the comparison.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * A zero timeout runs after the pending promise callbacks, including the pager's `nextTick` step,
 * so follow-up requests have been sent by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('usePager', () => {
  it('asks each page once and appends in page order, ending on total', async () => {
    const m = manual<number>()
    const p = usePager({ fetch: m.fetch, pageSize: 3 })
    const first = p.reset()
    expect(p.state.value).toBe('loading')
    // A full page with 3 of 7 rows loaded meets neither end condition, so the footer goes back to
    // "loadmore".
    m.calls[0].resolve({ rows: rows(1, 3), total: 7 })
    await first
    expect(p.list.value).toEqual([1, 2, 3])
    expect(p.state.value).toBe('loadmore')

    const second = p.next()
    void p.next() // bottom again while page 2 loads: nothing is sent
    void p.next()
    // `load` raises `inFlight` before it first waits, which is why the two extra calls already
    // found it set and sent nothing.
    expect(m.calls.map((c) => c.req)).toEqual([{ page: 1, pageSize: 3 }, { page: 2, pageSize: 3 }])
    m.calls[1].resolve({ rows: rows(4, 3), total: 7 })
    await second
    const third = p.next()
    // One row is fewer than the page size of 3, and 7 loaded rows also reach the total of 7;
    // either alone would end the list.
    m.calls[2].resolve({ rows: [7], total: 7 })
    await third
    expect(p.list.value).toEqual(rows(1, 7))
    expect(p.state.value).toBe('nomore')
    await p.next()
    expect(m.calls).toHaveLength(3)
  })

  // Each reply meets an end condition of its own: 2 rows are fewer than 3 although total says 99;
  // a full page of 3 reaches total 3; and missing rows count as an empty, thus short, page.
  it.each([
    ['a reply shorter than a page', { rows: [1, 2], total: 99 }],
    ['a list as long as total', { rows: [1, 2, 3], total: 3 }],
    ['a reply without rows', { rows: undefined, total: 0 }],
  ])('ends on %s', async (_name, reply) => {
    const m = manual<number>()
    const p = usePager({ fetch: m.fetch, pageSize: 3 })
    const done = p.reset()
    m.calls[0].resolve(reply)
    await done
    expect(p.state.value).toBe('nomore')
    await p.next()
    expect(m.calls).toHaveLength(1)
  })

  it("with endOn 'bottom' keeps \"loadmore\" until the bottom is reached with every row loaded", async () => {
    const m = manual<number>()
    const p = usePager({ fetch: m.fetch, pageSize: 10, endOn: 'bottom' })
    const done = p.reset()
    m.calls[0].resolve({ rows: [1, 2], total: 2 })
    await done
    expect(p.state.value).toBe('loadmore')
    // The reply has already marked the list as ended, but 'bottom' hides that in the footer. This
    // call finds the mark and only switches the state, so no second request goes out.
    await p.next()
    expect(p.state.value).toBe('nomore')
    expect(m.calls).toHaveLength(1)
  })

  it('drops a page reply that a reset has replaced, whichever answers first', async () => {
    // The pager compares request generations, not arrival times, so both orders must leave the
    // same list.
    for (const order of ['stale-first', 'stale-last'] as const) {
      const m = manual<number>()
      const p = usePager({ fetch: m.fetch, pageSize: 2 })
      const first = p.reset()
      m.calls[0].resolve({ rows: [1, 2], total: 6 })
      await first
      void p.next() // page 2 under way …
      const refreshed = p.reset() // … when the member pulls down
      // A reset goes out although page 2 is still loading; only `next()` is held back by a running
      // request.
      expect(m.calls.map((c) => c.req.page)).toEqual([1, 2, 1])
      if (order === 'stale-first') {
        m.calls[1].resolve({ rows: [3, 4], total: 6 })
        await tick()
        m.calls[2].resolve({ rows: [10, 20], total: 6 })
      } else {
        m.calls[2].resolve({ rows: [10, 20], total: 6 })
        await tick()
        m.calls[1].resolve({ rows: [3, 4], total: 6 })
      }
      await refreshed
      // In the 'stale-last' order the old reply was settled just before, so its handling needs
      // this turn to finish before the list is checked.
      await tick()
      expect(p.list.value, order).toEqual([10, 20])
      expect(p.state.value).toBe('loadmore')
      // The next page after the reset is page 2 of the new list.
      void p.next()
      // The answered reset set the count of loaded pages back to 1, so 1 + 1 = 2 is asked, not 3.
      expect(m.calls[3].req.page).toBe(2)
    }
  })

  it('drops a failure of a replaced request and keeps the newer one loading', async () => {
    const m = manual<number>()
    const p = usePager({ fetch: m.fetch, pageSize: 2 })
    void p.reset()
    const second = p.reset()
    // The replaced request must not clear the loading mark either, or the `next()` below would
    // send a third request beside the running reset.
    m.calls[0].reject(new Error('old'))
    await tick()
    expect(p.state.value).toBe('loading')
    expect(p.error.value).toBeNull()
    void p.next() // the reset's page 1 is still loading
    expect(m.calls).toHaveLength(2)
    m.calls[1].resolve({ rows: [1, 2], total: 4 })
    await second
    expect(p.list.value).toEqual([1, 2])
  })

  it('asks for a failed page again, skipping none, and leaves the list as it was', async () => {
    const m = manual<number>()
    const p = usePager({ fetch: m.fetch, pageSize: 2 })
    const first = p.reset()
    m.calls[0].resolve({ rows: [1, 2], total: 6 })
    await first
    const failed = p.next()
    m.calls[1].reject({ code: 500, msg: '系统繁忙' })
    await failed
    expect(p.list.value).toEqual([1, 2])
    expect(p.state.value).toBe('loadmore')
    expect(p.error.value).toEqual({ code: 500, msg: '系统繁忙' })
    const retry = p.next()
    // A page counts as loaded only once its rows are appended. After the failure that count is
    // still 1, so page 2 is asked again.
    expect(m.calls[2].req.page).toBe(2)
    m.calls[2].resolve({ rows: [3, 4], total: 6 })
    await retry
    expect(p.list.value).toEqual([1, 2, 3, 4])
    expect(p.error.value).toBeNull()
  })

  it.each([
    ['a fully loaded list', { rows: [5], total: 5 }, 'nomore', []],
    ['a list with more to come', { rows: [5, 6], total: 9 }, 'loadmore', [4]],
  ] as Array<[string, PageReply<number> & { total: number }, string, number[]]>)('a failed reset of %s keeps its rows, its page and its footer', async (_name, last, footer, nextAsks) => {
    const m = manual<number>()
    const p = usePager({ fetch: m.fetch, pageSize: 2 })
    // Three pages come first: 2 + 2 + 1 rows reach total 5 and end the list, while 2 + 2 + 2 rows
    // stay below total 9.
    for (const [i, reply] of [{ rows: [1, 2], total: last.total }, { rows: [3, 4], total: last.total }, last].entries()) {
      const step = i === 0 ? p.reset() : p.next()
      m.calls[i].resolve(reply)
      await step
    }
    const shown = [...p.list.value]
    expect(p.state.value).toBe(footer)
    const failed = p.reset()
    expect(p.state.value).toBe('loading')
    m.calls[3].reject(new Error('offline'))
    await failed
    expect(p.list.value).toEqual(shown)
    expect(p.page.value).toBe(3)
    expect(p.state.value).toBe(footer)
    // The failed reset left three pages loaded: the unfinished list asks for page 4, and the
    // finished one sends nothing.
    void p.next()
    expect(m.calls.slice(4).map((c) => c.req.page)).toEqual(nextAsks)
  })

  it('a failed first page is asked again on the next bottom event, and a reset replaces the list once it answers', async () => {
    const m = manual<number>()
    const p = usePager({ fetch: m.fetch, pageSize: 2 })
    const failed = p.reset()
    m.calls[0].reject(new Error('offline'))
    await failed
    expect(p.state.value).toBe('loadmore')
    const again = p.next()
    // No page has been loaded yet, so the next one is 0 + 1 = 1, and a bottom event repeats the
    // failed reset.
    expect(m.calls[1].req.page).toBe(1)
    m.calls[1].resolve({ rows: [1, 2], total: 4 })
    await again
    const refreshed = p.reset()
    m.calls[2].resolve({ rows: [5, 6], total: 4 })
    await refreshed
    expect(p.list.value).toEqual([5, 6])
  })
})

describe('usePager with its footer on screen', () => {
  it('asks for the next page after each page that comes while the footer stands on screen, never after a failure', async () => {
    const m = manual<number>()
    const p = usePager({ fetch: m.fetch, pageSize: 2 })
    // The callback reads this variable anew each time it is asked, so changing it later moves the
    // footer off screen for the pager.
    let onScreen = true
    p.attachFooter(() => onScreen)
    void p.reset()
    m.calls[0].resolve({ rows: [1, 2], total: 7 })
    await tick()
    expect(m.calls.map((c) => c.req.page)).toEqual([1, 2]) // the short list reached its end by itself
    m.calls[1].reject(new Error('offline'))
    await tick()
    expect(m.calls).toHaveLength(2) // a failed page waits for the member
    void p.next()
    // Changed before the reply is settled, because the footer is asked after a page has come, not
    // when it is requested.
    onScreen = false
    m.calls[2].resolve({ rows: [3, 4], total: 7 })
    await tick()
    expect(m.calls).toHaveLength(3) // the list now fills the window
  })

  it("with endOn 'bottom', a last page that comes with the footer on screen ends the list", async () => {
    const m = manual<number>()
    const p = usePager({ fetch: m.fetch, pageSize: 10, endOn: 'bottom' })
    const detach = p.attachFooter(() => true)
    void p.reset()
    // One row is fewer than 10, so the list has ended while the footer still says "loadmore". The
    // footer on screen then triggers `next()`, which turns it to "nomore" without a request.
    m.calls[0].resolve({ rows: [1], total: 1 })
    await tick()
    expect(p.state.value).toBe('nomore')
    // Without a callback nothing stands in for the bottom event, so the same reply now stops at
    // "loadmore".
    detach()
    void p.reset()
    m.calls[1].resolve({ rows: [1], total: 1 })
    await tick()
    expect(p.state.value).toBe('loadmore')
  })
})
