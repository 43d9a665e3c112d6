/**
 * The card carousel's logic, apart from its view: the list helpers, the
 * resting offset, drags with their 3-D scales, release into a turn or a
 * return, and the jump from a clone to the real card it shows. Lengths are
 * in rpx, times in ms. The touch tracker turns finger positions (px) into the
 * two calls `moveTo` and `moveEnd`.
 */
import { reactive, type InjectionKey } from 'vue'

export const SWIPER_CURVE = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)'
export const TURN_MS = 350
export const RETURN_MS = 300

/** The list to render: in circular mode `plus` clones of the last entries before it and of the first after it. */
export function getSwiperList<T>(list: T[], opts: { circular?: boolean; plus?: number } = {}): T[] {
  const plus = Math.max(0, Math.floor(opts.plus ?? 0))
  if (!opts.circular || plus === 0 || list.length === 0) return list
  // With fewer entries than `plus` the clones cycle through the list.
  const at = (i: number) => list[((i % list.length) + list.length) % list.length]
  const before = Array.from({ length: plus }, (_, k) => at(list.length - plus + k))
  const after = Array.from({ length: plus }, (_, k) => at(k))
  return [...before, ...list, ...after]
}

/** Camel-case style properties as one inline style text: "marginLeft: 4px" → "margin-left:4px;". */
export function getStyleStr(style: Record<string, string | number | undefined | null>): string {
  let out = ''
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue
    out += `${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${value};`
  }
  return out
}

export const rpx = (n: number): string => `calc(${n} * var(--rpx))`

export interface SwiperConfig {
  is3d: boolean
  scale: number
  circular: boolean
  plus: number
  /** Items in the strip, clones included. */
  count: number
  width: number
  height: number
  itemWidth: number
  itemHeight: number
  space: number
  bounce: boolean
  duration: number
}

/** Clones in the strip (2 × plus in circular mode). */
export const cloneCount = (c: SwiperConfig): number => (c.circular ? 2 * c.plus : 0)
export const realCount = (c: SwiperConfig): number => Math.max(0, c.count - cloneCount(c))
export const positionOf = (c: SwiperConfig, mCurrent: number): number => (c.circular ? mCurrent + c.plus : mCurrent)

/** The strip's offset at rest: circular centres the card, otherwise it stands at the start. */
export function restingLeft(c: SwiperConfig, mCurrent: number): number {
  if (c.circular) return (c.width - c.itemWidth - 2 * c.space) / 2 - (c.plus + mCurrent) * (c.itemWidth + c.space)
  return -(c.itemWidth + c.space) * mCurrent + 0 // never -0
}

/** Where the item at strip place k begins. */
export const itemLeft = (c: SwiperConfig, k: number): number => k * (c.itemWidth + c.space) + c.space

/** The real card an item at strip place i shows. */
export function cardOf(c: SwiperConfig, i: number): number {
  if (!c.circular) return i
  const n = realCount(c)
  if (i < c.plus) return i + n - c.plus
  if (i >= c.count - c.plus) return i - n - c.plus
  return i - c.plus
}

/** The logical index reported for an internal index. */
export function logicalIndex(c: SwiperConfig, mCurrent: number): number {
  if (!c.circular) return mCurrent
  const n = realCount(c)
  const position = positionOf(c, mCurrent)
  let i = mCurrent
  if (position === 1) i = n - (c.plus - 1)
  else if (position === c.count - 2) i = c.plus - 2
  if (i < 0) i = position + 1
  return n > 0 ? ((i % n) + n) % n : 0
}

/** Scales of the current card and its neighbours for a drag of d rpx (3-D mode). */
export function dragScales(c: SwiperConfig, d: number): { current: number; before: number; after: number } {
  const f = (d * Math.abs(c.scale - 1)) / c.width
  return {
    current: Math.max(1, c.scale - Math.abs(f)),
    before: Math.min(f > 0 ? c.scale : 1, 1 + f),
    after: Math.min(f > 0 ? 1 : c.scale, 1 - f),
  }
}

export interface SwiperState {
  mCurrent: number
  /** The strip's drawn offset. */
  left: number
  /** The resting offset, as sent to the touch tracker. */
  rest: number
  bounce: boolean
  isAnimated: boolean
  isScrolling: boolean
  customDuration: number
  /** The index last reported. */
  index: number
  /** Per strip place: a scale set during a drag or an animation (absent = none). */
  mScale: Record<number, number>
  /** Per strip place: the running scale animation's length. */
  scaleMs: Record<number, number>
}

export interface SwiperLogic {
  state: SwiperState
  /** The animation length of the strip right now. */
  animMs(): number
  position(): number
  /** Puts the strip at rest on `current` without animation and without reporting. */
  reset(current: number): void
  moveTo(d: number, pos: number): void
  moveEnd(d: number, speed: number): void
  prev(): void
  next(): void
  dispose(): void
}

export function createSwiperLogic(config: () => SwiperConfig, onIndex: (index: number) => void): SwiperLogic {
  const state = reactive<SwiperState>({
    mCurrent: 0,
    left: 0,
    rest: 0,
    bounce: false,
    isAnimated: false,
    isScrolling: false,
    customDuration: 0,
    index: 0,
    mScale: {},
    scaleMs: {},
  })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  const position = () => positionOf(config(), state.mCurrent)
  const animMs = () => (state.customDuration > 0 ? state.customDuration : state.isAnimated ? config().duration : 0)

  function setRest(): void {
    const c = config()
    state.rest = restingLeft(c, state.mCurrent)
    state.bounce = c.bounce
    state.left = state.rest
  }

  function setCurrent(m: number): void {
    state.mCurrent = m
    state.index = logicalIndex(config(), m)
    onIndex(state.index)
  }

  /** Scales at once, without a transition: the normal scale applies to every item. */
  function clearScales(): void {
    state.mScale = {}
    state.scaleMs = {}
  }

  /** An animation to a scale: held over its length, then the normal scale takes over. */
  function animateTo(place: number, scale: number, ms: number): void {
    state.mScale[place] = scale
    state.scaleMs[place] = ms
    later(ms, () => {
      if (state.mScale[place] === scale) delete state.mScale[place]
      delete state.scaleMs[place]
    })
  }

  /** An animation back: the normal scale at once, with the transition running. */
  function animateBack(place: number, ms: number): void {
    delete state.mScale[place]
    state.scaleMs[place] = ms
    later(ms, () => delete state.scaleMs[place])
  }

  function neighbours(): [number, number, number] {
    const p = position()
    return [p - 1, p, p + 1]
  }

  function settle(): void {
    state.isAnimated = false
    state.isScrolling = false
    state.customDuration = 0
    const c = config()
    if (!c.circular) return
    const p = position()
    let jump: number | undefined
    if (p === 1) jump = realCount(c) - (c.plus - 1)
    else if (p === c.count - 2) jump = c.plus - 2
    if (jump === undefined) return
    setCurrent(jump)
    setRest()
    clearScales()
  }

  function turn(): void {
    const c = config()
    state.isAnimated = true
    setRest()
    const ms = animMs()
    if (c.is3d) {
      const [before, cur, after] = neighbours()
      animateTo(cur, c.scale, ms)
      for (const p of [before, after]) if (p >= 0 && p < c.count) animateTo(p, 1, ms)
    }
    later(ms, settle)
  }

  function returnToRest(): void {
    const c = config()
    state.customDuration = RETURN_MS
    state.isAnimated = true
    state.left = state.rest
    if (c.is3d) for (const p of neighbours()) if (p >= 0 && p < c.count) animateBack(p, RETURN_MS)
    later(RETURN_MS, settle)
  }

  const atFirst = () => state.mCurrent <= 0
  const atLast = () => state.mCurrent >= config().count - 1
  /** Not circular, dragging past either end. */
  const pastEnd = (d: number) => !config().circular && ((d > 0 && atFirst()) || (d < 0 && atLast()))

  function prev(): void {
    if (state.isAnimated || state.isScrolling) return
    if (!config().circular && atFirst()) return
    setCurrent(state.mCurrent - 1)
    turn()
  }

  function next(): void {
    if (state.isAnimated || state.isScrolling) return
    const c = config()
    if (!c.circular && atLast()) return
    const m = state.mCurrent + 1
    setCurrent(m >= c.count ? 0 : m)
    turn()
  }

  return {
    state,
    animMs,
    position,
    reset(current) {
      for (const t of timers) clearTimeout(t)
      timers.clear()
      state.isAnimated = false
      state.isScrolling = false
      state.customDuration = 0
      state.mCurrent = current
      state.index = logicalIndex(config(), current)
      setRest()
      clearScales()
    },
    moveTo(d, pos) {
      if (state.isAnimated) return
      const c = config()
      state.isScrolling = true
      if (pastEnd(d)) {
        if (!c.bounce) return
        state.left = state.rest + d * (1 - (3 * Math.abs(d)) / (5 * c.width))
      } else {
        state.left = pos
      }
      if (c.is3d) {
        const s = dragScales(c, d)
        const [before, cur, after] = neighbours()
        state.mScale[cur] = s.current
        state.scaleMs[cur] = 0
        if (before >= 0) {
          state.mScale[before] = s.before
          state.scaleMs[before] = 0
        }
        if (after < c.count) {
          state.mScale[after] = s.after
          state.scaleMs[after] = 0
        }
      }
    },
    moveEnd(d, speed) {
      if (!state.isScrolling) return
      state.isScrolling = false
      if (pastEnd(d)) return returnToRest()
      if ((Math.abs(d) > config().itemWidth / 2 || speed > 0.2) && d !== 0) {
        state.customDuration = TURN_MS
        if (d < 0) next()
        else prev()
        return
      }
      returnToRest()
    },
    prev,
    next,
    dispose() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}

export interface TouchTracker {
  start(x: number, y: number): void
  /** Returns true when the gesture is horizontal (the view then keeps the move from the page). */
  move(x: number, y: number): boolean
  end(): void
}

/**
 * Follows one finger: decides the direction once per gesture (more than 10 px
 * on the longer axis) and forwards only horizontal moves, in rpx.
 */
export function createTouchTracker(opts: {
  rest: () => number
  moveTo: (d: number, pos: number) => void
  moveEnd: (d: number, speed: number) => void
  toRpx: (px: number) => number
  now?: () => number
}): TouchTracker {
  const now = opts.now ?? (() => Date.now())
  let dir: '' | 'horizontal' | 'vertical' = ''
  let x0 = 0
  let y0 = 0
  let t0 = 0
  let dx = 0
  let dt = 0
  let active = false
  return {
    start(x, y) {
      dir = ''
      dx = 0
      dt = 0
      x0 = x
      y0 = y
      t0 = now()
      active = true
    },
    move(x, y) {
      if (!active) return false
      dx = x - x0
      const dy = y - y0
      dt = now() - t0
      if (!dir) {
        if (Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > 10) dir = 'horizontal'
        else if (Math.abs(dy) > Math.abs(dx) && Math.abs(dy) > 10) dir = 'vertical'
      }
      if (dir !== 'horizontal') return false
      const d = opts.toRpx(dx)
      opts.moveTo(d, opts.rest() + d)
      return true
    },
    end() {
      if (!active) return
      active = false
      // Only a horizontal gesture can turn the carousel; others never moved it.
      if (dir !== 'horizontal') return
      opts.moveEnd(opts.toRpx(dx), dt > 0 ? Math.abs(dx / dt) : 0)
    },
  }
}

/** What the carousel shares with its items. */
export interface SwiperContext {
  config: () => SwiperConfig
  state: SwiperState
  position: () => number
  register(place: symbol): void
  unregister(place: symbol): void
}

export const SWIPER_KEY: InjectionKey<SwiperContext> = Symbol('esc-swiper')
