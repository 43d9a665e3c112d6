/*
 * Walks the score upload form through three cases: a new work, an edit of a stored one and a
 * refusal by the server. Small helpers answer the file chooser and the bottom pickers, and
 * `fillBasics` joins them for the fields above the key rows. Each key has its own numbered row, so
 * the same test ids recur and are looked up within a row. After a submit the request body in the
 * mock's journal is compared with what was entered, and the two cases that publish also read the
 * work back from the mock.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signedIn, type AppDriver } from './fixtures'

const FORM = '/#/pages/upload-score/upload-score'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

const el = (app: AppDriver, id: string) => app.top().getByTestId(id)
/**
 * Rows are numbered from 1 but `detailPos` from 0, so row 1 is sent as `detailPos[0]`.
 */
const row = (app: AppDriver, n: number) => el(app, `score-row-${n}`)

/** A tap on a file control, answered in the phone's picker with these files. */
async function pick(page: Page, control: Locator, files: Array<{ name: string; mimeType: string; buffer: Buffer }>): Promise<void> {
  // Listening starts before the tap, as the chooser event is not repeated for a late listener.
  const chooser = page.waitForEvent('filechooser')
  await control.tap()
  await (await chooser).setFiles(files)
}

/** Opens a picker row and confirms the entry at that place. */
async function choose(page: Page, control: Locator, index: number): Promise<void> {
  await control.tap()
  // Limited to the visible sheet, since the form has several pickers. The closing check at the end
  // waits until this one is gone, so the next call cannot take hold of it. `index` counts from
  // zero.
  const sheet = page.locator('.van-popup--bottom:visible')
  await sheet.locator('.van-picker-column__item').nth(index).tap()
  await sheet.locator('.van-picker__confirm').tap()
  await expect(sheet).toHaveCount(0)
}

/**
 * Gives the picture addresses in the order shown. It reads once without waiting, so callers wait
 * for the pictures first or poll it.
 */
const notationSrcs = (r: Locator) => r.getByTestId('score-notation').getByTestId('picture-tile').locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))

/** Fills the basic fields of a new work: cover, title, the three pickers, the musician. */
async function fillBasics(page: Page, app: AppDriver, title: string): Promise<void> {
  await pick(page, el(app, 'score-cover'), [png('cover.png')])
  // An address under the upload path shows that the cover has reached the server before the form
  // is filled further.
  await expect(el(app, 'score-cover').locator('img')).toHaveAttribute('src', /\/common-shop\/f\/uploads\//)
  await app.top().locator('input[name="name"]').fill(title)
  // The second picker depends on the first: tapped before a category is chosen, it only asks for
  // one.
  await el(app, 'score-pick-2').tap()
  await expect.poll(() => app.toasts()).toContain('请选择音乐类别')
  await choose(page, el(app, 'score-pick-1'), 1)
  await expect(el(app, 'score-pick-1')).toHaveText('键盘')
  await choose(page, el(app, 'score-pick-2'), 0)
  await expect(el(app, 'score-pick-2')).toHaveText('钢琴')
  await choose(page, el(app, 'score-pick-3'), 0)
  await expect(el(app, 'score-pick-3')).toHaveText('古典')
  await app.top().locator('input[name="musicianName"]').fill('巴赫')
}

test.describe('score upload form', () => {
  test('a music expert publishes a new work with two keys, a reordered notation set, a staff and a demonstration', async ({ page, app, mock, request }) => {
    const expert = await signedIn(request, mock.url)
    await app.open(FORM, { userInfo: expert })
    await app.expectRoute('pages/upload-score/upload-score')
    await expect(app.top().locator('.nav-normal__text')).toHaveText('上传示·谱·伴')
    await expect(app.top()).toContainText('*为必填项目')
    await expect(row(app, 1)).toContainText('（至少选择一种谱型上传）')
    // The form starts with this one row and offers no cancel on it, so the only key cannot be
    // removed.
    await expect(row(app, 1).getByTestId('score-row-cancel')).toHaveCount(0)

    await fillBasics(page, app, '平均律 第一首')
    const [styles] = await mock.journal('/musicStyle/list')
    // "键盘" was picked at place 1, yet the styles are asked for with '2': the request carries the
    // category's id, not its place in the picker.
    expect(styles.query.categoryId).toBe('2')

    await choose(page, row(app, 1).getByTestId('score-key'), 2)
    await expect(row(app, 1).getByTestId('score-key')).toHaveText('D大调')
    await pick(page, row(app, 1).getByTestId('score-notation').getByTestId('picture-add'), [png('n1.png'), png('n2.png'), png('n3.png')])
    await expect(row(app, 1).getByTestId('score-notation').getByTestId('picture-tile').locator('img')).toHaveCount(3)
    // Taken from the page and not assumed to be n1, n2, n3, so the test does not rely on the order
    // in which the uploads finish.
    const landed = await notationSrcs(row(app, 1))
    // The last picture moves to the top through the reorder sheet.
    await row(app, 1).getByTestId('score-notation').getByTestId('picture-tile').locator('img').nth(2).tap()
    await page.locator('.van-action-sheet__item', { hasText: '置顶部' }).tap()
    const shown = [landed[2], landed[0], landed[1]]
    // The reorder may show a moment after the tap, and `notationSrcs` does not wait, so it is
    // polled.
    await expect.poll(() => notationSrcs(row(app, 1))).toEqual(shown)

    await row(app, 1).getByTestId('score-fee-switch').getByTestId('fee-1').tap()
    await row(app, 1).locator('[name="money"] input').fill('20')
    // The test id ends in the staff type. This one is sent as `staffType` 5 with `staffIndex` 1,
    // whereas type 6 in the edit test goes with index 2.
    await row(app, 1).getByTestId('score-staff-5').tap()
    await expect(row(app, 1).getByTestId('score-staff-5')).toHaveAttribute('aria-checked', 'true')
    await pick(page, row(app, 1).getByTestId('score-staff').getByTestId('picture-add'), [png('s1.png')])
    await expect(row(app, 1).getByTestId('score-staff').getByTestId('picture-tile').locator('img')).toHaveCount(1)

    const demo = row(app, 1).getByTestId('score-section-1')
    await demo.getByRole('switch').tap()
    await pick(page, demo.getByTestId('score-section-file'), [{ name: 'demo.mp3', mimeType: 'audio/mpeg', buffer: Buffer.from('ID3 audio') }])
    // The section's file must have landed before the submit, because its address is sent as
    // `sfUrl`.
    await expect(demo.getByTestId('score-section-file')).toHaveText('已上传')
    await demo.locator('[name="sfMoney"] input').fill('15')

    await el(app, 'score-add-key').tap()
    await expect(row(app, 2).getByTestId('score-row-title')).toHaveText('增加调性2')
    await page.screenshot({ path: 'e2e/screenshots/upload-score.png' })
    // Row 2 is still empty, so this submit stops at its missing key, names the row by its number
    // and sends nothing.
    await el(app, 'score-submit').tap()
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('请选择调性2的曲调调性!')
    expect(await mock.journal('/app/shipubanInfo/add')).toHaveLength(0)

    await choose(page, row(app, 2).getByTestId('score-key'), 0)
    await pick(page, row(app, 2).getByTestId('score-notation').getByTestId('picture-add'), [png('k2.png')])
    await expect(row(app, 2).getByTestId('score-notation').getByTestId('picture-tile').locator('img')).toHaveCount(1)
    await el(app, 'score-submit').tap()
    await expect.poll(async () => (await mock.journal('/app/shipubanInfo/add')).length).toBe(1)
    // Uploads show a loading text of their own, which is filtered out. The single "发布中..." left
    // over belongs to the second submit; the one that was stopped never showed it.
    expect((await app.feedback('loading')).map((f) => f.text).filter((t) => t !== '上传中...')).toEqual(['发布中...'])
    const [add] = await mock.journal('/app/shipubanInfo/add')
    const sent = add.body as Record<string, any>
    expect(sent).toMatchObject({ name: '平均律 第一首', musicianName: '巴赫', musicCategoryId: 2, musicCategoryName: '键盘', styleId: 21, categoryId: 1 })
    expect(sent.detailPos).toHaveLength(2)
    // Amounts go out as the typed text, '20' and '15', while states and places are numbers. The
    // staff's fee was not touched, so `staffFreeStatus` is 0.
    expect(sent.detailPos[0]).toMatchObject({ name: 'D大调', typesIndex: 2, freeStatus: 1, money: '20', staffType: 5, staffIndex: 1, staffFreeStatus: 0, sfFreeStatus: 1, sfMoney: '15' })
    // The new order must reach both forms of the set: one string joined by commas, and the
    // `ImagesUrl` array.
    expect(sent.detailPos[0].notation).toBe(shown.join(','))
    expect(sent.detailPos[0].ImagesUrl).toEqual(shown)
    expect(sent.detailPos[0].sfUrl).toMatch(/\/common-shop\/f\/uploads\/.*\.mp3$/)
    // `title` carries the row's number, and `typesIndex` the picker place, 0 for "C大调".
    expect(sent.detailPos[1]).toMatchObject({ title: 2, name: 'C大调', typesIndex: 0 })

    await expect.poll(() => app.toasts()).toContain('发布成功')
    await app.expectRoute('pages/index/index')
    // Asks the mock directly, past the app. The new work comes first in the list, and its style is
    // given by name although only `styleId` 21 was checked in the request.
    const list = await (await request.post(`${mock.url}/common-shop/app/shipubanInfo/list`, { data: { page: 1, pageSize: 10 } })).json()
    expect(list.data[0]).toMatchObject({ name: '平均律 第一首', musicianName: '巴赫', styleName: '钢琴' })
  })

  test('an edit opened by its address shows the stored choices and keys and publishes through the update', async ({ page, app, mock, request }) => {
    const expert = await signedIn(request, mock.url, '13600136000')
    await app.open(`${FORM}?id=2999`, { userInfo: expert })
    await expect(el(app, 'score-pick-1')).toHaveText('键盘')
    await expect(el(app, 'score-pick-2')).toHaveText('钢琴')
    await expect(el(app, 'score-pick-3')).toHaveText('古典')
    await expect(app.top().locator('input[name="name"]')).toHaveValue('小星星变奏曲')
    await expect(row(app, 1).getByTestId('score-key')).toHaveText('F大调')
    await expect(row(app, 1).getByTestId('score-staff-6')).toHaveAttribute('aria-checked', 'true')
    await expect(row(app, 1).getByTestId('score-notation').getByTestId('picture-tile').locator('img')).toHaveCount(2)
    await expect(row(app, 2).getByTestId('score-row-title')).toHaveText('增加调性2')
    await expect(row(app, 2).getByTestId('score-key')).toHaveText('C大调')
    await expect(row(app, 2).getByTestId('score-section-file')).toHaveText('已上传')
    // The key picker stands at the later "F大调".
    await row(app, 1).getByTestId('score-key').tap()
    await expect(page.locator('.van-popup--bottom:visible .van-picker-column__item--selected')).toHaveText('F大调')
    // The text alone cannot tell one entry of that label from another, so its place is checked
    // too: 7, the `typesIndex` that the update sends for row 1. With nothing selected `findIndex`
    // would give -1.
    expect(await page.locator('.van-popup--bottom:visible .van-picker-column__item').evaluateAll((items) => items.findIndex((i) => i.classList.contains('van-picker-column__item--selected')))).toBe(7)
    // Cancelling must leave the key as it was; the update below still sends 7.
    await page.locator('.van-popup--bottom:visible .van-picker__cancel').tap()

    await app.top().locator('input[name="name"]').fill('小星星变奏曲（修订）')
    await el(app, 'score-submit').tap()
    await expect.poll(async () => (await mock.journal('/app/shipubanInfo/update')).length).toBe(1)
    const [update] = await mock.journal('/app/shipubanInfo/update')
    // The id from the address and the stored category go back as strings, unlike the number 2 sent
    // for a new work.
    expect(update.body).toMatchObject({ id: '2999', name: '小星星变奏曲（修订）', musicCategoryId: '2', musicCategoryName: '键盘' })
    // Each entry holds the row's stored id, its number, the key's place and the staff's place. Ids
    // 29991 and 29992 show that the update names the existing rows.
    expect((update.body as any).detailPos.map((r: any) => [r.id, r.title, r.typesIndex, r.staffIndex])).toEqual([[29991, 1, 7, 2], [29992, 2, 0, 1]])
    expect(await mock.journal('/app/shipubanInfo/add')).toHaveLength(0)
    await app.expectRoute('pages/index/index')
    const detail = await (await request.get(`${mock.url}/common-shop/app/shipubanInfo/detail?shipubanId=2999`)).json()
    expect(detail.data.shipubanInfoPo.name).toBe('小星星变奏曲（修订）')
  })

  test('a member without the music-expert certification gets the refusal and keeps the form', async ({ page, app, mock, request }) => {
    // This number belongs to a member without the certification. The refusal is the server's: the
    // form sends the request and then shows the message.
    const member = await signedIn(request, mock.url, '13900139000')
    await app.open(FORM, { userInfo: member })
    await fillBasics(page, app, '未认证的曲谱')
    await choose(page, row(app, 1).getByTestId('score-key'), 0)
    await pick(page, row(app, 1).getByTestId('score-notation').getByTestId('picture-add'), [png('n1.png')])
    await expect(row(app, 1).getByTestId('score-notation').getByTestId('picture-tile').locator('img')).toHaveCount(1)
    await el(app, 'score-submit').tap()
    await expect.poll(() => app.toasts()).toContain('您还未通过音乐达人认证，暂不能发布曲谱')
    // Checked after the toast, when the reply has been handled, so a form that cleared itself or
    // left the page on refusal would be noticed.
    await app.expectRoute('pages/upload-score/upload-score')
    await expect(app.top().locator('input[name="name"]')).toHaveValue('未认证的曲谱')
    await expect(row(app, 1).getByTestId('score-key')).toHaveText('C大调')
    await expect(row(app, 1).getByTestId('score-notation').getByTestId('picture-tile').locator('img')).toHaveCount(1)
    // The button works again: a second tap sends a second request.
    await el(app, 'score-submit').tap()
    // The count includes the refused first request, so 2 means that exactly one more was sent.
    await expect.poll(async () => (await mock.journal('/app/shipubanInfo/add')).length).toBe(2)
  })
})
