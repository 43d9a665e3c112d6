/*
 * Tables of inputs and results pin the money rules: yuan become whole fen, fen become yuan again,
 * and rates and discounts print as short decimals, with unusable input giving undefined or an
 * empty text.
 */
import { describe, expect, it } from 'vitest'
import { discountText, fenToYuan, formatYuan, plainNumber, yuanToFen } from './money'

// Rounding looks at the third decimal of the text, so 1.005 splits into 1, "00" and 5 and gives
// 100 + 1 = 101 fen, while 1.004 stays at 100.
describe('yuanToFen', () => {
  it.each([
    [30, 3000],
    ['30', 3000],
    [0.29, 29],
    [0.1 + 0.2, 30],
    [19.99, 1999],
    ['12.30', 1230],
    ['0.5', 50],
    [' 8 ', 800],
    ['1.005', 101],
    ['1.004', 100],
    [1.005, 101],
    ['-2.5', -250],
    [0, 0],
    ['3.', 300],
  ] as const)('%j yuan is %d fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })

  it.each([[''], ['abc'], ['1,5'], ['1.2.3'], [NaN], [Infinity], [null], [undefined], ['1e3']])('%j is no amount', (v) => {
    expect(yuanToFen(v as never)).toBeUndefined()
  })
})

describe('fen back to yuan', () => {
  it.each([
    [3000, 30, '30.00'],
    [1999, 19.99, '19.99'],
    [5, 0.05, '0.05'],
    [0, 0, '0.00'],
    [-250, -2.5, '-2.50'],
  ])('%d fen is %d yuan, shown %s', (fen, yuan, text) => {
    expect(fenToYuan(fen)).toBe(yuan)
    expect(formatYuan(fen)).toBe(text)
  })
})

describe('plain numbers of rates and discounts', () => {
  // 10 * 0.57 is slightly below 5.7 in floating point; rounding to two decimals and converting
  // back to a number removes both the noise and the trailing zero.
  it.each([
    [9.8, '9.8'],
    [10 * 0.96, '9.6'],
    [10 * 0.57, '5.7'],
    [9, '9'],
    [9.0, '9'],
    [0.125, '0.13'],
    [2.5, '2.5'],
    ['0.80', '0.8'],
    [-0.001, '0'],
    [NaN, ''],
    ['', ''],
    [null, ''],
  ])('%j prints as %j', (v, text) => {
    expect(plainNumber(v as never)).toBe(text)
  })

  it.each([
    [0.98, '9.8'],
    [0.9, '9'],
    [0.96, '9.6'],
    [0.95, '9.5'],
    [0.85, '8.5'],
    ['0.8', '8'],
    [1, '10'],
    [undefined, ''],
    ['x', ''],
  ])('discount %j shows %s折', (d, text) => {
    expect(discountText(d as never)).toBe(text)
  })
})
