/*
 * Exercises the course catalogue, the textbook pages behind it and a purchase sample page, with a
 * mock server answering. The tests open a page signed in where it needs a member, tap tabs, sorts
 * and cards, and compare both what is drawn and which requests the mock's journal holds. Reading
 * the journal does not wait, so a test first waits for rows or polls the journal's length.
 * Clearing the journal midway restarts the counts that later checks rely on.
 */
import type { APIRequestContext } from '@playwright/test'
import { test, expect, fingerToEnd, type AppDriver } from './fixtures'

const PAID = '/app/paidCourse/list'
const MEMBER = '/app/Course/getCourseList'
const GATE = '/app/Course/getDetailValide'
const PAGE = '/#/pages/jiao-chen-page/jiao-chen-page'
/**
 * The gate answers with code 200 and `data: false`: a refusal, not an error. `times: 1` spends it
 * on the first check, so a second tap on the same item gets the mock's usual answer.
 */
const REFUSE = { path: GATE, body: { code: 200, msg: '操作成功', data: false }, times: 1 }

/**
 * Logs in through the API instead of the login page and returns the user record, which `open`
 * hands to the app as its `userInfo`.
 */
async function member(request: APIRequestContext, url: string, phone = '13800138000'): Promise<Record<string, unknown>> {
  const res = await request.post(`${url}/common-shop/app/user/login`, { data: { phone, password: 'tunora123', loginType: 1 } })
  return (await res.json()).data
}

/**
 * Asks for the top page at each call, so after a navigation the same helper looks in the page now
 * on top.
 */
const el = (app: AppDriver, id: string) => app.top().getByTestId(id)
const body = (app: AppDriver) => app.top().locator('.tn-page__body')
const footer = (app: AppDriver) => app.top().locator('[data-testid=load-more]:visible')
/**
 * Decoded, so that patterns can be written in plain characters.
 */
const hash = (app: AppDriver) => app.page.evaluate(() => decodeURIComponent(location.hash))
/**
 * `allTextContents` does not wait for tabs to appear, so call this after something else has shown
 * that the page is loaded.
 */
const tabNames = (app: AppDriver) => el(app, 'course-tab').allTextContents()
const marked = (app: AppDriver) => app.top().locator('.jc__tab--on')


async function open(app: AppDriver, request: APIRequestContext, url: string, path = PAGE): Promise<void> {
  await app.open(path, { userInfo: await member(request, url) })
}

test.describe('course catalogue', () => {
  test('opens on the paid list with "最新", pages 25 courses to the end and asks nothing more', async ({ page, app, mock, request }) => {
    await open(app, request, mock.url)
    await expect(el(app, 'paid-row')).toHaveCount(10)
    await expect(marked(app)).toHaveText('最新')
    await expect(el(app, 'course-nav').first()).toHaveAttribute('aria-selected', 'true')
    const [first] = await mock.journal(PAID)
    // Comparing entries instead of objects also fixes the order of the keys, and tells null from
    // an empty string.
    expect(Object.entries(first.body)).toEqual([['key', null], ['money', null], ['keyWord', ''], ['page', 1], ['pageSize', 10], ['styleId', '']])
    expect((await mock.journal('/app/banner/getBannerList'))[0].query.position).toBe('3')
    await expect(el(app, 'course-banner')).toHaveCount(3)
    await expect(el(app, 'paid-row').first()).toContainText('人已学习')
    await expect(el(app, 'paid-row').first()).toContainText('Zenno币')
    await expect(footer(app)).toHaveText('加载更多')
    await page.screenshot({ path: 'e2e/screenshots/course-list.png' })

    // 25 courses at 10 a page come as 10, 10 and 5. Each count is awaited before the next swipe,
    // so that two swipes don't fall within one load.
    await fingerToEnd(page, body(app), el(app, 'paid-row'))
    await expect(el(app, 'paid-row')).toHaveCount(20)
    await fingerToEnd(page, body(app), el(app, 'paid-row'))
    await expect(el(app, 'paid-row')).toHaveCount(25)
    await expect(footer(app)).toHaveText('我也是有底线的~')
    await fingerToEnd(page, body(app), el(app, 'paid-row'))
    // Nothing visible marks a request that is not made, so the test gives a fourth one 300 ms to
    // turn up before it reads the pages.
    await page.waitForTimeout(300)
    expect((await mock.journal(PAID)).map((e) => e.body.page)).toEqual([1, 2, 3])
  })

  test('a style tab, a switch of lists and back, and the price sort up, down, up', async ({ app, mock, request }) => {
    await open(app, request, mock.url)
    await expect(el(app, 'paid-row')).toHaveCount(10)
    const names = await tabNames(app)
    expect(names[0]).toBe('最新')
    // A set drops duplicates, so equal sizes mean that no tab name occurs twice.
    expect(new Set(names).size).toBe(names.length)

    await el(app, 'course-tab').filter({ hasText: '钢琴' }).tap()
    await expect(marked(app)).toHaveText('钢琴')
    // The first request came from opening the page and the second from the tab, hence index 1
    // below.
    await expect.poll(async () => (await mock.journal(PAID)).length).toBe(2)
    expect((await mock.journal(PAID))[1].body).toMatchObject({ page: 1, styleId: 21 })

    // Switching lists fetches the styles again and marks "最新"; each list loads afresh from page 1.
    await mock.clearJournal()
    await el(app, 'course-nav').filter({ hasText: '会员教程' }).tap()
    await expect(el(app, 'member-card')).toHaveCount(10)
    // The price sort has no control in the member list, though an order already chosen still
    // applies there, as the end of this test shows.
    await expect(el(app, 'course-sort')).toHaveCount(0)
    // `styleId` is empty again: the piano style, 21, chosen in the paid list does not carry over.
    expect((await mock.journal(MEMBER))[0].body).toEqual({ key: null, money: null, keyWord: '', page: 1, pageSize: 10, styleId: '' })
    await el(app, 'course-nav').filter({ hasText: '付费课程' }).tap()
    await expect.poll(async () => (await mock.journal(PAID)).length).toBe(1)
    expect(await tabNames(app)).toEqual(names)
    await expect(marked(app)).toHaveText('最新')
    // One fetch for each of the two switches since the journal was cleared.
    expect(await mock.journal('/musicStyle/list')).toHaveLength(2)

    await mock.clearJournal()
    const sort = el(app, 'course-sort')
    const expectArrows = async (up: boolean, down: boolean) => {
      // The slash in the plain pattern matters: without it `up.png` would also match the end of
      // `active-up.png`, and a lit arrow would pass as unlit.
      await expect(el(app, 'course-sort-up')).toHaveAttribute('src', up ? /active-up\.png$/ : /\/up\.png$/)
      await expect(el(app, 'course-sort-down')).toHaveAttribute('src', down ? /active-down\.png$/ : /\/down\.png$/)
    }
    await expectArrows(false, false)
    // Each row holds the tap count, the `key` sent and the arrows lit. The first tap sorts up with
    // key 1, the second down with key 0, and the third goes up again instead of back to unsorted.
    for (const [n, k, up, down] of [[1, 1, true, false], [2, 0, false, true], [3, 1, true, false]] as const) {
      await sort.tap()
      await expect.poll(async () => (await mock.journal(PAID)).length).toBe(n)
      expect((await mock.journal(PAID))[n - 1].body).toMatchObject({ money: 1, key: k, page: 1 })
      await expectArrows(up, down)
    }
    // `parseInt` reads the leading number and drops the unit after it. The prices are copied
    // before sorting because `sort` reorders the array in place, which would compare it with
    // itself.
    const prices = (await el(app, 'paid-row').locator('.jc__row-money').allTextContents()).map((t) => parseInt(t, 10))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))

    // The price order goes with the member list too.
    await el(app, 'course-nav').filter({ hasText: '会员教程' }).tap()
    await expect.poll(async () => (await mock.journal(MEMBER)).length).toBe(1)
    expect((await mock.journal(MEMBER))[0].body).toMatchObject({ money: 1, key: 1 })
  })

  test('opened by a search: the member list, that style marked, the keyword until a tab is tapped', async ({ app, mock, request }) => {
    // `type=1` selects the member list and `typeId` the style tab. The keyword is encoded because
    // it sits in the address.
    await open(app, request, mock.url, `${PAGE}?type=1&typeId=41&keyWord=${encodeURIComponent('古筝')}`)
    await expect(el(app, 'member-card')).toHaveCount(1)
    await expect(marked(app)).toHaveText('古筝')
    expect((await mock.journal(MEMBER))[0].body).toMatchObject({ keyWord: '古筝', styleId: 41 })
    // The tap drops the keyword and the style together, so the second request asks for the whole
    // member list.
    await el(app, 'course-tab').filter({ hasText: '最新' }).tap()
    await expect.poll(async () => (await mock.journal(MEMBER)).length).toBe(2)
    expect((await mock.journal(MEMBER))[1].body).toMatchObject({ keyWord: '', styleId: '' })
    // The search link carries the list shown.
    await el(app, 'course-search').tap()
    await app.expectRoute('pages/search/search')
    expect(await hash(app)).toContain('type=1')
  })

  test('a style that matches no tab marks "最新"; the styles failing still loads the list', async ({ app, mock, request }) => {
    // The styles request fails once, which leaves just the fixed first tab. With no style to
    // match, 999 is not passed on: the list is asked for with an empty `styleId`.
    await mock.fault({ path: '/musicStyle/list', code: 500, msg: '风格加载失败', times: 1 })
    await open(app, request, mock.url, `${PAGE}?typeId=999`)
    await expect(el(app, 'paid-row')).toHaveCount(10)
    await expect(marked(app)).toHaveText('最新')
    expect(await tabNames(app)).toEqual(['最新'])
    expect((await mock.journal(PAID))[0].body.styleId).toBe('')
  })

  test('a paid course opens without a check; a member course through the gate, whose overlay stays until closed', async ({ app, mock, request }) => {
    await open(app, request, mock.url)
    const row = el(app, 'paid-row').first()
    await expect(row).toBeVisible()
    await row.tap()
    await app.expectRoute('pages/tutorial-course/tutorial-course')
    expect(await hash(app)).toMatch(/courseId=7025&createUser=2/)
    // The count is taken after the course page has opened, so a check made on the way would
    // already be in the journal.
    expect(await mock.journal(GATE)).toHaveLength(0)
    await app.page.goBack()
    await app.expectRoute('pages/jiao-chen-page/jiao-chen-page')

    await el(app, 'course-nav').filter({ hasText: '会员教程' }).tap()
    await expect(el(app, 'member-card')).toHaveCount(10)
    // Set right before the tap, so that this card's check is the one refused. The tap after the
    // overlay is closed then goes through.
    await mock.fault(REFUSE)
    await el(app, 'member-card').first().tap()
    await expect(el(app, 'member-gate')).toBeVisible()
    await expect(el(app, 'member-gate-top')).toHaveText('非会员每日可免费查看教程6篇')
    await expect(el(app, 'member-gate-bottom')).toHaveText('（请购买会员后再查看）')
    await el(app, 'member-gate-button').tap()
    await app.expectRoute('pages/member/member')
    // Visiting the membership page does not dismiss the overlay; it is still there on return and
    // goes away with its own close button.
    await app.page.goBack()
    await expect(el(app, 'member-gate')).toBeVisible()
    await el(app, 'member-gate-close').tap()
    await expect(el(app, 'member-gate')).toHaveCount(0)

    await el(app, 'member-card').first().tap()
    await app.expectRoute('pages/tutorial-details/tutorial-details')
    // Two separate patterns, so the order of the parameters is left open.
    expect(await hash(app)).toMatch(/courseId=5012/)
    expect(await hash(app)).toMatch(/createUser=2/)
  })
})

test.describe('textbook pages', () => {
  test('the chapter list counts its chapters; a refused chapter shows the overlay, an allowed one draws its text without running it', async ({ page, app, mock, request }) => {
    await open(app, request, mock.url, '/#/pages/jiao-chen-page/list?id=5012')
    await expect(el(app, 'textbook-name')).toHaveText('钢琴启蒙教材')
    await expect(el(app, 'textbook-heading')).toContainText('共3个课程')
    await expect(el(app, 'textbook-row').locator('.tb__num')).toHaveText(['1', '2', '3'])
    expect(await app.top().locator('.nav-normal__title').textContent()).toBe('教材详情')

    await mock.fault(REFUSE)
    await el(app, 'textbook-row').nth(1).tap()
    // The textbook counts pages (页) where the catalogue counts courses (篇), and the second line
    // differs by a word too. Both wordings are fixed by these tests.
    await expect(el(app, 'member-gate-top')).toHaveText('非会员每日可免费查看教程6页')
    await expect(el(app, 'member-gate-bottom')).toHaveText('（请购买会员后再观看）')
    // The gate is asked about the chapter, 50122, and not about course 5012. Query values arrive
    // as strings.
    expect((await mock.journal(GATE))[0].query.id).toBe('50122')
    await el(app, 'member-gate-close').tap()

    await el(app, 'textbook-row').nth(1).tap()
    await app.expectRoute('pages/jiao-chen-page/detail')
    expect(await hash(app)).toMatch(/courseId=5012&id=50122/)
    const text = el(app, 'rich-text')
    await expect(text.locator('h3')).toHaveText('第2章')
    await expect(app.top().locator('.nav-normal__title')).toHaveText('第2章 基本姿势')
    await expect(text.locator('table')).toBeVisible()
    // Gives a script or an error handler in the chapter's text time to run before the marker it
    // would set on `window` is read.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as any).__chapterCanary)).toBeUndefined()
    // The table survives while scripts and `onerror` attributes are gone, so the markup is
    // filtered and not flattened to text.
    expect(await text.locator('script, [onerror]').count()).toBe(0)
    await page.screenshot({ path: 'e2e/screenshots/textbook-chapter.png' })
  })

  test('a chapter that is not among the course\'s shows an empty frame', async ({ app, mock, request }) => {
    await open(app, request, mock.url, '/#/pages/jiao-chen-page/detail?courseId=5012&id=1')
    // Waits until the chapters have been asked for; a count of zero would also hold on a page that
    // had not started loading.
    await expect.poll(async () => (await mock.journal('/app/Course/getCourseChapterList')).length).toBe(1)
    await expect(el(app, 'rich-text')).toHaveCount(0)
  })
})

test.describe('course purchase sample', () => {
  test('shows its fixed card and choices; a tap moves the mark and sends nothing', async ({ app, mock }) => {
    await app.open('/#/pages/course-purchase/course-purchase')
    await expect(app.top().locator('.nav-normal__title')).toHaveText('付费课购买')
    await expect(app.top()).toContainText('¥ 9.9')
    await expect(el(app, 'purchase-pay')).toHaveText(['微信', '支付宝'])
    await expect(el(app, 'purchase-pay').first().locator('.van-radio__icon--checked')).toHaveCount(1)
    await el(app, 'purchase-pay').nth(1).tap()
    await expect(el(app, 'purchase-pay').nth(1).locator('.van-radio__icon--checked')).toHaveCount(1)
    await el(app, 'purchase-pay-now').tap()
    // As the tap should change nothing, there is no event to wait for. The pause leaves room for a
    // navigation or a request.
    await app.page.waitForTimeout(300)
    await app.expectRoute('pages/course-purchase/course-purchase')
    // The whole journal is filtered by path, so requests outside `/app/` don't count.
    expect((await mock.journal()).filter((e) => e.path.startsWith('/app/'))).toHaveLength(0)
  })
})
