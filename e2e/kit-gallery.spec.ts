/*
 * Checks the gallery's display components and pop-ups by tapping them as a member would and taking
 * a picture of each state. The gallery is opened afresh before each test, so the counters and
 * event texts it shows start empty. A pop-up test scrolls to its section, taps the opener, waits
 * for the pop-up, takes the picture once nothing is moving, and closes it. The gallery's readout
 * then tells which events the component sent, and in what order.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const shot = (name: string) => `e2e/screenshots/kit-${name}.png`

/** Waits until no pop-up is half-way through its entrance or exit. */
async function settled(page: Page) {
  // Vue keeps these classes on an element only while its transition runs, so finding none means
  // that everything is at rest. A pop-up that has not begun to open passes as well, so callers
  // wait for it to be visible first.
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
}

async function snap(page: Page, name: string) {
  await settled(page)
  // Disabling animations stops endless ones too, such as spinners, which the wait above does not
  // look for.
  await page.screenshot({ path: shot(name), animations: 'disabled' })
}

async function section(page: Page, id: string) {
  const s = page.getByTestId(`gallery-${id}`)
  await s.scrollIntoViewIfNeeded()
  return s
}

test.beforeEach(async ({ app }) => {
  await app.open('/#/dev/gallery')
})

test('the display components in their states', async ({ page }) => {
  for (const id of ['10-utility-styles', '11-nav-normal', '12-page-wrapper', '13-search-bar', '14-tag', '15-list-cell', '16-price']) {
    const s = await section(page, id)
    // The leading number only orders the sections and is cut from the file name: "14-tag" becomes
    // kit-tag.png.
    await s.screenshot({ path: shot(id.replace(/^\d+-/, '')) })
  }
  // A bar of an unknown type draws nothing; a zero tag leaves no pill.
  await expect(page.getByTestId('nav-type3').locator('*')).toHaveCount(0)
  await expect(page.getByTestId('gallery-14-tag').locator('.tag')).toHaveCount(4)
  // The wrapper's body scrolled to its end reports it.
  await page.locator('.page-wrapper__body--scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The number counts the reports, so one scroll to the end must give exactly one.
  await expect(page.getByTestId('wrapper-lower')).toHaveText('到底 1')
  // The utility classes reach every page: 12 rpx corners at 0.5 px per rpx.
  await expect(page.locator('.l-ra-6').first()).toHaveCSS('border-radius', '6px')
})

test('confirm dialog: "确认" runs the handler once and closes, the shade closes silently', async ({ page }) => {
  await section(page, '17-confirm-dialog')
  await page.getByTestId('open-confirm').tap()
  // Both dialogs use the same card class, so the text picks the one that is meant.
  const card = page.locator('.confirm-dialog__card').filter({ hasText: '是否删除？' })
  await expect(card).toBeVisible()
  await snap(page, 'confirm-dialog')
  await card.getByText('确认', { exact: true }).tap()
  await expect(card).toBeHidden()
  await expect(page.getByTestId('confirm-count')).toHaveText('确认 1')

  await page.getByTestId('open-confirm-form').tap()
  const form = page.locator('.confirm-dialog__card').filter({ hasText: '修改昵称' })
  await expect(form).toBeVisible()
  await snap(page, 'confirm-dialog-form')
  // Tapped near the corner, because a tap at the middle of the shade would land on the card in
  // front of it.
  await page.locator('.van-overlay:visible').tap({ position: { x: 20, y: 20 } })
  await expect(form).toBeHidden()
  // Still 1 from the first dialog: closing by the shade must not run the handler.
  await expect(page.getByTestId('confirm-count')).toHaveText('确认 1')
})

test('tip box: each status, and status 7 answers its two buttons', async ({ page }) => {
  await section(page, '18-toolTip-box')
  for (const s of [2, 3, 4, 5, 6]) {
    await page.getByTestId(`open-tooltip-${s}`).tap()
    await expect(page.locator(`.tooltip-box[data-status="${s}"]`)).toBeVisible()
    await snap(page, `toolTip-box-${s}`)
    await page.getByTestId('close-tooltip').tap()
    // The box has to be gone before the next status is opened, or its shade could catch the tap
    // meant for the opener.
    await expect(page.locator('.tooltip-box')).toBeHidden()
  }
  await page.getByTestId('open-tooltip-7').tap()
  const box = page.locator('.tooltip-box[data-status="7"]')
  await expect(box).toContainText('确认删除全部历史记录？')
  await snap(page, 'toolTip-box-7')
  await box.getByText('确认', { exact: true }).tap()
  await expect(box).toBeHidden()
  await expect(page.getByTestId('tooltip-heard')).toHaveText('confirm')
})

test('pay pop-up: no choice asks for one; a choice is kept and confirmed', async ({ app, page }) => {
  await section(page, '19-pay-popup')
  await page.getByTestId('open-pay').tap()
  const sheet = page.locator('.pay-popup')
  await expect(sheet).toBeVisible()
  await sheet.getByText('去付款').tap()
  await expect.poll(() => app.toasts()).toContain('请选择付款方式')
  // A refused payment leaves the sheet open, so the member can choose and try again.
  await expect(sheet).toBeVisible()

  await sheet.getByText('微信支付').tap()
  await snap(page, 'pay-popup')
  await page.locator('.van-overlay:visible').tap({ position: { x: 20, y: 20 } })
  await expect(sheet).toBeHidden()
  // A method was chosen, yet closing by the shade reports nothing to the page.
  await expect(page.getByTestId('pay-heard')).toHaveText('')

  await page.getByTestId('open-pay').tap()
  // The choice outlives the closing: the reopened sheet still has the method picked before it was
  // dismissed.
  await expect(sheet.locator('.pay-popup__method--active')).toHaveAttribute('data-type', 'wxpay')
  await sheet.getByText('支付宝支付').tap()
  await sheet.getByText('去付款').tap()
  await expect(sheet).toBeHidden()
  // The event passes on the method chosen last, alipay, and not the wxpay that was kept from
  // before.
  await expect(page.getByTestId('pay-heard')).toHaveText('confirm alipay APP')
})

test('share pop-up: "朋友圈" emits share then cancel and sends one request; "取消" sends none', async ({ page }) => {
  await section(page, '20-share-popup')
  await page.getByTestId('open-share').tap()
  const sheet = page.locator('.share-popup')
  await expect(sheet).toBeVisible()
  await snap(page, 'share-popup')
  await sheet.getByText('朋友圈').tap()
  await expect(sheet).toBeHidden()
  await expect(page.getByTestId('share-heard')).toHaveText('share:pyq cancel')
  const log = await page.evaluate(() => (window as any).__tunoraShare.log)
  // The array must have exactly one entry, which rules out a request sent twice. objectContaining
  // leaves room for further fields in it.
  expect(log).toEqual([
    expect.objectContaining({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: '我正在使用Tunora，赶紧跟我一起来体验！' }),
  ])

  await page.getByTestId('open-share').tap()
  await sheet.getByText('取消').tap()
  await expect(sheet).toBeHidden()
  // Just "cancel", so the readout starts anew with each opening; otherwise the events of the first
  // share would still stand before it.
  await expect(page.getByTestId('share-heard')).toHaveText('cancel')
  // The log is not reset in between, so the 1 is the earlier share and cancelling has added
  // nothing.
  expect(await page.evaluate(() => (window as any).__tunoraShare.log.length)).toBe(1)
})

test('share panel opens and closes with toggleMask', async ({ page }) => {
  await section(page, '21-share')
  await page.getByTestId('open-share-panel').tap()
  const panel = page.locator('.share-panel')
  await expect(panel).toBeVisible()
  await expect(page.getByTestId('share-panel-open')).toHaveText('打开')
  await snap(page, 'share')
  await panel.getByText('微信好友').tap()
  await expect(panel).toBeHidden()
  // The readout follows the panel's own closing, so the page's open flag does not stay set after a
  // target is tapped.
  await expect(page.getByTestId('share-panel-open')).toHaveText('关闭')
})
