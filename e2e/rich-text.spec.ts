/*
 * Feeds HTML strings to the rich-text hook that a dev page puts on window.__richText, and checks
 * what comes back or gets drawn. Two tables drive the string tests: CASES pairs unsafe markup with
 * the exact text expected, and KEPT lists markup that must survive. The first two tests call
 * sanitize in its default mode and with keepStyle, while the third draws markup into the page and
 * taps its link. Each test must open the dev page and wait for the hook before it calls it.
 */
import { test, expect } from './fixtures'

// The service's HTML through the one rich-text component, in Chromium's own parser.
const CASES: Array<[string, string, string]> = [
  ['a script tag', '<p>前</p><script>window.__canary = 1</script><p>后</p>', '<p>前</p><p>后</p>'],
  ['an event attribute', '<img src="https://x.test/a.png" onerror="window.__canary = 1">', '<img src="https://x.test/a.png" loading="lazy">'],
  ['a javascript: link', '<a href="javascript:window.__canary=1">点我</a>', '<a>点我</a>'],
  ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img loading="lazy">'],
  ['a relative link', '<a href="/#/pages/login/login">登录</a>', '<a>登录</a>'],
  ['inline styles and classes', '<p style="position:fixed;inset:0" class="x">字</p>', '<p>字</p>'],
  ['frames, forms and style sheets', '<iframe src="https://x.test"></iframe><form><input></form><style>p{}</style>文', '文'],
  ['an svg with a script', '<svg><script>window.__canary = 1</script></svg>字', '字'],
  ['markup hidden in a comment', '<p>a<!--<img src=x onerror=window.__canary=1>-->b</p>', '<p>ab</p>'],
  ['a nested-parser trick', '<math><mtext><table><mglyph><style><img src=x onerror=window.__canary=1>', ''],
]
/**
 * Each entry is the full expected output. The test strips the link and lazy-loading attributes to
 * make the input, so they must be written here exactly as sanitize emits them.
 */
const KEPT = [
  '<h2>第一章</h2><p>正文<br><strong>重点</strong><em>轻读</em></p>',
  '<ul><li>一</li></ul><ol><li>二</li></ol>',
  '<table><tbody><tr><th>调</th><td colspan="2">C</td></tr></tbody></table>',
  '<a href="https://www.tunora.app/x" target="_blank" rel="noopener noreferrer">官网</a>',
  '<img src="https://x.test/a.png" alt="谱" loading="lazy">',
]

test.describe('rich text', () => {
  test('the allow-list: unsafe parts dropped, text, headings, lists, tables, pictures and web links kept', async ({ app, page }) => {
    await app.open('/#/dev/rich-text')
    await page.waitForFunction(() => !!(window as any).__richText)
    for (const [what, input, output] of CASES) {
      // This compares plain strings, so attribute order and spacing count. The label is passed as
      // the message so that a failure names its case.
      expect(await page.evaluate((h) => (window as any).__richText.sanitize(h), input), what).toBe(output)
    }
    for (const html of KEPT) {
      // A string pattern replaces the first match only, which is enough while an entry holds at
      // most one link or picture.
      const link = html.replace(' target="_blank" rel="noopener noreferrer"', '').replace(' loading="lazy"', '')
      expect(await page.evaluate((h) => (window as any).__richText.sanitize(h), link)).toBe(html)
    }
  })

  test('kept styles lose their positioning, and everything unsafe still goes', async ({ app, page }) => {
    await app.open('/#/dev/rich-text')
    await page.waitForFunction(() => !!(window as any).__richText)
    const keep = (h: string) => page.evaluate((x) => (window as any).__richText.sanitize(x, { keepStyle: true }), h)
    // Positioning declarations go and the others stay, so the first row keeps only color:red. When
    // nothing is left, as in the second row, the style attribute goes too.
    for (const [input, output] of [
      ['<p style="position:fixed;inset:0;top:0;z-index:99;color:red;">字</p>', '<p style="color:red;">字</p>'],
      ['<p style="position:absolute">字</p>', '<p>字</p>'],
      ['<img style="max-width:100%;height:auto;display:block;" src="https://x.test/a.png">', '<img style="max-width:100%;height:auto;display:block;" src="https://x.test/a.png" loading="lazy">'],
    ]) {
      expect(await keep(input)).toBe(output)
    }
    for (const [what, input, output] of CASES) {
      // The skipped case describes the default mode, where styles are dropped; the others must
      // give the same output in both modes.
      if (what !== 'inline styles and classes') expect(await keep(input), what).toBe(output)
    }
  })

  test('drawn HTML runs nothing, its pictures fit the frame and its links open outside the app', async ({ app, page, context }) => {
    await app.open('/#/dev/rich-text')
    await page.waitForFunction(() => !!(window as any).__richText)
    // The two handlers write different values, so a canary of 1 points to the picture's onerror
    // and 2 to the script.
    await page.evaluate(() =>
      (window as any).__richText.draw(
        '<h3>标题</h3><img src="x" onerror="window.__canary = 1"><script>window.__canary = 2</script>' +
          `<img class="wide" src="${location.origin}/common-shop/f/seed/content/preview-1.jpg" width="2000">` +
          '<p><a href="https://www.tunora.app/">官网</a></p>',
      ),
    )
    const box = app.top().getByTestId('rich-text')
    await expect(box.locator('h3')).toHaveText('标题')
    // An undefined canary would pass at once, so the picture gets time to fail and the script time
    // to run first.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__canary)).toBeUndefined()
    // Only the wide picture has a width attribute, so img[width] skips the broken one. offsetWidth
    // is the width as laid out, not the 2000 asked for.
    const widths = await box.evaluate((el) => ({ box: el.clientWidth, img: (el.querySelector('img[width]') as HTMLElement).offsetWidth }))
    expect(widths.img).toBeLessThanOrEqual(widths.box)

    // The link leaves the app for a window of its own; the app stays where it was.
    await context.route('https://www.tunora.app/**', (r) => r.fulfill({ body: 'site' }))
    // Listening starts before the tap so that a window opening quickly is not missed. The route
    // sits on the context because one set on the page would not cover the new window.
    const popup = context.waitForEvent('page')
    await box.locator('a').tap()
    expect((await popup).url()).toBe('https://www.tunora.app/')
    await app.expectRoute('dev/rich-text')
  })
})
