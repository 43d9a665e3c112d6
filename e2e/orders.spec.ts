/*
 * Checks what a member can do with existing orders: browse the tabs, cancel, track, confirm
 * receipt, review and pay later. openOrders starts from the me tab and empties the journal just
 * before it opens the list, so a test can compare the complete series of list requests and not
 * merely look for one. The tests count on the orders the mock holds for this member, such as 9001
 * unpaid and 9003 shipped, and several of them change that data through the page.
 */
import type { APIRequestContext } from '@playwright/test'
import { test, expect, signedIn, type AppDriver, type MockControl } from './fixtures'

const LIST = '/app/shopOrder/findOrder'

/** Member 1 on the me tab, then the order list at `state` over it, as the me tab's shortcuts open it. */
async function openOrders(app: AppDriver, mock: MockControl, request: APIRequestContext, state: number): Promise<string> {
  const member = await signedIn(request, mock.url)
  await app.open('/#/pages/user/user', { userInfo: member })
  await app.expectRoute('pages/user/user')
  // Has to stand between the me tab and the list: earlier, the requests of the me tab would remain
  // in the journal; later, the first request of the list would be lost.
  await mock.clearJournal()
  await app.page.evaluate((s) => (window as any).__tunoraRealm.helpers.$goto(`/pages/order/order?state=${s}`), state)
  await app.expectRoute('pages/order/order')
  return member.token
}

/**
 * The pane number is the same as the state number in the address, with 0 for all orders.
 */
const pane = (app: AppDriver, i: number) => app.top().getByTestId(`order-pane-${i}`)
const tabName = (app: AppDriver, text: string) => app.top().locator('.van-tab', { hasText: text })
const statuses = async (mock: MockControl) => (await mock.journal(LIST)).map((e) => e.query.status)

test.describe('orders after purchase', () => {
  test('each state opens its own tab only; a tab chosen again sends nothing; ten, then an empty page', async ({ app, mock, request }) => {
    // The state in the address and the status sent to the service are different numbers. State 1
    // sends '0', while 2, 3 and 4 send their own number and state 0 sends an empty status, as the
    // last check of this test shows.
    for (const [state, status, text] of [[1, '0', '待付款'], [3, '3', '待收货'], [4, '4', '待评价']] as const) {
      await openOrders(app, mock, request, state)
      await expect(pane(app, state).getByTestId('order-item')).toHaveCount(1)
      await expect(tabName(app, text)).toHaveClass(/van-tab--active/)
      // An array with one element also proves that the other tabs sent no request of their own
      // when the page opened.
      expect(await mock.journal(LIST)).toEqual([expect.objectContaining({ query: expect.objectContaining({ page: '1', pageSize: '10', status }) })])
    }

    // Nine more orders awaiting delivery make ten in that tab.
    await request.post(`${mock.url}/__mock/orders/seed`, { data: { userId: 1, count: 9 } })
    await openOrders(app, mock, request, 2)
    // Ten orders exactly fill a page of pageSize 10, so the list still offers more. The scroll
    // then fetches page 2, which comes back empty and brings the closing text.
    await expect(pane(app, 2).getByTestId('order-item')).toHaveCount(10)
    await expect(pane(app, 2).getByTestId('load-more')).toHaveText('加载更多')
    await app.top().locator('.tn-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(pane(app, 2).getByTestId('load-more')).toHaveText('我也是有底线的~')
    expect((await mock.journal(LIST)).map((e) => e.query.page)).toEqual(['1', '2'])

    // Back at the top, the next tab's first page does not reach the bottom.
    await app.top().locator('.tn-page__body').evaluate((el) => el.scrollTo({ top: 0 }))
    await tabName(app, '全部').tap()
    // Waits for the first load of this tab; without it, the switch away and back could happen
    // before there is anything loaded to keep.
    await expect(pane(app, 0).getByTestId('order-item').first()).toBeVisible()
    await tabName(app, '待发货').tap()
    await tabName(app, '全部').tap()
    await expect(tabName(app, '全部')).toHaveClass(/van-tab--active/)
    // The two '2' entries are pages 1 and 2 of the tab opened first, and the empty one is the
    // first visit to 全部. Going back to 待发货 and to 全部 adds nothing, since both are already loaded.
    expect(await statuses(mock)).toEqual(['2', '2', ''])
  })

  test('cancelling through the dialog: "取消" keeps the order, "确认" closes it and the tab reloads', async ({ page, app, mock, request }) => {
    await openOrders(app, mock, request, 1)
    const card = pane(app, 1).getByTestId('order-item')
    await expect(card).toHaveCount(1)
    await card.getByTestId('order-cancel').tap()
    // Picks the dialog card by the content inside it, so the buttons tapped below belong to the
    // cancel question and to no other confirm dialog.
    const dialog = page.locator('.confirm-dialog__card').filter({ has: page.getByTestId('order-cancel-dialog') })
    await expect(dialog).toContainText('确定取消该订单吗?')
    await dialog.locator('.confirm-dialog__button--cancel').tap()
    expect(await mock.journal('/app/shopOrder/closeOrder')).toEqual([])
    await card.getByTestId('order-cancel').tap()
    await dialog.locator('.confirm-dialog__button--confirm').tap()
    await expect(pane(app, 1).getByTestId('order-empty')).toContainText('暂无订单')
    expect((await mock.journal('/app/shopOrder/closeOrder')).map((e) => e.query.id)).toEqual(['9001'])
    // The first '0' is the opening of the tab and the second the reload after the order was
    // closed. Answering 取消 caused no reload.
    expect(await statuses(mock)).toEqual(['0', '0'])
  })

  test('a shipped order: the tracking newest first, then "确认收货" and the reload about a second later', async ({ page, app, mock, request }) => {
    await openOrders(app, mock, request, 3)
    const card = pane(app, 3).getByTestId('order-item')
    await card.getByTestId('order-delivery').tap()
    await app.expectRoute('pages/delivery/delivery')
    await expect(app.top().getByTestId('delivery-state')).toContainText('在途中')
    const traces = app.top().getByTestId('delivery-trace')
    await expect(traces).toHaveCount(3)
    await expect(traces.first()).toContainText('正在派送中')
    await expect(traces.last()).toContainText('已揽收')
    await expect(app.top().getByTestId('delivery-shipped')).toContainText('2026-12-21 09:00:00')
    await page.screenshot({ path: 'e2e/screenshots/delivery.png' })
    await page.goBack()
    await app.expectRoute('pages/order/order')

    await mock.clearJournal()
    await card.getByTestId('order-receive').tap()
    await expect.poll(() => app.toasts()).toContain('确认收货成功')
    const at = Date.now()
    await expect(pane(app, 3).getByTestId('order-empty')).toBeVisible()
    // The clock starts when the poll notices the message, which may be a little after it appeared.
    // The limit is therefore 500 ms and not the full second that the page waits before it reloads.
    expect(Date.now() - at).toBeGreaterThan(500)
    expect(await statuses(mock)).toEqual(['3'])
  })

  test('the detail of a shipped order: title, blocks, and the copy icon puts the order code on the clipboard', async ({ page, app, mock, request, context }) => {
    // Reading the clipboard from the page needs this permission, and it must be granted before
    // readText is called.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openOrders(app, mock, request, 0)
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/order/order-detail?id=9003'))
    await app.expectRoute('pages/order/order-detail')
    await expect(app.top().locator('.tn-platform-bar__title')).toHaveText('待收货')
    await expect(app.top().getByTestId('detail-shipment')).toContainText('固定发货')
    await expect(app.top().getByTestId('detail-info')).toContainText('支付方式:微信')
    await app.top().getByTestId('detail-copy-code').tap()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('SO20261209003')
    await expect.poll(() => app.toasts()).toContain('复制成功')
  })

  test('reviews: a text and a picture per line, the success page, "返回首页" with nothing below; the goods page counts it', async ({ page, app, mock, request }) => {
    await openOrders(app, mock, request, 4)
    // Asks the service directly for the number of reviews, so the last check can expect one more
    // than before, whatever the starting number is. With 3 at the start, the goods page must show
    // (4).
    const before = (await (await request.get(`${mock.url}/common-shop/app/shopComment/listPage?spuId=7001`)).json()).data.length
    await pane(app, 4).getByTestId('order-comment').tap()
    await app.expectRoute('pages/comment/comment')
    const item = app.top().getByTestId('review-item')
    await expect(item).toHaveCount(1)
    await expect(item).toContainText('属性：原木色 41寸')
    await app.top().getByTestId('review-submit').tap()
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('请输入评价内容')
    await item.getByTestId('review-text').fill('音色很亮，包装完好')
    await app.top().getByTestId('review-submit').tap()
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('请上传图片')

    // The promise is created before the tap and awaited after it. Awaiting it here would block,
    // because the chooser opens only through the tap, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await item.getByTestId('review-picture').tap()
    await (await chooser).setFiles({ name: 'guitar.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) })
    await expect(item.locator('.review__picture')).toHaveAttribute('src', /^blob:/)
    // The double click tests that submission runs once: one upload and one saved review are
    // expected below.
    await app.top().getByTestId('review-submit').dblclick()
    await app.expectRoute('pages/comment/comment-success')
    expect(await mock.journal('/app/oss/upload')).toHaveLength(1)
    const saves = await mock.journal('/app/shopComment/save')
    expect(saves).toHaveLength(1)
    // The picture is shown from a blob address, which has meaning only in this browser, so the
    // saved review must carry the http address instead. Fields not named here are allowed.
    expect(saves[0].body).toMatchObject({ spuId: 7001, content: '音色很亮，包装完好', orderId: 9004, orderItemId: 90041, imgs: expect.stringMatching(/^http/) })

    await app.top().getByTestId('review-home').tap()
    await app.expectRoute('pages/index/index')
    expect(await app.stack()).toEqual(['pages/index/index'])
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/product/product?id=7001'))
    await expect(app.top().getByTestId('goods-review-count')).toHaveText(`(${before + 1})`)
  })
  test('an unpaid order paid later: the detail with the pop-up open, the payment stand-in, the result page; the same order code and no new order', async ({ page, app, mock, request }) => {
    await openOrders(app, mock, request, 1)
    await pane(app, 1).getByTestId('order-item').getByTestId('order-pay').tap()
    await app.expectRoute('pages/order/order-detail')
    await expect(page.locator('.pay-popup')).toBeVisible()
    await expect(app.top().locator('.tn-platform-bar__title')).toHaveText('等待买家付款')
    await page.locator('.pay-popup__method[data-type="alipay"]').tap()
    await page.getByText('去付款').tap()
    await app.expectRoute('dev/pay-provider')
    await expect(app.top().getByTestId('pay-provider-name')).toHaveText('支付宝')
    await app.top().getByTestId('pay-provider').getByText('支付', { exact: true }).tap()
    await app.expectRoute('pages/money/paySuccess')
    // The detail page is replaced by the result page while the list stays beneath it, which is why
    // going back lands on the orders.
    expect(await app.stack()).toEqual(['pages/user/user', 'pages/order/order', 'pages/money/paySuccess'])
    const pays = await mock.journal('/app/pay/aliPay')
    expect(pays.map((e) => e.body)).toEqual([{ tradeType: 'APP', orderCode: 'SO20261209001' }])
    expect(await mock.journal('/app/shopOrder/addOrder')).toEqual([])
    await page.goBack()
    await app.expectRoute('pages/order/order')
  })

  test('a payment reported after the detail shows again still leads to the result page', async ({ page, app, mock, request }) => {
    await openOrders(app, mock, request, 1)
    await pane(app, 1).getByTestId('order-item').getByTestId('order-pay').tap()
    await app.expectRoute('pages/order/order-detail')
    // The payment control may not exist yet when the detail page appears. The optional chaining
    // lets the poll see 'undefined' and try again, whereas the call on the next line would throw.
    await expect.poll(() => page.evaluate(() => typeof (window as any).__tunoraPayment?.setReportTiming)).toBe('function')
    await page.evaluate(() => (window as any).__tunoraPayment.setReportTiming('after'))
    await page.locator('.pay-popup__method[data-type="wxpay"]').tap()
    await page.getByText('去付款').tap()
    await app.expectRoute('dev/pay-provider')
    await app.top().getByTestId('pay-provider').getByText('支付', { exact: true }).tap()
    await app.expectRoute('pages/money/paySuccess')
    expect((await mock.journal('/app/pay/wxPay')).map((e) => e.body.orderCode)).toEqual(['SO20261209001'])
  })
})
