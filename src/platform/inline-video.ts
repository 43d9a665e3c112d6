/**
 * Players of the web-view pages: a <video> element of the page's own template.
 * `play()` never rejects (a refused start, say before the file is known, is
 * only logged), and a missing element does nothing.
 */
import { warn } from './logger'

export type VideoElement = HTMLVideoElement | null | undefined

export function playVideo(el: VideoElement): void {
  if (!el) return
  try {
    const started = el.play()
    if (started && typeof started.catch === 'function') started.catch((e: unknown) => warn('platform/inline-video', 'play refused', e))
  } catch (e) {
    warn('platform/inline-video', 'play refused', e)
  }
}

export function pauseVideo(el: VideoElement): void {
  el?.pause()
}

/** Position in seconds; ignored until the element knows its file. */
export function seekVideo(el: VideoElement, seconds: number): void {
  if (!el || !Number.isFinite(seconds)) return
  try {
    el.currentTime = Math.max(0, seconds)
  } catch (e) {
    warn('platform/inline-video', 'seek refused', e)
  }
}
