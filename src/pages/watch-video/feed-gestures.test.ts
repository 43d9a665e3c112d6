/*
 * Checks the time texts and like tests as plain functions, then drives createGestures on one
 * reactive record with a fake player. The screen is fixed at 400 px and the random number at 0.5,
 * so positions and the heart's angle can be worked out by hand. Tap tests call onTouchStart before
 * onTap where the heart matters, since the touch reads the count left by earlier taps. Scrub tests
 * need a time report first, as the duration comes from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createGestures, durationOf, likedLoosely, likedStrictly, timeText } from './feed-gestures'
import type { FeedRecord } from './feed'

function setup(record: Partial<FeedRecord> = {}) {
  const r = reactive({ id: 1, videoUrl: 'v.webm', state: 'play', isShowProgressBarTime: false, isShowimage: false, ...record }) as FeedRecord
  const calls: string[] = []
  const likes: boolean[] = []
  let haptics = 0
  const gestures = createGestures({
    current: () => r,
    player: () => ({
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
      seek: (s) => calls.push(`seek ${s}`),
      mute: () => undefined,
      stop: () => undefined,
    }),
    screenWidth: () => 400,
    doubleTapLike: (_r, liked) => likes.push(liked),
    haptic: () => void haptics++,
    // Gives an angle of floor(81 * 0.5) - 40 = 0.
    random: () => 0.5,
  })
  // The count is handed out as a function, since a plain number would stay at its value of 0.
  return { r, gestures, calls, likes, haptics: () => haptics }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('time texts', () => {
  // Below a minute the seconds are rounded, so 59.6 becomes 60 and carries to 01:00. From a minute
  // on they are cut: 75.8 leaves 15.8 and shows 15, and 3599.9 stays at 59:59.
  it.each([
    [0, '00:00'], [9.4, '00:09'], [9.5, '00:10'], [59.4, '00:59'], [59.6, '01:00'], [60, '01:00'],
    [75.8, '01:15'], [100, '01:40'], [600, '10:00'], [3599.9, '59:59'], [NaN, '00:00'],
  ])('%s s shows as %s', (t, text) => {
    expect(timeText(t)).toBe(text)
  })
})

describe('like tests', () => {
  it.each([
    ['1', true, true], [1, true, false], ['0', false, false], [0, false, false], [undefined, false, false], ['', false, false],
  ])('isLike %j: loosely %s, strictly %s', (v, loose, strict) => {
    expect(likedLoosely(v)).toBe(loose)
    expect(likedStrictly(v)).toBe(strict)
  })
})

describe('tap window', () => {
  it.each([
    ['play', 'pause', ['pause']],
    ['continue', 'pause', ['pause']],
    ['pause', 'continue', ['play']],
    ['stop', 'continue', ['play']],
  ])('one tap on a record in %s makes it %s after 200 ms', (before, after, calls) => {
    const env = setup({ state: before as FeedRecord['state'] })
    // No tap is counted yet, so this touch shows no heart.
    env.gestures.onTouchStart(100, 100)
    env.gestures.onTap(env.r.state)
    vi.advanceTimersByTime(199)
    expect(env.r.state).toBe(before)
    vi.advanceTimersByTime(1)
    expect(env.r.state).toBe(after)
    expect(env.calls).toEqual(calls)
    expect(env.haptics()).toBe(0)
    expect(env.gestures.g.isShowAixin).toBe(false)
  })

  it.each([
    ['an unliked record', '0', false],
    ['a liked record', '1', true],
    ['a record liked as the number 1', 1, true],
  ])('two taps within the window on %s like once, with the heart and one tick, without pausing', (_n, isLike, liked) => {
    const env = setup({ isLike: isLike as FeedRecord['isLike'] })
    env.gestures.onTouchStart(100, 120)
    env.gestures.onTap('play')
    vi.advanceTimersByTime(150)
    // The second touch comes while the count is 1, so the heart appears before the second tap is
    // counted. It is placed 50 px left of and above the finger: 200 gives 150, 300 gives 250.
    env.gestures.onTouchStart(200, 300)
    expect(env.gestures.g).toMatchObject({ isShowAixin: true, aixinLeft: 150, aixinTop: 250, Rotate: 0 })
    env.gestures.onTap('play')
    // The first tap's timer fires at 200 ms, finds two taps, likes once and clears the count. The
    // second tap's timer at 350 ms finds 0 and returns, which keeps the like from running twice.
    vi.advanceTimersByTime(250)
    expect(env.likes).toEqual([liked])
    expect(env.haptics()).toBe(1)
    expect(env.calls).toEqual([])
    expect(env.r.state).toBe('play')
    expect(env.gestures.g.touchNum).toBe(0)
    // The heart's 700 ms run from the second touch.
    vi.advanceTimersByTime(449)
    expect(env.gestures.g.isShowAixin).toBe(true)
    // The heart was shown at 150 ms, so it goes at 850 ms; the clock stood at 400 before the last
    // two steps.
    vi.advanceTimersByTime(1)
    expect(env.gestures.g.isShowAixin).toBe(false)
  })

  it('draws the heart\'s rotation evenly from -40 to 40 degrees', () => {
    // The two ends of the random range: 81 * 0 gives -40, and 81 * 0.999999 is cut to 80, giving
    // 40.
    const angles = [0, 0.999999].map((x) => {
      const env = createGestures({
        current: () => undefined, player: () => undefined, screenWidth: () => 400, doubleTapLike: () => undefined, haptic: () => undefined, random: () => x,
      })
      // Without a counted tap the touch would return before drawing an angle.
      env.onTap('play')
      env.onTouchStart(0, 0)
      return env.g.Rotate
    })
    expect(angles).toEqual([-40, 40])
  })

  it('a third tap after the first window opens a new one', () => {
    const env = setup()
    env.gestures.onTap('play')
    vi.advanceTimersByTime(200)
    // The first window closed at 200 ms and cleared the count, so this is a single tap again and
    // resumes the video.
    env.gestures.onTap('pause')
    vi.advanceTimersByTime(200)
    expect(env.calls).toEqual(['pause', 'play'])
    expect(env.likes).toEqual([])
  })

  it('ends a scrub display at the tap', () => {
    const env = setup({ isShowimage: true, isShowProgressBarTime: true })
    env.gestures.onTap('play')
    expect(env.r).toMatchObject({ isShowimage: false, isShowProgressBarTime: false })
    expect(env.gestures.g).toMatchObject({ ProgressBarOpacity: 0.5, dotWidth: 0 })
  })
})

describe('time reports and scrubbing', () => {
  it('turns a report into the bar and readouts', () => {
    const { gestures } = setup()
    gestures.onTime(25, 99.6)
    // The duration of 99.6 rounds to 100 s, and the bar then stands at 400 * 25 / 100 = 100 px.
    expect(gestures.g).toMatchObject({ timeNumber: 100, videoTime: '1:40', videoTimes: '01:40', currentPosition: 100, changeTime: '00:25' })
    expect(durationOf(gestures.g.videoTime)).toBe(100)
  })

  it.each([0, NaN, Infinity])('a duration of %s gives no position', (d) => {
    const { gestures } = setup()
    gestures.onTime(3, d)
    // The report is dropped before anything is written, so the initial values remain.
    expect(gestures.g).toMatchObject({ timeNumber: 0, currentPosition: 0, videoTime: '' })
  })

  it('does nothing before the first report', () => {
    const env = setup()
    // With no report the duration text is empty and reads back as 0, which makes all three scrub
    // handlers return.
    env.gestures.onScrubStart()
    env.gestures.onScrubMove(200)
    env.gestures.onScrubEnd()
    expect(env.r.isShowimage).toBe(false)
    expect(env.calls).toEqual([])
  })

  // The target is the clamped x over 400 px times 100 s, so 520 px counts as 400 and -30 as 0. At
  // 3 px it is 0.75 s: the whole seconds are cut to 0 while the text rounds up to 00:01.
  it.each([
    ['the middle of a 100 s video', 'play', 200, 50, 50, '00:50', []],
    ['a paused video, a quarter in', 'pause', 100, 25, 25, '00:25', ['play']],
    ['past the right edge', 'play', 520, 100, 100, '01:40', []],
    ['past the left edge', 'play', -30, 0, 0, '00:00', []],
    ['a fraction of a second', 'play', 3, 0.75, 0, '00:01', []],
  ])('scrubbing to %s seeks there and shows the target', (_n, state, x, target, whole, text, resume) => {
    const env = setup({ state: state as FeedRecord['state'] })
    env.gestures.onTime(10, 100)
    env.gestures.onScrubStart()
    expect(env.r).toMatchObject({ isShowimage: true, isShowProgressBarTime: true })
    expect(env.gestures.g).toMatchObject({ ProgressBarOpacity: 1, dotWidth: 10 })
    env.gestures.onScrubMove(x)
    expect(env.gestures.g).toMatchObject({ newTime: target, currenttimes: whole, changeTime: text })
    expect(`${env.gestures.g.changeTime} / ${env.gestures.g.videoTimes}`).toBe(`${text} / 01:40`)
    env.gestures.onScrubEnd()
    // The seek comes first, so a paused video resumes from the target.
    expect(env.calls).toEqual([`seek ${target}`, ...resume])
    expect(env.r).toMatchObject({ isShowimage: false, isShowProgressBarTime: false, state: 'play' })
    expect(env.gestures.g).toMatchObject({ ProgressBarOpacity: 0.5, dotWidth: 0 })
  })
})
