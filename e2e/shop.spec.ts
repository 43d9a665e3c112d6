import type { Page } from '@playwright/test'
import { test, expect, signedIn, type AppDriver, type MockControl } from './fixtures'

async function openShop(app: AppDriver, mock: MockControl, page: Page, request: Parameters<typeof signedIn>[0]) {
  const member = await signedIn(request, mock.url)
  await app.open('/', { userInfo: member })
  await app.expectRoute('pages/index/index')
  await app.top().getByTestId('home-entry-音乐商城').tap()
  await app.expectRoute('pages/music-shop/music-shop')
  return member
}

const goodsIds = (app: AppDriver) => app.top().locator('[data-goods]').evaluateAll((els) => els.map((e) => e.getAttribute('data-goods')))
const searches = async (mock: MockControl) => (await mock.journal('/app/spu/search')).map((e) => e.query)

test.describe('music shop', () => {
  test('the home lists banners, categories and hot goods; a category opens its list, whose tabs reload from page 1', async ({ app, mock, page, request }) => {
    await openShop(app, mock, page, request)
    await expect(app.top().getByTestId('shop-category-2')).toContainText('键盘')
    await expect(app.top().locator('[data-goods]')).toHaveCount(10)
    expect((await searches(mock))[0]).toMatchObject({ order: '1', name: '' })
    expect((await mock.journal('/app/banner/getBannerList')).map((e) => e.query.position)).toContain('1')

    await mock.clearJournal()
    await app.top().getByTestId('shop-category-2').tap()
    await app.expectRoute('pages/product/list')
    await expect(app.top().locator('.nav-normal__text')).toHaveText('键盘')
    await expect(app.top().locator('[data-goods]')).toHaveCount(10)
    // Exactly 10 rows: the list has not ended; reaching the bottom asks page 2, which is empty.
    const footer = app.top().getByTestId('load-more')
    await app.top().getByTestId('list-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(footer).toHaveText(/我也是有底线的~/)
    expect((await searches(mock)).map((q) => [q.page, q.order])).toEqual([['1', '1'], ['2', '1']])

    for (const [tab, order] of [[1, '2'], [1, '3'], [2, '4'], [0, '1']] as const) {
      await mock.clearJournal()
      await app.top().getByTestId(`list-tab-${tab}`).tap()
      await expect(app.top().getByTestId(`list-tab-${tab}`)).toHaveAttribute('aria-selected', 'true')
      await expect.poll(async () => (await searches(mock)).map((q) => [q.page, q.order])[0]).toEqual(['1', order])
      await expect(app.top().locator('[data-goods]')).toHaveCount(10)
    }
    const rising = await goodsIds(app)
    expect(rising).toHaveLength(10)
    await mock.clearJournal()
    await app.top().getByTestId('list-tab-0').tap()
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
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/product/list', { fid: 1, sid: 11, tid: 101 }))
    await expect(app.top().locator('[data-goods]')).toHaveCount(3)
    expect((await searches(mock))[0]).toMatchObject({ categoryId: '101', page: '1', pageSize: '10' })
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
    await expect(app.top().locator('[data-goods]')).toHaveCount(0)
    await app.top().getByTestId('list-tab-2').tap()
    await expect(app.top().locator('[data-goods]')).toHaveCount(10)
    const newest = await goodsIds(app)
    await page.waitForTimeout(1400)
    expect(await goodsIds(app)).toEqual(newest)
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
    expect((await searches(mock)).at(-1)).toMatchObject({ order: '1', name: '吉他' })

    await app.top().getByTestId('shop-banner').first().tap()
    await app.expectRoute('pages/preview-page/preview-page')
    await expect(app.top().getByTestId('preview-img')).toHaveCount(3)
  })
})
