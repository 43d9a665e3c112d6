/*
 * Runs the paid course page and the member course page as a member who buys, downloads, follows
 * and comments, and then as the courses' own author. Sign-in goes through the login API, and the
 * user record is handed to the app when it opens. Steps are checked on screen, in the toasts and
 * in the mock server's journal or ledger. Several checks build on earlier steps in the same test,
 * such as a purchase that must outlast a reload, so the order within a test matters.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'

const MEMBER = { phone: '13800138000', password: 'tunora123' }
const PAID = '/#/pages/tutorial-course/tutorial-course?courseId=7025&createUser=2'
const COURSE = '/#/pages/tutorial-details/tutorial-details?courseId=5012&createUser=2'

async function member(request: APIRequestContext, url: string): Promise<Record<string, unknown>> {
  const res = await request.post(`${url}/common-shop/app/user/login`, { data: { ...MEMBER, loginType: 1 } })
  return (await res.json()).data
}

const el = (app: AppDriver, id: string) => app.top().getByTestId(id)

/**
 * Confirms the dialog that holds the given text and waits until it is gone. Downloads raise two
 * dialogs in a row, one for payment and one for the download, and this keeps the second from being
 * mixed up with the first.
 */
async function dialog(page: Page, text: string): Promise<void> {
  const d = page.locator('.van-dialog').filter({ hasText: text })
  await expect(d).toBeVisible()
  await d.locator('.van-dialog__confirm').click()
  await expect(d).toBeHidden()
}

/**
 * Copies plain values out of the page in one go, as the video element itself can't be passed to
 * the test. The result is a snapshot: call it again to see playback move.
 */
const video = (app: AppDriver, id: string) => el(app, id).evaluate((v: HTMLVideoElement) => ({ t: v.currentTime, paused: v.paused, controls: v.controls }))

test.describe('paid course page', () => {
  test('a lesson not bought stops after 15 s with its tip; "立即购买" unlocks it, "继续播放" plays past 15 s, and a new visit does not cut it', async ({ page, app, mock, request }) => {
    // The preview plays in real time, so this test needs far longer than a usual one.
    test.setTimeout(120_000)
    await app.open(PAID, { userInfo: await member(request, mock.url) })
    await expect(el(app, 'paid-name')).toHaveText('钢琴零基础入门30讲')
    await expect(el(app, 'paid-price')).toHaveText('5Zenno币')
    await expect(el(app, 'paid-buy')).toHaveText('立即购买')
    // The tip appears after 15 s of playback; 25 s leaves room for loading.
    await expect(el(app, 'paid-tip')).toHaveText('试看15秒已结束，请购买解锁后继续观看。', { timeout: 25_000 })
    const cut = await video(app, 'paid-video')
    expect(cut).toMatchObject({ paused: true, controls: false })
    // The cut falls a little after 15 s, not exactly on it, so a position of 15.3 passes and one
    // of 17 does not.
    expect(cut.t).toBeGreaterThan(15)
    expect(cut.t).toBeLessThan(16.5)

    await el(app, 'paid-buy').click()
    await dialog(page, '确认支付5Zenno币?')
    await expect(el(app, 'paid-continue')).toHaveText('继续播放')
    expect(await app.toasts()).toContain('支付成功')
    await expect(el(app, 'paid-tip')).toHaveCount(0)
    await el(app, 'paid-continue').click()
    // The cut was shown to lie below 16.5, so passing that mark proves that playback went on
    // beyond the limit and did not just resume up to it.
    await expect.poll(async () => (await video(app, 'paid-video')).t, { timeout: 10_000 }).toBeGreaterThan(16.5)
    expect(await video(app, 'paid-video')).toMatchObject({ paused: false, controls: true })
    // The price of 5 has been taken once. The ledger is keyed by user id, written as a string.
    expect((await mock.ledger()).balances['1']).toBe(495)

    // The reload drops what the page held in memory, so the continue button can return just from a
    // purchase that was stored.
    await page.reload()
    await expect(el(app, 'paid-continue')).toHaveText('继续播放')
    await app.top().getByRole('tab', { name: '目录' }).click()
    await expect(el(app, 'paid-lesson').nth(0)).toContainText('正在播放')
    await expect(el(app, 'paid-lesson').nth(1)).toContainText('可试看')
    // The buttons and labels differ by lesson: the first is playing, the second offers a preview
    // and the third does not.
    await expect(el(app, 'paid-lesson').nth(2)).not.toContainText('可试看')
  })

  test("a lesson's video downloads, is saved and shows on the downloads page", async ({ page, app, mock, request }) => {
    await app.open(PAID, { userInfo: await member(request, mock.url) })
    await expect(el(app, 'paid-name')).toHaveText('钢琴零基础入门30讲')
    await el(app, 'paid-download').click()
    // Payment comes first and the download question second; the helper would time out if they came
    // in the other order.
    await dialog(page, '确认支付6Zenno币?')
    await dialog(page, '确认下载?')
    // `find` gives undefined until the toast exists, so the poll keeps trying, and a failure shows
    // the actual text of the toast.
    await expect.poll(async () => (await app.toasts()).find((t) => t.startsWith('下载成功:'))).toBe('下载成功:tunora-file:///_saved/lesson-1.webm')
    const [save] = await mock.journal('/app/userTradeCoinRecord/save')
    // `infoId` is the course and `typeId` the lesson, so the payment belongs to one lesson's video
    // and not to the course as a whole.
    expect(save.body).toMatchObject({ infoId: 7025, type: 6, mode: 1, orderType: 2, typeId: 70251, typeName: '认识乐器与坐姿' })

    await app.open('/#/pages/user/download')
    await app.top().getByRole('tab', { name: '下载成功' }).click()
    // The file is listed under the course's name, not the lesson's or that of the saved file.
    await expect(el(app, 'download-pane-1').getByTestId('download-title')).toHaveText('会员视频·钢琴零基础入门30讲.webm')
  })
})

test.describe('member course page', () => {
  test('"图片下载" needs a pick; a picture of chapter 2 is bought with chapter 2\'s record; two audio rows play together', async ({ page, app, mock, request }) => {
    await app.open(COURSE, { userInfo: await member(request, mock.url) })
    await expect(el(app, 'member-name')).toHaveText('钢琴启蒙教材')
    // Member 1 follows the author, member 2.
    const followButton = el(app, 'course-author-follow')
    await expect(followButton).toHaveText('已关注')
    // The button toggles, so the two clicks end where they began. The filtered toasts show that
    // both changes happened, and in which order.
    await followButton.click()
    await expect(followButton).toHaveText('+关注')
    await followButton.click()
    await expect(followButton).toHaveText('已关注')
    expect((await app.toasts()).filter((t) => t.includes('关注'))).toEqual(['已取消关注', '关注成功'])
    await el(app, 'member-pic-download').click()
    await expect.poll(async () => (await app.toasts()).includes('请选择图片!')).toBe(true)
    // Without a picked picture the click stops at the toast, before a payment is recorded.
    expect(await mock.journal(/userTradeCoinRecord/)).toHaveLength(0)

    await app.top().getByRole('tab', { name: '图文教程' }).click()
    await expect(el(app, 'member-chapter')).toHaveCount(2)
    await expect(el(app, 'member-chapter').first().locator('h2')).toHaveText('第1章')
    const pics = el(app, 'member-pic')
    await pics.nth(0).click()
    // The fourth picture belongs to chapter 2. Picking it drops the first pick, so one selection
    // is shared by both chapters.
    await pics.nth(3).click()
    await expect(app.top().locator('.member__pic--on')).toHaveCount(1)
    await expect(pics.nth(3)).toHaveClass(/member__pic--on/)

    // Both rows of chapter 1 play at once.
    const first = el(app, 'member-chapter').first()
    await first.getByTestId('member-music').getByTestId('play').click()
    // Starting the second row must not stop the first: both then show a pause button.
    await first.getByTestId('member-bz').getByTestId('play').click()
    await expect(first.getByTestId('member-music').getByTestId('pause')).toBeVisible()
    await expect(first.getByTestId('member-bz').getByTestId('pause')).toBeVisible()

    await el(app, 'member-pic-download').click()
    await dialog(page, '确认支付2Zenno币?')
    await dialog(page, '确认下载?')
    await expect.poll(async () => (await app.toasts()).includes('下载成功:_downloads/staff-2.jpg')).toBe(true)
    const [save] = await mock.journal('/app/userTradeCoinRecord/save')
    // The record carries the id and name of chapter 2, 50122, although the download button stands
    // outside the chapters. The address is matched by its ending, as the part before it depends on
    // the server.
    expect(save.body).toMatchObject({ infoId: 5012, infoName: '钢琴启蒙教材', type: 4, mode: 0, orderType: 0, typeId: 50122, typeName: '第一首曲子', url: expect.stringMatching(/staff-2\.jpg$/) })
  })

  test('comments page to their total, a sent one reloads from page 1, a like reloads with its count', async ({ page, app, mock, request }) => {
    await app.open(COURSE, { userInfo: await member(request, mock.url) })
    // Matched by its beginning, because the label includes the count, which goes from 12 to 13 in
    // this test.
    const tab = app.top().getByRole('tab', { name: /^评论/ })
    await expect(tab).toHaveText('评论12')
    await tab.click()
    const rows = app.top().getByTestId('course-comment')
    await expect(rows).toHaveCount(10)
    const body = app.top().locator('.tn-page__body')
    // Moving to 1 first makes the jump to the end a real scroll even if the body already rests
    // there; without movement no scroll event fires.
    await body.evaluate((b) => b.scrollTo({ top: 1 }))
    await page.waitForTimeout(100)
    await body.evaluate((b) => b.scrollTo({ top: b.scrollHeight }))
    await expect(rows).toHaveCount(12)
    // Scrolls to the end once more with all 12 comments loaded. The journal then holds pages 1 and
    // 2, so no third page was asked for.
    await body.evaluate((b) => b.scrollTo({ top: 1 }))
    await page.waitForTimeout(100)
    await body.evaluate((b) => b.scrollTo({ top: b.scrollHeight }))
    await page.waitForTimeout(300)
    expect((await mock.journal('/app/courseComment/listPage')).map((e) => e.query.page)).toEqual(['1', '2'])

    const input = el(app, 'member-input')
    await mock.clearJournal()
    // A comment of blanks is dropped: the save journal below has a single entry, the next one.
    await input.fill('   ')
    await input.press('Enter')
    // The blanks around real text are kept and sent as typed, so the blank test does not trim what
    // is saved.
    await input.fill('  跟着练完第一章  ')
    await input.press('Enter')
    await expect(input).toHaveValue('')
    await expect(tab).toHaveText('评论13')
    await expect(rows.first()).toContainText('跟着练完第一章')
    // From page 1 again; a member resting at the end gets the next page at once, each row once.
    await expect.poll(async () => (await mock.journal('/app/courseComment/listPage')).map((e) => e.query.page)[0]).toBe('1')
    // Reloading while the next page also arrives could list a comment twice; equal sizes of the
    // set and the list rule that out.
    const texts = await rows.evaluateAll((els) => els.map((e) => e.querySelector('.course-comment__text')?.textContent))
    expect(new Set(texts).size).toBe(texts.length)
    expect((await mock.journal('/app/courseComment/save')).map((e) => e.body)).toEqual([{ courseId: 5012, comment: '  跟着练完第一章  ', userId: 1 }])
    await body.evaluate((b) => b.scrollTo({ top: 0 }))

    // The second row, as the first is the comment just sent. The locator is resolved anew at each
    // use, so it still finds the row after the like has reloaded the list.
    const likes = rows.nth(1).getByTestId('course-comment-likes')
    const before = Number(await likes.textContent())
    await rows.nth(1).getByTestId('course-comment-like').click()
    await expect(likes).toHaveText(String(before + 1))
    await expect(rows.nth(1).getByTestId('course-comment-like')).toHaveAttribute('aria-pressed', 'true')
  })
})

test.describe('course pages for their author', () => {
  test('the author sees no follow button on either page; "拒绝" in the consult dialog does nothing', async ({ page, app, mock, request }) => {
    // Logs in here because `member` is tied to the other account. This one is the courses' author,
    // user 2 in both addresses.
    const res = await request.post(`${mock.url}/common-shop/app/user/login`, { data: { phone: '13900139000', password: MEMBER.password, loginType: 1 } })
    await app.open(PAID, { userInfo: (await res.json()).data })
    await expect(el(app, 'paid-name')).toHaveText('钢琴零基础入门30讲')
    await expect(el(app, 'course-author-nick')).toContainText('周慢板')
    // The nickname is awaited first, so a missing button means that it was left out and not that
    // the author block had yet to load.
    await expect(el(app, 'course-author-follow')).toHaveCount(0)

    await el(app, 'paid-consult').click()
    const d = page.locator('.van-dialog').filter({ hasText: '是否前往微信联系官方客服反馈问题，联系客服须经您同意？' })
    await expect(d).toBeVisible()
    await d.getByRole('button', { name: '拒绝' }).click()
    await expect(d).toBeHidden()
    await page.waitForTimeout(300)
    // Reads the log of outgoing shares, taking an absent log as empty. The pause before it gives a
    // wrongly started jump time to be recorded.
    expect(await page.evaluate(() => (window as any).__tunoraShare?.log ?? [])).toEqual([])
    await app.expectRoute('pages/tutorial-course/tutorial-course')

    // No `userInfo` is given this time; the test counts on the author still being signed in from
    // the first opening.
    await app.open(COURSE)
    await expect(el(app, 'member-name')).toHaveText('钢琴启蒙教材')
    await expect(el(app, 'course-author-nick')).toContainText('周慢板')
    await expect(el(app, 'course-author-follow')).toHaveCount(0)
  })
})
