/*
 * Tests the carousel's logic without a view, from the bottom up: first the list and style helpers
 * and the strip arithmetic, then the state machine that turns drags into a turn or a return, and
 * last the tracker that turns finger positions into drags. The logic tests run on fake timers
 * because a turn or return ends only when its timer fires, and until then further input is
 * ignored. The tracker tests use a hand-set clock instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  cardOf,
  createSwiperLogic,
  createTouchTracker,
  dragScales,
  getStyleStr,
  getSwiperList,
  logicalIndex,
  restingLeft,
  type SwiperConfig,
} from './swiper'

// The membership page's settings, with three real cards (seven in the strip).
const membership = (over: Partial<SwiperConfig> = {}): SwiperConfig => ({
  is3d: true,
  scale: 1.2,
  circular: true,
  plus: 2,
  count: 7,
  width: 750,
  height: 420,
  itemWidth: 566,
  itemHeight: 300,
  space: 60,
  bounce: true,
  duration: 500,
  ...over,
})
/**
 * Full-width cards without clones or gaps, so card m rests at -750 × m and places equal indexes.
 */
const flat = (over: Partial<SwiperConfig> = {}) =>
  membership({ is3d: false, circular: false, plus: 0, count: 3, itemWidth: 750, space: 0, width: 750, ...over })

describe('getSwiperList', () => {
  it.each([
    [{ circular: true, plus: 2 }, ['c', 'd', 'a', 'b', 'c', 'd', 'a', 'b']],
    [{ circular: true, plus: 1 }, ['d', 'a', 'b', 'c', 'd', 'a']],
    [{ circular: false, plus: 2 }, ['a', 'b', 'c', 'd']],
  ])('with %j renders %j', (opts, out) => {
    expect(getSwiperList(['a', 'b', 'c', 'd'], opts)).toEqual(out)
  })

  it('returns the list itself when not circular, and an empty list stays empty', () => {
    const list = [1, 2]
    // `toBe` checks identity: without clones the caller gets its own array back, not a copy.
    expect(getSwiperList(list, { circular: false, plus: 2 })).toBe(list)
    expect(getSwiperList([], { circular: true, plus: 2 })).toEqual([])
  })
})

// Zero is written out, since only null and undefined are skipped, and a leading capital yields the
// leading hyphen of `-webkit-`.
it('getStyleStr writes camel-case names hyphenated, each with a semicolon', () => {
  expect(getStyleStr({ width: '10px', marginLeft: 0, backgroundColor: '#fff', WebkitTransform: 'none' })).toBe(
    'width:10px;margin-left:0;background-color:#fff;-webkit-transform:none;',
  )
})

describe('strip arithmetic', () => {
  it('rests the first real card of the membership page at 32 − 626 × 2', () => {
    // The 32 is the centring margin, (750 - 566 - 2 × 60) / 2, and 626 is one card plus its gap.
    // The factor 2 skips the two leading clones.
    expect(restingLeft(membership(), 0)).toBe(-1220)
    expect(restingLeft(membership(), 2)).toBe(32 - 626 * 4)
    // Without circular mode there is no centring: -(300 + 20) × 2 = -640.
    expect(restingLeft(flat({ itemWidth: 300, space: 20 }), 2)).toBe(-640)
  })

  it('maps every strip place to the real card it shows', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => cardOf(membership(), i))).toEqual([1, 2, 0, 1, 2, 0, 1])
  })

  it.each([
    [-1, 2], // on the clone before the first card: the last card
    [0, 0],
    [2, 2],
    [3, 0], // on the clone after the last card: the first card
  ])('internal index %i reports %i', (m, index) => {
    expect(logicalIndex(membership(), m)).toBe(index)
  })

  // The shift is 375 × 0.2 / 750 = 0.1. The current card shrinks from 1.2, the card being
  // approached grows from 1, and the one left behind drops below 1.
  it('scales for a drag of half the box to the left: 1.1 current, 0.9 before, 1.1 after', () => {
    const s = dragScales(membership(), -375)
    expect(s.current).toBeCloseTo(1.1)
    expect(s.before).toBeCloseTo(0.9)
    expect(s.after).toBeCloseTo(1.1)
    const r = dragScales(membership(), 375)
    expect([r.current, r.before, r.after].map((v) => +v.toFixed(3))).toEqual([1.1, 1.1, 0.9])
  })
})

describe('carousel logic', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function make(cfg: SwiperConfig, current = 0) {
    const reported: number[] = []
    const logic = createSwiperLogic(() => cfg, (i) => reported.push(i))
    logic.reset(current)
    // `moveEnd` does nothing unless a `moveTo` has started a scroll, so both are needed. With the
    // default speed of 0, distance alone decides, and 400 exceeds half a card (283).
    const drag = (d: number, speed = 0) => {
      logic.moveTo(d, logic.state.rest + d)
      logic.moveEnd(d, speed)
    }
    return { logic, s: logic.state, reported, drag }
  }

  // Both limits are strict: a drag of exactly 283 (566 / 2) at exactly 0.2 px/ms still returns.
  it.each([
    ['a slow short drag', -200, 0.1],
    ['exactly half a card at exactly 0.2 px/ms', -283, 0.2],
  ])('returns %s over 300 ms without a new index', (_what, d, speed) => {
    const { logic, s, reported, drag } = make(membership())
    drag(d, speed)
    expect(logic.animMs()).toBe(300)
    expect(s.left).toBe(-1220)
    expect(s.isAnimated).toBe(true)
    vi.advanceTimersByTime(300)
    expect(s.isAnimated).toBe(false)
    expect(reported).toEqual([])
  })

  it.each([
    ['more than half a card, slowly', -300, 0.05],
    ['a short fast flick', -50, 0.5],
  ])('turns to the next card over 350 ms for %s', (_what, d, speed) => {
    const { logic, s, reported, drag } = make(membership())
    drag(d, speed)
    expect(logic.animMs()).toBe(350)
    expect(s.left).toBe(restingLeft(membership(), 1))
    expect(reported).toEqual([1])
    vi.advanceTimersByTime(350)
    expect(logic.animMs()).toBe(0)
  })

  // Index 3 is strip place 5, the first clone after the real cards. It already reports 0, and when
  // the turn ends the jump to the real card reports 0 again.
  it('moves on from the last real card through the clone and jumps to the first, reporting 0 twice', () => {
    const { s, reported, drag } = make(membership(), 2)
    drag(-400)
    expect(s.mCurrent).toBe(3)
    expect(reported).toEqual([0])
    vi.advanceTimersByTime(350)
    expect(s.mCurrent).toBe(0)
    expect(s.left).toBe(-1220)
    expect(reported).toEqual([0, 0])
    expect(s.mScale).toEqual({})
  })

  it('moves back from the first real card to the last', () => {
    const { s, reported, drag } = make(membership(), 0)
    drag(400)
    vi.advanceTimersByTime(350)
    expect(s.mCurrent).toBe(2)
    expect(reported).toEqual([2, 2])
  })

  it('goes round the full circle and back to the start', () => {
    const { s, reported, drag } = make(membership())
    for (let k = 0; k < 3; k++) {
      drag(-400)
      vi.advanceTimersByTime(350)
    }
    expect(s.mCurrent).toBe(0)
    expect(s.left).toBe(-1220)
    expect(reported).toEqual([1, 2, 0, 0])
  })

  // The first `moveTo` falls within the turn and is dropped. The second comes after it and starts
  // a scroll, which then blocks `next()`, so 1 stays the only report.
  it('ignores drags while a turn runs and turns while a drag runs', () => {
    const { logic, s, reported, drag } = make(membership())
    drag(-400)
    logic.moveTo(-100, s.rest - 100)
    expect(s.isScrolling).toBe(false)
    vi.advanceTimersByTime(350)
    logic.moveTo(-100, s.rest - 100)
    logic.next()
    expect(reported).toEqual([1])
  })

  it('scales the current card and its neighbours while dragging, then animates them back', () => {
    const { logic, s } = make(membership())
    logic.moveTo(-375, s.rest - 375)
    expect(s.mScale[2]).toBeCloseTo(1.1)
    expect(s.mScale[1]).toBeCloseTo(0.9)
    expect(s.mScale[3]).toBeCloseTo(1.1)
    // The release is judged by the distance given here, not by the earlier -375, so 100 at speed 0
    // returns.
    logic.moveEnd(-100, 0)
    expect(s.mScale).toEqual({})
    expect(s.scaleMs).toEqual({ 1: 300, 2: 300, 3: 300 })
    vi.advanceTimersByTime(300)
    expect(s.scaleMs).toEqual({})
  })

  // With bounce the strip follows at 200 × (1 - 600 / 3750) = 168; without it the strip stays at
  // 0. Speed 1 would normally turn, but a drag past the end is checked first and returns.
  it.each([
    [true, (left: number) => left > 0 && left < 200],
    [false, (left: number) => left === 0],
  ])('not circular with bounce %s, a drag right on the first card moves the strip less than the finger, then returns', (bounce, moved) => {
    const { logic, s, reported } = make(flat({ bounce }))
    logic.moveTo(200, 200)
    expect(moved(s.left)).toBe(true)
    logic.moveEnd(200, 1)
    expect(s.left).toBe(0)
    vi.advanceTimersByTime(300)
    expect(reported).toEqual([])
  })

  it('not circular, prev on the first card and next on the last do nothing', () => {
    const { logic, reported } = make(flat(), 0)
    logic.prev()
    logic.reset(2)
    logic.next()
    expect(reported).toEqual([])
  })
})

describe('touch tracker', () => {
  function make() {
    let t = 0
    const calls: string[] = []
    const tr = createTouchTracker({
      rest: () => -100,
      moveTo: (d, pos) => calls.push(`moveTo ${d} ${pos}`),
      moveEnd: (d, speed) => calls.push(`moveEnd ${d} ${speed}`),
      toRpx: (px) => px * 2,
      now: () => t,
    })
    return { tr, calls, at: (ms: number) => (t = ms) }
  }

  // The finger travels -40 px, doubled to -80 rpx and added to the rest of -100. Speed stays in
  // px: 40 / 100 ms = 0.4.
  it('forwards a horizontal gesture in rpx with its average speed', () => {
    const { tr, calls, at } = make()
    tr.start(100, 100)
    at(50)
    expect(tr.move(95, 101)).toBe(false) // within 10 px: undecided
    at(100)
    expect(tr.move(60, 105)).toBe(true)
    tr.end()
    expect(calls).toEqual(['moveTo -80 -180', 'moveEnd -80 0.4'])
  })

  // The second move shifts a further 30 px left. After the vertical start the direction is already
  // fixed, so nothing is forwarded; after (8, 6) it is still open, and -22 px decides it as
  // horizontal.
  it.each([
    ['a vertical gesture, even when it later turns sideways', [100, 160], 0],
    ['a movement within 10 px, until it is clearly sideways', [108, 106], 1],
  ])('for %s moves the strip %i time(s)', (_what, [x, y], moves) => {
    const { tr, calls, at } = make()
    tr.start(100, 100)
    at(100)
    tr.move(x, y)
    tr.move(x - 30, y)
    tr.end()
    expect(calls.filter((c) => c.startsWith('moveTo'))).toHaveLength(moves)
  })
})
