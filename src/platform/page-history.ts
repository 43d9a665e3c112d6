/**
 * The browser's history as a mirror of the page stack. One entry per open
 * page, each marked with its depth in the stack and the addresses of the pages
 * up to it; the browser stands on the top page's entry. So the browser's back
 * button closes the top page, and a reload finds in the entry it stands on the
 * whole way back, which the stack reopens.
 *
 * Entries of an earlier relaunch are not the stack's own; entries of an
 * earlier load of the app are taken up again when that load's stack is
 * reopened after a reload.
 */
import { error as logError } from './logger'

const SOURCE = 'platform/page-history'

/** The part of the browser this mirror uses. */
export interface BrowserHistory {
  /** The state of the entry the browser stands on. */
  readonly state: unknown
  /** The page address after "#" of the entry the browser stands on. */
  readonly address: string
  go(delta: number): void
  push(state: unknown, address: string): void
  replace(state: unknown, address: string): void
  /** Listens for the browser moving to another entry; returns the function that stops listening. */
  listen(fn: (state: unknown) => void): () => void
}

export function windowHistory(): BrowserHistory | undefined {
  if (typeof window === 'undefined' || typeof history === 'undefined') return undefined
  return {
    get state() {
      return history.state as unknown
    },
    get address() {
      return location.hash.replace(/^#/, '')
    },
    go: (delta) => history.go(delta),
    push: (state, address) => history.pushState(state, '', `#${address}`),
    replace: (state, address) => history.replaceState(state, '', `#${address}`),
    listen(fn) {
      const handler = (e: { state: unknown }) => fn(e.state)
      window.addEventListener('popstate', handler)
      return () => window.removeEventListener('popstate', handler)
    },
  }
}

export interface MirrorEvents {
  /** The browser reached an entry the app did not write: the member typed `address`. */
  typed(address: string): void
  /** The browser reached an entry of an earlier relaunch: the stack stays as it is. */
  foreign(): void
  /** The browser now stands on the entry of page `depth` of the current stack. */
  moved(depth: number): void
}

interface EntryState {
  tunora: string
  gen: number
  depth: number
  /** The addresses of the pages from the bottom of the stack up to this entry's. */
  stack: string[]
}

/** How long a traversal waits for a browser that may not move (no such entry). */
export const TRAVERSE_FALLBACK_MS = 500

const newSession = () => `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}`

export interface HistoryMirror {
  /** Brings the history in line with the stack's addresses (bottom first), from wherever the browser stands. */
  sync(addresses: string[]): Promise<void>
  /** A relaunch: the entries written so far are no longer the stack's own. */
  relaunched(): void
  /** Counts relaunches; `moved` refers to the relaunch current when it was raised. */
  readonly generation: number
  /**
   * The stack that an earlier load of the app left in the entry the browser
   * stands on (a reload), bottom first; its entries become this stack's own.
   * Nothing when that entry is not one the app wrote.
   */
  resume(): string[] | undefined
  dispose(): void
}

export function createHistoryMirror(browser: BrowserHistory, events: MirrorEvents): HistoryMirror {
  let session = newSession()
  let generation = 0
  /** Depth of the entry the browser stands on, when it is one of the current stack's; else -1. */
  let depthAt = -1
  /** Set while the mirror waits for the browser to reach an entry it asked for. */
  let traversal: ((state: unknown) => void) | undefined

  const isCurrent = (s: unknown): s is EntryState => {
    const h = s as EntryState | null
    return !!h && h.tunora === session && h.gen === generation
  }
  const entry = (depth: number, addresses: string[]): EntryState => ({ tunora: session, gen: generation, depth, stack: addresses.slice(0, depth + 1) })

  const stop = browser.listen((s) => {
    if (traversal) return traversal(s)
    const h = s as EntryState | null
    if (!h || !h.tunora) return events.typed(browser.address)
    if (!isCurrent(h)) {
      depthAt = -1
      return events.foreign()
    }
    depthAt = h.depth
    events.moved(h.depth)
  })

  function traverse(delta: number): Promise<void> {
    return new Promise((resolve) => {
      // A browser that does not move leaves the position unknown.
      const timer = setTimeout(() => {
        traversal = undefined
        depthAt = -1
        resolve()
      }, TRAVERSE_FALLBACK_MS)
      traversal = (s) => {
        clearTimeout(timer)
        traversal = undefined
        depthAt = isCurrent(s) ? s.depth : -1
        resolve()
      }
      browser.go(delta)
    })
  }

  async function sync(addresses: string[]): Promise<void> {
    if (!addresses.length) return
    const depth = addresses.length - 1
    if (depthAt > depth) await traverse(depth - depthAt)
    const base = Math.max(0, Math.min(depthAt, depth))
    try {
      browser.replace(entry(base, addresses), addresses[base])
      for (let d = base + 1; d <= depth; d++) browser.push(entry(d, addresses), addresses[d])
    } catch (e) {
      // A browser that refuses an entry (too many, too large) leaves the stack working without it.
      logError(SOURCE, 'history entry refused', e)
    }
    depthAt = depth
  }

  function resume(): string[] | undefined {
    const s = browser.state as EntryState | null
    if (!s || typeof s.tunora !== 'string' || !Array.isArray(s.stack) || s.stack.length !== s.depth + 1) return undefined
    if (!s.stack.every((a) => typeof a === 'string')) return undefined
    session = s.tunora
    generation = s.gen
    depthAt = s.depth
    return [...s.stack]
  }

  return {
    sync,
    relaunched() {
      generation++
      depthAt = -1
    },
    get generation() {
      return generation
    },
    resume,
    dispose: stop,
  }
}
