import type { APIRequestContext } from '@playwright/test'
import { test, expect, drag, swipe, type AppDriver } from './fixtures'

async function member(request: APIRequestContext, url: string) {
  const res = await request.post(`${url}/common-shop/app/user/login`, { data: { phone: '13800138000', password: 'tunora123', loginType: 1 } })
  return (await res.json()).data as Record<string, unknown>
}

/**
 * A locator is resolved again at each use, so after a navigation this looks in the new top page;
 * equal ids in pages beneath cannot match.
 */
const el = (app: AppDriver, id: string) => app.top().getByTestId(id)
const body = (app: AppDriver) => app.top().locator('.tn-page__body')
/**
 * Pane 0 holds the follows, pane 1 the fans. The row is found by name and not by button text, so
 * it still matches after a tap changes the button.
 */
const rowOf = (app: AppDriver, pane: number, name: string) => el(app, `focus-pane-${pane}`).getByTestId('focus-row').filter({ hasText: name })

/** Scrolls the page to its end with a finger. */
async function toEnd(app: AppDriver): Promise<void> {
  await drag(app.page, { x: 190, y: 700 }, { x: 190, y: 150 })
  // The finger moves only 550 px, which may stop short of the end; this jump covers the rest. The
  // height is read at call time, so rows appended later need another call.
  await body(app).evaluate((n) => n.scrollTo({ top: n.scrollHeight }))
}

test.describe('follows, fans and a member home page', () => {
  test('follows page: unfollow keeps the row; the fans tab by a swipe; a fan\'s home page with its lists', async ({ page, app, mock, request }) => {
    await app.open('/#/pages/user/user', { userInfo: await member(request, mock.url) })
    await expect(el(app, 'me-follows')).toHaveText('2关注')
    await el(app, 'me-follows').tap()
    await app.expectRoute('pages/user/focus')
    await expect(app.top().locator('.van-tab--active')).toHaveText('我的关注')

    const chen = rowOf(app, 0, '陈五线谱')
    await expect(chen.getByTestId('focus-button')).toHaveText('取消关注')
    await chen.getByTestId('focus-button').tap()
    await expect.poll(() => app.toasts()).toContain('已取消关注')
    await expect(chen.getByTestId('focus-button')).toHaveText('关注Ta')
    await app.expectRoute('pages/user/focus')
    // A text filter must equal the journal's path exactly, and that path carries no /common-shop
    // prefix. Query values are texts, hence '4' and not 4.
    const [unfollow] = await mock.journal('/app/user/unFollow')
    expect(unfollow.query.followUserId).toBe('4')

    await swipe(page, { x: 320, y: 400 }, { x: 40, y: 400 }, { target: el(app, 'focus-pane-0'), steps: 10, duration: 200 })
    await expect(app.top().locator('.van-tab--active')).toHaveText('粉丝')
    await expect(rowOf(app, 1, '新来的鼓手').getByTestId('focus-button')).toHaveText('相互关注')

    await mock.clearJournal()
    await rowOf(app, 1, '周慢板').tap()
    await app.expectRoute('pages/user/focus-page')
    const home = app.top()
    await expect(home.getByTestId('home-nickname')).toHaveText('周慢板')
    await expect(home.getByTestId('home-follow')).toHaveText('已关注')
    await expect(home.getByTestId('home-tab')).toHaveText(['原创视频11', '示·谱·伴11', '教程类13', '公益课程5'])
    // The first tab counts 11 works but page 1 holds 10; the eleventh card arrives with page 2
    // after the first scroll to the end.
    await expect(home.getByTestId('home-card')).toHaveCount(10)
    await expect(home.getByTestId('home-badge')).toHaveAttribute('data-badge', 'user/icon_bo.png')
    expect((await mock.journal('/app/user/detail'))[0].query.otherId).toBe('2')
    await expect(home.getByTestId('home-list')).toContainText('12.3456万')

    await toEnd(app)
    await expect(home.getByTestId('home-card')).toHaveCount(11)
    await toEnd(app)
    await expect(home.getByTestId('load-more')).toHaveAttribute('data-status', 'nomore')
    // The second scroll to the end must not ask for page 3, so the journal still shows two
    // requests.
    const pages = (await mock.journal('/app/creation/creationListByUserId')).map((e) => e.body.page)
    expect(pages).toEqual([1, 2])

    await home.getByTestId('home-tab').nth(2).tap()
    await expect(home.getByTestId('home-price').first()).toBeVisible()
    await home.getByTestId('home-subtab').nth(1).tap()
    await expect(home.getByTestId('home-subtab').nth(1)).toHaveClass(/is-active/)
    await expect(home.getByTestId('home-price')).toHaveCount(0)
    const [memberCourses] = await mock.journal('/app/Course/userCourseList')
    expect(memberCourses.body).toMatchObject({ otherId: '2', page: 1, pageSize: 10 })
    // Asks for the same list directly, so the expected course id comes from the service's data and
    // is not fixed here.
    const first = await page.request.post(`${mock.url}/common-shop/app/Course/userCourseList`, { data: { otherId: 2, page: 1, pageSize: 10 } })
    const courseId = (await first.json()).data[0].id
    await home.getByTestId('home-card').first().tap()
    await app.expectRoute('pages/tutorial-details/tutorial-details')
    expect(await page.evaluate(() => location.hash)).toBe(`#/pages/tutorial-details/tutorial-details?courseId=${courseId}&createUser=2`)
  })

  test('"+关注" on a member\'s page; the me tab shows the new counts on its next show', async ({ page, app, mock, request }) => {
    await app.open('/#/pages/user/user', { userInfo: await member(request, mock.url) })
    // Again 2, although the test above unfollowed someone: the mock fixture resets the service
    // before the test runs.
    await expect(el(app, 'me-follows')).toHaveText('2关注')
    await el(app, 'me-fans').tap()
    await app.expectRoute('pages/user/focus')
    await rowOf(app, 1, '新来的鼓手').tap()
    await app.expectRoute('pages/user/focus-page')
    const button = app.top().getByTestId('home-follow')
    await expect(button).toHaveText('+关注')
    await button.tap()
    await expect(button).toHaveText('已关注')
    await expect.poll(() => app.toasts()).toContain('关注成功')
    await page.goBack()
    await app.expectRoute('pages/user/focus')
    await page.goBack()
    await app.expectRoute('pages/user/user')
    await expect(el(app, 'me-follows')).toHaveText('3关注')
  })

  test('a double tap on a follow button while its reply is on the way sends one request, on the follows page and a home page', async ({ page, app, mock, request }) => {
    // Holding each reply for 800 ms keeps the first request open when the second tap lands. With a
    // quick reply the second tap could count as a new, opposite action.
    await mock.fault([
      { path: '/app/user/follow', delay: 800 },
      { path: '/app/user/unFollow', delay: 800 },
    ])
    const doubleTap = async (target: ReturnType<AppDriver['top']>) => {
      // Waits until the button stands still (a page slides in when opened).
      await target.tap({ trial: true })
      // Measured once, so both taps hit the same point even if the label changes width. The trial
      // tap has already waited for a visible button, so the box is not null.
      const box = (await target.boundingBox())!
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    }
    await app.open('/#/pages/user/focus', { userInfo: await member(request, mock.url) })
    const chen = rowOf(app, 0, '陈五线谱').getByTestId('focus-button')
    await expect(chen).toHaveText('取消关注')
    await doubleTap(chen)
    await expect(chen).toHaveText('关注Ta')
    await doubleTap(chen)
    await expect(chen).toHaveText('取消关注')
    expect((await mock.journal('/app/user/unFollow')).length).toBe(1)
    expect((await mock.journal('/app/user/follow')).length).toBe(1)

    await mock.clearJournal()
    await rowOf(app, 0, '周慢板').tap()
    await app.expectRoute('pages/user/focus-page')
    const button = app.top().getByTestId('home-follow')
    await expect(button).toHaveText('已关注')
    await doubleTap(button)
    await expect(button).toHaveText('+关注')
    await doubleTap(button)
    await expect(button).toHaveText('已关注')
    expect((await mock.journal('/app/user/unFollow')).map((e) => e.query.followUserId)).toEqual(['2'])
    expect((await mock.journal('/app/user/follow')).map((e) => e.query.followUserId)).toEqual(['2'])
    // Toasts are not cleared with the journal: one comes from the follows page, the other from the
    // home page.
    expect((await app.toasts()).filter((t) => t === '已取消关注')).toHaveLength(2)
  })
})
