/*
 * Pins the exact output of the introduction's rewrite, then the login check and the reading of a
 * review's time. The rewrite is compared as whole strings, so leftover spaces and untouched
 * attributes count too. The login check reads the token from real storage, which is emptied after
 * each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { canAct, reviewMs, richText } from './product-rules'
import { storage } from '@/platform/storage'

/**
 * Its `max-width:100%;` comes out intact only because the style is inserted after widths are
 * rewritten; the width pattern would match inside it as well.
 */
const FIXED = 'style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;"'

describe('richText', () => {
  // Removing three attributes leaves the spaces around them, hence the four spaces before `src` in
  // the first rows.
  it.each([
    ['double quotes', '<img style="width:750px" width="750" height="500" src="a.jpg">', `<img ${FIXED}    src="a.jpg">`],
    ['single quotes', "<img style='width:750px' width='750' height='500' src=\"a.jpg\">", `<img ${FIXED}    src="a.jpg">`],
    ['names in any case', '<img STYLE="a:b" Width="1" HEIGHT="2" src="a.jpg">', `<img ${FIXED}    src="a.jpg">`],
    ['a capital IMG', '<IMG SRC="a.jpg">', `<img ${FIXED} SRC="a.jpg">`],
    ['empty values stay', '<img style="" width="" src="a.jpg">', `<img ${FIXED} style="" width="" src="a.jpg">`],
    ['a name without "=" stays', '<img width src="a.jpg">', `<img ${FIXED} width src="a.jpg">`],
  ])('strips a picture\'s own sizes: %s', (_name, html, out) => {
    expect(richText(html)).toBe(out)
  })

  // A width is rewritten only up to a semicolon and only in double-quoted styles, so the last two
  // rows come back unchanged.
  it.each([
    ['a width', '<p style="width:800px;color:#333;">x</p>', '<p style="max-width:100%;color:#333;">x</p>'],
    ['a width in any case', '<p style="WIDTH:800px;">x</p>', '<p style="max-width:100%;">x</p>'],
    ['runs inside longer names', '<div style="max-width:50%;border-width:2px;">x</div>', '<div style="max-max-width:100%;border-max-width:100%;">x</div>'],
    ['a width without ";"', '<p style="color:red;width:800px">x</p>', '<p style="color:red;width:800px">x</p>'],
    ['single-quoted styles', "<p style='width:800px;'>x</p>", "<p style='width:800px;'>x</p>"],
  ])('keeps widths of styles within the frame: %s', (_name, html, out) => {
    expect(richText(html)).toBe(out)
  })

  it.each([
    ['<br/>', 'a<br/>b', 'ab'],
    ['<br />', 'a<br />b', 'ab'],
    ['<BR/>', 'a<BR/>b', 'ab'],
    ['<br>', 'a<br>b', 'a<br>b'],
    ['<br> then <br/>', 'a<br>b<br/>c', 'a<br>bc'],
  ])('line breaks: %s', (_name, html, out) => {
    expect(richText(html)).toBe(out)
  })

  it('takes a missing introduction as empty', () => {
    expect(richText(undefined)).toBe('')
    expect(richText(null)).toBe('')
  })
})

describe('the login check', () => {
  // The undefined case stores nothing, so it tests a missing token only if the previous case's was
  // removed.
  afterEach(() => storage.remove('token'))
  it.each([
    [true, 'tok', true],
    [true, '', false],
    [true, undefined, false],
    [false, 'tok', false],
  ])('isLogin %s with token %j acts: %s', (isLogin, token, acts) => {
    if (token !== undefined) storage.set('token', token)
    expect(canAct(isLogin)).toBe(acts)
  })
})

describe('review time', () => {
  it('reads the time as local time', () => {
    // Months count from 0 in this constructor, so 5 is June; building the expected value in local
    // time makes it hold in any time zone.
    expect(reviewMs('2024-06-03 08:15:00')).toBe(new Date(2024, 5, 3, 8, 15, 0).getTime())
  })
})
