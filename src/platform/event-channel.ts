/**
 * The event channel between a page and the page that opened it. Each side emits
 * to the other; an event sent before the other side listens waits in a buffer
 * and is delivered, in order, to the first listener that registers for it.
 */
type Listener = (...args: unknown[]) => void

/**
 * The events a pair of pages exchange, by name, each with the arguments it
 * carries, e.g. `{ filter: [choice: FilterChoice] }`. Without one, any name
 * carries unknown arguments that the listener checks.
 */
export type EventMap = Record<string, unknown[]>

class Side {
  private listeners = new Map<string, Listener[]>()
  private buffered = new Map<string, unknown[][]>()

  deliver(event: string, args: unknown[]): void {
    const ls = this.listeners.get(event)
    if (ls && ls.length) {
      for (const l of [...ls]) l(...args)
      return
    }
    const q = this.buffered.get(event) ?? []
    q.push(args)
    this.buffered.set(event, q)
  }

  on(event: string, fn: Listener): void {
    const ls = this.listeners.get(event) ?? []
    ls.push(fn)
    this.listeners.set(event, ls)
    const q = this.buffered.get(event)
    if (q) {
      this.buffered.delete(event)
      for (const args of q) fn(...args)
    }
  }

  off(event: string, fn?: Listener): void {
    if (!fn) {
      this.listeners.delete(event)
      return
    }
    this.listeners.set(event, (this.listeners.get(event) ?? []).filter((l) => l !== fn))
  }
}

export interface EventChannel<E extends EventMap = EventMap> {
  emit<K extends keyof E & string>(event: K, ...args: E[K]): void
  on<K extends keyof E & string>(event: K, fn: (...args: E[K]) => void): void
  once<K extends keyof E & string>(event: K, fn: (...args: E[K]) => void): void
  off<K extends keyof E & string>(event: K, fn?: (...args: E[K]) => void): void
}

function view(own: Side, other: Side): EventChannel {
  return {
    emit: (event, ...args) => other.deliver(event, args),
    on: (event, fn) => own.on(event, fn),
    once: (event, fn) => {
      const wrapped: Listener = (...args) => {
        own.off(event, wrapped)
        fn(...args)
      }
      own.on(event, wrapped)
    },
    off: (event, fn) => own.off(event, fn),
  }
}

/** A linked pair: what the opener holds and what the opened page holds. */
export function createChannelPair(): { opener: EventChannel; page: EventChannel } {
  const a = new Side()
  const b = new Side()
  return { opener: view(a, b), page: view(b, a) }
}
