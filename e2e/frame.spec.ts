import type { Locator, Page } from '@playwright/test'
import { test, expect, swipe, type AppDriver } from './fixtures'

/** Two taps of one finger at the middle of `target`, as quick as a member's double tap. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const b = (await target.boundingBox())!
  const x = b.x + b.width / 2
  const y = b.y + b.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(60)
  await page.touchscreen.tap(x, y)
}

const helpers = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([fn, args]) => (window as any).__tunoraRealm.helpers[fn as string](...(args as unknown[])), [fn, args] as const)

test.describe('a double tap on a control that closes a page', () => {
  const cases: Array<[string, (app: AppDriver) => Promise<Locator>]> = [
    ['"确定" on the filter page', async (app) => {
      await app.top().getByTestId('home-filter').tap()
      await app.expectRoute('pages/index/filter')
      return app.top().getByRole('button', { name: '确定' })
    }],
    ["the preview's back control", async (app) => {
      await app.top().getByTestId('home-banner').first().dispatchEvent('click')
      await app.expectRoute('pages/preview-page/preview-page')
      return app.top().getByRole('button', { name: '返回' })
    }],
    ["the search page's back", async (app) => {
      await app.top().getByTestId('home-search').tap()
      await app.expectRoute('pages/search/search')
      return app.top().getByRole('button', { name: '返回' })
    }],
    ['a hot word', async (app) => {
      await app.top().getByTestId('home-search').tap()
      await app.expectRoute('pages/search/search')
      await expect(app.top().getByTestId('hot-rank')).toHaveCount(6)
      return app.top().locator('.search__hot-item').first()
    }],
  ]
  for (const [name, reach] of cases) {
    test(`${name} closes that page and taps nothing beneath it`, async ({ page, app, mock }) => {
      void mock
      await app.open('/')
      await expect(app.top().getByTestId('home-card')).toHaveCount(10)
      await expect(app.top().getByTestId('home-banner')).toHaveCount(3)
      const control = await reach(app)
      await page.waitForTimeout(400) // the page has finished opening
      await doubleTap(page, control)
      await app.expectRoute('pages/index/index')
      await page.waitForTimeout(600)
      expect(await app.stack()).toEqual(['pages/index/index'])
      await expect(page.getByTestId('tab-pages/index/index')).toHaveAttribute('aria-selected', 'true')
    })
  }

  test('a double tap on a control that opens a page still opens one page', async ({ page, app, mock }) => {
    void mock
    await app.open('/')
    await expect(app.top().getByTestId('home-card')).toHaveCount(10)
    await doubleTap(page, app.top().getByTestId('home-filter'))
    await app.expectRoute('pages/index/filter')
    await page.waitForTimeout(500)
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/index/filter'])
  })
})

test.describe('the edge swipe', () => {
  test('closes one page: the browser neither overscrolls sideways nor gets the drag', async ({ page, app, mock }) => {
    void mock
    await app.open('/')
    await helpers(page, '$goto', '/pages/user/about-us')
    await helpers(page, '$goto', '/pages/user/focus-page', { id: 3 })
    await app.expectRoute('pages/user/focus-page')
    for (const target of [page.locator('html'), page.locator('body'), app.top(), app.top().locator('.tn-page__body')]) {
      await expect(target).toHaveCSS('overscroll-behavior-x', 'none')
    }
    // Whether each touch move of a drag was kept from the browser.
    await page.evaluate(() => {
      const w = window as any
      w.__moves = []
      document.addEventListener('touchmove', (e) => w.__moves.push(e.defaultPrevented))
    })
    const moves = () => page.evaluate(() => (window as any).__moves.splice(0) as boolean[])

    await swipe(page, { x: 150, y: 400 }, { x: 360, y: 400 }, { target: app.top() })
    expect((await moves()).some(Boolean)).toBe(false) // mid-screen: the page's own gestures keep the drag
    await app.expectRoute('pages/user/focus-page')

    await swipe(page, { x: 4, y: 400 }, { x: 300, y: 405 }, { target: app.top() })
    const edge = await moves()
    expect(edge.slice(1).every(Boolean)).toBe(true) // every move once the drag has started
    await app.expectRoute('pages/user/about-us')
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/user/about-us'])
    await expect(page).toHaveURL(/#\/pages\/user\/about-us$/)
    await page.goBack()
    await app.expectRoute('pages/index/index')
  })
})
