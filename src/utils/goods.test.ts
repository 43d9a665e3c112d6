/*
 * Runs tables of inputs through `specText` and `lineFen`; broken ones must give an empty text or
 * 0, never throw.
 */
import { describe, expect, it } from 'vitest'
import { lineFen, specText } from './goods'

describe('specText', () => {
  it.each([
    ['{"颜色":"原木色","尺寸":"41寸"}', '原木色 41寸'],
    ['{"套餐":"标配"}', '标配'],
    ['{}', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['原木色', ''],
    ['["a","b"]', ''],
    ['{"规格":12}', '12'],
  ])('%j → %j', (spec, text) => {
    expect(specText(spec)).toBe(text)
  })
})

describe('lineFen', () => {
  // 0.1 yuan becomes 10 fen before multiplying, so three make exactly 30.
  it.each([
    [19.9, 3, 5970],
    ['29.5', 2, 5900],
    [0.1, 3, 30],
    [899, 0, 0],
    ['abc', 2, 0],
    [10, -1, 0],
  ])('%j × %j = %i fen', (price, count, fen) => {
    expect(lineFen(price, count)).toBe(fen)
  })
})
