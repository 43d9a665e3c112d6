/*
 * Runs the home tab and the pages reached from it in a browser, against a mock server that can be
 * told to fail or answer late and that journals the requests it gets. A test sets its faults,
 * opens the app, waits for the first cards, acts on the page on top, then checks both the screen
 * and the journal. The order matters: a fault has to be set before the request it should hit, and
 * journal counts run from the last clearJournal, or from the opening if there was none. The paging
 * helpers belong together, one pushing the list to its end and another checking that no row or
 * request came twice.
 */
import { test, expect, swipe, drag, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'

const LIST = '/app/creation/getWelfareCreationList'
const MEMBER = { phone: '13800138000', password: 'tunora123' }
const BANNERS = '/app/banner/getBannerList'

/**
 * These are functions, not stored locators: app.top() is asked again at each call, so the same
 * helper serves before and after a change of page.
 */
const body = (app: AppDriver) => app.top().locator('.tn-page__body')
const cards = (app: AppDriver) => app.top().getByTestId('home-card')
const footer = (app: AppDriver) => app.top().getByTestId('load-more')

/**
 * scrollHeight is more than the largest possible offset, so the browser stops at the bottom. A
 * second call with the list already there moves nothing and fires no scroll event.
 */
async function scrollToEnd(app: AppDriver): Promise<void> {
  await body(app).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * Reads the attribute once, with no waiting for a particular value. Where a test must wait for a
 * state, it uses toHaveAttribute or a poll instead.
 */
const status = (app: AppDriver) => footer(app).getAttribute('data-status')

/**
 * Pages to the end of the list the way a member might, never leaving the
 * bottom between pages: jumps to the end (as a scroll bar dragged down or a
 * fling that lands there), the End key, or finger drags up the screen.
 */
async function pageToEnd(app: AppDriver, how: 'jump' | 'key' | 'drag' = 'jump'): Promise<void> {
  const page = app.page
  if (how === 'key') await app.top().getByText('最新公益课程').click() // the keys scroll the list the member last touched
  // The cap of 40 rounds ends the loop for a list that stays short of "nomore"; the check after
  // the loop then fails with a clear message. By jumps, the 28 seed rows need two rounds: 10 to
  // 20, then 20 to 28.
  for (let i = 0; i < 40 && (await status(app)) !== 'nomore'; i++) {
    // Counted before the push. Taken afterwards, the number could already include a quickly
    // answered page, and the wait for growth below would run out.
    const before = await cards(app).count()
    if (how === 'jump') await scrollToEnd(app)
    else if (how === 'key') await page.keyboard.press('End')
    else await drag(page, { x: 200, y: 700 }, { x: 200, y: 150 }, { steps: 6 })
    // One drag covers 550 px and may stop short of the bottom, so it need not bring a new page.
    // Waiting for more cards here could time out, so the loop pauses and drags again.
    if (how === 'drag') {
      await page.waitForTimeout(200)
      continue
    }
    // The second condition covers a last page that brings no rows: the card count stays as it was,
    // and the footer alone tells that the list has ended.
    await expect.poll(async () => (await cards(app).count()) > before || (await status(app)) === 'nomore').toBe(true)
  }
  await expect(footer(app)).toHaveAttribute('data-status', 'nomore')
}

/** The list has every row of the seed once, asked page by page. */
async function expectWholeList(app: AppDriver, mock: { journal(p: string): Promise<Array<{ body: any }>> }): Promise<void> {
  // This waiting check comes first because evaluateAll reads whatever is rendered at that moment
  // and would take a half-filled list.
  await expect(cards(app)).toHaveCount(28)
  const titles = await cards(app).evaluateAll((els) => els.map((el) => el.querySelector('.class-item__title')?.textContent))
  // A page appended twice would repeat its titles and make the set smaller than 28. This relies on
  // the seed's titles all being different.
  expect(new Set(titles).size).toBe(28)
  // 28 rows at ten a page come as 10, 10 and 8, and no fourth request may follow. The journal must
  // still hold the opening request, so call this before any clearJournal.
  expect((await mock.journal(LIST)).map((e) => e.body.page)).toEqual([1, 2, 3])
}

/**
 * The picture is written and compared with nothing, so a changed look fails no test here.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350) // let slide-in animations settle for the picture
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

test.describe('home tab', () => {
  test('loads banners and the first page side by side, pages to the end and refreshes to exactly the first page', async ({ page, app, mock }) => {
    // The banners answer late; the grid must not wait for them.
    await mock.fault({ path: BANNERS, delay: 1500, times: 1 })
    await app.open('/')
    await expect(cards(app)).toHaveCount(10)
    // Holds while the 1500 ms delay is still running, which proves that the ten cards came first.
    // The next line then waits for the late banners.
    await expect(app.top().getByTestId('home-banner')).toHaveCount(0)
    await expect(app.top().getByTestId('home-banner')).toHaveCount(3)
    await expect(footer(app)).toHaveText('加载更多')
    await shot(page, 'home')

    const first = await mock.journal(LIST)
    expect(first).toHaveLength(1)
    // toEqual rejects extra fields too, so an unfiltered first load sends neither styleIds nor
    // categoryIds.
    expect(first[0].body).toEqual({ loadingType: 'loadmore', page: 1, pageSize: 10, keyWord: '' })

    await pageToEnd(app, 'jump')
    await expect(footer(app)).toHaveText('我也是有底线的~')
    await expectWholeList(app, mock)
    // The last rows made the list longer after the previous jump, so it is scrolled once more for
    // the picture.
    await scrollToEnd(app)
    await shot(page, 'home-end')

    // Pull down from the top of the page.
    await body(app).evaluate((el) => el.scrollTo({ top: 0 }))
    // Cleared before the swipe, so that the counts below belong to the refresh alone.
    await mock.clearJournal()
    const track = app.top().locator('.van-pull-refresh__track')
    // The pull counts as a refresh only from the top of the list, hence the scroll to 0 above. The
    // finger travels 320 px downwards on the pull-refresh track.
    await swipe(page, { x: 180, y: 200 }, { x: 180, y: 520 }, { target: track, steps: 12, duration: 400 })
    // Going from 28 cards to 10 shows that the refresh replaces the rows; appending them would
    // give 38.
    await expect(cards(app)).toHaveCount(10)
    const after = await mock.journal(LIST)
    expect(after.map((e) => e.body.page)).toEqual([1])
    expect(await mock.journal(BANNERS)).toHaveLength(1)
    await expect(footer(app)).toHaveText('加载更多')
    await expect(app.top().locator('.van-pull-refresh__head')).not.toContainText('加载')
  })

  test('the filter hands its picks back and the grid reloads with them, without the banners', async ({ page, app, mock }) => {
    await app.open('/')
    await expect(cards(app)).toHaveCount(10)

    // The back arrow sends nothing.
    await app.top().getByTestId('home-filter').click()
    await app.expectRoute('pages/index/filter')
    await expect(app.top().getByText('筛 选')).toBeVisible()
    await app.top().getByRole('button', { name: '返回' }).click()
    await app.expectRoute('pages/index/index')
    // The one request is the load at opening; going to the filter and back has added none.
    expect(await mock.journal(LIST)).toHaveLength(1)

    await app.top().getByTestId('home-filter').click()
    await app.expectRoute('pages/index/filter')
    const top = app.top()
    await top.getByRole('checkbox', { name: '古典', exact: true }).click()
    await top.getByRole('checkbox', { name: '流行', exact: true }).click()
    await top.getByRole('checkbox', { name: '古筝', exact: true }).click()
    await top.getByRole('checkbox', { name: '二胡', exact: true }).click() // replaces 古筝: same section
    await top.getByRole('checkbox', { name: '钢琴', exact: true }).click()
    await expect(top.getByRole('checkbox', { name: '古筝', exact: true })).toHaveAttribute('aria-checked', 'false')
    await shot(page, 'filter')
    // Cleared just before confirming, so the journal then holds the reload and nothing from the
    // first load.
    await mock.clearJournal()
    await top.getByRole('button', { name: '确定' }).click()
    await app.expectRoute('pages/index/index')

    // The request may leave after the route has changed, so the journal is polled before its entry
    // is taken apart.
    await expect.poll(async () => (await mock.journal(LIST)).length).toBe(1)
    const [req] = await mock.journal(LIST)
    // Arrays are compared in order, so the sequence of the ids is fixed as well. Five clicks leave
    // two ids in each list, because 古筝 was replaced and must not be sent.
    expect(req.body).toEqual({ loadingType: 'loadmore', page: 1, pageSize: 10, keyWord: '', styleIds: [42, 21], categoryIds: [1, 2] })
    expect(await mock.journal(BANNERS)).toHaveLength(0)
    // Waits until the ten unfiltered cards have gone; otherwise the tags below could be read from
    // the old rows. It relies on the filtered first page not having ten rows itself.
    await expect(cards(app)).not.toHaveCount(10)
    const styles = await cards(app).evaluateAll((els) => els.map((el) => el.querySelector('.class-item__tag--style')?.textContent))
    // every() is true for an empty array, so without this check a list with no cards would pass
    // the next line.
    expect(styles.length).toBeGreaterThan(0)
    expect(styles.every((s) => s === '二胡' || s === '钢琴')).toBe(true)

    // A later page keeps the filter; a fresh filter page starts with nothing picked.
    await app.top().getByTestId('home-filter').click()
    await expect(app.top().getByRole('checkbox', { name: '古典', exact: true })).toHaveAttribute('aria-checked', 'false')
    await app.top().getByRole('button', { name: '确定' }).click()
    await app.expectRoute('pages/index/index')
    // Two since the journal was cleared: the filtered reload and this one. Confirming with nothing
    // picked still reloads the list.
    await expect.poll(async () => (await mock.journal(LIST)).length).toBe(2)
    // Cleared picks are sent as empty arrays, unlike the first load of the app, which leaves both
    // fields out.
    expect((await mock.journal(LIST))[1].body).toMatchObject({ page: 1, styleIds: [], categoryIds: [] })
  })

  test('a search stores the history and relaunches the home with the keyword shown and sent, encoded', async ({ page, app, mock }) => {
    await app.open('/')
    await expect(cards(app)).toHaveCount(10)
    await app.top().getByTestId('home-search').click()
    await app.expectRoute('pages/search/search')
    await expect(app.top().getByTestId('search-input')).toHaveAttribute('placeholder', '请输入专业/曲名/用户名')
    await expect(app.top().getByTestId('hot-rank')).toHaveCount(6)
    // The home page opens the search with type 3, for which six hot words appear; the tests below
    // that open it with type 2 get none. Query values arrive as strings.
    expect((await mock.journal('/app/userSearchRecord/list'))[0].query.type).toBe('3')
    await app.top().getByTestId('search-input').fill('钢琴')
    await app.top().getByTestId('search-input').press('Enter')

    await app.expectRoute('pages/index/index')
    // The search page must be gone from the stack, not left beneath a second home page.
    expect(await app.stack()).toEqual(['pages/index/index'])
    await expect(app.top().getByTestId('home-search')).toContainText('钢琴')
    expect(await page.evaluate(() => localStorage.getItem('search-history'))).toBe('["钢琴"]')
    // Earlier requests in the journal have an empty keyword, so the newest one is polled until it
    // has the searched word.
    await expect.poll(async () => (await mock.journal(LIST)).at(-1)?.body.keyWord).toBe('钢琴')

    // A keyword that could cut the address into fields stays whole.
    const tricky = '古筝&type=0#x?y=1'
    await app.top().getByTestId('home-search').click()
    await app.expectRoute('pages/search/search')
    await expect(app.top().getByTestId('search-input')).toHaveValue('')
    await expect(app.top().getByTestId('search-history')).toContainText('钢琴')
    await shot(page, 'search')
    await app.top().getByTestId('search-input').fill(tricky)
    await app.top().getByTestId('search-input').press('Enter')
    await app.expectRoute('pages/index/index')
    await expect(app.top().getByTestId('home-search')).toHaveText(tricky)
    await expect.poll(async () => (await mock.journal(LIST)).at(-1)?.body.keyWord).toBe(tricky)
    // The newest search goes to the front of the stored history.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('search-history')))!)).toEqual([tricky, '钢琴'])
    expect(decodeURIComponent(page.url())).toContain(`keyWord=${tricky}`)
    // The decoded check above would also pass for a keyword written raw. This one needs the
    // encoded form, with & as %26 and # as %23.
    expect(new URL(page.url()).hash).toContain(`keyWord=${encodeURIComponent(tricky)}`)
  })

  test('every list request after a search carries the keyword, next pages included', async ({ app, mock }) => {
    await app.open('/#/pages/index/index?type=3&keyWord=%E7%90%B4')
    await expect(app.top().getByTestId('home-search')).toContainText('琴')
    await expect(cards(app).first()).toBeVisible()
    await pageToEnd(app, 'drag')
    const sent = await mock.journal(LIST)
    // At least two requests are needed for the next check to say anything about later pages.
    expect(sent.length).toBeGreaterThan(1)
    expect(sent.every((e) => e.body.keyWord === '琴')).toBe(true)
  })

  test('the history is cleared through the tip box', async ({ page, app, mock }) => {
    // The second argument puts values into storage for the app to start with, here a history of
    // two entries.
    await app.open('/#/pages/search/search?type=2', { 'search-history': ['小提琴', '  吉他'] })
    const top = app.top()
    await expect(top.getByTestId('search-history')).toBeVisible()
    await expect(top.getByTestId('hot-rank')).toHaveCount(0)
    await top.getByTestId('history-delete').click()
    await expect(top.getByText('确认删除全部历史记录？')).toBeVisible()
    // Cancelling is tried first, while there is still a history that could be lost; confirming
    // then empties it.
    await top.getByRole('button', { name: '取消' }).click()
    await expect(top.getByText('确认删除全部历史记录？')).toBeHidden()
    await expect(top.getByTestId('search-history')).toBeVisible()

    await top.getByTestId('history-delete').click()
    await shot(page, 'search-clear')
    await top.getByRole('button', { name: '确认' }).click()
    await expect(top.getByTestId('search-history')).toHaveCount(0)
    await expect(top.getByTestId('search-fixed')).toContainText('问佛曲谱')
    // null means that the key itself was removed; a history saved as an empty list would read
    // "[]".
    expect(await page.evaluate(() => localStorage.getItem('search-history'))).toBeNull()
    // Does nothing at run time except mark the parameter as used.
    void mock
  })

  test('a banner with pictures opens the preview with them in order; one without opens nothing', async ({ page, app }) => {
    await app.open('/')
    const banners = app.top().getByTestId('home-banner')
    await expect(banners).toHaveCount(3)
    // The slides without pictures: the carousel may be anywhere, so the taps are sent to the slides themselves.
    await banners.nth(1).dispatchEvent('click')
    await banners.nth(2).dispatchEvent('click')
    // A page that must not open gives no event to wait for, so a wrong opening gets 300 ms to show
    // itself.
    await page.waitForTimeout(300)
    expect(await app.stack()).toEqual(['pages/index/index'])

    await banners.nth(0).dispatchEvent('click')
    await app.expectRoute('pages/preview-page/preview-page')
    const imgs = app.top().getByTestId('preview-img')
    await expect(imgs).toHaveCount(3)
    // Comparing the path alone keeps the mock's host and port out of the expected values.
    const srcs = await imgs.evaluateAll((els) => els.map((el) => new URL((el as HTMLImageElement).src).pathname))
    expect(srcs).toEqual(['/common-shop/f/seed/content/preview-1.jpg', '/common-shop/f/seed/content/preview-2.jpg', '/common-shop/f/seed/content/preview-3.jpg'])
    // naturalWidth stays 0 until a picture has really loaded, so a right address with a missing
    // file would still fail here.
    await expect.poll(() => imgs.first().evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'preview')
    await page.goBack()
    await app.expectRoute('pages/index/index')
  })

  test('opened any other way the preview page shows nothing', async ({ app }) => {
    await app.open('/#/pages/preview-page/preview-page')
    // Attached rather than visible, because Playwright counts an element without any size as not
    // visible, and this page has no pictures to fill it.
    await expect(app.top().getByTestId('preview-page')).toBeAttached()
    await expect(app.top().getByTestId('preview-img')).toHaveCount(0)
  })

  test('a visitor meets the login gate on the entries, the sign-in and the cards, not on search, filter or banners', async ({ page, app }) => {
    await app.open('/')
    await expect(cards(app)).toHaveCount(10)
    // Locators are looked up again at each click, so the list can be built once and used after
    // every return to the home page.
    const gated = [
      app.top().getByTestId('home-entry-教程类'),
      app.top().getByTestId('home-entry-示·谱·伴'),
      app.top().getByTestId('home-entry-音乐商城'),
      app.top().getByTestId('home-sign'),
      cards(app).first(),
    ]
    for (const target of gated) {
      await target.click()
      await app.expectRoute('pages/login/login')
      await page.goBack()
      await app.expectRoute('pages/index/index')
    }
    const open = [
      [app.top().getByTestId('home-search'), 'pages/search/search'],
      [app.top().getByTestId('home-filter'), 'pages/index/filter'],
    ] as const
    for (const [target, route] of open) {
      await target.click()
      await app.expectRoute(route)
      await page.goBack()
      await app.expectRoute('pages/index/index')
    }
    await app.top().getByTestId('home-banner').first().dispatchEvent('click')
    await app.expectRoute('pages/preview-page/preview-page')
  })

  test('a logged-in member goes straight to the page of each entry, the sign-in and a card', async ({ page, app, mock, request }) => {
    // Logs in by a direct request instead of the form; the record in the answer is then stored as
    // userInfo, which makes the app start logged in.
    const res = await request.post(`${mock.url}/common-shop/app/user/login`, { data: { ...MEMBER, loginType: 1 } })
    await app.open('/', { userInfo: (await res.json()).data })
    await expect(cards(app)).toHaveCount(10)
    const targets = [
      [app.top().getByTestId('home-entry-教程类'), 'pages/jiao-chen-page/jiao-chen-page'],
      [app.top().getByTestId('home-entry-示·谱·伴'), 'pages/shi-pu-ban/shi-pu-ban'],
      [app.top().getByTestId('home-entry-音乐商城'), 'pages/music-shop/music-shop'],
      [app.top().getByTestId('home-sign'), 'pages/signPage/signPage'],
      [cards(app).first(), 'pages/class-detail/class-detail'],
    ] as const
    for (const [target, route] of targets) {
      await target.click()
      await app.expectRoute(route)
      // Exactly two pages: a login page passed through on the way and left on the stack would show
      // up here.
      expect(await app.stack()).toEqual(['pages/index/index', route])
      await page.goBack()
      await app.expectRoute('pages/index/index')
    }
    // The card passes its course's id: the seed's newest course leads the list.
    await cards(app).first().click()
    await app.expectRoute('pages/class-detail/class-detail')
    expect(new URL(page.url()).hash).toBe('#/pages/class-detail/class-detail?id=1028')
  })

  test('the top row stays in place while the list scrolls', async ({ page, app }) => {
    await app.open('/')
    await expect(cards(app)).toHaveCount(10)
    await body(app).evaluate((el) => el.scrollTo({ top: 1500 }))
    // Proves that the list really moved; without it, the position check below would also pass on a
    // list that never scrolled.
    await expect(cards(app).first()).not.toBeInViewport()
    const box = await app.top().getByTestId('home-search').boundingBox()
    expect(box!.y).toBeGreaterThanOrEqual(0)
    expect(box!.y).toBeLessThan(60)
    await expect(app.top().getByTestId('home-search')).toBeInViewport()
    void page
  })

  test('a search without results, and a first page that fails', async ({ page, app, mock }) => {
    await app.open('/#/pages/index/index?type=3&keyWord=%E6%B2%A1%E6%9C%89%E8%BF%99%E9%97%A8%E8%AF%BE')
    await expect(app.top().getByTestId('home-search')).toHaveText('没有这门课')
    // Nothing to scroll: the footer on screen is the bottom reached, and nothing more is asked.
    await expect(footer(app)).toHaveText('我也是有底线的~')
    await expect(cards(app)).toHaveCount(0)
    expect(await mock.journal(LIST)).toHaveLength(1)
    await shot(page, 'home-empty')

    // The journal still holds the empty search's request, and the fault is set only now so that
    // the search above cannot use it up.
    await mock.clearJournal()
    await mock.fault({ path: LIST, code: 500, msg: '服务器开小差了', times: 1 })
    await app.open('/')
    await expect.poll(() => app.toasts()).toContain('服务器开小差了')
    await expect(cards(app)).toHaveCount(0)
    // After a failure the footer offers to load more. The text for a finished list would wrongly
    // say that there are no courses.
    await expect(footer(app)).toHaveText('加载更多')
    await shot(page, 'home-failed')
    // The failed page is asked for again, not skipped.
    await footer(app).click()
    await expect(cards(app)).toHaveCount(10)
    expect((await mock.journal(LIST)).map((e) => e.body.page)).toEqual([1, 1])
  })

  // Makes one test for each way of pushing; the jump is covered by the first test. The title takes
  // its wording from the way, since Playwright wants different titles within a file.
  for (const how of ['key', 'drag'] as const) {
    test(`pages to the end by ${how === 'key' ? 'the End key' : 'finger drags'} without leaving the bottom`, async ({ app, mock }) => {
      await app.open('/')
      await expect(cards(app)).toHaveCount(10)
      await pageToEnd(app, how)
      await expectWholeList(app, mock)
    })
  }

  test('a page that fails at the bottom is asked again by the next push there: a swipe, a wheel step, the End key', async ({ page, app, mock }) => {
    await app.open('/')
    await expect(cards(app)).toHaveCount(10)
    // Three failures for four attempts at page 2: the scroll below, the swipe and the wheel step
    // fail, and the End key gets the rows.
    await mock.fault({ path: LIST, code: 500, msg: '服务器开小差了', times: 3 })
    await scrollToEnd(app)
    // Functions rather than started actions, so that each push happens in its own turn of the
    // loop.
    const pushes: Array<[string, () => Promise<void>]> = [
      ['a swipe', () => drag(page, { x: 200, y: 600 }, { x: 200, y: 300 }, { steps: 5 })],
      ['a wheel step', async () => {
        // A wheel step goes to whatever lies under the mouse, so the pointer is first put over the
        // list.
        await page.mouse.move(200, 500)
        await page.mouse.wheel(0, 300)
      }],
      ['the End key', () => page.keyboard.press('End')],
    ]
    // Counts repeats of the same message, so toasts() has to give back the earlier ones too for
    // the number to reach 3.
    const failures = async () => (await app.toasts()).filter((t) => t === '服务器开小差了').length
    for (const [i, [name, push]] of pushes.entries()) {
      // The failure before this push has come and been shown.
      await expect.poll(failures, name).toBe(i + 1)
      await expect(footer(app), name).toHaveAttribute('data-status', 'loadmore')
      await expect(cards(app)).toHaveCount(10)
      await page.waitForTimeout(400)
      await push()
      // The journal holds page 1, the failed request from the scroll, and one more for each push.
      // For the swipe, i is 0, so one failure was shown before it and three requests stand after
      // it.
      await expect.poll(async () => (await mock.journal(LIST)).length, name).toBe(i + 3)
    }
    await expect(cards(app)).toHaveCount(20)
    expect((await mock.journal(LIST)).map((e) => e.body.page)).toEqual([1, 2, 2, 2, 2])
  })

  test('search with neither history nor hot words shows the six fixed texts', async ({ page, app }) => {
    await app.open('/#/pages/search/search?type=2')
    await expect(app.top().locator('.search__fixed-item')).toHaveCount(6)
    await expect(app.top().getByTestId('search-history')).toHaveCount(0)
    await shot(page, 'search-empty')
  })

  test('the preview page has a way back for the member', async ({ page, app }) => {
    await app.open('/')
    // dispatchEvent waits for the banner to exist, so no count check is needed after opening.
    await app.top().getByTestId('home-banner').first().dispatchEvent('click')
    await app.expectRoute('pages/preview-page/preview-page')
    await expect(app.top().getByTestId('preview-img')).toHaveCount(3)
    // With the last picture scrolled to, the button can only be in view if it does not scroll away
    // with the content.
    await app.top().getByTestId('preview-img').last().scrollIntoViewIfNeeded()
    await expect(app.top().getByRole('button', { name: '返回' })).toBeInViewport()
    await shot(page, 'preview-scrolled')
    await app.top().getByRole('button', { name: '返回' }).click()
    await app.expectRoute('pages/index/index')
    // A single page shows that the button went back; opening the home page anew would leave more
    // on the stack.
    expect(await app.stack()).toEqual(['pages/index/index'])
  })
})
