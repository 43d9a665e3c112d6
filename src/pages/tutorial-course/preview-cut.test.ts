import { describe, expect, it } from 'vitest'
import { mayWatch, underCut } from './preview-cut'

describe('the preview cut', () => {
  it.each([
    // buyStatus, playStatus, videoFreeStatus, position, duration, may watch
    [0, undefined, 1, 14.9, 18, true],
    [0, undefined, 1, 15, 18, true],
    [0, undefined, 1, 15.1, 18, false],
    [0, undefined, 1, 6, 6, false], // a clip shorter than the preview stops at its end
    [0, undefined, 1, 20, Infinity, false],
    [0, 1, 1, 30, 40, true], // unlocked during the visit
    [1, undefined, 1, 30, 40, true], // bought before
    [0, undefined, 0, 30, 40, true], // watching is free
    ['0', '0', '1', 16, 40, false], // digit texts read as numbers
    [undefined, undefined, 1, 30, 40, true], // no buy status: not under the cut
  ] as const)('buyStatus %j, playStatus %j, videoFreeStatus %j at %d of %d s: %j', (buyStatus, playStatus, videoFreeStatus, position, duration, may) => {
    const lesson = { buyStatus, playStatus, videoFreeStatus }
    expect(mayWatch(lesson, position, duration)).toBe(may)
    if (!underCut(lesson)) expect(may).toBe(true)
  })
})
