/*
 * Runs createDemo on a fake clock with replies the tests release by hand. Every request is kept in
 * asked and every player call in log, while pending holds the open promises in request order. A
 * test usually loads a page, settles it, moves the index with onChange and reports the end of the
 * swipe with onAnimationFinish, which is what asks for the next page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/libs/request/types'
import type { Creation } from '@/api/types'
import type { FeedParam } from './feed'
import { createDemo } from './demo'

type Reply = ApiResponse<Creation[] | null>
const records = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, videoUrl: `v${from + i}` }) as unknown as Creation)

function setup() {
  const log: string[] = []
  const asked: FeedParam[] = []
  const pending: Array<{ resolve: (r: Reply) => void; reject: (e: unknown) => void }> = []
  const t0 = Date.now()
  const demo = createDemo({
    fetch: (p) => {
      // A copy by value, so that a later change to the parameters cannot alter what was recorded.
      asked.push(JSON.parse(JSON.stringify(p)))
      return new Promise<Reply>((resolve, reject) => pending.push({ resolve, reject }))
    },
    player: (id) => {
      const w = (op: string) => () => log.push(`${Date.now() - t0} ${id} ${op}`)
      return { play: w('play'), pause: w('pause'), seek: (s) => log.push(`${Date.now() - t0} ${id} seek${s}`), mute: w('mute'), stop: w('stop') }
    },
    resetList: () => undefined,
  })
  // Answers the i-th request, then lets six rounds of promise callbacks run, because advancing the
  // fake timers synchronously does not run them. Afterwards the list is filled and the 200 ms
  // start is armed.
  const settle = async (i: number, n: number, from = 1) => {
    pending[i].resolve({ code: 200, data: records(from, n) })
    for (let k = 0; k < 6; k++) await Promise.resolve()
  }
  const fail = async (i: number) => {
    pending[i].reject({ code: 500 })
    for (let k = 0; k < 6; k++) await Promise.resolve()
  }
  return { demo, log, asked, settle, fail }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
})
afterEach(() => vi.useRealTimers())

describe('feed sample page', () => {
  it('asks pages of three and starts the current record 200 ms after each reply, with the id and index as its player', async () => {
    const { demo, log, asked, settle } = setup()
    void demo.resetLoad()
    expect(asked).toEqual([{ keyWord: '', page: 1, pageSize: 3, hasNext: true }])
    await settle(0, 3)
    expect(demo.s.isShow).toBe(true)
    vi.advanceTimersByTime(199)
    expect(log).toEqual([])
    vi.advanceTimersByTime(1)
    // The player "10" is record id 1 joined with index 0, not the number ten.
    expect(log).toEqual(['200 10 play'])
    expect(demo.dataList.value[0]).toMatchObject({ state: 'play', isplay: false, playIng: true })
  })

  // A page shorter than the page size of 3 marks the end, so two records stop the paging while
  // three lead to page 2.
  it.each([
    ['a page of 3 asks for page 2 at the end of the last record', 3, [1, 2]],
    ['a page of 2 ends the list', 2, [1]],
  ])('%s', async (_n, n, pages) => {
    const { demo, asked, settle } = setup()
    void demo.resetLoad()
    await settle(0, n)
    demo.onChange(n - 1)
    demo.onAnimationFinish()
    demo.onAnimationFinish() // a second end while the page loads sends nothing
    expect(asked.map((p) => p.page)).toEqual(pages)
  })

  it('asks a failed page again at the next end of the list', async () => {
    const { demo, asked, settle, fail } = setup()
    void demo.resetLoad()
    await settle(0, 3)
    demo.onChange(2)
    demo.onAnimationFinish()
    // The failure leaves the list and the index alone, so the next animation end is still on the
    // last record and asks page 2 a second time.
    await fail(1)
    demo.onAnimationFinish()
    expect(asked.map((p) => p.page)).toEqual([1, 2, 2])
  })

  it('plays a paused record again 200 ms after a later page arrives', async () => {
    const { demo, log, settle } = setup()
    void demo.resetLoad()
    await settle(0, 3)
    vi.advanceTimersByTime(300)
    demo.onChange(2)
    vi.advanceTimersByTime(300)
    demo.onTap('play')
    expect(demo.current()!.state).toBe('pause')
    // Index 2 is the last of three records, so this asks page 2 while the current record stays
    // paused.
    demo.onAnimationFinish()
    await settle(1, 3, 4)
    log.length = 0
    vi.advanceTimersByTime(200)
    // Record id 3 at index 2 has the player "32"; the longer list leaves the index where it was.
    expect(log.at(-1)).toMatch(/ 32 play$/)
    expect(demo.current()!.state).toBe('play')
  })

  it('stops the record left and starts the new one at 60 ms, unmuted at 90 ms; nothing is preloaded', async () => {
    const { demo, log, settle } = setup()
    void demo.resetLoad()
    await settle(0, 3)
    vi.advanceTimersByTime(300)
    log.length = 0
    // Puts the clock back to the value setup started from, so the log counts from the index
    // change.
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
    demo.onChange(1)
    const [left, now] = demo.dataList.value
    expect(left).toMatchObject({ state: 'pause', isplay: true, playIng: false })
    expect(now.state).toBe('play')
    // The play at 60 ms has happened by now, but the unmute is a further 30 ms timer set inside
    // it. The field is still undefined because records arrive without it.
    vi.advanceTimersByTime(89)
    expect(now.isplay).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(now).toMatchObject({ isplay: false, playIng: true })
    expect(log).toEqual(['0 10 stop', '60 21 play'])
  })

  it('reloads page 1 for the tab, replacing the list', async () => {
    const { demo, asked, settle } = setup()
    void demo.resetLoad()
    await settle(0, 3)
    demo.onChange(2)
    demo.onAnimationFinish()
    await settle(1, 3, 4)
    void demo.resetLoad()
    // The index goes back to 0 before the reply, while the old six records are still listed.
    expect(demo.s.k).toBe(0)
    await settle(2, 3, 20)
    expect(asked.map((p) => p.page)).toEqual([1, 2, 1])
    expect(demo.dataList.value.map((r) => r.id)).toEqual([20, 21, 22])
  })
})
