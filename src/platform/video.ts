/**
 * Video players addressed by an id, as a natively rendered page reaches them.
 * Each page keeps its own registry (ids are the page's records' ids, which two
 * pages may share); a call on an id that has no mounted player does nothing,
 * and a refused or failed start is logged, never thrown.
 */
import { inject, provide, type InjectionKey } from 'vue'
import { warn } from './logger'

export type VideoId = string | number

export interface VideoContext {
  play(): void
  pause(): void
  /** Position in seconds. */
  seek(seconds: number): void
  mute(on: boolean): void
  /** Pauses and rewinds to the start. */
  stop(): void
}

export interface VideoRegistry {
  context(id: VideoId): VideoContext
  /** Called by the player element; answers the release to call when it goes. */
  register(id: VideoId, el: HTMLVideoElement): () => void
  /** How many players are mounted now. */
  size(): number
}

/** A player that leaves lets go of its media: paused, without a source, reloaded empty. */
export function releaseVideo(el: HTMLVideoElement): void {
  try {
    el.pause()
    el.removeAttribute('src')
    el.load()
  } catch (e) {
    warn('platform/video', 'release failed', e)
  }
}

function startOf(el: HTMLVideoElement, id: VideoId): void {
  try {
    const p = el.play()
    if (p && typeof p.catch === 'function') p.catch((e: unknown) => {
      // A pause that overtakes a start rejects it with AbortError: expected, not worth a line.
      if ((e as { name?: string })?.name !== 'AbortError') warn('platform/video', `play ${id} refused`, e)
    })
  } catch (e) {
    warn('platform/video', `play ${id} failed`, e)
  }
}

export function createVideoRegistry(): VideoRegistry {
  const players = new Map<string, HTMLVideoElement>()
  const key = (id: VideoId) => String(id)
  const withEl = (id: VideoId, fn: (el: HTMLVideoElement) => void) => {
    const el = players.get(key(id))
    if (el) fn(el)
  }
  return {
    context(id) {
      return {
        play: () => withEl(id, (el) => startOf(el, id)),
        pause: () => withEl(id, (el) => el.pause()),
        seek: (s) => withEl(id, (el) => {
          if (Number.isFinite(s)) el.currentTime = Math.max(0, s)
        }),
        mute: (on) => withEl(id, (el) => void (el.muted = on)),
        stop: () => withEl(id, (el) => {
          el.pause()
          el.currentTime = 0
        }),
      }
    },
    register(id, el) {
      players.set(key(id), el)
      return () => {
        if (players.get(key(id)) === el) players.delete(key(id))
        releaseVideo(el)
      }
    },
    size: () => players.size,
  }
}

const REGISTRY_KEY: InjectionKey<VideoRegistry> = Symbol('tunora-video-registry')

/** The page's registry, made here and handed to the players inside the page. */
export function provideVideoRegistry(): VideoRegistry {
  const registry = createVideoRegistry()
  provide(REGISTRY_KEY, registry)
  return registry
}

export function injectVideoRegistry(): VideoRegistry | null {
  return inject(REGISTRY_KEY, null)
}
