/**
 * Test support: a browser history as the history mirror sees it. Moving
 * (go, back, forward) answers later, as a browser does, with the state of the
 * entry reached; a `stuck` browser never moves. `reload()` gives the same
 * entries to a new load of the app (no listeners). Not part of the app.
 */
import type { BrowserHistory } from '@/platform/page-history'

export interface FakeBrowser extends BrowserHistory {
  entries: Array<{ state: unknown; address: string }>
  index: number
  /** When set, go() is ignored, as at the end of the history. */
  stuck: boolean
  back(): void
  forward(): void
  /** The member types an address: a new entry without state. */
  type(address: string): void
  reload(): FakeBrowser
  addresses(): string[]
}

export function fakeBrowser(from?: { entries: FakeBrowser['entries']; index: number }): FakeBrowser {
  const listeners = new Set<(state: unknown) => void>()
  const b: FakeBrowser = {
    entries: from?.entries ?? [{ state: null, address: '' }],
    index: from?.index ?? 0,
    stuck: false,
    get state() {
      return b.entries[b.index].state
    },
    get address() {
      return b.entries[b.index].address
    },
    go(delta) {
      if (b.stuck) return
      const to = b.index + delta
      if (to < 0 || to >= b.entries.length) return
      setTimeout(() => {
        b.index = to
        for (const l of [...listeners]) l(b.entries[to].state)
      }, 0)
    },
    push(state, address) {
      b.entries.splice(b.index + 1)
      b.entries.push({ state: structuredClone(state), address })
      b.index++
    },
    replace(state, address) {
      b.entries[b.index] = { state: structuredClone(state), address }
    },
    listen(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    back: () => b.go(-1),
    forward: () => b.go(1),
    type(address) {
      b.entries.splice(b.index + 1)
      b.entries.push({ state: null, address })
      b.index++
      for (const l of [...listeners]) l(null)
    },
    reload: () => fakeBrowser({ entries: b.entries, index: b.index }),
    addresses: () => b.entries.map((e) => e.address),
  }
  return b
}
