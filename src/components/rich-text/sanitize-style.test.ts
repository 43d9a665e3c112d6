/*
 * Checks which declarations of a style text survive `withoutPositioning`.
 */
import { describe, expect, it } from 'vitest'
import { withoutPositioning } from './sanitize'

describe('the style option of the sanitiser', () => {
  // Names are compared whole and in lower case, so "Z-Index" goes while "top-margin" stays. A
  // piece without a colon is dropped, and each kept one ends in a semicolon.
  it.each([
    ['max-width:100%;height:auto;display:block;', 'max-width:100%;height:auto;display:block;'],
    ['position:fixed;top:0;left:0;right:0;bottom:0;z-index:9999;color:red;', 'color:red;'],
    ['POSITION: absolute; Z-Index: 5; inset: 0; margin-top:0', 'margin-top:0;'],
    ['color:#333', 'color:#333;'],
    ['top-margin:1px;', 'top-margin:1px;'],
    ['', ''],
    ['garbage', ''],
  ])('%j keeps %j', (style, kept) => {
    expect(withoutPositioning(style)).toBe(kept)
  })
})
