/*
 * Drives createDetail with a fake fetch, player and sign-in hook, all on a fake clock. The
 * player's play, pause and stop and the sign-in hook write to one log, so a single comparison
 * covers what was called, in which order and when. Each test loads a record or calls the page
 * hooks directly, then advances the clock to the moment of interest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/libs/request/types'
import type { Creation } from '@/api/types'
import { createDetail } from './detail'

function setup(reply: () => Promise<ApiResponse<Creation | null>>) {
  const log: string[] = []
  const t0 = Date.now()
  // Each entry starts with the milliseconds since setup; Date.now follows the fake clock, so
  // advancing timers moves it too.
  const w = (op: string) => () => log.push(`${Date.now() - t0} ${op}`)
  const detail = createDetail({
    fetch: () => reply(),
    player: () => ({ play: w('play'), pause: w('pause'), seek: () => undefined, mute: () => undefined, stop: w('stop') }),
    auth: (path) => log.push(`${Date.now() - t0} auth ${path}`),
  })
  return { detail, log }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
})
afterEach(() => vi.useRealTimers())

describe('video detail page', () => {
  it.each([
    ['a record', { id: 3, videoUrl: 'v3.webm', commentTotal: 2 }, ['150 play'], 'v3.webm'],
    ['no record', null, [], ''],
  ])('with %s in the reply', async (_n, data, log, url) => {
    const env = setup(() => Promise.resolve({ code: 200, data: data as unknown as Creation }))
    // The play timer is armed inside the reply's callback, so the load has to be awaited before
    // the clock moves.
    await env.detail.load('3')
    vi.advanceTimersByTime(149)
    expect(env.log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(env.log).toEqual(log)
    expect(env.detail.state.detailInfo.videoUrl).toBe(url)
  })

  it('keeps the placeholder after a failed request', async () => {
    const env = setup(() => Promise.reject({ code: 500 }))
    await env.detail.load('3')
    vi.advanceTimersByTime(1000)
    expect(env.detail.state.detailInfo).toEqual({ videoUrl: '' })
    expect(env.log).toEqual([])
  })

  it('a first play still waiting when the page hides does not start behind the form', async () => {
    const env = setup(() => Promise.resolve({ code: 200, data: { id: 3, videoUrl: 'v3.webm' } as unknown as Creation }))
    await env.detail.load('3')
    vi.advanceTimersByTime(50)
    // The first play is due at 150 ms. Publishing at 50 ms already marks the page hidden, so the
    // timer finds it so although onHide comes only at 250 ms.
    env.detail.onPublish()
    vi.advanceTimersByTime(200) // the form's page has not hidden this one yet
    env.detail.onHide()
    vi.advanceTimersByTime(800)
    expect(env.log).toEqual(['50 pause', '50 auth /pages/creation-work/creation-work'])
    env.detail.onShow()
    // 50 + 200 + 800 puts the clock at 1050 ms.
    expect(env.log.at(-1)).toBe('1050 play')
  })

  it('pauses before "发布" opens the form, plays when shown and stops when it goes', () => {
    const env = setup(() => new Promise(() => undefined))
    env.detail.onPublish()
    env.detail.onShow()
    env.detail.onUnload()
    expect(env.log).toEqual(['0 pause', '0 auth /pages/creation-work/creation-work', '0 play', '0 stop'])
  })
})
