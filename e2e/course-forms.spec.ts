/*
 * Drives the course forms in a browser against a mock server and judges them by what they send.
 * The tests sign a member in, open a form page, fill it through test ids and submit it. They wait
 * for the home page and the success toast, and then read the request body back from the mock's
 * journal. That order matters: the journal is read once without waiting, so the arrival at home is
 * what shows that the request has been made.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect, signedIn, type AppDriver } from './fixtures'

/**
 * A function, so the file is read when a test asks for it. The path is relative, so the run has to
 * start in the directory that holds `src`.
 */
const PICTURE = () => ({ name: 'cover.png', mimeType: 'image/png', buffer: readFileSync('src/static/missing-face.png') })
/**
 * The same clip serves for each lesson; `n` changes just the file name.
 */
const VIDEO = (n: number) => ({ name: `lesson-${n}.webm`, mimeType: 'video/webm', buffer: readFileSync('mock/public/seed/lessons/lesson-1.webm') })

/** Taps a control that opens a file input and hands it the file. */
async function pick(page: Page, control: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the tap and is awaited after it. Awaiting it here would hang, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await control.tap()
  await (await chooser).setFiles(file)
}

/** The three category pickers, each at its first row. */
async function chooseCategories(page: Page, top: Locator) {
  // One picker at a time: `:visible` leaves out the confirm buttons of hidden pickers, and the row
  // losing its placeholder shows that the choice has landed before the next picker opens.
  for (const kind of [1, 2, 3]) {
    const row = top.getByTestId(`course-pick-${kind}`)
    await row.tap()
    await page.locator('.van-picker__confirm:visible').tap()
    await expect(row).not.toHaveText('请选择')
  }
}

async function endsHome(app: AppDriver) {
  await app.expectRoute('pages/index/index')
  await expect.poll(() => app.toasts()).toContain('发布成功')
}

test.describe('course upload forms', () => {
  test('an edit of a stored member course: names and positions as stored, a picture removed and moved, a chapter added, the update sent', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await app.open('/#/pages/upload-member/upload-member?id=401', { userInfo: member })
    const top = app.top()
    await expect(top.locator('input[name="name"]')).toHaveValue('古筝十二课')
    await expect(top.getByTestId('course-pick-1')).toHaveText('民乐')
    await expect(top.getByTestId('course-pick-2')).toHaveText('古筝')
    await expect(top.getByTestId('course-pick-3')).toHaveText('民族')
    // Titles follow the stored number, not the position, so a course with chapters 1 and 3 shows a
    // gap. The test ids below go by position: `chapter-2` is the one titled 章节3.
    await expect(top.getByTestId('chapter-title')).toHaveText(['章节1', '章节3'])
    const [one, two] = [top.getByTestId('chapter-1'), top.getByTestId('chapter-2')]
    await expect(one.getByTestId('picture-tile')).toHaveCount(3)
    await expect(two.getByTestId('chapter-set')).toHaveCount(0)

    // Three pictures become two, and then the first of those moves down one place. The submitted
    // order, staff-1 before notation-2, is the result of both steps.
    await one.getByTestId('picture-remove').first().tap()
    await expect(one.getByTestId('picture-tile')).toHaveCount(2)
    await one.getByTestId('picture-tile').first().locator('img').tap()
    await page.locator('.van-action-sheet__item', { hasText: '下移' }).tap()
    await top.getByTestId('chapter-add').tap()
    // The new chapter takes the number after 3, though it is third in position and so has the id
    // `chapter-3`.
    await expect(top.getByTestId('chapter-title')).toHaveText(['章节1', '章节3', '章节4'])
    await top.getByTestId('chapter-3').locator('input[name="chapterName"]').fill('加练')
    await mock.clearJournal()
    await top.getByTestId('course-submit').tap()
    await endsHome(app)

    const [sent] = (await mock.journal('/app/Course/updateCourse')).map((e) => e.body)
    expect(sent).toMatchObject({ id: '401', name: '古筝十二课', musicCategoryName: '民乐', styleName: '古筝', categoryName: '民族', categoryIdIndex: 2 })
    const rows = sent.chapterPos as Array<Record<string, unknown>>
    // Stored chapters go back with their ids and their numbers as strings; the added one has no id
    // and a numeric 4. `logosStatus` is 1 just for the chapter that has pictures.
    expect(rows.map((r) => [r.id, r.sort, r.logosStatus])).toEqual([['4011', '1', 1], ['4013', '3', 0], [undefined, 4, 0]])
    // `logos` is one comma-joined string. The greedy pattern cuts each address up to its last
    // slash, so just file names are compared.
    expect((rows[0].logos as string).split(',').map((u) => u.replace(/.*\//, ''))).toEqual(['staff-1.jpg', 'notation-2.jpg'])
    // `in` finds the key even if its value is empty, and `toMatchObject` would let an extra key
    // pass.
    expect(rows.map((r) => 'ImagesUrl' in r)).toEqual([false, false, false])
    expect(rows[2]).toMatchObject({ name: '加练', logos: '' })
  })

  test('a new member course with every section off publishes with one chapter numbered 1', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await app.open('/#/pages/upload-member/upload-member', { userInfo: member })
    const top = app.top()
    // Submitting the empty form first shows that the cover is asked for and that the page stays
    // usable afterwards.
    await top.getByTestId('course-submit').tap()
    await expect.poll(() => app.toasts()).toContain('请选择封面!')
    await pick(page, top.getByTestId('course-cover'), PICTURE())
    // The picture's address turns into an upload path once the file has been stored, so the submit
    // further down has a cover to send.
    await expect(top.getByTestId('course-cover').locator('img')).toHaveAttribute('src', /\/common-shop\/f\//)
    await top.locator('input[name="name"]').fill('新教程')
    await top.locator('textarea[name="description"]').fill('一段介绍')
    await chooseCategories(page, top)
    await top.locator('input[name="chapterName"]').fill('第一章')
    await top.getByTestId('course-submit').tap()
    await endsHome(app)
    const [sent] = (await mock.journal('/app/Course/addCourse')).map((e) => e.body)
    // `toMatchObject` allows extra keys in objects but compares array lengths, so this also proves
    // that exactly one chapter was sent.
    expect(sent).toMatchObject({ name: '新教程', videoStatus: 0, chapterPos: [{ sort: 1, name: '第一章', logosStatus: 0, musicStatus: 0, bzStatus: 0, logos: '' }] })
    expect(sent).not.toHaveProperty('id')
  })

  test("a creator's new paid course: lessons added and removed, a video each, published with their numbers", async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await app.open('/#/pages/upload-course/upload-course', { userInfo: member })
    const top = app.top()
    await pick(page, top.getByTestId('course-cover'), PICTURE())
    await top.locator('input[name="name"]').fill('尤克里里入门')
    await top.locator('textarea[name="description"]').fill('四节课')
    await chooseCategories(page, top)
    await top.getByTestId('lesson-add').tap()
    await top.getByTestId('lesson-add').tap()
    await expect(top.getByTestId('lesson-title')).toHaveText(['课程上传', '02课', '03课'])
    // Removing the second lesson does not renumber the third, and the next one added becomes 04,
    // so 02 stays unused. From here positions 1, 2 and 3 hold the numbers 01, 03 and 04.
    await top.getByTestId('lesson-2').getByTestId('lesson-remove').tap()
    await top.getByTestId('lesson-add').tap()
    await expect(top.getByTestId('lesson-title')).toHaveText(['课程上传', '03课', '04课'])

    for (const n of [1, 2, 3]) {
      const lesson = top.getByTestId(`lesson-${n}`)
      await lesson.locator('input[name="lessonName"]').fill(`第${n}课`)
      await pick(page, lesson.getByTestId('lesson-video'), VIDEO(n))
      // Waits for each upload to finish before going on, as the submitted lessons must carry the
      // address of their video.
      await expect(lesson.getByTestId('lesson-video')).toHaveText('已上传')
      await lesson.locator('[name="money"] input').fill(String(n * 10))
    }
    const last = top.getByTestId('lesson-3')
    await last.getByRole('radio', { name: '收费' }).tap()
    await top.getByTestId('course-submit').tap()
    // The message counts by position: it says 3 for the lesson titled 04.
    await expect.poll(() => app.toasts()).toContain('请课程3的设置下载视频费用')
    // The fee field keeps three digits, so 1234 is cut to 123, and that is the value sent.
    await last.locator('[name="videoMoney"] input').fill('1234')
    await expect(last.locator('[name="videoMoney"] input')).toHaveValue('123')
    await top.getByTestId('course-submit').tap()
    await endsHome(app)

    const [sent] = (await mock.journal('/app/paidCourse/add')).map((e) => e.body)
    expect(sent).toMatchObject({ name: '尤克里里入门' })
    expect(sent).not.toHaveProperty('title')
    // Numbers travel as two-digit strings and prices as typed. A lesson left free has no
    // `videoMoney`, which reads as undefined here.
    expect(sent.paidCourseChapterPos.map((l: Record<string, unknown>) => [l.title, l.name, l.money, l.videoStatus, l.videoFreeStatus, l.videoMoney])).toEqual([
      ['01', '第1课', '10', 1, 0, undefined], ['03', '第2课', '20', 1, 0, undefined], ['04', '第3课', '30', 1, 1, '123'],
    ])
    // `every` is also true for an empty list; the comparison above has already fixed the length at
    // three.
    expect(sent.paidCourseChapterPos.every((l: { videoUrl: string }) => /\/common-shop\/f\//.test(l.videoUrl))).toBe(true)
  })
})
