// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { appIconNames, subsetIconCss } from './icon-subset.ts'

const KIT_CSS = readFileSync(new URL('../node_modules/vant/es/icon/index.css', import.meta.url), 'utf8')
/**
 * Decodes the first base64 payload in the stylesheet. The non-null assertion means CSS without an
 * embedded font throws here, so the test fails instead of comparing empty buffers.
 */
const fontOf = (css: string) => Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(css)![1], 'base64')

describe('icon subset', () => {
  it('keeps the rules of the names asked for, and a smaller woff2 with only their glyphs, fetched from nowhere else', async () => {
    const css = await subsetIconCss(KIT_CSS, new Set(['arrow-left', 'success']))
    // Sorting makes the check independent of rule order. With no match at all the optional call
    // yields undefined, which also fails the comparison.
    expect(css.match(/\.van-icon-[a-z0-9-]+:before/g)?.sort()).toEqual(['.van-icon-arrow-left:before', '.van-icon-success:before'])
    expect(css).not.toContain('alicdn')
    const font = fontOf(css)
    // A WOFF2 file starts with these four signature bytes; latin1 maps each byte to one character,
    // so they compare as plain text.
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(font.length).toBeLessThan(fontOf(KIT_CSS).length / 10)
    // The rest of the kit's icon rules (the component itself) stay.
    expect(css).toContain('.van-icon{')
  })

  it.each([
    ['a van-icon tag, its name bound', `<van-icon :name="on ? 'star' : 'star-o'" size="20" />`, ['star', 'star-o']],
    ['an icon attribute of a kit control', `<van-button icon="share-o">分享</van-button><van-field right-icon="eye-o" />`, ['share-o', 'eye-o']],
    ['an icon property', `showToast({ title: '已复制', icon: 'success' })`, ['success']],
    ['a word that only looks like an icon name', `const mode = 'share'; <div class="search">`, []],
  ])('finds the names the app gives the kit: %s', (_n, source, names) => {
    const dir = mkdtempSync(join(tmpdir(), 'icon-names-'))
    const file = join(dir, 'page.vue')
    writeFileSync(file, source)
    // The set holds the candidate names. It includes 'share' and 'search' on purpose: the last
    // row's source contains both words outside an icon position, so its empty result shows that
    // membership in the set is not enough.
    expect([...appIconNames([file], new Set(['star', 'star-o', 'share-o', 'eye-o', 'success', 'share', 'search']))].sort()).toEqual([...names].sort())
  })
})
