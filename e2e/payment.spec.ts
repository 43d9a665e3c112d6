/*
 * Runs payments from a probe page through the provider page to the result page, then covers the
 * fixed payment page and the redemption of codes. openProbe puts the probe over home for a member
 * without membership, and __tunoraPayment in the browser sets timing, outcome and availability
 * before a purchase and keeps a log of outcomes. Success is judged on several sides: the page
 * stack, the journal of requests and the membership type the service reports. Settings on
 * __tunoraPayment must be made after the probe is open and before buying.
 */
import type { Page } from '@playwright/test'
import { test, expect, signedIn, type AppDriver, type MockControl } from './fixtures'

const NEW_MEMBER = '13700137000'

/** Member 3 (no membership) on the home tab, with the probe opened on top of it. */
async function openProbe(app: AppDriver, mock: MockControl, page: Page, request: Parameters<typeof signedIn>[0]) {
  const member = await signedIn(request, mock.url, NEW_MEMBER)
  await app.open('/', { userInfo: member })
  await app.expectRoute('pages/index/index')
  await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/dev/pay-probe'))
  await app.expectRoute('dev/pay-probe')
  // The plans have to be on the page before a test picks or buys one, so the helper returns only
  // after the first is visible.
  await expect(app.top().getByTestId('probe-combo-1')).toBeVisible()
  return member
}

const provider = (app: AppDriver) => app.top().getByTestId('pay-provider')
/**
 * Asks the service itself with the member's token instead of reading the page, so it tells what is
 * stored there. In these tests type is 0 without membership, 1 after the gold code and 2 after
 * plan 3.
 */
const userScore = async (mock: MockControl, page: Page, token: string) =>
  (await (await page.request.get(`${mock.url}/common-shop/app/sign/getUserScore`, { headers: { Authorization: `Bearer ${token}` } })).json()).data

test.describe('payment', () => {
  // Each entry becomes a test of its own. In pick, an empty list leaves the preset radio alone, a
  // single id is the radio to tap, and a pair opens the pop-up and names the method to choose in
  // it.
  for (const way of [
    { name: 'WeChat Pay from the radio list untouched', pick: [] as string[], provider: '微信支付', payType: '0' },
    { name: 'Alipay from the radio list', pick: ['probe-pay-1'], provider: '支付宝', payType: '1' },
    { name: 'Alipay from the pay pop-up', pick: ['probe-popup', 'alipay'], provider: '支付宝', payType: '1' },
    { name: 'WeChat Pay from the pay pop-up', pick: ['probe-popup', 'wxpay'], provider: '微信支付', payType: '0' },
  ]) {
    test(`pays by ${way.name}, reaches the result page, and back skips the paying page`, async ({ app, mock, page, request }) => {
      const member = await openProbe(app, mock, page, request)
      await app.top().getByTestId('probe-combo-3').tap()
      if (way.pick[0] === 'probe-pay-1') {
        await app.top().getByTestId('probe-pay-1').tap()
        await app.top().getByTestId('probe-buy').tap()
      } else if (way.pick[0] === 'probe-popup') {
        await app.top().getByTestId('probe-popup').tap()
        await page.locator(`.pay-popup__method[data-type="${way.pick[1]}"]`).tap()
        await page.getByText('去付款').tap()
      } else {
        await app.top().getByTestId('probe-buy').tap()
      }

      await app.expectRoute('dev/pay-provider')
      await expect(provider(app).getByTestId('pay-provider-name')).toHaveText(way.provider)
      await expect(provider(app).getByTestId('pay-provider-amount')).toHaveText('¥598.00')
      // The order already exists at this point, but the membership must not change until the
      // payment goes through; the same query gives type 2 afterwards.
      expect(await userScore(mock, page, member.token)).toMatchObject({ type: 0 })
      // Without exact, the text would also match the provider name, as both 微信支付 and 支付宝 contain
      // it.
      await provider(app).getByText('支付', { exact: true }).tap()

      await app.expectRoute('pages/money/paySuccess')
      await expect(app.top()).toContainText('支付成功')
      expect(await app.stack()).toEqual(['pages/index/index', 'pages/money/paySuccess'])
      const pays = await mock.journal('/app/member/pay')
      expect(pays.map((e) => e.query.payType)).toEqual([way.payType])
      expect(await userScore(mock, page, member.token)).toMatchObject({ type: 2 })

      await page.goBack()
      await app.expectRoute('pages/index/index')
      expect(await app.stack()).toEqual(['pages/index/index'])
    })
  }

  test('a report that comes after the paying page shows again still leads to the result page', async ({ app, mock, page, request }) => {
    await openProbe(app, mock, page, request)
    await page.evaluate(() => (window as any).__tunoraPayment.setReportTiming('after'))
    await app.top().getByTestId('probe-buy').tap()
    await provider(app).getByText('支付', { exact: true }).tap()
    await app.expectRoute('pages/money/paySuccess')
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/money/paySuccess'])
  })

  // The first two entries are both the label of a button on the provider page and part of the test
  // title; the third is handled by the browser's own back step.
  for (const leave of ['取消', '失败', 'the back button']) {
    test(`leaving the provider by ${leave} changes nothing and shows nothing; a retry pays the same order`, async ({ app, mock, page, request }) => {
      await openProbe(app, mock, page, request)
      await app.top().getByTestId('probe-buy').tap()
      await app.expectRoute('dev/pay-provider')
      if (leave === 'the back button') await page.goBack()
      else await provider(app).getByText(leave, { exact: true }).tap()

      await app.expectRoute('dev/pay-probe')
      // The probe must be idle again before the retry below, since taps are ignored while it is
      // busy.
      await expect(app.top().getByTestId('probe-state')).toHaveText('idle')
      expect(await app.toasts()).toEqual([])
      expect(await app.stack()).toEqual(['pages/index/index', 'dev/pay-probe'])
      const log = await page.evaluate(() => (window as any).__tunoraPayment.log.map((e: any) => e.outcome))
      // Leaving with the back button is logged as a cancel, the same as 取消; 失败 alone gives fail.
      expect(log).toEqual([leave === '失败' ? 'fail' : 'cancel'])

      await app.top().getByTestId('probe-buy').tap()
      await provider(app).getByText('支付', { exact: true }).tap()
      await app.expectRoute('pages/money/paySuccess')
      expect(await mock.journal('/app/member/saveCombo')).toHaveLength(1)
      const pays = await mock.journal('/app/member/pay')
      expect(pays).toHaveLength(2)
      // Both payment requests carry the same order id, so the set shrinks to one element. The
      // single saveCombo call confirms that the retry made no new order.
      expect(new Set(pays.map((e) => e.query.id)).size).toBe(1)
    })
  }

  test('a double tap while the service is slow sends one order and one parameter fetch', async ({ app, mock, page, request }) => {
    await openProbe(app, mock, page, request)
    await mock.fault({ path: '/app/member/saveCombo', delay: 800, times: 1 })
    const buy = app.top().getByTestId('probe-buy')
    await buy.tap()
    await buy.tap()
    await expect(app.top().getByTestId('probe-state')).toHaveText('busy')
    // A third tap, made once the busy state is visible, covers the time after the page has redrawn
    // as well as the quick double tap before it.
    await buy.tap()
    await app.expectRoute('dev/pay-provider')
    expect(await mock.journal('/app/member/saveCombo')).toHaveLength(1)
    expect(await mock.journal('/app/member/pay')).toHaveLength(1)
    expect(await page.evaluate(() => (window as any).__tunoraPayment.log.length)).toBe(1)
  })

  test('without a payment provider the member is told and nothing is sent', async ({ app, mock, page, request }) => {
    await openProbe(app, mock, page, request)
    await page.evaluate(() => (window as any).__tunoraPayment.setAvailable(false))
    await app.top().getByTestId('probe-buy').tap()
    await expect.poll(() => app.toasts()).toEqual(['支付服务暂不可用'])
    // The provider is checked before the order is made, so a member who cannot pay is not left
    // with an unpaid order.
    expect(await mock.journal('/app/member/saveCombo')).toHaveLength(0)
    await app.expectRoute('dev/pay-probe')
  })

  test('"查看订单" replaces the result page with all orders', async ({ app, mock, page, request }) => {
    await openProbe(app, mock, page, request)
    // With the outcome fixed in advance, the test needs no tap on the provider page and goes
    // straight on to the result.
    await page.evaluate(() => (window as any).__tunoraPayment.setOutcome('success'))
    await app.top().getByTestId('probe-buy').tap()
    await app.expectRoute('pages/money/paySuccess')
    await app.top().getByTestId('pay-success-orders').tap()
    await app.expectRoute('pages/order/order')
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/order/order'])
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/order/order?state=0')
  })

  test('the fixed payment page reaches the result page without a request', async ({ app, mock, page }) => {
    await app.open('/')
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/money/pay'))
    await app.expectRoute('pages/money/pay')
    await expect(app.top()).toContainText('38.88')
    // Requests started by the home page could still arrive after the journal is cleared, so the
    // network has to be quiet first. The final check expects a journal with no entry of any kind.
    await page.waitForLoadState('networkidle')
    await mock.clearJournal()
    const rows = app.top().locator('[role="radio"]')
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true')
    await app.top().getByTestId('pay-row-3').tap()
    // The test ids of the rows do not start at 0: pay-row-3 is the third row, found at index 2.
    // Checking the first row as well shows that a new choice clears the old one.
    await expect(rows.nth(2)).toHaveAttribute('aria-checked', 'true')
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'false')
    await app.top().getByText('确认支付').tap()
    await app.expectRoute('pages/money/paySuccess')
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/money/paySuccess'])
    expect(await mock.journal()).toEqual([])
  })
})

test.describe('redemption centre', () => {
  test('an empty field, a seeded code, then the used code', async ({ app, mock, page, request }) => {
    const member = await signedIn(request, mock.url, NEW_MEMBER)
    await app.open('/', { userInfo: member })
    const openChanger = () => page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/moneyChanger/moneyChanger'))
    await openChanger()
    await app.expectRoute('pages/moneyChanger/moneyChanger')
    await expect(app.top().getByTestId('changer-welcome')).toHaveText('新来的鼓手，欢迎兑换TunoraVIP ！')

    const submit = app.top().getByTestId('changer-submit')
    await submit.tap()
    await expect.poll(() => app.toasts()).toEqual(['请输入兑换码'])
    expect(await mock.journal('/app/member/exchangeCode')).toHaveLength(0)

    await app.top().locator('input[name="code"]').fill('TUNORA-GOLD-30')
    await submit.tap()
    await app.expectRoute('pages/index/index')
    // The list still holds just the message from the empty field, so a successful redemption goes
    // back without one of its own.
    expect(await app.toasts()).toEqual(['请输入兑换码'])
    expect((await mock.journal('/app/member/exchangeCode')).map((e) => e.query.code)).toEqual(['TUNORA-GOLD-30'])
    expect(await userScore(mock, page, member.token)).toMatchObject({ type: 1 })

    await openChanger()
    await app.expectRoute('pages/moneyChanger/moneyChanger')
    // The leading space is deliberate input. The journal below shows that the code is sent as
    // typed, and the service still recognises it as the one already used.
    await app.top().locator('input[name="code"]').fill(' TUNORA-GOLD-30')
    await submit.tap()
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('兑换码已被使用')
    await app.expectRoute('pages/moneyChanger/moneyChanger')
    // A refused code stays in the field as it was entered, space included, and the page stays
    // open.
    await expect(app.top().locator('input[name="code"]')).toHaveValue(' TUNORA-GOLD-30')
    expect((await mock.journal('/app/member/exchangeCode')).map((e) => e.query.code)).toEqual(['TUNORA-GOLD-30', ' TUNORA-GOLD-30'])
  })
})
