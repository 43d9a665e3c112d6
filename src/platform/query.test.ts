/*
 * Checks page addresses mostly as a round trip, writing with `buildUrl` and reading with
 * `parseUrl`, and feeds hand-written addresses straight to `parseUrl` where a caller skips the
 * encoding.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './query'

describe('page addresses', () => {
  // Expected values are all text, since types are lost in the address: 12 comes back as '12'.
  it.each([
    ['params only', '/pages/a/b', { id: 12, showPay: true }, { id: '12', showPay: 'true' }],
    ['a query already in the path', '/pages/order/order?state=1', undefined, { state: '1' }],
    ['path query and params together', '/pages/address/address?type=select', { from: 'cart' }, { type: 'select', from: 'cart' }],
    ['keys keep their case', '/pages/a/b', { keyWord: 'x', typeId: 3 }, { keyWord: 'x', typeId: '3' }],
    ['null becomes the empty text, undefined is left out', '/pages/a/b', { a: null, b: undefined }, { a: '' }],
    ['reserved characters survive one round trip', '/pages/a/b', { keyWord: 'a&b=c#d?e%f 中' }, { keyWord: 'a&b=c#d?e%f 中' }],
  ])('%s', (_name, path, params, expected) => {
    expect(parseUrl(buildUrl(path, params)).query).toEqual(expected)
  })

  // Survives because the text holds no "&" or "%", and a part is split only at its first "=".
  it('takes JSON written straight into the path unchanged', () => {
    const info = JSON.stringify([{ spuId: 1, buyCount: 2, skuId: 'a b' }])
    expect(parseUrl(`/pages/order/submit-order?info=${info}`).query.info).toBe(info)
  })

  it('keeps a bare percent sign of unencoded text', () => {
    expect(parseUrl('/pages/a/b?note=100%').query.note).toBe('100%')
  })

  // "100% 折" arrives as "100%%20折", which fails strict decoding; the fallback then decodes only
  // complete escapes. The six escapes of 钢琴 must be decoded as one run, since each character spans
  // three bytes.
  it('reads JSON back from an address as the browser wrote it, quotes encoded and a bare percent sign kept', () => {
    const info = JSON.stringify([{ remark: '打 100% 折', name: '钢琴' }])
    const asBrowserWritesIt = info.replace(/"/g, '%22').replace(/ /g, '%20').replace('钢琴', encodeURIComponent('钢琴'))
    expect(parseUrl(`/pages/order/submit-order?info=${asBrowserWritesIt}`).query.info).toBe(info)
  })

  // '%41' is written as '%2541'; a second decode would turn it into 'A'.
  it('decodes once: an encoded percent sequence stays literal', () => {
    expect(parseUrl(buildUrl('/pages/a/b', { q: '%41' })).query.q).toBe('%41')
  })

  it('names the route without the leading slash', () => {
    expect(parseUrl('/pages/user/focus-page?id=12').route).toBe('pages/user/focus-page')
  })
})
