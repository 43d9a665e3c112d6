import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'

const ME_TAB = '/#/pages/user/user'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Returns the login's `data`, which serves both as the app's stored user and as the source of the
 * token expected in the upload's header.
 */
async function member(request: APIRequestContext, url: string): Promise<Record<string, unknown> & { token: string }> {
  const res = await request.post(`${url}/common-shop/app/user/login`, { data: { phone: '13800138000', password: 'tunora123', loginType: 1 } })
  return (await res.json()).data
}

const el = (app: AppDriver, id: string) => app.top().getByTestId(id)
const title = (app: AppDriver) => app.top().locator('.nav-normal__text')

/** A tap on a picture control, answered in the phone's picker with one picture. */
async function pickPicture(page: Page, control: ReturnType<AppDriver['top']>): Promise<void> {
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // picker's event.
  const chooser = page.waitForEvent('filechooser')
  await control.tap()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
}

test.describe('feedback and complaints', () => {
  test('feedback from the me tab: text, picture, phone, "提交成功！" and back on the me tab 1.5 s later', async ({ page, app, mock, request }) => {
    const me = await member(request, mock.url)
    await app.open(ME_TAB, { userInfo: me })
    await el(app, 'me-row-意见反馈').tap()
    await app.expectRoute('pages/user/feedback')
    await expect(title(app)).toHaveText('意见反馈')

    await el(app, 'feedback-content').fill('  曲谱下载后希望能离线播放')
    // The count includes the two leading spaces: 2 + 12 characters = 14. The body compared below
    // shows they are also sent untrimmed.
    await expect(el(app, 'feedback-count')).toHaveText('14/255')
    await pickPicture(page, el(app, 'feedback-picture'))
    await expect(el(app, 'feedback-picture').locator('img')).toHaveAttribute('src', /\/common-shop\/f\/uploads\//)
    // The picture is uploaded when it is picked, before the form is submitted, and the request
    // carries the member's token.
    const [upload] = await mock.journal('/app/oss/uploadImg')
    expect(upload.headers.authorization).toBe(`Bearer ${me.token}`)
    await el(app, 'feedback-phone').fill('13912345678')
    await page.screenshot({ path: 'e2e/screenshots/feedback.png' })

    await el(app, 'feedback-submit').tap()
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('提交成功！')
    const sent = await mock.journal('/app/feedback/addFeedback')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ content: '  曲谱下载后希望能离线播放', imgs: expect.stringMatching(/\/common-shop\/f\/uploads\//), phone: '13912345678' })
    // Together with the next two checks this brackets the delay: a second after the toast the form
    // is still open, and later the me tab is on top.
    await page.waitForTimeout(1000)
    await app.expectRoute('pages/user/feedback')
    await app.expectRoute('pages/user/user')
  })

  test('a complaint from the score detail page, without a picture, goes back a second later', async ({ page, app, mock, request }) => {
    await app.open('/#/pages/shi-pu-ban/detail?id=3025', { userInfo: await member(request, mock.url) })
    await el(app, 'score-complaint').tap()
    await app.expectRoute('pages/complaint/complaint')
    // An array compares the number of labels, their order and their full text. The picture's label
    // carries a star, yet this test submits without a picture and succeeds.
    await expect(app.top().locator('.cpl__label')).toHaveText(['请描述投诉理由*', '封面*', '您的联系方式*'])

    await el(app, 'complaint-submit').tap()
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('投诉理由不能为空')
    await page.waitForTimeout(1600) // the toast holds the screen meanwhile
    await el(app, 'complaint-name').fill('曲谱与原作不符')
    await el(app, 'complaint-phone').fill('13912345678')
    await el(app, 'complaint-submit').tap()
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('提交成功')
    const sent = await mock.journal('/app/userComplaintRecord/save')
    // One entry means the first, empty submit never reached the server. The body has no picture
    // field at all when none was picked.
    expect(sent.map((e) => e.body)).toEqual([{ name: '曲谱与原作不符', phone: '13912345678' }])
    // Half a second after the toast the page must still be there; the route check after it then
    // waits for the return.
    await page.waitForTimeout(500)
    await app.expectRoute('pages/complaint/complaint')
    await app.expectRoute('pages/shi-pu-ban/detail')
  })

  test('a complaint answered with code "0" shows its message and stays', async ({ app, mock, request }) => {
    await app.open('/#/pages/complaint/complaint', { userInfo: await member(request, mock.url) })
    // The next save alone is answered this way. The code is the string "0" and the text is in
    // `message`, so the test covers a refusal that arrives in an ordinary answer.
    await mock.fault({ path: '/app/userComplaintRecord/save', body: { code: '0', message: '请勿重复投诉' }, times: 1 })
    await el(app, 'complaint-name').fill('重复')
    await el(app, 'complaint-phone').fill('13912345678')
    await el(app, 'complaint-submit').tap()
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('请勿重复投诉')
    // Longer than the second after which an accepted complaint goes back, so still being on the
    // page means no return was scheduled.
    await app.page.waitForTimeout(1300)
    await app.expectRoute('pages/complaint/complaint')
    // The typed text survives the refusal, so the user can change it and send again.
    await expect(el(app, 'complaint-name')).toHaveValue('重复')
  })
})

test.describe('about, messages and notices', () => {
  test('a visitor opens the about page from the me tab and sees the settings; its links open the two agreements', async ({ app, page }) => {
    await app.open(ME_TAB)
    await el(app, 'me-row-关于我们').tap()
    await app.expectRoute('pages/user/about-us')
    await expect(title(app)).toHaveText('关于我们')
    // Each row's text is its label and value run together, so "官方网站" and the address after it are
    // compared as one string.
    await expect(el(app, 'about-row')).toHaveText(['官方网站www.example.com', '官方公众号示例公众号', '官方邮箱service@example.com'])
    await expect(el(app, 'about-legal')).toContainText('营业执照登记：00000000000000000X')
    await expect(el(app, 'about-legal')).toContainText('商标注册号：00000001 00000002')
    await page.screenshot({ path: 'e2e/screenshots/about-us.png' })
    // Each round ends back on the about page, since the next link is looked up on the page on top.
    for (const [link, name] of [['about-user', '用户协议'], ['about-privacy', '隐私协议']] as const) {
      await el(app, link).tap()
      await app.expectRoute('pages/user/agree')
      await expect(title(app)).toHaveText(name)
      await page.goBack()
      await app.expectRoute('pages/user/about-us')
    }
  })

  test('the messages row only says it is not open yet; the notices page opens by its path', async ({ app, mock, request }) => {
    await app.open('/#/pages/message/message', { userInfo: await member(request, mock.url) })
    await el(app, 'message-row').tap()
    await el(app, 'message-row').tap()
    // Counts equal messages, because `toContain` would already be satisfied by the first of the
    // two taps.
    await expect.poll(async () => (await app.toasts()).filter((t) => t === '暂未开放,敬请期待').length).toBe(2)
    // Tapping the row does not clear its unread dot.
    await expect(el(app, 'message-dot')).toBeVisible()

    await app.page.goto('/#/pages/notice/notice')
    await app.expectRoute('pages/notice/notice')
    await expect(el(app, 'notice-card')).toHaveCount(3)
    // The three cards cover three forms of time: a bare clock time, one with 昨天 before it, and a
    // full date.
    await expect(el(app, 'notice-card').locator('.notice__time')).toHaveText(['11:30', '昨天 12:30', '2019-07-26 12:30'])
    await expect(el(app, 'notice-ended')).toHaveCount(2)
    await expect(app.page.locator('section.tn-page--top')).toContainText('通知')
  })
})
