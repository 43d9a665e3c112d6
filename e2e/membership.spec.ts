/*
 * Exercises the membership centre and the daily sign-in page in a browser and compares each
 * outcome with the requests the mock service has recorded. Every test goes through openFromHome,
 * which signs a member in, loads the home page and then enters the page under test, so that home
 * lies beneath it. The tests then tap and drag on the top page and read back visible text, the
 * page stack or the journal. A fault must be registered before the request it is meant to affect.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signedIn, swipe, type AppDriver, type MockControl } from './fixtures'

const NEW_MEMBER = '13700137000'

async function openFromHome(app: AppDriver, mock: MockControl, page: Page, request: Parameters<typeof signedIn>[0], path: string) {
  const member = await signedIn(request, mock.url, NEW_MEMBER)
  await app.open('/', { userInfo: member })
  await app.expectRoute('pages/index/index')
  // The callback runs inside the browser and cannot see variables of the test process, so the path
  // goes in as an argument.
  await page.evaluate((p) => (window as any).__tunoraRealm.helpers.$auth(p), path)
  return member
}

const centred = (app: AppDriver) => app.top().locator('.esc-swiper-item[data-current="true"]')

/** A finger drag across the carousel, then the rest after it. */
async function drag(page: Page, app: AppDriver, dx: number) {
  const swiper = app.top().getByTestId('member-swiper')
  const box = (await swiper.boundingBox())!
  const y = box.y + box.height / 2
  // Starts near the side the finger moves away from, so that 200 pixels fit inside the carousel.
  // With a width of 375, a drag of -200 runs from 300 to 100 and one of +200 from 75 to 275,
  // measured from the left side.
  const x0 = dx < 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2
  await swipe(page, { x: x0, y }, { x: x0 + dx, y }, { target: swiper, steps: 10, duration: 400 })
  // Holds until the strip has no transition left; a check or a second drag made while it still
  // slides could meet the wrong card.
  await expect(swiper.getByTestId('swiper-strip')).toHaveCSS('transition-duration', '0s')
}

const price = (app: AppDriver): Locator => app.top().getByTestId('member-price')

test.describe('membership centre', () => {
  test('a member without membership sees the plans reversed and locked; after swipes both ways past the ends, the centred plan is bought', async ({ app, mock, page, request }) => {
    await openFromHome(app, mock, page, request, '/pages/member/member')
    await app.expectRoute('pages/member/member')
    // The service lists 1, 2, 3: the platinum year card (3) comes first.
    await expect(price(app)).toHaveText('¥598/365天')
    await expect(centred(app).getByTestId('member-card')).toHaveAttribute('data-plan', '3')
    // allTextContents does not wait for cards to appear, so it has to follow the retrying checks
    // on price and plan. The set folds the seven texts into one, which proves that they are all
    // the same.
    const states = await app.top().getByTestId('member-card-state').allTextContents()
    expect(states).toHaveLength(7)
    expect(new Set(states)).toEqual(new Set(['待解锁(可解锁)']))
    await expect(app.top().getByTestId('member-rights')).toContainText('商城内所有商品享8折')

    // From plan 3, three drags to the left give 2, 1 and, past the end, 3 again; two to the right
    // go back past the start to 1 and then 2. The loop therefore ends on plan 2, whose purchase is
    // checked afterwards.
    for (const [dx, plan, text] of [
      [-200, '2', '¥298/365天'],
      [-200, '1', '¥30/30天'],
      [-200, '3', '¥598/365天'],
      [200, '1', '¥30/30天'],
      [200, '2', '¥298/365天'],
    ] as const) {
      await drag(page, app, dx)
      await expect(centred(app).getByTestId('member-card')).toHaveAttribute('data-plan', plan)
      await expect(price(app)).toHaveText(text)
    }
    await expect(app.top().getByTestId('member-rights')).toContainText('全站曲谱每天可免费查看5首')

    await app.top().getByTestId('member-buy').tap()
    await app.expectRoute('dev/pay-provider')
    const orders = await mock.journal('/app/member/saveCombo')
    expect(orders.map((e) => e.query.comboId)).toEqual(['2'])
    expect((await mock.journal('/app/member/pay')).map((e) => e.query.payType)).toEqual(['0'])
  })

  test('buying with Alipay reaches the result page; reopened, the plan\'s card shows the validity date', async ({ app, mock, page, request }) => {
    await openFromHome(app, mock, page, request, '/pages/member/member')
    await expect(price(app)).toHaveText('¥598/365天')
    await app.top().getByTestId('member-pay-1').tap()
    await app.top().getByTestId('member-buy').tap()
    await expect(app.top().getByTestId('pay-provider-name')).toHaveText('支付宝')
    await app.top().getByText('支付', { exact: true }).tap()
    await app.expectRoute('pages/money/paySuccess')
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/money/paySuccess'])
    expect((await mock.journal('/app/member/pay')).map((e) => e.query.payType)).toEqual(['1'])

    await page.goBack()
    await app.expectRoute('pages/index/index')
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$auth('/pages/member/member'))
    await app.expectRoute('pages/member/member')
    await expect(centred(app).getByTestId('member-card-state')).toHaveText(/^会员有效期至: \d{4}-\d{2}-\d{2}$/)
    await drag(page, app, -200)
    await expect(centred(app).getByTestId('member-card-state')).toHaveText('待解锁(可解锁)')
  })

  test('a code redeemed from the banner shows on the cards after back, without reopening', async ({ app, mock, page, request }) => {
    await openFromHome(app, mock, page, request, '/pages/member/member')
    await expect(price(app)).toHaveText('¥598/365天')
    await app.top().getByTestId('member-exchange').tap()
    await app.expectRoute('pages/moneyChanger/moneyChanger')
    await app.top().locator('input[name="code"]').fill('TUNORA-GOLD-30')
    await app.top().getByTestId('changer-submit').tap()
    await app.expectRoute('pages/member/member')
    // The gold cards (plans 1 and 2) now show the new validity; platinum stays locked.
    await drag(page, app, -200)
    await expect(centred(app).getByTestId('member-card-state')).toHaveText(/^会员有效期至: \d{4}-\d{2}-\d{2}$/)
    await drag(page, app, 200)
    await expect(centred(app).getByTestId('member-card-state')).toHaveText('待解锁(可解锁)')
    expect(await mock.journal('/app/sign/index')).toHaveLength(2)
  })

  test('a cancelled payment leaves the page as it was, without a message', async ({ app, mock, page, request }) => {
    await openFromHome(app, mock, page, request, '/pages/member/member')
    await drag(page, app, -200)
    await expect(price(app)).toHaveText('¥298/365天')
    // With the drag to plan 2, this moves the page off both of its preset choices. A page rebuilt
    // on return would show ¥598 again and leave this row unchecked.
    await app.top().getByTestId('member-pay-1').tap()
    await app.top().getByTestId('member-buy').tap()
    await app.expectRoute('dev/pay-provider')
    await app.top().getByText('取消', { exact: true }).tap()
    await app.expectRoute('pages/member/member')
    await expect(price(app)).toHaveText('¥298/365天')
    await expect(app.top().getByTestId('member-pay-1')).toHaveAttribute('aria-checked', 'true')
    expect(await app.toasts()).toEqual([])
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/member/member'])
  })
})

test.describe('daily sign-in', () => {
  // getDay gives 0 for Sunday, which the fallback turns into 7, so the week runs from Monday 1 to
  // Sunday 7.
  const today = () => new Date().getDay() || 7

  test('"已经签到" until the summary says today is open; signing in shows the points, then "已经签到" and today lit', async ({ app, mock, page, request }) => {
    // Holds back the first summary for 800 ms, which leaves time to tap the button in its closed
    // state. The empty saveSign journal below shows that this early tap sent nothing.
    await mock.fault({ path: '/app/sign/index', delay: 800, times: 1 })
    await openFromHome(app, mock, page, request, '/pages/signPage/signPage')
    await app.expectRoute('pages/signPage/signPage')
    const button = app.top().getByTestId('sign-button')
    await expect(button).toHaveText('已经签到')
    await button.tap()
    await expect(button).toHaveText('立即签到')
    expect(await mock.journal('/app/sign/saveSign')).toHaveLength(0)
    const days = app.top().getByTestId('sign-day')
    await expect(days.nth(today() - 1)).not.toHaveClass(/week__day--lit/)

    // Keeps the first sign-in pending for 500 ms so that the second tap falls before its answer;
    // the single journal entry shows that tap was ignored.
    await mock.fault({ path: '/app/sign/saveSign', delay: 500, times: 1 })
    await button.tap()
    await button.tap()
    const result = app.top().getByTestId('sign-result')
    await expect(result).toContainText(`+${today()} 成长值`)
    // The points follow the weekday. On Wednesday today gives 3 and tomorrow 3 % 7 + 1 = 4; on
    // Sunday today gives 7 and tomorrow 7 % 7 + 1 = 1.
    await expect(result).toContainText(`明日可领${(today() % 7) + 1}成长值，别忘记哦~`)
    expect(await mock.journal('/app/sign/saveSign')).toHaveLength(1)
    await app.top().getByTestId('sign-result-close').tap()
    await expect(result).toHaveCount(0)
    await expect(button).toHaveText('已经签到')
    await expect(days.nth(today() - 1)).toHaveClass(/week__day--lit/)
    await expect(app.top().getByTestId('sign-level-row').first()).toHaveText(/0-\d+积分$/)
  })

  test('a refused sign-in leaves the button inert for the visit', async ({ app, mock, page, request }) => {
    await mock.fault({ path: '/app/sign/saveSign', code: 500, msg: '签到失败，请稍后再试', times: 1 })
    await openFromHome(app, mock, page, request, '/pages/signPage/signPage')
    const button = app.top().getByTestId('sign-button')
    await expect(button).toHaveText('立即签到')
    await button.tap()
    await expect.poll(() => app.toasts()).toEqual(['签到失败，请稍后再试'])
    await button.tap()
    // A request that must not happen cannot be awaited, so a fixed pause gives an unwanted one
    // time to reach the journal.
    await page.waitForTimeout(300)
    expect(await mock.journal('/app/sign/saveSign')).toHaveLength(1)
    await expect(button).toHaveText('立即签到')
    await expect(app.top().getByTestId('sign-result')).toHaveCount(0)
  })
})
