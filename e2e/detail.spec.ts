/*
 * Browser tests for the class and creation detail pages, the hearts on their comments, and the
 * category browser. A test opens a hash route through `app`, acts on the page on top, and then
 * checks both what is shown and, where requests matter, what the mock service recorded in its
 * journal. Faults are armed on `mock` before the action that should meet them, and `times` limits
 * how many requests they hit. Tests for a signed-in member first call `member` and hand its result
 * to `app.open`; without it the page is used as a visitor. Journals are mostly compared as whole
 * ordered lists, so an extra or repeated request fails the test.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'

const MEMBER = { phone: '13800138000', password: 'tunora123' }
const DETAIL = '/app/creation/getDetail'
const COMMENTS = '/app/creationComment/listPage'
const CLASS = (id: number) => `/#/pages/class-detail/class-detail?id=${id}`
const CREATION = (id: number) => `/#/pages/class-detail/creation-detail?id=${id}`

/**
 * Logs in by a direct request to the mock service, without going through the login page, and
 * returns the `data` part of the answer. Callers pass it on as `userInfo`.
 */
async function member(request: APIRequestContext, url: string): Promise<Record<string, unknown>> {
  const res = await request.post(`${url}/common-shop/app/user/login`, { data: { ...MEMBER, loginType: 1 } })
  return (await res.json()).data
}

/**
 * Goes through `app.top()`, so after a navigation a new call addresses the page now on top, not
 * the one it covered.
 */
const el = (app: AppDriver, id: string) => app.top().getByTestId(id)
/**
 * Counts the comments loaded so far, which makes paging visible: 10 rows after one page, 12 after
 * two.
 */
const rows = (app: AppDriver) => el(app, 'detail-comment')
/**
 * Scoped to the comment area, so a `load-more` elsewhere on the page does not match.
 */
const footer = (app: AppDriver) => el(app, 'detail-comments').getByTestId('load-more')

/** Drags the comment area to its end with a finger. */
async function scrollComments(page: Page, app: AppDriver): Promise<void> {
  // `boundingBox` gives null for an element that is not visible. Callers therefore wait for the
  // comment rows before they scroll.
  const box = (await el(app, 'detail-comments').boundingBox())!
  const x = box.x + box.width / 2
  await page.touchscreen.tap(x, box.y + box.height - 10) // a touch first, as a finger would
  // The browser clamps `scrollHeight` to the largest possible scroll position, so this reaches the
  // end whatever the number of rows.
  await el(app, 'detail-comments').evaluate((n) => n.scrollTo({ top: n.scrollHeight }))
}

/**
 * Both values are read in one `evaluate`, so they belong to the same moment. `t` is in seconds.
 */
const videoState = (app: AppDriver) => el(app, 'detail-video').evaluate((v: HTMLVideoElement) => ({ paused: v.paused, t: v.currentTime }))

test.describe('work and class detail pages', () => {
  test('load the detail and the first comment page side by side; the video plays; comments page to the end', async ({ page, app, mock }) => {
    // Has to be armed before the page opens. It holds back only the first detail request by 1.2 s,
    // which leaves time to see the comments beside the placeholder.
    await mock.fault({ path: DETAIL, delay: 1200, times: 1 })
    await app.open(CLASS(3001))
    // Comments are in before the slow detail, which shows its placeholder meanwhile.
    await expect(rows(app)).toHaveCount(10)
    // The placeholder reads as followed and collected and has no video element. The title check
    // further down is what waits for the real detail, after which the follow button changes to its
    // unfollowed text.
    await expect(el(app, 'detail-follow')).toHaveText('已关注')
    await expect(el(app, 'detail-star')).toHaveAttribute('data-collected', 'true')
    await expect(el(app, 'detail-video')).toHaveCount(0)
    await expect(el(app, 'detail-title')).toHaveText('古筝《渔舟唱晚》慢速示范')
    await expect(el(app, 'detail-follow')).toHaveText('+关注')
    await expect(el(app, 'detail-count')).toHaveText('共12条评论')
    // A playback position beyond 0.2 s shows that the video really advances, which `paused` being
    // false would not prove.
    await expect.poll(async () => (await videoState(app)).t).toBeGreaterThan(0.2)

    // "<br>" between two phrases gives two lines, shown as text.
    const intro = el(app, 'detail-intro')
    // `toHaveText` normalizes white space in a string, so a plain space would match the line break
    // too. The height check below is what proves the two lines.
    await expect(intro).toHaveText('简介: 先慢练\n再加速')
    // Height divided by line height gives the number of lines, for example 48 px / 24 px = 2. This
    // needs a line height computed in pixels; `normal` would give NaN.
    const lines = await intro.evaluate((n) => Math.round(n.getBoundingClientRect().height / parseFloat(getComputedStyle(n).lineHeight)))
    expect(lines).toBe(2)

    // The first entry is the request for page 1. Query values arrive as strings, hence '1' and
    // 'false'.
    const [first] = await mock.journal(COMMENTS)
    expect(first.query).toMatchObject({ loadingType: 'loading', isLastPage: 'false', page: '1', pageSize: '10', creationId: '3001' })

    await scrollComments(page, app)
    // 12 comments at 10 a page: the second page brings the last 2 and ends the list.
    await expect(rows(app)).toHaveCount(12)
    await expect(footer(app)).toHaveText(/我也是有底线的~/)
    await scrollComments(page, app)
    // A request that must not happen cannot be waited for. The pause gives a wrong request for
    // page 3 time to reach the journal before the list is compared.
    await page.waitForTimeout(300)
    expect((await mock.journal(COMMENTS)).map((e) => e.query.page)).toEqual(['1', '2'])
    await page.screenshot({ path: 'e2e/screenshots/class-detail.png' })
  })

  test('a failed detail leaves the placeholder; markup in a description stays text and fetches nothing', async ({ page, app, mock }) => {
    // Listens from before the first `open`, so requests of both pages visited in this test are
    // collected.
    const asked: string[] = []
    page.on('request', (r) => asked.push(r.url()))
    // The fault's message is the one expected as a toast below. With `times: 1` it is used up
    // here, so the detail of 3002 loads normally.
    await mock.fault({ path: DETAIL, code: 500, msg: '服务开小差了', times: 1 })
    await app.open(CLASS(3001))
    await expect(rows(app)).toHaveCount(10)
    await expect(el(app, 'detail-follow')).toHaveText('已关注')
    await expect(el(app, 'detail-star')).toHaveAttribute('data-collected', 'true')
    await expect(el(app, 'detail-video')).toHaveCount(0)
    expect(await app.toasts()).toContain('服务开小差了')

    await app.open(CLASS(3002))
    // The tag is expected letter for letter as text, and the next check makes sure no image
    // element was built from it.
    await expect(el(app, 'detail-intro')).toHaveText('简介: <img src=x onerror=alert(1)>注意手型')
    await expect(el(app, 'detail-intro').locator('img')).toHaveCount(0)
    // A relative `src=x` would resolve to a path ending in `/x`. Looking through the requests also
    // catches an image that was created and removed again before the element check.
    expect(asked.some((u) => /\/x(\?|$)/.test(new URL(u).pathname))).toBe(false)
    // A full page of 10 leads to one more, empty, page.
    await expect(rows(app)).toHaveCount(10)
    // Ten rows fill the page exactly, so the list cannot know yet that it is complete. Only the
    // empty page 2 switches the footer to its end text.
    await expect(footer(app)).toHaveText('加载更多')
    await scrollComments(page, app)
    await expect(footer(app)).toHaveText(/我也是有底线的~/)
    // The journal still holds the comment requests for 3001 from the first half of the test, so
    // they are filtered out by id.
    expect((await mock.journal(COMMENTS)).filter((e) => e.query.creationId === '3002').map((e) => e.query.page)).toEqual(['1', '2'])
  })

  test('follow and unfollow, collect and uncollect, with their toasts; an unfollow answered "0" changes nothing', async ({ app, mock, request }) => {
    // Member 1 follows the author (member 2) already.
    await app.open(CLASS(3001), { userInfo: await member(request, mock.url) })
    await expect(el(app, 'detail-title')).toBeVisible()
    await expect(el(app, 'detail-follow')).toHaveText('已关注')

    // Replaces the whole answer of the next unfollow with code '0'. The first click uses it up,
    // and the second one gets the normal answer.
    await mock.fault({ path: '/app/user/unFollow', body: { code: '0', msg: '稍后再试', data: null }, times: 1 })
    await el(app, 'detail-follow').click()
    // The button already shows the followed text before the click, so checking the text alone
    // could pass too early. Waiting for the journal makes sure the request was sent.
    await expect.poll(async () => (await mock.journal('/app/user/unFollow')).length).toBe(1)
    await expect(el(app, 'detail-follow')).toHaveText('已关注')

    await el(app, 'detail-follow').click()
    await expect(el(app, 'detail-follow')).toHaveText('+关注')
    await el(app, 'detail-follow').click()
    await expect(el(app, 'detail-follow')).toHaveText('已关注')
    // The pattern matches both `unFollow` and `follow`, so one list shows the order: the refused
    // unfollow, the accepted one, then the follow.
    expect((await mock.journal(/\/app\/user\/(un)?[fF]ollow$/)).map((e) => [e.path, e.query.followUserId])).toEqual([
      ['/app/user/unFollow', '2'],
      ['/app/user/unFollow', '2'],
      ['/app/user/follow', '2'],
    ])

    const star = el(app, 'detail-star')
    await expect(star).toHaveAttribute('data-collected', 'false')
    await star.click()
    await expect(star).toHaveAttribute('data-collected', 'true')
    await star.click()
    await expect(star).toHaveAttribute('data-collected', 'false')
    const toasts = await app.toasts()
    // Five clicks leave four toasts here, because the refused unfollow reports no success. The
    // filter drops toasts on other subjects.
    expect(toasts.filter((t) => /关注|收藏/.test(t))).toEqual(['取消关注！', '关注成功！', '收藏成功！', '取消收藏！'])
    // `objectContaining` fixes the id and type only, so further query parameters do not matter,
    // while the number and order of the requests do.
    expect((await mock.journal(/\/app\/collection\//)).map((e) => [e.path, e.query])).toEqual([
      ['/app/collection/addCollection', expect.objectContaining({ id: '3001', type: '1' })],
      ['/app/collection/deleteCollection', expect.objectContaining({ id: '3001', type: '1' })],
    ])
    // The service keeps it: a reload shows the state afresh.
    await el(app, 'detail-star').click()
    await expect(star).toHaveAttribute('data-collected', 'true')
    await app.page.reload()
    await expect(el(app, 'detail-star')).toHaveAttribute('data-collected', 'true')
  })

  test('a sent comment reloads from page 1 and empties the box; blanks alone are not sent', async ({ page, app, mock, request }) => {
    await app.open(CLASS(3001), { userInfo: await member(request, mock.url) })
    await expect(rows(app)).toHaveCount(10)
    // Loads page 2 first, so the drop from 12 rows to 10 later shows that the list was replaced
    // and not extended.
    await scrollComments(page, app)
    await expect(rows(app)).toHaveCount(12)

    const input = el(app, 'detail-input')
    await input.fill('   ')
    await input.press('Enter')
    await input.fill('  跟着练了一遍  ')
    // Cleared after the setup and just before the send, so the lists below hold only what this one
    // Enter causes: one save and one request for comment page 1.
    await mock.clearJournal()
    await input.press('Enter')
    await expect(input).toHaveValue('')
    // 12 comments and the one sent make 13. Had the service also accepted the blanks, it would be
    // 14.
    await expect(el(app, 'detail-count')).toHaveText('共13条评论')
    await expect(rows(app)).toHaveCount(10)
    await expect(rows(app).first()).toContainText('跟着练了一遍')
    const sent = await mock.journal('/app/creationComment/save')
    // The comment goes out with its outer spaces unchanged; only a text made of nothing but blanks
    // is held back.
    expect(sent.map((e) => e.body)).toEqual([{ creationId: '3001', comment: '  跟着练了一遍  ' }])
    expect((await mock.journal(COMMENTS)).map((e) => e.query.page)).toEqual(['1'])
    // A 65th character cannot be typed.
    await input.fill('')
    // Types 66 characters one by one, two more than fit, and the box stops at 64.
    await input.pressSequentially('音'.repeat(66))
    expect(((await input.inputValue()) ?? '').length).toBe(64)
  })

  test('a visitor who focuses the box or taps the star logs in and is back on the detail page', async ({ page, app, mock }) => {
    // No `userInfo` is passed, so the page is used as a visitor.
    await app.open(CREATION(3003))
    await expect(el(app, 'detail-title')).toHaveText('我的第一段弹唱')
    await expect(el(app, 'detail-star')).toHaveCount(0)
    // Focus alone leads to the login page, before anything is typed.
    await el(app, 'detail-input').focus()
    await app.expectRoute('pages/login/login')
    await page.goBack()
    await app.expectRoute('pages/class-detail/creation-detail')

    await app.open(CLASS(3001))
    await expect(el(app, 'detail-title')).toBeVisible()
    await el(app, 'detail-star').click()
    await app.expectRoute('pages/login/login')
    // The tap on the star goes to the login page without asking the service. Following, in the
    // next test, does send its request first.
    expect(await mock.journal(/\/app\/collection\//)).toHaveLength(0)
    await app.top().getByRole('tab', { name: '密码登录' }).tap()
    await app.top().locator('input[name="phone"]').fill(MEMBER.phone)
    await app.top().locator('input[name="password"]').fill(MEMBER.password)
    await app.top().getByRole('button', { name: '登录', exact: true }).tap()
    await app.expectRoute('pages/class-detail/class-detail')
    // After the login the box accepts text and sends it, where for a visitor focusing it had led
    // away. The page behind the login page has thus picked up the new session.
    await el(app, 'detail-input').fill('登录后来评论')
    await el(app, 'detail-input').press('Enter')
    await expect(el(app, 'detail-input')).toHaveValue('')
    expect(await mock.journal('/app/creationComment/save')).toHaveLength(1)
  })

  test('a visitor may follow: the request goes out and the request client answers the refusal', async ({ app, mock }) => {
    await app.open(CLASS(3001))
    await expect(el(app, 'detail-title')).toBeVisible()
    await el(app, 'detail-follow').click()
    // The request must have reached the service before the login page is checked, since it is the
    // refusal that leads there.
    await expect.poll(async () => (await mock.journal('/app/user/follow')).length).toBe(1)
    await app.expectRoute('pages/login/login')
    expect(await app.toasts()).toContain('登录失效，请重新登录')
  })

  test('the share pop-up shares the video with the title; a work without an author opens no page', async ({ page, app }) => {
    await app.open(CREATION(3004))
    await expect(el(app, 'detail-title')).toHaveText('街头二胡')
    await el(app, 'detail-avatar').click()
    // The route is already the expected one, so the check after this would pass at once. The pause
    // gives an unwanted navigation time to happen.
    await page.waitForTimeout(300)
    await app.expectRoute('pages/class-detail/creation-detail')

    await el(app, 'detail-share').click()
    await page.locator('.share-popup [data-target="wechat"]').click()
    // The page keeps its share calls in a log on `window`, so the test can compare the arguments
    // without a real share target.
    const log = await page.evaluate(() => (window as any).__tunoraShare.log)
    // Read from the element on screen, so the shared link is compared with the video actually
    // shown and not with a fixed address.
    const video = await el(app, 'detail-video').getAttribute('src')
    expect(log).toEqual([
      expect.objectContaining({
        provider: 'weixin',
        scene: 'WXSceneSession',
        href: video,
        title: '我正在使用Tunora观看[街头二胡],赶紧跟我一起来体验！',
        summary: '我正在使用Tunora观看[街头二胡],赶紧跟我一起来体验！',
      }),
    ])
  })

  test('the video pauses when another page covers it and plays again when it is back', async ({ page, app }) => {
    await app.open(CLASS(3001))
    // Waits until the video runs; otherwise the pause check below could pass for a video that
    // never started.
    await expect.poll(async () => (await videoState(app)).paused).toBe(false)
    await el(app, 'detail-avatar').click()
    await app.expectRoute('pages/user/focus-page')
    // Found by its route and not through `app.top()`, because the detail page is now covered by
    // another one while its elements stay in the document.
    const video = page.locator('section[data-route="pages/class-detail/class-detail"] video')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    // Two readings 400 ms apart must be equal, which shows that playback stands still and is not
    // merely flagged as paused.
    const at = await video.evaluate((v: HTMLVideoElement) => v.currentTime)
    await page.waitForTimeout(400)
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBe(at)
    await page.goBack()
    await app.expectRoute('pages/class-detail/class-detail')
    await expect.poll(async () => (await videoState(app)).paused).toBe(false)
  })
})

test.describe('category browser', () => {
  const first = (app: AppDriver) => el(app, 'category-first')
  // Text checks on this locator fail if two rows match, so they also prove that a single row is
  // highlighted.
  const active = (app: AppDriver) => app.top().locator('[data-testid="category-first"][aria-selected="true"]')

  test('shows three levels, highlights on tap and on scroll, and opens the product list with the three ids', async ({ page, app }) => {
    await app.open('/#/pages/category/category')
    await expect(first(app)).toHaveText(['乐器', '乐谱', '配件', '音响'])
    // The right column holds the blocks of all first-level rows in one scrolling list. Tapping a
    // row moves within that list instead of replacing it.
    await expect(el(app, 'category-block')).toHaveCount(6)
    await expect(active(app)).toHaveText('乐器')
    await expect(el(app, 'category-block').first()).toContainText('弦乐器')
    await page.screenshot({ path: 'e2e/screenshots/category.png' })

    // A tap scrolls its first block to the top.
    await first(app).nth(2).click()
    await expect(active(app)).toHaveText('配件')
    const right = el(app, 'category-right')
    await expect.poll(async () => {
      // Both boxes are measured from the viewport, so the difference is 0 when the block touches
      // the top of the column. Rounding absorbs fractions of a pixel, and polling allows the
      // scroll to take time.
      const [a, b] = await Promise.all([right.boundingBox(), app.top().locator('#main-31').boundingBox()])
      return Math.round(b!.y - a!.y)
    }).toBe(0)
    // Scrolling also sets the highlight, so it is checked again once the block has arrived, in
    // case the scroll moved it to another row.
    await expect(active(app)).toHaveText('配件')

    // A first-level row without blocks only moves the highlight.
    const before = await right.evaluate((n) => n.scrollTop)
    await first(app).nth(3).click()
    await expect(active(app)).toHaveText('音响')
    expect(await right.evaluate((n) => n.scrollTop)).toBe(before)

    // Scrolling with a finger back to the second-level blocks of "乐谱" moves the highlight there.
    const top21 = await app.top().locator('#main-21').evaluate((n) => (n as HTMLElement).offsetTop)
    // Subtracting the column's own offset turns the block's offset into a position inside the
    // column, given a shared offset parent. With the block at 700 and the column at 100 it scrolls
    // to 605, 5 px past the block's start, so that block is clearly the one at the top.
    await right.evaluate((n, y) => n.scrollTo({ top: y + 5 }), top21 - (await right.evaluate((n) => (n as HTMLElement).offsetTop)))
    await expect(active(app)).toHaveText('乐谱')

    await app.top().locator('#main-22').getByTestId('category-third').first().click()
    await app.expectRoute('pages/product/list')
    // The query stands behind the `#`, where `searchParams` does not look. Dropping `#/` turns
    // `/#/pages/product/list?fid=2` into `/pages/product/list?fid=2`, and the ids can be read.
    const url = new URL(page.url().replace('#/', ''))
    // The third id only has to be present, but `toEqual` still rejects any further parameter.
    expect(Object.fromEntries(url.searchParams)).toEqual({ fid: '2', sid: '22', tid: expect.any(String) })
  })

  test('a heart on a comment fills and counts at once, and taking it back empties it', async ({ app, mock, request }) => {
    await app.open(CLASS(3001), { userInfo: await member(request, mock.url) })
    const row = rows(app).first()
    await expect(row.getByTestId('heart-off')).toBeVisible()
    // The starting count is read from the page, so the test depends on the change by one and not
    // on a fixed number of likes.
    const before = Number(await row.getByTestId('likes').textContent())
    await row.getByTestId('heart').tap()
    await expect(row.getByTestId('heart-on')).toBeVisible()
    await expect(row.getByTestId('likes')).toHaveText(String(before + 1))
    await row.getByTestId('heart').tap()
    await expect(row.getByTestId('heart-off')).toBeVisible()
    await expect(row.getByTestId('likes')).toHaveText(String(before))
    // Only the last part of each path is compared: one like followed by one unlike, with no
    // repeats.
    expect((await mock.journal(/CommentLike\//)).map((e) => e.path.split('/').pop())).toEqual(['like', 'unLike'])
  })
})
