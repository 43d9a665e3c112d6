/*
 * Drives the shop, its product list, the goods page, the reviews and a sample goods page in a
 * browser against a mock backend. Elements are found on the topmost page that the app fixture
 * hands out, while the mock keeps a journal of requests and can delay a reply. The tests act
 * mainly by taps, then compare what the page shows with what the journal holds. Clearing the
 * journal before an action makes the entries read afterwards belong to that action alone. Some
 * pages are reached through a navigation helper on `window` instead of by taps.
 */
import type { Page } from '@playwright/test'
import { test, expect, signedIn, type AppDriver, type MockControl } from './fixtures'

/**
 * Signs the member in at the mock first, because the app takes the user info as it opens. Each
 * route check comes before the next use of `app.top()`, so that no element is looked up on the
 * page being left.
 */
async function openShop(app: AppDriver, mock: MockControl, page: Page, request: Parameters<typeof signedIn>[0]) {
  const member = await signedIn(request, mock.url)
  await app.open('/', { userInfo: member })
  await app.expectRoute('pages/index/index')
  await app.top().getByTestId('home-entry-音乐商城').tap()
  await app.expectRoute('pages/music-shop/music-shop')
  return member
}

/**
 * Reads the ids once, in document order. `evaluateAll` does not wait for elements and gives []
 * when there are none, so callers first wait for a row count.
 */
const goodsIds = (app: AppDriver) => app.top().locator('[data-goods]').evaluateAll((els) => els.map((e) => e.getAttribute('data-goods')))
/**
 * Entries keep the order of the requests: index 0 is the first search since the last clear,
 * `at(-1)` the latest. Query values are compared as strings, '1' and not 1.
 */
const searches = async (mock: MockControl) => (await mock.journal('/app/spu/search')).map((e) => e.query)

test.describe('music shop', () => {
  test('the home lists banners, categories and hot goods; a category opens its list, whose tabs reload from page 1', async ({ app, mock, page, request }) => {
    await openShop(app, mock, page, request)
    await expect(app.top().getByTestId('shop-category-2')).toContainText('键盘')
    await expect(app.top().locator('[data-goods]')).toHaveCount(10)
    expect((await searches(mock))[0]).toMatchObject({ order: '1', name: '' })
    // Requests for other banner positions may be in the journal too, so only the presence of
    // position '1' is required.
    expect((await mock.journal('/app/banner/getBannerList')).map((e) => e.query.position)).toContain('1')

    // Drops the searches made by the shop home, so that the exact comparison after scrolling sees
    // the list's own requests only.
    await mock.clearJournal()
    await app.top().getByTestId('shop-category-2').tap()
    await app.expectRoute('pages/product/list')
    await expect(app.top().locator('.nav-normal__text')).toHaveText('键盘')
    await expect(app.top().locator('[data-goods]')).toHaveCount(10)
    // Exactly 10 rows: the list has not ended; reaching the bottom asks page 2, which is empty.
    const footer = app.top().getByTestId('load-more')
    // The list scrolls inside its own element, so that element and not the window is moved to its
    // end.
    await app.top().getByTestId('list-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(footer).toHaveText(/我也是有底线的~/)
    expect((await searches(mock)).map((q) => [q.page, q.order])).toEqual([['1', '1'], ['2', '1']])

    // Pairs a tab with the order its search must send. Tab 1 comes twice because a second tap on
    // it turns order 2 into order 3. Ending on tab 0 leaves that tab selected for the check after
    // the loop.
    for (const [tab, order] of [[1, '2'], [1, '3'], [2, '4'], [0, '1']] as const) {
      await mock.clearJournal()
      await app.top().getByTestId(`list-tab-${tab}`).tap()
      await expect(app.top().getByTestId(`list-tab-${tab}`)).toHaveAttribute('aria-selected', 'true')
      // Until the request lands, entry 0 is undefined and the poll tries again. Page '1' shows
      // that the reload starts over instead of going on from the page reached before.
      await expect.poll(async () => (await searches(mock)).map((q) => [q.page, q.order])[0]).toEqual(['1', order])
      await expect(app.top().locator('[data-goods]')).toHaveCount(10)
    }
    const rising = await goodsIds(app)
    expect(rising).toHaveLength(10)
    await mock.clearJournal()
    // Tab 0 is already selected here, so this tap must not search again.
    await app.top().getByTestId('list-tab-0').tap()
    // A missing request cannot be polled for; the fixed wait gives an unwanted one time to reach
    // the journal.
    await page.waitForTimeout(200)
    expect(await searches(mock)).toEqual([])
  })

  test('an empty category ends at once; the category browser\'s query lists its deepest category', async ({ app, mock, page, request }) => {
    await openShop(app, mock, page, request)
    await app.top().getByTestId('shop-category-3').tap()
    await app.expectRoute('pages/product/list')
    await expect(app.top().getByTestId('load-more')).toHaveText(/我也是有底线的~/)
    await expect(app.top().locator('[data-goods]')).toHaveCount(0)

    await mock.clearJournal()
    // The address carries three category ids, and the deepest, `tid` 101, is the one expected as
    // `categoryId`.
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/product/list', { fid: 1, sid: 11, tid: 101 }))
    await expect(app.top().locator('[data-goods]')).toHaveCount(3)
    expect((await searches(mock))[0]).toMatchObject({ categoryId: '101', page: '1', pageSize: '10' })
    // No category name comes with this address, so the title stays empty, unlike a list opened
    // from the shop home.
    await expect(app.top().locator('.nav-normal__text')).toHaveText('')
  })

  test('a slow page of the old order never shows after a tab change', async ({ app, mock, page, request }) => {
    await openShop(app, mock, page, request)
    await app.top().getByTestId('shop-category-2').tap()
    await expect(app.top().locator('[data-goods]')).toHaveCount(10)
    const first = await goodsIds(app)
    // "价格" answers slowly; "新品" is tapped while it is on its way.
    await mock.fault({ path: '/app/spu/search', delay: 1200, times: 1 })
    await app.top().getByTestId('list-tab-1').tap()
    // The tab change empties the list before its reply arrives. Seeing zero rows here proves that
    // the ten rows awaited next are not left over from the first order.
    await expect(app.top().locator('[data-goods]')).toHaveCount(0)
    await app.top().getByTestId('list-tab-2').tap()
    await expect(app.top().locator('[data-goods]')).toHaveCount(10)
    const newest = await goodsIds(app)
    // Longer than the 1200 ms delay, so the overtaken reply has had time to arrive before the ids
    // are read again.
    await page.waitForTimeout(1400)
    expect(await goodsIds(app)).toEqual(newest)
    // Keeps the test meaningful: if both orders listed the same goods, a list that never changed
    // would pass as well.
    expect(newest).not.toEqual(first)
  })

  test('a search relaunch shows the word and sends it as name; a banner opens the preview with its pictures', async ({ app, mock, page, request }) => {
    await openShop(app, mock, page, request)
    await app.top().getByTestId('shop-search').tap()
    await app.expectRoute('pages/search/search')
    await app.top().getByTestId('search-input').fill('吉他')
    await app.top().getByTestId('search-input').press('Enter')
    await app.expectRoute('pages/music-shop/music-shop')
    await expect(app.top().getByTestId('shop-search')).toHaveText('吉他')
    await expect(app.top().locator('[data-goods]')).toHaveCount(4)
    // The journal was not cleared, so the searches of the first visit to the shop are still in it;
    // the last entry is the one made after the relaunch.
    expect((await searches(mock)).at(-1)).toMatchObject({ order: '1', name: '吉他' })

    await app.top().getByTestId('shop-banner').first().tap()
    await app.expectRoute('pages/preview-page/preview-page')
    await expect(app.top().getByTestId('preview-img')).toHaveCount(3)
  })
})

test.describe('goods page', () => {
  // Opens the home page first, since the navigation helper is there only once the app runs. With
  // `member` false no user info is passed, which makes the user a visitor. The title check waits
  // for the goods data, which the route alone does not prove.
  async function openGoods(app: AppDriver, mock: MockControl, page: Page, request: Parameters<typeof signedIn>[0], id: number, member = true) {
    const user = member ? await signedIn(request, mock.url) : undefined
    await app.open('/', user ? { userInfo: user } : {})
    await page.evaluate((x) => (window as any).__tunoraRealm.helpers.$goto('/pages/product/product', { id: x }), id)
    await app.expectRoute('pages/product/product')
    await expect(app.top().getByTestId('goods-title')).not.toBeEmpty()
  }

  test('collect and uncollect; the introduction is drawn without its script', async ({ app, mock, page, request }) => {
    await openGoods(app, mock, page, request, 7002)
    const heart = app.top().getByTestId('goods-collect')
    await expect(heart).toHaveAttribute('data-collected', 'false')
    await heart.tap()
    // Waiting for the changed attribute makes the second tap act on a collected item, so it
    // removes instead of adding again.
    await expect(heart).toHaveAttribute('data-collected', 'true')
    await heart.tap()
    await expect(heart).toHaveAttribute('data-collected', 'false')
    expect(await app.toasts()).toEqual(['收藏成功！', '取消收藏！'])
    // The pattern matches both endpoints, so comparing the full list also rules out a repeated
    // request.
    expect((await mock.journal(/\/app\/collection\//)).map((e) => [e.path, e.query.id, e.query.type])).toEqual([
      ['/app/collection/addCollection', '7002', '2'],
      ['/app/collection/deleteCollection', '7002', '2'],
    ])

    const intro = app.top().getByTestId('goods-intro')
    await expect(intro.locator('img')).toHaveCount(3)
    await expect(intro.locator('p').first()).toHaveAttribute('style', 'max-width:100%;color:#333;')
    expect(await intro.innerHTML()).not.toMatch(/script|onerror|<br\/>/)
    await expect(intro.locator('br')).toHaveCount(1)
    // An error handler in the markup would run only once a picture has failed to load, so the
    // network must be quiet before the variable is checked.
    await page.waitForLoadState('networkidle')
    expect(await page.evaluate(() => (window as any).__shopCanary)).toBeUndefined()
    // Takes the widest picture, so a single one that overflows is enough to fail. Without pictures
    // `Math.max` would give -Infinity and pass, which the count of 3 above prevents.
    const widths = await intro.evaluate((el) => ({ box: el.clientWidth, img: Math.max(...[...el.querySelectorAll('img')].map((i) => (i as HTMLElement).offsetWidth)) }))
    expect(widths.img).toBeLessThanOrEqual(widths.box)
  })

  test('the picker leads to the order submission with its choice; add to cart shows the toast and the badge', async ({ app, mock, page, request }) => {
    await openGoods(app, mock, page, request, 7001)
    await app.top().getByTestId('goods-add-cart').tap()
    await expect.poll(() => app.toasts()).toEqual(['请选择规格'])
    await app.top().getByTestId('goods-buy').tap()
    const picker = page.getByTestId('spec-popup')
    await expect(picker).toBeVisible()
    // The index counts the values of the whole picker: 1 and 3 together make the two-part choice
    // "日落色 41寸" checked after the return.
    await picker.getByTestId('spec-value').nth(1).tap()
    // No stock unit is known for a part choice: "确定" does nothing yet.
    await picker.getByTestId('spec-confirm').tap()
    await expect(picker).toBeVisible()
    expect(await app.toasts()).toEqual(['请选择规格'])
    await picker.getByTestId('spec-value').nth(3).tap()
    // The price is awaited before confirming, because a confirm without a known stock unit would
    // do nothing.
    await expect(picker.getByTestId('spec-price')).toBeVisible()
    await picker.locator('.van-stepper__plus').tap()
    await picker.getByTestId('spec-confirm').tap()
    await app.expectRoute('pages/order/submit-order')
    // With hash routing the query sits behind '#', where `searchParams` does not see it. Cutting
    // out '#/' turns '/#/pages/x?info=…' into '/pages/x?info=…', which can be parsed.
    const url = new URL(page.url().replace('#/', ''))
    const inventory = (await mock.journal('/app/spu/inventory')).at(-1)!
    // `buyCount` is 2 after one tap on plus, so the stepper starts at 1. Any number will do for
    // `skuId` here; the cart request below is compared with this very value.
    expect(JSON.parse(url.searchParams.get('info')!)).toEqual([{ spuId: '7001', buyCount: 2, skuId: expect.any(Number) }])

    await page.goBack()
    await app.expectRoute('pages/product/product')
    await expect(app.top().getByTestId('goods-spec')).toHaveText(/已选择:\s*日落色\s*41寸/)
    // The choice outlives the trip to the order page, so the same tap that asked for a choice at
    // the start now adds the goods.
    await app.top().getByTestId('goods-add-cart').tap()
    // Reads 1 although two pieces are added, so the badge is not a count of pieces.
    await expect(app.top().getByTestId('goods-cart-badge')).toHaveText('1')
    expect((await app.toasts()).at(-1)).toBe('添加购物车成功')
    const [add] = await mock.journal('/app/shopCart/addCart')
    // The cart must name the same stock unit as the order page did. `spuId` is a number here but
    // the string '7001' in the address.
    expect(add.body.orderCartList).toEqual([{ num: 2, remark: '', skuId: JSON.parse(url.searchParams.get('info')!)[0].skuId, spuId: 7001 }])
    expect(inventory.body.specs.map((v: { id: number }) => v.id)).toHaveLength(2)
  })

  test('goods without options go straight on; a visitor is sent to log in', async ({ app, mock, page, request }) => {
    await openGoods(app, mock, page, request, 7003, false)
    await expect(app.top().getByTestId('goods-offer')).toBeVisible()
    await app.top().getByTestId('goods-collect').tap()
    await app.expectRoute('pages/login/login')
    expect(await app.toasts()).toEqual(['请先登录'])
    // The visitor is stopped before any request is made, so neither collection endpoint is called.
    expect(await mock.journal(/\/app\/collection\//)).toEqual([])
  })

  test('a member of a kind sees no offer; the reviews page lists every review, or its empty state', async ({ app, mock, page, request }) => {
    await openGoods(app, mock, page, request, 7001)
    // Awaited before the offer's absence is checked, since `toHaveCount(0)` would pass at once on
    // a page still loading.
    await expect(app.top().getByTestId('goods-review-count')).toHaveText('(20)')
    await expect(app.top().getByTestId('goods-offer')).toHaveCount(0)
    await app.top().getByTestId('goods-reviews').tap()
    await app.expectRoute('pages/product/comment')
    await expect(app.top().getByTestId('review')).toHaveCount(20)
    await expect(app.top().getByTestId('review').first()).toContainText('音色很亮')
    // Both reviews pages share one route, so only after going back can the next route check prove
    // that a second one has opened.
    await page.goBack()
    await app.expectRoute('pages/product/product')
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/product/comment', { id: 7003 }))
    await app.expectRoute('pages/product/comment')
    await expect(app.top()).toContainText('暂无数据哦~')
  })
})

test('the sample goods page: episodes, favourite, and back closes the share panel first', async ({ app, page }) => {
  await app.open('/')
  await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/detail/detail'))
  await app.expectRoute('pages/detail/detail')
  await expect(app.top().getByTestId('sample-episode')).toHaveCount(6)
  await expect(app.top().getByTestId('platform-bar')).toContainText('入门民谣吉他 41寸')
  // `nth(2)` counts from zero, so the toast speaks of item 3.
  await app.top().getByTestId('sample-episode').nth(2).tap()
  await expect.poll(() => app.toasts()).toEqual(['切换到第3项'])
  await expect(app.top().getByTestId('sample-episode').nth(2)).toHaveClass(/sample__episode--on/)
  const star = app.top().getByTestId('sample-favorite')
  await star.tap()
  await expect(star).toHaveAttribute('data-on', 'true')

  await app.top().getByTestId('sample-share').tap()
  const panel = page.locator('.share-panel')
  await expect(panel).toBeVisible()
  // This first back is spent on the panel, and the route stays. The second one leaves for the home
  // page, which was opened first.
  await page.goBack()
  await expect(panel).toBeHidden()
  await app.expectRoute('pages/detail/detail')
  await page.goBack()
  await app.expectRoute('pages/index/index')
})
