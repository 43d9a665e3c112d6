/*
 * Drives the wallet through a real browser against the mock service: recharging coins, binding a
 * bank card and withdrawing, and paging through the record lists. Each test enters through
 * openWallet, acts on whatever page is on top, and checks the screen as well as the requests kept
 * in the mock's journal. Balances and journal entries build up within a test, so its steps can't
 * be reordered: the coins go 500, 560, 685 in the first test and 500, 400 in the second.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, signedIn, swipe, type AppDriver, type MockControl } from './fixtures'

const PHONE = '13800138000'
/**
 * The service must accept this value as the right password, and it must differ from 000000, which
 * the withdrawal test sends as the wrong one.
 */
const PAY_PASSWORD = process.env.MOCK_PAY_PASSWORD || '135790'
/**
 * Its last four digits, 2233, are repeated in the expected card row and picker texts below.
 */
const CARD = '6222020200112233'
/**
 * Written without /common-shop, because the mock strips that prefix before it matches faults and
 * fills the journal.
 */
const WITHDRAW = '/app/userWithdrawalRecord/save'

/** Member 1 on the me tab; the wallet opened from its entry. */
async function openWallet(app: AppDriver, mock: MockControl, request: APIRequestContext): Promise<string> {
  const member = await signedIn(request, mock.url)
  await app.open('/#/pages/user/user', { userInfo: member })
  await app.expectRoute('pages/user/user')
  await app.top().getByTestId('me-wallet').tap()
  await app.expectRoute('pages/my-wallet/my-wallet')
  // Waits until the balance has loaded, and pins the starting amount that the later sums count
  // from.
  await expect(app.top().getByTestId('wallet-coin')).toHaveText('500')
  return member.token
}

/** Back to the me tab and into the wallet again. */
async function reopenWallet(app: AppDriver, page: Page): Promise<void> {
  // Relaunching works from wherever a flow ended, be it the pay success page or the card list,
  // without stepping back page by page. Entering the wallet afresh then shows the balance and card
  // count after the change.
  await page.evaluate(() => (window as any).__tunoraRealm.helpers.$reLaunch('/pages/user/user'))
  await app.expectRoute('pages/user/user')
  await app.top().getByTestId('me-wallet').tap()
  await app.expectRoute('pages/my-wallet/my-wallet')
}

/**
 * The top page is asked for on each call, so one id keeps working after a navigation. The
 * withdrawal sheets and the picker are looked up on the whole page instead.
 */
const w = (app: AppDriver, id: string) => app.top().getByTestId(id)
const provider = (app: AppDriver) => app.top().getByTestId('pay-provider')

test.describe('coin wallet', () => {
  test('recharges by combo with WeChat Pay and by a typed amount with Alipay; a cancelled one changes nothing', async ({ page, app, mock, request }) => {
    await openWallet(app, mock, request)
    await expect(w(app, 'wallet-combo')).toHaveCount(3)
    // The first combo is already chosen, which is why the recharge button can be tapped straight
    // away.
    await expect(w(app, 'wallet-combo').first()).toHaveClass(/wallet__tile--on/)
    await page.screenshot({ path: 'e2e/screenshots/wallet.png' })

    // Cancelled at the provider: back on the wallet, nothing said.
    await w(app, 'wallet-recharge').tap()
    await app.expectRoute('dev/pay-provider')
    await provider(app).getByText('取消', { exact: true }).tap()
    await app.expectRoute('pages/my-wallet/my-wallet')
    expect(await app.toasts()).toEqual([])
    await expect(w(app, 'wallet-coin')).toHaveText('500')

    // The same combo again pays the recharge record already made.
    await w(app, 'wallet-recharge').tap()
    await expect(provider(app).getByTestId('pay-provider-name')).toHaveText('微信支付')
    await expect(provider(app).getByTestId('pay-provider-amount')).toHaveText('¥6.00')
    await provider(app).getByText('支付', { exact: true }).tap()
    await app.expectRoute('pages/money/paySuccess')
    // Recharge was tapped twice but saved once: the second tap reused the record left by the
    // cancelled payment. A combo sets its own price, so payPrice goes out empty.
    expect((await mock.journal('/app/userChargeRecord/save')).map((e) => e.body)).toEqual([{ chargeComboId: 1, payType: 0, payPrice: '' }])

    await reopenWallet(app, page)
    await expect(w(app, 'wallet-coin')).toHaveText('560')
    await w(app, 'wallet-custom').tap()
    // The sums run at ten coins to the yuan: ¥6.00 added 60 to reach 560, and ¥12.50 adds 125 to
    // reach 685.
    await w(app, 'wallet-price').fill('12.5')
    await w(app, 'wallet-pay-1').tap()
    await w(app, 'wallet-recharge').tap()
    await expect(provider(app).getByTestId('pay-provider-name')).toHaveText('支付宝')
    await expect(provider(app).getByTestId('pay-provider-amount')).toHaveText('¥12.50')
    await provider(app).getByText('支付', { exact: true }).tap()
    await app.expectRoute('pages/money/paySuccess')

    await reopenWallet(app, page)
    await expect(w(app, 'wallet-coin')).toHaveText('685')
    await w(app, 'wallet-recharges').tap()
    await app.expectRoute('pages/invest-history/invest-history')
    const rows = app.top().getByTestId('record-row')
    // The cancelled attempt leaves no third row, and the later Alipay recharge comes first.
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('支付宝充值')
    await expect(rows.first()).toContainText('+125Zenno币')
    await expect(rows.nth(1)).toContainText('微信支付充值')
    await expect(rows.nth(1)).toContainText('+60Zenno币')
    await expect(app.top().getByTestId('load-more')).toHaveText('我也是有底线的~')
  })

  test('binds a card with the code sent, then withdraws behind the payment password; the console keeps the secrets', async ({ page, app, mock, request }) => {
    const lines: string[] = []
    // Listening starts before the wallet opens, so the lines printed while the app loads are
    // searched for secrets too.
    page.on('console', (m) => lines.push(m.text()))
    const token = await openWallet(app, mock, request)
    await w(app, 'wallet-cards').tap()
    await app.expectRoute('pages/my-card/my-card')
    await w(app, 'card-add-box').tap()
    await app.expectRoute('pages/add-card/add-card')

    await w(app, 'card-submit').tap()
    // Toasts pile up in this list, so the last one is read to tell this refusal from the next.
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('银行卡号不能为空')
    // The same number as CARD except for a leading 0, which is enough to fail the format check.
    await w(app, 'card-number').fill('0222020200112233')
    await w(app, 'card-submit').tap()
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('银行卡号格式不正确')
    await w(app, 'card-number').fill(CARD)
    await w(app, 'card-bank').fill('工商银行')
    await w(app, 'card-phone').fill(PHONE)
    await w(app, 'card-code-button').tap()
    // The seconds tick down, so the pattern accepts any number.
    await expect(w(app, 'card-code-button')).toHaveText(/剩余\d+秒/)
    const code = await mock.sms(PHONE)
    expect(code).toBeTruthy()
    // A wrong code first: the service refuses, the form stays.
    await w(app, 'card-code').fill('0000')
    await w(app, 'card-submit').tap()
    await expect.poll(() => app.toasts()).toContain('验证码错误或已失效')
    await app.expectRoute('pages/add-card/add-card')
    await w(app, 'card-code').fill(code!)
    await w(app, 'card-submit').dblclick()
    await expect.poll(() => app.toasts()).toContain('添加成功')
    await app.expectRoute('pages/my-card/my-card')
    await expect(w(app, 'card-row')).toHaveCount(1)
    await expect(w(app, 'card-row')).toContainText('工商银行')
    await expect(w(app, 'card-row')).toContainText('****2233')
    // One request for the wrong code and one for the right. Neither the two form refusals nor the
    // second click of the double click sent another.
    expect(await mock.journal('/app/bankCard/bindingBankCard')).toHaveLength(2)

    await reopenWallet(app, page)
    await expect(w(app, 'wallet-card-count')).toHaveText('1')
    await w(app, 'wallet-amount').fill('100')
    await w(app, 'wallet-withdraw').tap()
    const sheet = page.getByTestId('wallet-withdraw-sheet')
    // 100 coins at a moneyRate of 0.1 make 10, and the 0.05 rate takes off 0.5, leaving 9.5.
    await expect(sheet.getByTestId('wallet-payout')).toHaveText('100 ≈ 9.5')
    await expect(sheet.getByTestId('wallet-card-row')).toContainText('请选择')
    await sheet.getByTestId('wallet-card-row').tap()
    // Confirming without scrolling takes the picker's current entry, the only card bound.
    await page.getByTestId('wallet-card-picker').locator('.van-picker__confirm').tap()
    await expect(sheet.getByTestId('wallet-card-row')).toContainText('工商银行(2233)')
    await sheet.getByTestId('wallet-withdraw-next').tap()
    const pwd = page.getByTestId('wallet-pwd-sheet')
    await expect(pwd).toBeVisible()
    await expect(pwd.getByTestId('wallet-pwd')).toHaveAttribute('autocomplete', 'off')

    // A wrong password keeps both sheets and the dots.
    await pwd.getByTestId('wallet-pwd').fill('000000')
    await pwd.getByTestId('wallet-pwd-confirm').tap()
    await expect.poll(() => app.toasts()).toContain('支付密码错误')
    await expect(pwd.locator('.pwd__dot')).toHaveCount(6)
    await expect(sheet).toBeVisible()
    await page.screenshot({ path: 'e2e/screenshots/wallet-password.png' })

    // The right one, with a slow service and a double tap: one withdrawal.
    await mock.fault({ path: WITHDRAW, delay: 800, times: 1 })
    await pwd.getByTestId('wallet-pwd').fill(PAY_PASSWORD)
    await pwd.getByTestId('wallet-pwd-confirm').dblclick()
    const done = page.locator('.van-dialog').filter({ hasText: '提现申请已提交' })
    await expect(done).toContainText('将在1 ~ 3个工作日内到账')
    await expect(done.locator('.van-dialog__cancel')).toHaveCount(0)
    await done.locator('.van-dialog__confirm').tap()
    await expect(sheet).toBeHidden()
    await expect(pwd).toBeHidden()
    await expect(w(app, 'wallet-amount')).toHaveValue('')
    await expect(w(app, 'wallet-coin')).toHaveText('400')
    const sent = await mock.journal(WITHDRAW)
    // The wrong password made the first request and the right one the second; a double tap that
    // got through would make three.
    expect(sent).toHaveLength(2)
    // The coin amount travels as the typed text while the payout is a number. Fields not named
    // here, if present, are ignored.
    expect(sent[1].body).toMatchObject({ type: 1, userId: 1, coin: '100', finalMoney: 9.5, userBankId: expect.any(Number), moneyRate: 0.1, rate: 0.05 })
    const ledger = (await (await request.get(`${mock.url}/__mock/ledger`)).json()).balances
    // Read from the mock's own books, so the 400 on screen can't be just a subtraction done in the
    // page. JSON turns the member id into a string key.
    expect(ledger['1']).toBe(400)

    for (const secret of [PAY_PASSWORD, '000000', PHONE, code!, CARD]) {
      expect(lines.filter((l) => l.includes(secret)), secret).toEqual([])
    }
    // Shows that requests do reach the captured console lines; without it, the secret search would
    // also pass on an empty list.
    expect(lines.some((l) => l.includes('/app/userWithdrawalRecord/save'))).toBe(true)
    void token
  })

  test('each record list pages to its end, and a pull-down starts over', async ({ page, app, mock, request }) => {
    await openWallet(app, mock, request)
    // The index becomes the seconds of createTime, so n must stay at 60 or below for valid times.
    const row = (n: number, extra: Record<string, unknown>) => Array.from({ length: n }, (_, i) => ({ coin: i + 1, createTime: `2026-12-01 10:00:${String(i).padStart(2, '0')}`, ...extra }))
    // Fills exactly one page, so the list has reason to ask for a second. That request finds the
    // fault used up and gets the mock's own empty answer.
    await mock.fault({ path: '/app/userChargeRecord/listPage', body: { code: 200, msg: 'ok', data: row(15, { payType: 2 }) }, times: 1 })
    await mock.fault({ path: '/app/userTradeCoinRecord/listPage', body: { code: 200, msg: 'ok', data: row(10, { typeName: '购买曲谱' }) }, times: 1 })
    // Each entry holds the wallet link, the route, the page size, the rows on pages one and two,
    // and the rows after a refresh. Earnings has no fault, so its 10 + 2 rows come from the mock
    // itself.
    const lists: Array<[string, string, number, number[], number]> = [
      ['wallet-recharges', 'pages/invest-history/invest-history', 15, [15, 0], 0],
      ['wallet-spending', 'pages/transaction-history/transaction-history', 10, [10, 0], 0],
      ['wallet-earnings', 'pages/profit-history/profit-history', 10, [10, 2], 10],
    ]
    for (const [link, route, size, pages, refreshed] of lists) {
      await w(app, link).tap()
      await app.expectRoute(route)
      const rows = app.top().getByTestId('record-row')
      // A first page too short to scroll brings the next by itself; a longer one waits for the bottom.
      await expect(rows).not.toHaveCount(0)
      const body = app.top().locator('.tn-page__body')
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(app.top().getByTestId('load-more')).toHaveText('我也是有底线的~')
      await expect(rows).toHaveCount(pages[0] + pages[1])
      // The middle part of the route picks the operation: pages/invest-history/invest-history
      // gives /app/userChargeRecord/listPage.
      const op = `/${route.split('/')[1] === 'invest-history' ? 'app/userChargeRecord' : route.split('/')[1] === 'transaction-history' ? 'app/userTradeCoinRecord' : 'app/userCoinProfitRecord'}/listPage`
      // Exactly two requests, in order: a list that kept asking after its last page would fail
      // here.
      expect((await mock.journal(op)).map((e) => e.body)).toEqual([
        { loadingType: 'loading', page: 1, pageSize: size },
        { loadingType: 'loading', page: 2, pageSize: size },
      ])

      // Pull-to-refresh reacts only when the list is at its top.
      await body.evaluate((el) => el.scrollTo({ top: 0 }))
      await swipe(page, { x: 180, y: 200 }, { x: 180, y: 520 }, { target: app.top().locator('.van-pull-refresh__track'), steps: 12, duration: 400 })
      await expect.poll(async () => (await mock.journal(op)).length).toBe(3)
      expect((await mock.journal(op)).at(-1)!.body).toEqual({ loadingType: 'loading', page: 1, pageSize: size })
      // The list now holds the stand-in's own first page (the fault answered only once).
      await expect.poll(() => rows.count()).toBe(refreshed)
      // The next link sits on the wallet page, so each round has to end there.
      await page.goBack()
      await app.expectRoute('pages/my-wallet/my-wallet')
    }
    expect(await app.top().getByTestId('record-row').count()).toBe(0)
  })
})
