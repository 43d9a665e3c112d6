/*
 * Checks how the app's stack of open pages and the browser's history move together under double
 * taps, an edge swipe, reloads and typed addresses. Tests reach a page by a tap, by address or
 * through the app's own $goto helper, then compare the whole stack, bottom first, with the
 * expected routes. Three suites build one test per row of a table. Where a test proves that
 * nothing more happened, it pauses before it looks, since an absent event cannot be awaited.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, swipe, type AppDriver } from './fixtures'

/** Two taps of one finger at the middle of `target`, as quick as a member's double tap. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // The point is fixed before the first tap, so the second lands on whatever is there by then,
  // which may be the page beneath.
  const b = (await target.boundingBox())!
  const x = b.x + b.width / 2
  const y = b.y + b.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(60)
  await page.touchscreen.tap(x, y)
}

/**
 * evaluate passes a single serializable value, so name and arguments travel as one pair and are
 * unpacked in the page.
 */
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
      // Sends the click straight to the element, with no wait for the banner to be visible, still
      // or uncovered.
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
      // Naming mock in the parameters is what makes its fixture run and reset the service; the
      // test calls nothing on it.
      void mock
      await app.open('/')
      // With cards and banners loaded, a tap that falls through has something to open; on an empty
      // home page the test would prove little.
      await expect(app.top().getByTestId('home-card')).toHaveCount(10)
      await expect(app.top().getByTestId('home-banner')).toHaveCount(3)
      const control = await reach(app)
      await page.waitForTimeout(400) // the page has finished opening
      await doubleTap(page, control)
      await app.expectRoute('pages/index/index')
      // A page opened by a stray tap needs time to appear on the stack; checked at once, the stack
      // could look right too early.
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
    // The stack is now home, about-us and focus-page, so closing one page leaves two and closing
    // more would show.
    await helpers(page, '$goto', '/pages/user/focus-page', { id: 3 })
    await app.expectRoute('pages/user/focus-page')
    // overscroll-behavior is not inherited, so each element is checked for itself.
    for (const target of [page.locator('html'), page.locator('body'), app.top(), app.top().locator('.tn-page__body')]) {
      await expect(target).toHaveCSS('overscroll-behavior-x', 'none')
    }
    // Whether each touch move of a drag was kept from the browser.
    await page.evaluate(() => {
      const w = window as any
      w.__moves = []
      // Listening on document in the bubbling phase, this sees defaultPrevented after handlers on
      // the elements below have run.
      document.addEventListener('touchmove', (e) => w.__moves.push(e.defaultPrevented))
    })
    // splice(0) returns the record and empties it, so each call covers only the moves since the
    // last one.
    const moves = () => page.evaluate(() => (window as any).__moves.splice(0) as boolean[])

    await swipe(page, { x: 150, y: 400 }, { x: 360, y: 400 }, { target: app.top() })
    expect((await moves()).some(Boolean)).toBe(false) // mid-screen: the page's own gestures keep the drag
    await app.expectRoute('pages/user/focus-page')

    await swipe(page, { x: 4, y: 400 }, { x: 300, y: 405 }, { target: app.top() })
    const edge = await moves()
    // The swipe makes 8 moves of 37 px from x = 4. The first, to x = 41, is left out because it
    // may come before the drag counts as started; the other 7 must all be prevented.
    expect(edge.slice(1).every(Boolean)).toBe(true) // every move once the drag has started
    await app.expectRoute('pages/user/about-us')
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/user/about-us'])
    await expect(page).toHaveURL(/#\/pages\/user\/about-us$/)
    await page.goBack()
    await app.expectRoute('pages/index/index')
  })
})

const LIST = '/app/creation/getWelfareCreationList'
const MEMBER = { phone: '13800138000', password: 'tunora123' }

async function memberRecord(mock: { url: string }, request: import('@playwright/test').APIRequestContext): Promise<unknown> {
  const res = await request.post(`${mock.url}/common-shop/app/user/login`, { data: { ...MEMBER, loginType: 1 } })
  return (await res.json()).data
}

test.describe('a reload keeps the way back', () => {
  const cases: Array<[string, string, (app: AppDriver) => Promise<void>]> = [
    ['the filter page', 'pages/index/filter', (app) => app.top().getByTestId('home-filter').tap()],
    ['the search page', 'pages/search/search', (app) => app.top().getByTestId('home-search').tap()],
    ['the login page', 'pages/login/login', (app) => app.top().getByTestId('home-sign').tap()],
  ]
  for (const [name, route, reach] of cases) {
    test(`home → ${name} → reload: back returns to the home tab, which loads only then`, async ({ page, app, mock }) => {
      await app.open('/')
      await expect(app.top().getByTestId('home-card')).toHaveCount(10)
      await reach(app)
      await app.expectRoute(route)
      await page.reload()
      await app.expectRoute(route)
      expect(await app.stack()).toEqual(['pages/index/index', route])
      // Drops the request from the first home load, or the count below could not be zero.
      await mock.clearJournal()
      await page.waitForTimeout(300)
      expect(await mock.journal(LIST)).toHaveLength(0) // the page below waits until the member comes back to it
      await page.goBack()
      await app.expectRoute('pages/index/index')
      await expect(app.top().getByTestId('home-card')).toHaveCount(10)
      await expect(page.getByTestId('tab-pages/index/index')).toHaveAttribute('aria-selected', 'true')
      expect(await app.stack()).toEqual(['pages/index/index'])
      expect(new URL(page.url()).origin).toBe(mock.url)
    })
  }

  test('the preview after a reload goes back to the page below instead of showing nothing', async ({ page, app }) => {
    await app.open('/')
    await app.top().getByTestId('home-banner').first().dispatchEvent('click')
    await app.expectRoute('pages/preview-page/preview-page')
    await expect(app.top().getByTestId('preview-img')).toHaveCount(3)
    await page.reload()
    // Unlike the pages above, the preview is not reopened: home becomes the top page and loads its
    // cards at once.
    await app.expectRoute('pages/index/index')
    await expect(app.top().getByTestId('home-card')).toHaveCount(10)
    expect(await app.stack()).toEqual(['pages/index/index'])
  })

  test('three pages deep, each page below reopens with its load options', async ({ page, app }) => {
    await app.open('/')
    await helpers(page, '$goto', '/pages/user/about-us')
    // The & tests escaping: unescaped, it would end the name at 'a'. The number 3 comes back as
    // the text '3', since options are texts after a reload.
    await helpers(page, '$goto', '/pages/user/focus-page', { id: 3, name: 'a&b' })
    await app.expectRoute('pages/user/focus-page')
    await page.reload()
    await app.expectRoute('pages/user/focus-page')
    await expect.poll(() => app.topOptions()).toEqual({ id: '3', name: 'a&b' })
    await page.goBack()
    await app.expectRoute('pages/user/about-us')
    await page.reload()
    await app.expectRoute('pages/user/about-us')
    await page.goBack()
    await app.expectRoute('pages/index/index')
    expect(await app.stack()).toEqual(['pages/index/index'])
  })
})

test.describe('member pages by address', () => {
  for (const [route, query] of [['pages/my-wallet/my-wallet', ''], ['pages/order/order', '?state=2'], ['pages/signPage/signPage', '']] as const) {
    test(`a visitor who types the address of ${route} logs in first, then gets the page`, async ({ page, app }) => {
      await app.open(`/#/${route}${query}`)
      await app.expectRoute('pages/login/login')
      expect(await app.stack()).toEqual(['pages/index/index', 'pages/login/login'])
      const top = app.top()
      await top.getByRole('tab', { name: '密码登录' }).tap()
      await top.locator('input[name="phone"]').fill(MEMBER.phone)
      await top.locator('input[name="password"]').fill(MEMBER.password)
      await top.getByRole('button', { name: '登录', exact: true }).tap()
      await app.expectRoute(route)
      // The wanted page must take the login page's place, so that back leads home and not to the
      // login.
      expect(await app.stack()).toEqual(['pages/index/index', route])
      if (query) expect(new URL(page.url()).hash).toBe(`#/${route}${query}`)
    })
  }

  test('a visitor who types a member address while the app runs meets the login gate too', async ({ page, app }) => {
    await app.open('/')
    await expect(app.top().getByTestId('home-card')).toHaveCount(10)
    // Changing the hash loads no new document, so here the running app meets the address, not its
    // start.
    await page.evaluate(() => (location.hash = '#/pages/user/collect'))
    await app.expectRoute('pages/login/login')
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  test('pages any visitor may open stay open to visitors', async ({ app }) => {
    await app.open('/#/pages/search/search?type=3')
    await app.expectRoute('pages/search/search')
    expect(await app.stack()).toEqual(['pages/search/search'])
    // Only the part after # changes, so this goto stays in the running app; the reload then starts
    // it at the address, which leaves a stack of one.
    await app.open('/#/pages/user/about-us')
    await app.page.reload()
    await app.expectRoute('pages/user/about-us')
    expect(await app.stack()).toEqual(['pages/user/about-us'])
  })

  test('a member gets the page at once', async ({ app, mock, request }) => {
    // Storage is filled before the app's scripts run, so the gate finds the member at start; the
    // stack holds no home or login page.
    await app.open('/#/pages/my-wallet/my-wallet', { userInfo: await memberRecord(mock, request) })
    await app.expectRoute('pages/my-wallet/my-wallet')
    expect(await app.stack()).toEqual(['pages/my-wallet/my-wallet'])
  })
})
