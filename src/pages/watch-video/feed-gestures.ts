/**
 * What the member does on a cell of the feed: the tap window (one tap pauses
 * or continues, two within 200 ms like), the heart with its haptic tick, the
 * play-position readouts and the scrub strip with its preview frame. Works on
 * the current record of the feed's list.
 */
import { reactive } from 'vue'
import { toggleByTap, type FeedRecord, type PlayState } from './feed'
import type { VideoContext } from '@/platform/video'

/** Whole seconds, halves up. */
const round = (t: number): number => Math.floor(t + 0.5)
const pad = (n: number): string => (n <= 9 ? `0${n}` : String(n))

/**
 * A time in seconds as "mm:ss": from 60 s on the whole minutes and seconds
 * left (truncated); below, the seconds rounded, 60 showing as one minute.
 */
export function timeText(t: number): string {
  if (!Number.isFinite(t) || t < 0) t = 0
  let m: number
  let sec: number
  if (t >= 60) {
    m = Math.floor(t / 60)
    sec = Math.floor(t - m * 60)
  } else {
    m = 0
    sec = round(t)
    if (sec === 60) {
      m = 1
      sec = 0
    }
  }
  return `${pad(m)}:${pad(sec)}`
}

/** A whole duration as minutes and seconds, unpadded ("1:40"). */
export const durationText = (whole: number): string => `${Math.floor(whole / 60)}:${whole % 60}`
/** Whole seconds back from `durationText`. */
export const durationOf = (text: string): number => {
  const [m, sec] = text.split(':').map(Number)
  return Number.isFinite(m) && Number.isFinite(sec) ? m * 60 + sec : 0
}

/** The like test of a double tap: 1 or "1" counts as liked. */
export const likedLoosely = (isLike: unknown): boolean => isLike != null && isLike !== '' && isLike == 1
/** The like test of the side column: only the text "1" counts as liked. */
export const likedStrictly = (isLike: unknown): boolean => isLike === '1'

export interface GestureDeps {
  current: () => FeedRecord | undefined
  player: () => VideoContext | undefined
  screenWidth: () => number
  /** The double-tap like: `liked` tells whether the record counts as liked now. */
  doubleTapLike: (record: FeedRecord, liked: boolean) => void
  haptic: () => void
  random?: () => number
}

export const TAP_WINDOW = 200
export const HEART_MS = 700

export function createGestures(deps: GestureDeps) {
  const g = reactive({
    touchNum: 0,
    isShowAixin: false,
    aixinLeft: 0,
    aixinTop: 0,
    Rotate: 0,
    ProgressBarOpacity: 0.7,
    ProgressBarBottom: 20,
    dotWidth: 4,
    timeNumber: 0,
    videoTime: '',
    videoTimes: '',
    changeTime: '',
    currentPosition: 0,
    currentPositions: 0,
    newTime: 0,
    currenttimes: 0,
  })
  const random = deps.random ?? Math.random

  function endScrubDisplay(r: FeedRecord | undefined): void {
    if (r) {
      r.isShowimage = false
      r.isShowProgressBarTime = false
    }
    g.ProgressBarOpacity = 0.5
    g.dotWidth = 0
  }

  /** A tap on a cell's overlay, with the state its record had at the tap. */
  function onTap(stateAtTap: PlayState): void {
    endScrubDisplay(deps.current())
    g.touchNum += 1
    setTimeout(() => {
      if (g.touchNum === 0) return
      const r = deps.current()
      if (g.touchNum === 1) {
        if (r) toggleByTap(r, stateAtTap, deps.player())
      } else if (r) deps.doubleTapLike(r, likedLoosely(r.isLike))
      g.touchNum = 0
    }, TAP_WINDOW)
  }

  /** The touch start of the overlay, before its tap counts: the second touch of a window shows the heart. */
  function onTouchStart(x: number, y: number): void {
    if (g.touchNum < 1) return
    g.aixinLeft = x - 50
    g.aixinTop = y - 50
    g.Rotate = Math.floor(81 * random()) - 40
    g.isShowAixin = true
    // Never cancelled: the first heart's timer hides a heart that a later touch moved.
    setTimeout(() => (g.isShowAixin = false), HEART_MS)
    deps.haptic()
  }

  /** A play position of the current record's player. */
  function onTime(position: number, duration: number): void {
    if (!Number.isFinite(duration) || duration <= 0) return
    g.timeNumber = round(duration)
    g.videoTime = durationText(g.timeNumber)
    g.videoTimes = timeText(g.timeNumber)
    if (g.timeNumber > 0) g.currentPosition = (deps.screenWidth() * position) / g.timeNumber
    g.changeTime = timeText(position)
  }

  const canScrub = () => !!deps.current() && durationOf(g.videoTime) > 0

  function onScrubStart(): void {
    if (!canScrub()) return
    const r = deps.current()!
    r.isShowimage = true
    r.isShowProgressBarTime = true
    g.ProgressBarOpacity = 1
    g.dotWidth = 10
  }

  function onScrubMove(x: number): void {
    if (!canScrub()) return
    const w = deps.screenWidth()
    // The finger may run past the frame's edges; the target stays within the video.
    const clamped = Math.min(Math.max(x, 0), w)
    g.currentPositions = clamped
    g.newTime = (clamped / w) * durationOf(g.videoTime)
    g.currenttimes = Math.trunc(g.newTime)
    g.changeTime = timeText(g.newTime)
  }

  function onScrubEnd(): void {
    if (!canScrub()) return
    const r = deps.current()!
    const p = deps.player()
    p?.seek(g.newTime)
    if (r.state === 'pause') {
      r.state = 'play'
      p?.play()
    }
    r.isShowProgressBarTime = false
    r.isShowimage = false
    g.ProgressBarOpacity = 0.5
    g.dotWidth = 0
  }

  return { g, onTap, onTouchStart, onTime, onScrubStart, onScrubMove, onScrubEnd }
}

export type Gestures = ReturnType<typeof createGestures>
