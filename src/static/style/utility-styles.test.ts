// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import postcss, { type Rule } from 'postcss'
import { rpxToCalc } from '../../../build/postcss-rpx.ts'

type Decls = Record<string, string>

/**
 * Maps each class name in the stylesheet to its declarations. A Map keeps insertion order, so the
 * keys stay in file order, which the last test relies on. Values stay as written, with lengths
 * still in rpx.
 */
function classes(file: string): Map<string, Decls> {
  const root = postcss.parse(readFileSync(new URL(file, import.meta.url), 'utf8'))
  const out = new Map<string, Decls>()
  root.walkRules((r: Rule) => {
    // Only a selector that is exactly one class is kept. The universal and scroll bar rules of the
    // layout file are passed over here and matched as text further down.
    const m = /^\.([\w-]+)$/.exec(r.selector)
    if (!m) return
    const decls: Decls = {}
    r.walkDecls((d) => void (decls[d.prop] = d.value))
    // This runs while the file loads, so a class defined twice stops the file before its tests
    // start. Without it the later rule would silently replace the earlier one in the map.
    expect(out.has(m[1]), `${m[1]} defined once`).toBe(false)
    out.set(m[1], decls)
  })
  return out
}

const layout = classes('./l-css.css')
const space = classes('./l-space.css')

describe('layout classes', () => {
  it('are the eighteen of the vocabulary', () => {
    expect([...layout.keys()].sort()).toEqual(
      [
        'l-column', 'l-row', 'l-center', 'l-leftCenter', 'l-rightCenter', 'l-columnCenter', 'l-columnAlignCenter',
        'l-between', 'l-betweenCenter', 'l-flex1', 'l-shrink0', 'l-wrap', 'l-bg-white', 'l-right-arrow', 'l-hidden',
        'l-ellipsis', 'safe-top', 'safe-bottom',
      ].sort(),
    )
  })

  it.each([
    ['l-center', { display: 'flex', 'justify-content': 'center', 'align-items': 'center' }],
    ['l-columnAlignCenter', { 'flex-direction': 'column', 'justify-content': 'flex-start', 'align-items': 'center' }],
    ['l-betweenCenter', { 'justify-content': 'space-between', 'align-items': 'center' }],
    ['l-rightCenter', { 'justify-content': 'flex-end', 'align-items': 'center' }],
    ['l-ellipsis', { overflow: 'hidden', 'white-space': 'nowrap', 'text-overflow': 'ellipsis' }],
    ['l-right-arrow', { 'padding-right': '26rpx' }],
  ])('%s', (name, want) => {
    // Only the listed declarations must be there; others may stand beside them. `l-betweenCenter`,
    // for one, lists no `display`.
    expect(layout.get(name)).toMatchObject(want)
  })

  it('hide scroll bars and size every element by its border box', () => {
    const css = readFileSync(new URL('./l-css.css', import.meta.url), 'utf8')
    // `[^}]*` cannot cross a closing brace, so the three declarations must sit in one block, in
    // this order.
    expect(css).toMatch(/::-webkit-scrollbar\s*\{[^}]*display: none;[^}]*width: 0;[^}]*height: 0;/)
    expect(css).toMatch(/\*,\s*\*::before,\s*\*::after\s*\{\s*box-sizing: border-box;/)
  })
})

describe('spacing, corner and border classes', () => {
  const names = [...space.keys()]
  // The counts are products: 2 properties × 7 sides × 42 steps (0 to 20 and n0 to n20) = 588, 9
  // corner choices × 21 = 189, and 5 sides × 6 widths = 30.
  it.each([
    ['margin and padding', /^l-[mp][trblxya]-n?\d+$/, 588],
    ['corner radius', /^l-r(tl|tr|br|bl|[trbla])-\d+$/, 189],
    ['round', /^l-round$/, 1],
    ['border', /^l-b[trbla]-\d+$/, 30],
  ])('%s: %i classes', (_, re, count) => {
    expect(names.filter((n) => re.test(n))).toHaveLength(count)
  })

  // The four patterns never overlap, so a total of 808 leaves no room for a class that fits none
  // of them.
  it('holds nothing else', () => expect(names).toHaveLength(588 + 189 + 1 + 30))

  const SIDE: Record<string, string[]> = {
    t: ['-top'], r: ['-right'], b: ['-bottom'], l: ['-left'], x: ['-left', '-right'], y: ['-top', '-bottom'], a: [''],
  }
  // `a` holds a whole property name, the others only the middle of `border-…-radius`, hence the
  // test for 'border-radius' where these are used.
  const CORNER: Record<string, string[]> = {
    a: ['border-radius'], t: ['top-left', 'top-right'], r: ['top-right', 'bottom-right'], b: ['bottom-left', 'bottom-right'],
    l: ['top-left', 'bottom-left'], tl: ['top-left'], tr: ['top-right'], br: ['bottom-right'], bl: ['bottom-left'],
  }

  it('every class has the value of its rule (step 2 rpx)', () => {
    for (const [name, decls] of space) {
      let want: Decls
      let m: RegExpExecArray | null
      if ((m = /^l-([mp])([trblxya])-(n?)(\d+)$/.exec(name))) {
        const prop = m[1] === 'm' ? 'margin' : 'padding'
        // `l-ml-n5` gives 5 × 2 × -1 = -10. `n0` takes no minus, so it expects `0rpx` just as `0`
        // does.
        const n = Number(m[4]) * 2 * (m[3] && m[4] !== '0' ? -1 : 1)
        want = Object.fromEntries(SIDE[m[2]].map((s) => [`${prop}${s}`, `${n}rpx`]))
      } else if ((m = /^l-r(tl|tr|br|bl|[trbla])-(\d+)$/.exec(name))) {
        const v = `${Number(m[2]) * 2}rpx`
        want = Object.fromEntries(CORNER[m[1]].map((c) => [c === 'border-radius' ? c : `border-${c}-radius`, v]))
      } else if ((m = /^l-b([trbla])-(\d+)$/.exec(name))) {
        want = { [`border${SIDE[m[1]][0]}`]: `${Number(m[2]) * 2}rpx solid #f0f0f0` }
      } else {
        // Any name the three patterns miss lands here; the counts above let only `l-round` do so.
        want = { 'border-radius': '50%' }
      }
      expect(decls, name).toEqual(want)
    }
  })

  it.each([
    ['l-mt-10', { 'margin-top': '20rpx' }],
    ['l-mt-0', { 'margin-top': '0rpx' }],
    ['l-mt-n0', { 'margin-top': '0rpx' }],
    ['l-px-8', { 'padding-left': '16rpx', 'padding-right': '16rpx' }],
    ['l-ml-n5', { 'margin-left': '-10rpx' }],
    ['l-ma-20', { margin: '40rpx' }],
    ['l-ra-6', { 'border-radius': '12rpx' }],
    ['l-rtl-3', { 'border-top-left-radius': '6rpx' }],
    ['l-rt-3', { 'border-top-left-radius': '6rpx', 'border-top-right-radius': '6rpx' }],
    ['l-bb-1', { 'border-bottom': '2rpx solid #f0f0f0' }],
    ['l-ba-5', { border: '10rpx solid #f0f0f0' }],
  ])('%s', (name, want) => expect(space.get(name)).toEqual(want))

  it.each(['l-ba-6', 'l-mt-21', 'l-ra-21', 'l-mt-n21'])('%s is beyond its family', (name) => {
    expect(space.has(name)).toBe(false)
  })

  it('lengths become multiples of the frame unit, negative ones too', () => {
    expect(rpxToCalc(space.get('l-ml-n5')!['margin-left'])).toBe('calc(-10 * var(--rpx))')
  })

  it('a one-side class wins over an all-sides class given with it', () => {
    // These selectors have equal specificity, so the later rule wins whatever the order in the
    // class attribute. The file must therefore go from all sides to an axis to one side.
    const order = names.filter((n) => /^l-m[ayt]-3$/.test(n))
    expect(order).toEqual(['l-ma-3', 'l-my-3', 'l-mt-3'])
  })
})
