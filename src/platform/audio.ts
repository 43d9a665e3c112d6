/**
 * Audio players on the HTML audio element. A player reports when it knows the
 * file's length, its position as it plays, the end and failures; `play()`
 * never rejects (a refused or failed start is reported as an error instead).
 */
import { safeUrl, warn } from './logger'

export interface AudioPlayerOptions {
  src: string
  autoplay?: boolean
  /**
   * The phone's audio session category ("ambient" mixes with other sound).
   * A browser has no such setting; kept so callers say what they mean.
   */
  category?: string
}

export interface AudioPlayer {
  readonly src: string
  readonly duration: number
  readonly currentTime: number
  readonly paused: boolean
  play(): void
  pause(): void
  /** Position in seconds. */
  seek(seconds: number): void
  /** Pauses, rewinds and lets go of the file; the player is not used again. */
  stop(): void
  onReady(cb: (duration: number) => void): void
  onTimeUpdate(cb: (currentTime: number) => void): void
  onEnded(cb: () => void): void
  onError(cb: (error: unknown) => void): void
  onPlay(cb: () => void): void
  onPause(cb: () => void): void
}

export function createAudioPlayer(opts: AudioPlayerOptions): AudioPlayer {
  const el = new Audio()
  el.preload = 'metadata'
  el.autoplay = !!opts.autoplay
  let stopped = false

  const ready: Array<(d: number) => void> = []
  const time: Array<(t: number) => void> = []
  const ended: Array<() => void> = []
  const errors: Array<(e: unknown) => void> = []
  const plays: Array<() => void> = []
  const pauses: Array<() => void> = []

  const fireError = (e: unknown) => {
    if (stopped) return
    warn('platform/audio', 'cannot play', safeUrl(String(opts.src)), e)
    for (const cb of errors) cb(e)
  }

  // Some files learn their length late (durationchange); report the first finite one.
  let reported = false
  const reportReady = () => {
    if (reported || !Number.isFinite(el.duration) || el.duration <= 0) return
    reported = true
    for (const cb of ready) cb(el.duration)
  }
  el.addEventListener('loadedmetadata', reportReady)
  el.addEventListener('durationchange', reportReady)
  el.addEventListener('canplay', reportReady)
  el.addEventListener('timeupdate', () => {
    for (const cb of time) cb(el.currentTime)
  })
  el.addEventListener('ended', () => {
    for (const cb of ended) cb()
  })
  el.addEventListener('error', () => fireError(el.error))
  el.addEventListener('play', () => plays.forEach((cb) => cb()))
  el.addEventListener('pause', () => pauses.forEach((cb) => cb()))

  if (opts.src) el.src = opts.src

  return {
    get src() {
      return opts.src
    },
    get duration() {
      return Number.isFinite(el.duration) ? el.duration : 0
    },
    get currentTime() {
      return el.currentTime
    },
    get paused() {
      return el.paused
    },
    play() {
      if (stopped) return
      if (!opts.src) return fireError(new Error('no source'))
      let started: Promise<void> | undefined
      try {
        started = el.play()
      } catch (e) {
        return fireError(e)
      }
      started?.catch((e: unknown) => {
        // A pause that comes before the start has begun is not a failure.
        if ((e as { name?: string })?.name === 'AbortError') return
        // A broken file also fires the element's error event; reporting twice only
        // repeats the listeners' return to the start.
        fireError(e)
      })
    },
    pause() {
      el.pause()
    },
    seek(seconds) {
      try {
        el.currentTime = Math.max(0, seconds)
      } catch {
        /* not seekable before its metadata is known */
      }
    },
    stop() {
      if (stopped) return
      stopped = true
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
    onReady: (cb) => void ready.push(cb),
    onTimeUpdate: (cb) => void time.push(cb),
    onEnded: (cb) => void ended.push(cb),
    onError: (cb) => void errors.push(cb),
    onPlay: (cb) => void plays.push(cb),
    onPause: (cb) => void pauses.push(cb),
  }
}
