/*
 * Checks which failed starts the audio player reports, and its silence once stopped.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAudioPlayer } from './audio'

describe('audio player', () => {
  it.each([
    ['a refused start', 'NotAllowedError', 1],
    ['a start interrupted by a pause', 'AbortError', 0],
  ])('turns %s into %i error report(s), never a rejection', async (_what, name, reports) => {
    // play() tells an interrupted start from a refused one by the error's name alone.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.reject(Object.assign(new Error(name), { name })))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const p = createAudioPlayer({ src: '/a.wav' })
    const onError = vi.fn()
    p.onError(onError)
    p.play()
    // The rejection is handled in microtasks, which finish before this timer fires.
    await new Promise((r) => setTimeout(r, 0))
    expect(onError).toHaveBeenCalledTimes(reports)
  })

  it('reports nothing after it is stopped', async () => {
    const p = createAudioPlayer({ src: '' })
    const onError = vi.fn()
    p.onError(onError)
    p.stop()
    // A stopped player returns from play() before any report.
    p.play()
    expect(onError).not.toHaveBeenCalled()
  })
})
