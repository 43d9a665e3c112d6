/*
 * Runs the history mirror against a fake browser and a small page stack, to check that entries and
 * stack stay in step through back, forward, reload, relaunch, typed addresses and a browser that
 * does not move. Opening a page changes the stack and then syncs the mirror; the mirror's events
 * in turn queue further steps on the host. Tests that press back or forward therefore let the
 * queue run before they look at the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeBrowser, type FakeBrowser } from '@test/fake-browser'
import { createHistoryMirror, TRAVERSE_FALLBACK_MS, type HistoryMirror } from './page-history'

/** A stack of addresses that answers the browser as the page stack does. */
function host(browser: FakeBrowser) {
  const h = {
    stack: [] as string[],
    typed: [] as string[],
    /** Steps run one after another, as the stack's do. */
    queue: Promise.resolve() as Promise<unknown>,
    mirror: undefined as unknown as HistoryMirror,
    run(step: () => Promise<unknown>) {
      h.queue = h.queue.then(step)
      return h.queue
    },
    open(address: string) {
      return h.run(() => {
        h.stack = [...h.stack, address]
        return h.mirror.sync(h.stack)
      })
    },
  }
  h.mirror = createHistoryMirror(browser, {
    typed: (a) => void h.typed.push(a),
    foreign: () => void h.run(() => h.mirror.sync(h.stack)),
    moved: (depth) =>
      void h.run(() => {
        // The stack is only ever cut here, never extended. With three pages, depth 1 leaves two;
        // after a forward step, depth 2 with two pages open cuts nothing, and the sync below sends
        // the browser back by 1 - 2 = -1.
        if (depth < h.stack.length - 1) h.stack = h.stack.slice(0, depth + 1)
        return h.mirror.sync(h.stack)
      }),
  })
  return h
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

describe('the history mirror', () => {
  // settle() waits on real timers and would hang if the last test's fake ones stayed in place.
  afterEach(() => vi.useRealTimers())

  it('writes one entry per open page and answers back with the page to close to', async () => {
    const browser = fakeBrowser()
    const h = host(browser)
    // The first sync replaces the entry the browser already stands on, and each later one pushes a
    // single entry, so three pages end at index 2.
    for (const a of ['/home', '/a?x=1', '/b']) await h.open(a)
    expect(browser.addresses()).toEqual(['/home', '/a?x=1', '/b'])
    expect(browser.index).toBe(2)
    browser.back()
    await settle()
    expect(h.stack).toEqual(['/home', '/a?x=1'])
    expect(browser.index).toBe(1)
  })

  it('takes the browser back from a forward step, so the stack stays as it is', async () => {
    const browser = fakeBrowser()
    const h = host(browser)
    for (const a of ['/home', '/a', '/b']) await h.open(a)
    browser.back()
    await settle()
    // Going back left the entry of /b in the history, so forward lands on depth 2, which the stack
    // no longer has.
    browser.forward()
    await settle()
    expect(h.stack).toEqual(['/home', '/a'])
    expect(browser.index).toBe(1)
    expect(browser.address).toBe('/a')
    browser.back()
    await settle()
    expect(h.stack).toEqual(['/home'])
    expect(browser.index).toBe(0)
  })

  it('a back pressed while a page is still loading closes the page it was pressed on, and the history follows', async () => {
    const browser = fakeBrowser()
    const h = host(browser)
    for (const a of ['/home', '/a']) await h.open(a)
    let loaded!: () => void
    const loading = new Promise<void>((r) => (loaded = r))
    // The login page's code is on its way when the member presses back.
    const opening = h.run(async () => {
      await loading
      h.stack = [...h.stack, '/login']
      await h.mirror.sync(h.stack)
    })
    browser.back()
    await settle()
    loaded()
    await opening
    await settle()
    await h.queue
    expect(h.stack).toEqual(['/home'])
    expect(browser.index).toBe(0)
    expect(browser.address).toBe('/home')
  })

  it('a reload finds the whole way back in the entry it stands on, and the earlier entries answer back again', async () => {
    const browser = fakeBrowser()
    const h = host(browser)
    for (const a of ['/home', '/filter', '/preview']) await h.open(a)
    const after = browser.reload()
    const h2 = host(after)
    // A new mirror has a session id of its own and would treat the old entries as foreign.
    // resume() takes over the session, generation and depth saved in the entry, so this must come
    // before the first sync.
    const saved = h2.mirror.resume()
    expect(saved).toEqual(['/home', '/filter', '/preview'])
    h2.stack = saved!
    // The depth is already 2, so this sync only rewrites the top entry and pushes nothing.
    await h2.mirror.sync(h2.stack)
    expect(after.addresses()).toEqual(['/home', '/filter', '/preview'])
    after.back()
    await settle()
    expect(h2.stack).toEqual(['/home', '/filter'])
    after.back()
    await settle()
    expect(h2.stack).toEqual(['/home'])
  })

  it.each([
    ['an address the member typed', (b: FakeBrowser) => b.type('/search?keyWord=x')],
    ['a first load', () => undefined],
  ])('finds nothing to reopen after %s', (_name, arrange) => {
    const browser = fakeBrowser()
    arrange(browser)
    expect(host(browser.reload()).mirror.resume()).toBeUndefined()
  })

  it('tells of a typed address, and takes entries of an earlier relaunch as no longer its own', async () => {
    const browser = fakeBrowser()
    const h = host(browser)
    for (const a of ['/home', '/a']) await h.open(a)
    // This raises the generation and forgets the depth, so /me replaces the entry of /a while
    // /home keeps the old generation. Going back to /home then counts as foreign, and the sync
    // writes /me over it.
    h.mirror.relaunched()
    h.stack = ['/me']
    await h.mirror.sync(h.stack)
    browser.back() // to the relaunch's predecessor, /home of the earlier stack
    await settle()
    expect(h.stack).toEqual(['/me'])
    expect(browser.address).toBe('/me')
    browser.type('/search')
    // The typed event is raised straight from the listener, not through the queue, so there is
    // nothing to wait for.
    expect(h.typed).toEqual(['/search'])
  })

  it('goes on after the fallback time when the browser does not move', async () => {
    vi.useFakeTimers()
    const browser = fakeBrowser()
    const h = host(browser)
    for (const a of ['/home', '/a', '/b']) await h.open(a)
    browser.stuck = true
    h.stack = ['/home']
    let done = false
    // Not awaited, because the promise settles only once the clock below reaches the fallback
    // time: the sync asks for a move of -2 that never happens.
    void h.mirror.sync(h.stack).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(TRAVERSE_FALLBACK_MS - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    // The position is unknown: the entry the browser stands on now names the top page.
    expect(browser.address).toBe('/home')
    browser.stuck = false
    await h.open('/c')
    expect(browser.address).toBe('/c')
  })
})
