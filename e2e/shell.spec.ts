/*
 * Checks the app shell: which page is on top, what lies beneath it, and whether the address, the
 * bars and the tabs agree. Tables of routes produce one test per page, each opened directly by its
 * address. The remaining tests move through tabs, browser buttons, edge swipes or the realm's
 * helpers and compare app.stack(), listed from bottom to top. holdChunk keeps a page in its
 * loading state so that a second action can fall into that gap.
 */
import type { Page } from '@playwright/test'
import { test, expect, swipe } from './fixtures'
import { pagesJson } from '../src/pages'

/** Holds back a page's code, as a slow network would, until release(). */
async function holdChunk(page: Page, name: string): Promise<{ requested: Promise<void>; release(): void }> {
  // Promise executors run at once, so both functions are set before the route can use them.
  let release!: () => void
  let requested!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const seen = new Promise<void>((r) => (requested = r))
  // Matches the name, a hyphen and the rest of the file name: for login, /assets/login-abc.js is
  // held and /assets/login.js is not. The route must be in place before the code is first
  // requested.
  await page.route(new RegExp(`/assets/${name}-[^/]*\\.js$`), async (route) => {
    requested()
    // Once released, the gate stays open and later requests pass straight through. A test that
    // never releases it leaves the page without its code.
    await gate
    await route.continue()
  })
  return { requested: seen, release }
}

// Window options as the registry gives them: pages with the platform's bar and
// its title; the two tab pages; every other page draws its own bar or none.
const TITLED: Record<string, string> = {
  'pages/userinfo/userinfo': '修改资料',
  'pages/cart/cart': '购物车',
  // The sample goods page titles its bar with its sample record once loaded.
  'pages/detail/detail': '入门民谣吉他 41寸',
  'pages/order/order': '我的订单',
  'pages/address/address': '收货地址',
  'pages/address/add': '添加地址',
  'pages/money/pay': '支付',
  'pages/money/paySuccess': '支付成功',
  'pages/notice/notice': '通知',
  'pages/category/category': '分类',
  'pages/order/order-detail': '订单详情',
  'pages/order/submit-order': '提交订单',
  'pages/order/modify-address': '修改地址',
  'pages/comment/comment': '发布评价',
  'pages/comment/comment-success': '评价成功',
  'pages/delivery/delivery': '物流详情',
  'pages/creation-work/success': '发布成功',
}
const TABS = ['pages/index/index', 'pages/user/user']
/**
 * Taken from the registry, so a page that becomes gated there is opened with a member here without
 * a change to the lists.
 */
const GATED = new Set(pagesJson.pages.filter((p) => p.gated).map((p) => p.path))
/**
 * Pages listed here must show neither the platform's bar nor the tab bar.
 */
const OTHERS = [
  'pages/watch-video/watch-video-demo', 'pages/user/agree', 'pages/creator/creator', 'pages/musician/musician',
  'pages/screen/screen', 'pages/login/login', 'pages/login/register', 'pages/search/search', 'pages/shi-pu-ban/shi-pu-ban',
  'pages/upload-score/upload-score', 'pages/upload-public/upload-public', 'pages/upload-member/upload-member',
  'pages/upload-course/upload-course', 'pages/tutorial-course/tutorial-course', 'pages/tutorial-details/tutorial-details',
  'pages/purchased-orders/purchased-orders', 'pages/user/nvueSwiper', 'pages/complaint/complaint', 'pages/music-query/music-query',
  'pages/course-purchase/course-purchase', 'pages/master-create/master-create', 'pages/master-music/master-music',
  'pages/add-card/add-card', 'pages/release/release', 'pages/my-card/my-card', 'pages/set-payment/set-payment',
  'pages/set-password/set-password', 'pages/set-up/set-up', 'pages/profit-history/profit-history',
  'pages/transaction-history/transaction-history', 'pages/invest-history/invest-history', 'pages/my-wallet/my-wallet',
  'pages/product/product', 'pages/message/message', 'pages/moneyChanger/moneyChanger', 'pages/member/member',
  'pages/signPage/signPage', 'pages/set/set', 'pages/product/list', 'pages/login/forget-pwd', 'pages/music-shop/music-shop',
  'pages/watch-video/watch-video', 'pages/watch-video-detail/watch-video-detail', 'pages/class-detail/class-detail',
  'pages/class-detail/creation-detail', 'pages/user/about-us', 'pages/user/focus', 'pages/user/feedback', 'pages/index/filter',
  'pages/user/collect', 'pages/user/download', 'pages/user/my-video', 'pages/jiao-chen-page/jiao-chen-page',
  'pages/shi-pu-ban/detail', 'pages/product/comment', 'pages/jiao-chen-page/list', 'pages/jiao-chen-page/detail',
  'pages/set/bind-phone', 'pages/user/focus-page', 'pages/creation-work/creation-work', 'pages/preview-page/preview-page',
]

test.describe('every page opens by its address with its window options', () => {
  // Each test opens its own page and needs nothing from the others, so they may run side by side.
  test.describe.configure({ mode: 'parallel' })
  const all = [...Object.keys(TITLED), ...TABS, ...OTHERS]
  test('the list names 80 pages', () => {
    // 17 titled pages, 2 tabs and 61 others make 80. Counting a set means that a route listed
    // twice would lower the number.
    expect(new Set(all).size).toBe(80)
  })
  for (const route of all) {
    test(route, async ({ page, app, mock, request }) => {
      // Pages behind the login gate open by their address for a member.
      if (GATED.has(route)) {
        const res = await request.post(`${mock.url}/common-shop/app/user/login`, { data: { phone: '13800138000', password: 'tunora123', loginType: 1 } })
        // Init scripts run before the page's own code, so the record is in storage when the app
        // starts. This has to be registered before the page is opened.
        await app.page.addInitScript((u) => localStorage.setItem('userInfo', JSON.stringify(u)), (await res.json()).data)
      }
      // The extra query must not change which route is recognised.
      await app.open(`/#/${route}?probe=1`)
      await app.expectRoute(route)
      const bar = app.top().getByTestId('platform-bar')
      // Only titled routes have an entry; for tabs and the others the lookup is undefined and the
      // bar must be absent.
      if (TITLED[route]) await expect(bar).toContainText(TITLED[route])
      else await expect(bar).toHaveCount(0)
      await expect(page.getByTestId('tab-bar')).toHaveCount(TABS.includes(route) ? 1 : 0)
      // A page opened by its address stands alone, with no home page put beneath it.
      expect(await app.stack()).toEqual([route])
    })
  }
})

test.describe('app shell', () => {
  test('starts on the home tab with the left tab selected', async ({ page, app, mock }) => {
    // Playwright sets up a fixture only when a test names it, so naming mock is what provides the
    // service. void merely counts as a use of it.
    void mock
    await app.open('/')
    await app.expectRoute('pages/index/index')
    await expect(page.getByTestId('tab-pages/index/index')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('tab-pages/user/user')).toHaveAttribute('aria-selected', 'false')
  })

  test('the middle button sends a visitor to the login page and selects no tab', async ({ page, app, mock }) => {
    void mock
    await app.open('/')
    await page.getByTestId('tab-mid').tap()
    await app.expectRoute('pages/login/login')
    // The login page lies over the home tab, which is why the browser's back button returns there.
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/login/login'])
    await page.goBack()
    await app.expectRoute('pages/index/index')
    await expect(page.getByTestId('tab-pages/index/index')).toHaveAttribute('aria-selected', 'true')
  })

  test('the middle button opens the feed over the tabs for a member', async ({ page, app, mock }) => {
    // This token is made up and not issued by a login, so the user check is given a fixed success
    // answer; a refusal would end the session before the tap.
    await mock.fault({ path: '/web/user/getUserInfo', code: 200 })
    await app.open('/#/pages/user/user', { token: 't-1', userInfo: { id: 1, token: 't-1', nickname: '乐友' } })
    await page.getByTestId('tab-mid').tap()
    await app.expectRoute('pages/watch-video/watch-video')
    expect(await app.stack()).toEqual(['pages/user/user', 'pages/watch-video/watch-video'])
    await page.goBack()
    await expect(page.getByTestId('tab-pages/user/user')).toHaveAttribute('aria-selected', 'true')
  })

  test('open, back, redirect, relaunch and switch tab leave the right stack', async ({ page, app, mock }) => {
    void mock
    await app.open('/')
    // evaluate takes a single argument, so the helper's name and its arguments travel together in
    // one array.
    const h = (fn: string, ...args: unknown[]) =>
      page.evaluate(([fn, args]) => (window as any).__tunoraRealm.helpers[fn as string](...(args as unknown[])), [fn, args] as const)
    await h('$goto', '/pages/user/focus-page', { id: 12, name: 'a&b' })
    await app.expectRoute('pages/user/focus-page')
    // Options pass through the address, so the number 12 comes back as the text '12', and the &
    // has to be escaped to stay part of the name.
    await expect.poll(() => app.topOptions()).toEqual({ id: '12', name: 'a&b' })
    expect(page.url()).toContain('/#/pages/user/focus-page?id=12&name=a%26b')
    await h('$goto', '/pages/order/order?state=1')
    // Redirect replaces the top page: the order page is gone and the cart stands in its place over
    // the same pages.
    await h('$redirect', '/pages/cart/cart')
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/user/focus-page', 'pages/cart/cart'])
    await h('$back')
    await app.expectRoute('pages/user/focus-page')
    await h('$reLaunch', '/pages/search/search', { keyWord: '钢琴' })
    // A relaunch drops all pages below, leaving the new one alone.
    expect(await app.stack()).toEqual(['pages/search/search'])
  })

  test('the browser back button closes the top page, a reload reopens it with the pages below', async ({ page, app, mock }) => {
    void mock
    await app.open('/')
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/user/about-us'))
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/user/focus-page', { id: 3 }))
    await app.expectRoute('pages/user/focus-page')
    await page.reload()
    await app.expectRoute('pages/user/focus-page')
    await expect.poll(() => app.topOptions()).toEqual({ id: '3' })
    // One more page is opened and closed after the reload, to show that back still works on the
    // restored stack and that the two pages below survived.
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/user/about-us'))
    await page.goBack()
    await app.expectRoute('pages/user/focus-page')
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/user/about-us', 'pages/user/focus-page'])
  })

  test('the forward button leaves the stack as it is, and back still closes the top page', async ({ page, app, mock }) => {
    void mock
    await app.open('/')
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/user/about-us'))
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/user/focus-page', { id: 3 }))
    await app.expectRoute('pages/user/focus-page')
    await page.goBack()
    await app.expectRoute('pages/user/about-us')
    // The page closed by back is not reopened: the address settles on the page that is on top, and
    // the stack keeps its two entries.
    await page.goForward()
    // The $ at the end also rules out a query left over from the closed page.
    await expect(page).toHaveURL(/#\/pages\/user\/about-us$/)
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/user/about-us'])
    // One back must be enough to reach home, so the forward press may not leave an extra step in
    // the history.
    await page.goBack()
    await app.expectRoute('pages/index/index')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('a back pressed while a page is still loading closes the page it was pressed on; the address follows', async ({ page, app, mock }) => {
    void mock
    const login = await holdChunk(page, 'login')
    await app.open('/')
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/user/about-us'))
    await app.expectRoute('pages/user/about-us')
    // void keeps evaluate from waiting for the helper, which could not finish while the page's
    // code is held back.
    await page.evaluate(() => void (window as any).__tunoraRealm.helpers.$goto('/pages/login/login'))
    // Makes sure that loading has begun, so the back press falls in the middle of it.
    await login.requested
    await page.goBack()
    login.release()
    await app.expectRoute('pages/index/index')
    // The back closed the page it was pressed on, and the login page must not be added when its
    // code arrives at last.
    await expect.poll(() => app.stack()).toEqual(['pages/index/index'])
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // A reload rebuilds from what was kept, so it would show if anything but the home page had
    // been recorded.
    await page.reload()
    await app.expectRoute('pages/index/index')
  })

  test('the middle button tapped twice while the login page loads opens it once', async ({ page, app, mock }) => {
    void mock
    const login = await holdChunk(page, 'login')
    await app.open('/')
    await page.getByTestId('tab-mid').tap()
    await login.requested
    // The first tap's page is still loading here, so the stack does not hold it yet and the second
    // tap has to be ignored all the same.
    await page.getByTestId('tab-mid').tap()
    login.release()
    await app.expectRoute('pages/login/login')
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/login/login'])
    await page.goBack()
    await app.expectRoute('pages/index/index')
  })

  test('a page not built yet that draws its own bar still offers a way back', async ({ page, app, mock }) => {
    void mock
    await app.open('/')
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/my-wallet/my-wallet'))
    await app.expectRoute('pages/my-wallet/my-wallet')
    await app.top().getByRole('button', { name: '返回' }).tap()
    await app.expectRoute('pages/index/index')
    // The home page is the bottom of the stack and must not offer a way back.
    await expect(app.top().getByRole('button', { name: '返回' })).toHaveCount(0)
  })

  test('a tap on the other tab switches to it', async ({ page, app, mock }) => {
    void mock
    await app.open('/')
    await page.getByTestId('tab-pages/user/user').tap()
    await app.expectRoute('pages/user/user')
    await expect(page.getByTestId('tab-pages/user/user')).toHaveAttribute('aria-selected', 'true')
  })

  test('a swipe from the left edge closes the page; a short one or one from the middle does not', async ({ page, app, mock }) => {
    void mock
    await app.open('/')
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/user/about-us'))
    await app.expectRoute('pages/user/about-us')
    // Starts at the edge but covers only 56 pixels in 600 ms, which must not close the page.
    await swipe(page, { x: 4, y: 400 }, { x: 60, y: 402 }, { target: app.top(), duration: 600 })
    // Covers 210 pixels but starts 150 pixels in, away from the edge, so distance alone must not
    // close it either.
    await swipe(page, { x: 150, y: 400 }, { x: 360, y: 400 }, { target: app.top() })
    await app.expectRoute('pages/user/about-us')
    // Starts at the edge and covers 296 pixels, which meets both conditions.
    await swipe(page, { x: 4, y: 400 }, { x: 300, y: 405 }, { target: app.top() })
    await app.expectRoute('pages/index/index')
    expect(await app.stack()).toEqual(['pages/index/index'])
  })
})

test.describe('on a wide window', () => {
  // Touch is turned off here, so these tests click; Playwright's tap needs a context with touch.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  test('the app is a centred phone frame, and sheets and dialogs keep to it', async ({ page, app, mock }) => {
    void mock
    await app.open('/#/dev/gallery')
    const frame = (await page.locator('#app').boundingBox())!
    expect(frame.width).toBe(480)
    // Centred in 1280 pixels, the 480-pixel frame starts at 400 and ends at 880. The sheet below
    // has to stay between these two.
    expect(frame.x).toBe((1280 - 480) / 2)
    await page.getByTestId('gallery-19-pay-popup').scrollIntoViewIfNeeded()
    await page.getByTestId('open-pay').click()
    const sheet = (await page.locator('.pay-popup').boundingBox())!
    expect(sheet.x).toBeGreaterThanOrEqual(frame.x)
    expect(sheet.x + sheet.width).toBeLessThanOrEqual(frame.x + frame.width)
    await page.locator('.pay-popup').getByText('去付款').click()
    // Searched for inside the app's element, so a toast drawn elsewhere in the document would not
    // be found.
    const toast = page.locator('#app .van-toast')
    await expect(toast).toContainText('请选择付款方式')
  })
})
