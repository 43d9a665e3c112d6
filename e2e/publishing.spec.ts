/*
 * Takes two publishing forms, a member's short video and a creator's course, from picking files to
 * the request the mock records. Shared helpers answer the file chooser and the bottom-sheet
 * pickers, and report which feed videos are playing with sound. Both forms refuse a style until a
 * music category is chosen, so the tests check that refusal first and then fill the fields in
 * order. After submitting, they compare the recorded body with the choices made and check which
 * page the app lands on. The course form is then opened again with an id to cover editing.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signedIn, type AppDriver } from './fixtures'

const COVER = 'mock/public/seed/content/cover-1.jpg'
const CLIP = 'mock/public/media/feed/v01.webm'

/**
 * Asks for the top page on each call, so the same id can be looked up again after a navigation.
 */
const el = (app: AppDriver, id: string) => app.top().getByTestId(id)

/** A tap on a file control, answered in the phone's picker with one file. */
async function pick(page: Page, control: Locator, file: string): Promise<void> {
  // Registered before the tap so the event cannot be missed; it is awaited only once the tap is
  // done.
  const chooser = page.waitForEvent('filechooser')
  await control.tap()
  await (await chooser).setFiles(file)
}

/** The feed's videos playing with sound. */
const playing = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLVideoElement>('section[data-route="pages/watch-video/watch-video"] video')]
      .filter((v) => !v.paused && !v.muted)
      .map((v) => ({ index: Number(v.dataset.index), id: v.dataset.videoId })),
  )

/** A choice of a bottom-sheet picker: the row at `index`, then "确定". */
async function choose(page: Page, control: Locator, index: number): Promise<void> {
  await control.tap()
  // `:visible` leaves out sheets that are in the document but closed. The index counts from zero,
  // so 3 picks the fourth row.
  await page.locator('.van-popup--bottom:visible .van-picker-column__item').nth(index).tap()
  await page.locator('.van-popup--bottom:visible .van-picker__confirm').tap()
}

test.describe('publishing a short video and a public-welfare course', () => {
  test('a member publishes a video from the feed\'s "发布" and comes back to the feed playing on', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await app.open('/#/pages/index/index', { userInfo: member })
    await page.getByTestId('tab-mid').tap()
    await app.expectRoute('pages/watch-video/watch-video')
    // Exactly one video may be playing with sound. Its index and id are kept to compare with the
    // feed after publishing.
    await expect.poll(() => playing(page), { timeout: 8000 }).toHaveLength(1)
    const before = (await playing(page))[0]

    await app.top().getByTestId('feed-publish').first().tap()
    await app.expectRoute('pages/creation-work/creation-work')
    await expect(app.top().locator('.nav-normal__text')).toHaveText('发布')
    // With the form on top, every video in the feed section must be paused, muted ones included.
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('section[data-route="pages/watch-video/watch-video"] video')].every((v) => (v as HTMLVideoElement).paused))).toBe(true)

    const top = app.top()
    await top.getByPlaceholder('请输入标题(最多20个字符)').fill('我的吉他弹唱')
    await pick(page, el(app, 'cw-cover'), COVER)
    await expect(top.getByAltText('封面')).toBeVisible()
    await top.getByPlaceholder('请输入发布内容描述(最多200个字符)').fill('第一次录下来')

    // Tapped before any category is chosen, the style row only raises a toast; the same tap opens
    // the options further down.
    await el(app, 'cw-style').tap()
    await expect.poll(() => app.toasts()).toContain('请先选择音乐类别')
    await el(app, 'cw-category').tap()
    const categories = el(app, 'cw-popup-category').getByRole('option')
    // An array here checks the number of options and their order as well as their text.
    await expect(categories).toHaveText(['声乐', '键盘', '弦乐', '民乐', '乐理'])
    await categories.filter({ hasText: '弦乐' }).tap()
    await expect(el(app, 'cw-category')).toContainText('弦乐')
    await el(app, 'cw-style').tap()
    await el(app, 'cw-popup-style').getByRole('option').filter({ hasText: '吉他' }).tap()
    await expect(el(app, 'cw-style')).toContainText('吉他')
    await el(app, 'cw-main').tap()
    await el(app, 'cw-popup-main').getByRole('option').filter({ hasText: '流行' }).tap()
    await expect(el(app, 'cw-main')).toContainText('流行')

    await pick(page, el(app, 'cw-video'), CLIP)
    // Waits for the upload to finish, so the form has a video address to send when it is
    // submitted.
    await expect(el(app, 'cw-video')).toHaveText('已上传')
    await el(app, 'cw-submit').tap()
    await expect.poll(() => app.toasts()).toContain('发布成功！')
    const [sent] = await mock.journal('/app/creation/add')
    // The form sends ids, not labels: 弦乐 goes as 3, 吉他 as 33 and 流行 as 2.
    expect(sent.body).toMatchObject({ title: '我的吉他弹唱', content: '第一次录下来', musicCategoryId: 3, styleId: 33, categoryId: 2 })
    expect(sent.body.coverImg).toMatch(/^https?:\/\//)
    expect(sent.body.videoUrl).toMatch(/\.webm$/)
    // Nobody types a duration, so the form has to supply it; any positive value passes.
    expect(sent.body.duration).toBeGreaterThan(0)
    expect((await app.feedback('loading')).filter((l) => l.text === '发布中...')).toEqual([])

    await app.expectRoute('pages/watch-video/watch-video')
    // Equality with `before` means the same video, at the same index, is playing with sound again.
    await expect.poll(() => playing(page), { timeout: 8000 }).toEqual([before])
    // The journal covers the whole test, so a single list request shows that coming back reused
    // the loaded feed.
    expect(await mock.journal('/app/creation/getCreationList')).toHaveLength(1)
  })

  test('the success page, opened by its path, starts the app afresh at the home tab', async ({ app }) => {
    await app.open('/#/pages/creation-work/success')
    await expect(app.top()).toContainText('请在我的作品查看发布内容哦~')
    await expect(app.top().getByText('发布成功', { exact: true })).toBeVisible()
    await el(app, 'published-view').tap()
    await app.expectRoute('pages/index/index')
    // A single entry means the home tab replaced the success page instead of being pushed above
    // it.
    expect(await app.stack()).toEqual(['pages/index/index'])
  })

  test('a creator publishes a new course with no introduction, then edits the seeded course by its path', async ({ page, app, mock, request }) => {
    const creator = await signedIn(request, mock.url, '13900139000')
    await app.open('/#/pages/upload-public/upload-public', { userInfo: creator })
    const top = app.top()
    await expect(top.locator('.nav-normal')).toContainText('上传公益课程')
    await expect(top).toContainText('*为必填项目')
    await pick(page, el(app, 'course-cover'), COVER)
    await expect(top.getByAltText('封面')).toBeVisible()
    await top.getByPlaceholder('请输入课程标题(最长64个字符)').fill('古筝入门第一课')
    await el(app, 'course-pick-2').tap()
    await expect.poll(() => app.toasts()).toContain('请选择音乐类别')
    // Row 3 is 民乐, row 0 of the next sheet 古筝 and row 2 of the last 民族; the body below carries
    // them as 4, 41 and 3.
    await choose(page, el(app, 'course-pick-1'), 3)
    await expect(el(app, 'course-pick-1')).toHaveText('民乐')
    await choose(page, el(app, 'course-pick-2'), 0)
    await expect(el(app, 'course-pick-2')).toHaveText('古筝')
    await choose(page, el(app, 'course-pick-3'), 2)
    await expect(el(app, 'course-pick-3')).toHaveText('民族')
    // The second tap on the same radio clears it, so neither choice is checked before the other
    // one is picked.
    await el(app, 'up-style-1').tap()
    await el(app, 'up-style-1').tap()
    await expect(top.getByRole('radio', { checked: true })).toHaveCount(0)
    await el(app, 'up-style-0').tap()
    await expect(el(app, 'up-style-0')).toHaveAttribute('aria-checked', 'true')
    await pick(page, el(app, 'up-video'), CLIP)
    await expect(el(app, 'up-video')).toHaveText('已上传')
    await el(app, 'up-submit').tap()
    await expect.poll(async () => (await mock.journal('/app/creation/addWelfare')).length).toBe(1)
    const [added] = await mock.journal('/app/creation/addWelfare')
    // The style is the number 0 here, so it has to be sent even though it is falsy.
    expect(added.body).toMatchObject({ title: '古筝入门第一课', style: 0, musicCategoryId: 4, styleId: 41, categoryId: 3 })
    // A new course has no id; the edit below sends 1020 through the same endpoint.
    expect(added.body).not.toHaveProperty('id')
    expect(added.body.duration).toBeGreaterThan(0)
    await expect.poll(() => app.toasts()).toContain('发布成功')
    await app.expectRoute('pages/index/index')

    await app.open('/#/pages/upload-public/upload-public?id=1020')
    // Waiting for the loaded title, style and category keeps the submit from running on a form
    // that is still empty.
    await expect(top.getByPlaceholder('请输入课程标题(最长64个字符)')).toHaveValue('钢琴《卡农》简易版')
    await expect(el(app, 'up-style-1')).toHaveAttribute('aria-checked', 'true')
    await expect(el(app, 'course-pick-2')).toHaveText('钢琴')
    await el(app, 'up-submit').tap()
    await expect.poll(async () => (await mock.journal('/app/creation/addWelfare')).length).toBe(2)
    // The journal was not cleared in between, so the edit is the second entry. Its style is the
    // string '1', unlike the number sent for the new course, and the matcher does tell the two
    // apart.
    const edited = (await mock.journal('/app/creation/addWelfare'))[1]
    expect(edited.body).toMatchObject({ id: 1020, style: '1', title: '钢琴《卡农》简易版' })
    await app.expectRoute('pages/index/index')
  })
})
