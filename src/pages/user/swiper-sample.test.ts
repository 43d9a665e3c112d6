import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSwiperSample, type SampleRecord } from './swiper-sample'

/**
 * The trailing dash makes player ids readable: the id is `_id` plus the list index, so record 1 at
 * index 0 becomes `s1-0` and record 2 becomes `s2-1`.
 */
const rows = (from: number, n: number): SampleRecord[] =>
  Array.from({ length: n }, (_, i) => ({ _id: `s${from + i}-`, src: `v${from + i}`, like: false, like_n: 7 }))

function setup() {
  const log: string[] = []
  const toasts: unknown[] = []
  const failures: unknown[] = []
  const replies: Array<{ resolve: (r: SampleRecord[]) => void; reject: (e: unknown) => void }> = []
  const t0 = Date.now()
  const sample = createSwiperSample({
    // The executor runs synchronously, so the entry in `replies` exists as soon as `getList`
    // returns, and its length counts the requests made.
    fetch: () => new Promise((resolve, reject) => replies.push({ resolve, reject })),
    player: (id) => {
      const w = (op: string) => () => log.push(`${Date.now() - t0} ${id} ${op}`)
      return { play: w('play'), pause: w('pause'), seek: (s) => log.push(`${Date.now() - t0} ${id} seek${s}`), mute: () => undefined, stop: w('stop') }
    },
    toast: (o) => toasts.push(o),
    logFailure: (e) => failures.push(e),
  })
  // Runs queued promise callbacks, including Vue's `nextTick`, without moving the fake clock.
  const flush = async () => {
    for (let k = 0; k < 6; k++) await Promise.resolve()
  }
  return { sample, log, toasts, failures, replies, flush }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
})
afterEach(() => vi.useRealTimers())

describe('swiper sample page', () => {
  it('starts record 1 after 200 ms and parks record 2 at 0 after 1500 ms', async () => {
    const { sample, log, replies, flush } = setup()
    // Not awaited, since the promise stays pending until the reply is released on the next line.
    void sample.getList()
    replies[0].resolve(rows(1, 5))
    await flush()
    expect(sample.s.isShow).toBe(false)
    vi.advanceTimersByTime(200)
    expect(sample.s.isShow).toBe(true)
    // The current record starts inside `nextTick`, so this flush must come before the clock moves
    // on; otherwise its play would be stamped 1500 instead of 200.
    await flush()
    vi.advanceTimersByTime(1300)
    expect(log).toEqual(['20 s2-1 play', '200 s1-0 play', '1500 s2-1 seek0', '1500 s2-1 pause'])
    expect(sample.dataList.value[0]).toMatchObject({ state: 'play', isplay: false, playIng: true })
  })

  it('does not park the next record when the member has swiped onto it before 1500 ms', async () => {
    const { sample, log, replies, flush } = setup()
    void sample.getList()
    replies[0].resolve(rows(1, 5))
    await flush()
    // At 600 ms the preload has already played at 20 ms, but the parking timer is still pending.
    // After the swipe the current index equals the preloaded one, so that timer returns without a
    // seek or pause.
    vi.advanceTimersByTime(600)
    sample.change(1)
    vi.advanceTimersByTime(2000)
    expect(log.filter((l) => l.startsWith('1500'))).toEqual([])
  })

  it('leaves the preload out for a reply of one record', async () => {
    const { sample, log, replies, flush } = setup()
    void sample.getList()
    replies[0].resolve(rows(1, 1))
    await flush()
    vi.advanceTimersByTime(200)
    await flush()
    vi.advanceTimersByTime(2000)
    expect(log).toEqual(['200 s1-0 play'])
  })

  it('changes index: the old one stops at once; the new one plays at 250 ms and sounds at 300 ms', async () => {
    const { sample, log, replies, flush } = setup()
    void sample.getList()
    replies[0].resolve(rows(1, 5))
    await flush()
    // Lets the start and parking timers run out, so that only calls caused by the swipe reach the
    // cleared log.
    vi.advanceTimersByTime(2000)
    log.length = 0
    // Puts the clock back to the moment `setup` took as zero, which makes the stamps below count
    // from the swipe.
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
    sample.change(1)
    const [left, now] = sample.dataList.value
    expect(left).toMatchObject({ state: 'pause', isplay: true, playIng: false })
    expect(now.state).toBe('play')
    vi.advanceTimersByTime(299)
    // The rows come without `isplay`, so undefined shows that the inner 50 ms timer, started at
    // 250 ms, has not fired yet.
    expect(now.isplay).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(now).toMatchObject({ isplay: false, playIng: true })
    expect(log).toEqual(['0 s1-0 stop', '250 s2-1 play'])
  })

  it.each([
    ['on the last record it asks again and appends', 4, 2],
    ['elsewhere it asks nothing', 2, 1],
  ])('at the end of a swipe %s', async (_n, at, calls) => {
    const { sample, replies, flush } = setup()
    void sample.getList()
    replies[0].resolve(rows(1, 5))
    await flush()
    sample.change(at)
    // Called twice on purpose: while the first request is pending the loading flag swallows the
    // second, so the last record gives two requests in total, counting the initial one.
    sample.animationfinish()
    sample.animationfinish()
    expect(replies).toHaveLength(calls)
    if (calls === 2) {
      replies[1].resolve(rows(6, 5))
      await flush()
      expect(sample.dataList.value).toHaveLength(10)
    }
  })

  it('logs a failed request, keeps the list and asks again at the next end', async () => {
    const { sample, replies, failures, flush } = setup()
    void sample.getList()
    replies[0].resolve(rows(1, 5))
    await flush()
    sample.change(4)
    sample.animationfinish()
    replies[1].reject(new Error('502'))
    await flush()
    expect(failures).toHaveLength(1)
    expect(sample.dataList.value).toHaveLength(5)
    // A third request can go out only because the rejection handler also resets the loading flag.
    sample.animationfinish()
    expect(replies).toHaveLength(3)
  })

  it('flips the heart without a request, and shows the share and comment toasts', async () => {
    const { sample, replies, toasts, flush } = setup()
    void sample.getList()
    replies[0].resolve(rows(1, 2))
    await flush()
    // The argument is the like state before the tap and decides the count's direction, 7 to 8 for
    // false and back to 7 for true, while `like` itself is toggled from the record.
    sample.cLike(false)
    expect(sample.dataList.value[0]).toMatchObject({ like: true, like_n: 8 })
    sample.cLike(true)
    expect(sample.dataList.value[0]).toMatchObject({ like: false, like_n: 7 })
    sample.share()
    sample.toComment()
    expect(toasts).toEqual([{ title: '分享', icon: 'none' }, { title: '加载中...', icon: 'none', position: 'bottom', duration: 300 }])
    // The one request is the initial list.
    expect(replies).toHaveLength(1)
  })
})
