/*
 * Exercises the upload controls of a development page: cover, picture set, audio, video and the
 * final publish. A member is signed in, a tap opens the file chooser, and the test answers it with
 * files built in memory or read from disk. The mock's journal then tells whether anything was
 * sent, and faults set beforehand delay a reply or turn it into an error.
 */
import { readFileSync } from 'node:fs'
import { test, expect, signedIn, type AppDriver } from './fixtures'

const UPLOAD = '/app/oss/uploadImg'
/**
 * The bytes are filler and no decodable picture; the tests look at addresses, tile counts and
 * sizes, not at the drawn image.
 */
const png = (name: string, size = 1024) => ({ name, mimeType: 'image/png', buffer: Buffer.alloc(size, 1) })
/**
 * A real recording, because the duration test needs a file whose length the browser can read.
 */
const WEBM = readFileSync(new URL('../mock/public/seed/lessons/lesson-1.webm', import.meta.url))

async function openKit(app: AppDriver, url: string, request: Parameters<typeof signedIn>[0], query = '') {
  const member = await signedIn(request, url)
  // The query goes before the '#', so '?platform=ios' belongs to the page address and not to the
  // route.
  await app.open(`/${query}#/dev/upload-kit`, { userInfo: member, token: member.token })
  await expect(app.top().getByTestId('cover')).toBeVisible()
}

/** Taps `testId` and answers the file input it opens with `files`. */
async function pick(app: AppDriver, testId: string, files: Array<{ name: string; mimeType: string; buffer: Buffer }>) {
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = app.page.waitForEvent('filechooser')
  await app.top().getByTestId(testId).first().tap()
  await (await chooser).setFiles(files)
}

test.describe('upload toolkit', () => {
  test('a cover uploads and shows; one at the picture limit is refused and never sent', async ({ app, mock, request }) => {
    await openKit(app, mock.url, request)
    await pick(app, 'cover', [png('cover.png')])
    await expect(app.top().getByTestId('cover-img')).toHaveAttribute('src', /\/common-shop\/f\/uploads\/.+cover\.png$/)
    await mock.clearJournal()
    // 10485760 is 10 × 1024 × 1024, so a file of exactly 10 MB is already refused.
    await pick(app, 'cover', [png('big.png', 10485760)])
    await expect.poll(() => app.toasts()).toContain('文件不能大于10M!')
    expect(await mock.journal(UPLOAD)).toHaveLength(0)
  })

  test('a set uploads its pictures and "置顶部" rewrites its text', async ({ page, app, mock, request }) => {
    await openKit(app, mock.url, request)
    await pick(app, 'picture-add', [png('a.png'), png('b.png'), png('c.png')])
    await expect(app.top().getByTestId('picture-tile')).toHaveCount(3)
    const before = (await app.top().getByTestId('notation').textContent())!.split(',')
    expect(before).toHaveLength(3)
    await app.top().getByTestId('picture-tile').nth(2).locator('img').tap()
    await page.getByText('置顶部').tap()
    // Moving the third picture up turns a,b,c into c,a,b; the other two keep their order.
    await expect(app.top().getByTestId('notation')).toHaveText([before[2], before[0], before[1]].join(','))
  })

  test('an mp3 is accepted; another extension is refused for 4500 ms', async ({ app, mock, request }) => {
    await openKit(app, mock.url, request)
    await app.top().getByTestId('section-toggle').tap()
    // Refused although its type is an audio type: the extension decides. 'SONG.MP3' below passes,
    // so upper case does not matter.
    await pick(app, 'audio', [{ name: 'song.m4a', mimeType: 'audio/mp4', buffer: Buffer.alloc(64) }])
    await expect.poll(async () => (await app.feedback('toast')).at(-1)).toMatchObject({ text: '文件格式只支持：mp3,aac,wav,wma,cda,flac,ogg,mpc,ape,wv,ncm,mflac,kgm,xm', duration: 4500 })
    expect(await mock.journal(UPLOAD)).toHaveLength(0)
    await pick(app, 'audio', [{ name: 'SONG.MP3', mimeType: 'audio/mpeg', buffer: Buffer.alloc(64) }])
    await expect(app.top().getByTestId('audio')).toHaveText('已上传')
  })

  test('on iOS the audio button does nothing', async ({ page, app, mock, request }) => {
    await openKit(app, mock.url, request, '?platform=ios')
    await app.top().getByTestId('section-toggle').tap()
    let opened = false
    page.on('filechooser', () => (opened = true))
    await app.top().getByTestId('audio').tap()
    // Gives a chooser that should not open time to do so before the flag is read.
    await page.waitForTimeout(300)
    expect(opened).toBe(false)
    await expect(app.top().getByTestId('audio')).toHaveText('上传')
  })

  test("a video's duration is set before its delayed reply", async ({ app, mock, request }) => {
    await openKit(app, mock.url, request)
    await mock.fault({ path: UPLOAD, delay: 1500, times: 1 })
    await pick(app, 'video', [{ name: 'clip.webm', mimeType: 'video/webm', buffer: WEBM }])
    // The reply is held for 1500 ms. A duration that is set while the button still reads "上传" must
    // come from the chosen file and not from the server.
    await expect(app.top().getByTestId('duration')).not.toHaveText('0')
    await expect(app.top().getByTestId('video')).toHaveText('上传')
    await expect(app.top().getByTestId('video')).toHaveText('已上传', { timeout: 5000 })
  })

  test('an error reply leaves the field empty and shows its message', async ({ app, mock, request }) => {
    await openKit(app, mock.url, request)
    await mock.fault({ path: UPLOAD, code: 500, msg: '存储空间不足', times: 1 })
    await pick(app, 'cover', [png('cover.png')])
    await expect.poll(() => app.toasts()).toContain('存储空间不足')
    await expect(app.top().getByTestId('cover-add')).toBeVisible()
  })

  test('a double tap on "确定发布" sends one request and ends on the home tab', async ({ page, app, mock, request }) => {
    await openKit(app, mock.url, request)
    await pick(app, 'cover', [png('cover.png')])
    await expect(app.top().getByTestId('cover-img')).toBeVisible()
    await app.top().getByTestId('pick-category').tap()
    await page.locator('.van-picker__confirm').tap()
    await expect(app.top().getByTestId('pick-category')).not.toContainText('请选择')
    // The 300 ms delay keeps the first request under way while the second tap of the double tap
    // lands.
    await mock.fault({ path: '/app/creation/add', body: { code: 200, msg: '操作成功', data: null }, delay: 300, times: 1 })
    await app.top().getByTestId('submit').dblclick()
    await expect.poll(async () => (await mock.journal('/app/creation/add')).length).toBe(1)
    await app.expectRoute('pages/index/index')
    // Counted again after the page change, as the poll above would already have stopped at the
    // first request.
    expect(await mock.journal('/app/creation/add')).toHaveLength(1)
  })
})
