/*
 * Line-break tags become newlines whatever their case or spacing, other markup stays literal text,
 * and missing input gives "".
 */
import { describe, expect, it } from 'vitest'
import { brToLines } from './text'

describe('brToLines', () => {
  it.each([
    ['两个<br>词', '两个\n词'],
    ['a<BR/>b<br />c', 'a\nb\nc'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (input, out) => {
    expect(brToLines(input)).toBe(out)
  })
})
