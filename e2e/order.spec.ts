/*
 * Follows an order from the goods page, the cart or a direct link through submission and payment,
 * and checks the cart's own actions. openOn signs in the member of a given phone, which decides
 * discount, address and cart contents, and puts the wanted page on top of home. payWith then walks
 * through the pay pop-up, and the provider page settles or cancels the payment. What the service
 * received is read from the journal afterwards, so the amounts on screen and the body sent are
 * checked separately.
 */
import type { Page } from '@playwright/test'
import { test, expect, signedIn, type AppDriver, type MockControl } from './fixtures'

const ADD = '/app/shopOrder/addOrder'
const GOLD = '13800138000' // member 1: gold, discount 0.9, default address 301
const PLATINUM = '13900139000' // member 2: platinum, discount 0.8, three lines in the cart
const NEW = '13700137000' // member 3: no membership, no address

const el = (app: AppDriver, id: string) => app.top().getByTestId(id)
const provider = (app: AppDriver) => app.top().getByTestId('pay-provider')
/**
 * Removes all whitespace, so a price laid out as "¥ 863 .10" compares equal to "¥863.10", and
 * turns a null text into an empty string. It reads the text once and does not wait for a certain
 * value, so callers wrap it in expect.poll unless an earlier check has already waited for the
 * amounts.
 */
const text = async (app: AppDriver, id: string) => ((await el(app, id).textContent()) ?? '').replace(/\s+/g, '')

/** Opens a page on top of the home tab, signed in as the member of that phone. */
async function openOn(app: AppDriver, mock: MockControl, page: Page, request: Parameters<typeof signedIn>[0], phone: string, path: string, params: Record<string, unknown> = {}) {
  await app.open('/', { userInfo: await signedIn(request, mock.url, phone) })
  await app.expectRoute('pages/index/index')
  // page.evaluate takes a single argument, so path and params travel together as one tuple and are
  // unpacked in the browser.
  await page.evaluate(([p, q]) => (window as any).__tunoraRealm.helpers.$goto(p, q), [path, params] as const)
}

/**
 * Returns right after the last tap without waiting for the provider page. Callers continue with a
 * route check or a tap on the provider, both of which wait for it, and the slow addOrder call is
 * covered by that.
 */
async function payWith(app: AppDriver, page: Page, type: 'wxpay' | 'alipay'): Promise<void> {
  await el(app, 'order-settle').tap()
  await page.locator(`.pay-popup__method[data-type="${type}"]`).tap()
  await page.getByText('去付款').tap()
}

test.describe('order submission', () => {
  test('buy at once from the goods page: the default address, the gold discount, WeChat Pay, the result page, back to the goods', async ({ app, mock, page, request }) => {
    await openOn(app, mock, page, request, GOLD, '/pages/product/product', { id: 7001 })
    await app.expectRoute('pages/product/product')
    await el(app, 'goods-buy').tap()
    const picker = page.getByTestId('spec-popup')
    // The index runs over the values of all groups in the picker, not within one group. Values 1
    // and 3 together give 日落色 41寸, which the order line shows later.
    await picker.getByTestId('spec-value').nth(1).tap()
    await picker.getByTestId('spec-value').nth(3).tap()
    await expect(picker.getByTestId('spec-price')).toBeVisible()
    await picker.getByTestId('spec-confirm').tap()
    await app.expectRoute('pages/order/submit-order')

    await expect(el(app, 'order-line')).toHaveCount(1)
    await expect(el(app, 'order-consignee')).toHaveText('林小音')
    await expect(el(app, 'order-default')).toHaveText('[默认]')
    await expect(el(app, 'order-line').getByTestId('line-spec')).toHaveText('属性：日落色 41寸')
    await expect(el(app, 'order-label')).toHaveText('黄金会员9折：')
    // 959 × 0.9 = 863.10, a saving of 95.90.
    await expect.poll(() => text(app, 'order-payable')).toBe('¥863.10')
    expect(await text(app, 'order-saving')).toBe('-¥95.90')
    await page.screenshot({ path: 'e2e/screenshots/submit-order.png' })

    await el(app, 'order-remark').fill('请周末送达')
    await payWith(app, page, 'wxpay')
    await app.expectRoute('dev/pay-provider')
    await expect(provider(app).getByTestId('pay-provider-amount')).toHaveText('¥863.10')
    await provider(app).getByText('支付', { exact: true }).tap()
    await app.expectRoute('pages/money/paySuccess')
    const [add] = await mock.journal(ADD)
    // toEqual compares the whole body, so a price, a goods name or any other extra field in the
    // request would fail here. The address is the member's default one, taken without a choice on
    // the page.
    expect(add.body).toEqual({ customerAddrId: 301, orderItemList: [{ num: 1, remark: '请周末送达', skuId: 700104, spuId: 7001 }] })
    await page.goBack()
    await app.expectRoute('pages/product/product')
  })

  test('from the cart: two ticked lines, one count changed, Alipay; the order carries ids, counts and the remark only', async ({ app, mock, page, request }) => {
    await openOn(app, mock, page, request, PLATINUM, '/pages/cart/cart')
    await app.expectRoute('pages/cart/cart')
    await expect(el(app, 'cart-line')).toHaveCount(3)
    await expect(el(app, 'cart-line').getByTestId('line-spec')).toHaveText(['属性：原木色 40寸', '属性：012', '属性：'])
    await el(app, 'cart-tick').nth(0).tap()
    await el(app, 'cart-tick').nth(1).tap()
    await el(app, 'cart-line').nth(1).locator('.van-stepper__plus').tap()
    // This number counts ticked lines, while the order page counts pieces: two lines here become 1
    // + 3 = 4 pieces there. The second line held 2 pieces before the tap on plus.
    await expect(el(app, 'cart-all')).toHaveText('全选(2)')
    // 899 + 29.5 × 3
    await expect.poll(() => text(app, 'cart-total')).toBe('¥987.50')
    await el(app, 'cart-buy').tap()
    await app.expectRoute('pages/order/submit-order')
    await expect(el(app, 'order-line')).toHaveCount(2)
    await expect(el(app, 'order-count')).toHaveText('共4件商品')
    await expect(el(app, 'order-label')).toHaveText('铂金会员8折：')
    // 987.50 × 0.8 = 790.00.
    await expect.poll(() => text(app, 'order-payable')).toBe('¥790.00')

    await payWith(app, page, 'alipay')
    await provider(app).getByText('支付', { exact: true }).tap()
    await app.expectRoute('pages/money/paySuccess')
    const [add] = await mock.journal(ADD)
    expect(add.body).toEqual({
      customerAddrId: 303,
      orderItemList: [
        { num: 1, remark: '', skuId: 700101, spuId: 7001 },
        { num: 3, remark: '', skuId: 720201, spuId: 7202 },
      ],
    })
    // The order code is made by the service during the test, so its type is checked and not its
    // value.
    expect((await mock.journal('/app/pay/aliPay'))[0].body).toEqual({ tradeType: 'APP', orderCode: expect.any(String) })
  })

  test('a cancelled payment leaves the page as it was; paying again pays the same order, a changed count makes a new one', async ({ app, mock, page, request }) => {
    // The page takes its lines from this JSON text, so the test can begin at submission without
    // going through the goods page or the cart.
    await openOn(app, mock, page, request, GOLD, '/pages/order/submit-order', { info: JSON.stringify([{ spuId: 7002, skuId: 700201, buyCount: 1 }]) })
    await expect(el(app, 'order-line')).toHaveCount(1)
    await payWith(app, page, 'wxpay')
    await provider(app).getByText('取消', { exact: true }).tap()
    await app.expectRoute('pages/order/submit-order')
    expect(await app.toasts()).toEqual([])
    await payWith(app, page, 'wxpay')
    await provider(app).getByText('取消', { exact: true }).tap()
    await app.expectRoute('pages/order/submit-order')
    // Two attempts have led to one order but two fetches of payment parameters: the order is kept
    // after a cancel, while the parameters are requested again for each try.
    expect(await mock.journal(ADD)).toHaveLength(1)
    expect(await mock.journal('/app/pay/wxPay')).toHaveLength(2)

    await el(app, 'order-line').locator('.van-stepper__plus').tap()
    // Waits for the new count to show before paying, since the second order must carry 2 pieces
    // for the list [1, 2] below.
    await expect(el(app, 'order-count')).toHaveText('共2件商品')
    await payWith(app, page, 'wxpay')
    await provider(app).getByText('支付', { exact: true }).tap()
    await app.expectRoute('pages/money/paySuccess')
    const adds = await mock.journal(ADD)
    expect(adds.map((e) => e.body.orderItemList[0].num)).toEqual([1, 2])
  })

  test('a success reported after the page shows again still reaches the result page, once', async ({ app, mock, page, request }) => {
    await openOn(app, mock, page, request, GOLD, '/pages/order/submit-order', { info: JSON.stringify([{ spuId: 7002, skuId: 700201, buyCount: 1 }]) })
    await expect(el(app, 'order-line')).toHaveCount(1)
    await page.evaluate(() => (window as any).__tunoraPayment.setReportTiming('after'))
    await payWith(app, page, 'alipay')
    await provider(app).getByText('支付', { exact: true }).tap()
    await app.expectRoute('pages/money/paySuccess')
    // The result page has taken the place of the submission page. If the late report were handled
    // twice, a second result page could show up in this list.
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/money/paySuccess'])
    expect(await mock.journal(ADD)).toHaveLength(1)
  })

  test('a double tap on "去付款" with a slow service sends one order', async ({ app, mock, page, request }) => {
    await openOn(app, mock, page, request, GOLD, '/pages/order/submit-order', { info: JSON.stringify([{ spuId: 7002, skuId: 700201, buyCount: 1 }]) })
    await expect(el(app, 'order-line')).toHaveCount(1)
    await mock.fault({ path: ADD, delay: 800, times: 1 })
    await el(app, 'order-settle').tap()
    await page.locator('.pay-popup__method[data-type="wxpay"]').tap()
    const go = page.getByText('去付款')
    await go.tap()
    await el(app, 'order-settle').tap()
    // isVisible answers at once without waiting, so the pop-up gets 100 ms to open again. If it
    // does, the confirm button is tapped a second time; if not, the blocked settle button has
    // already proved the point. Both happen well within the 800 ms in which the first order is
    // unanswered.
    await page.waitForTimeout(100)
    if (await go.isVisible()) await go.tap()
    await app.expectRoute('dev/pay-provider')
    expect(await mock.journal(ADD)).toHaveLength(1)
  })

  test('without a default address: "请填写收货地址", and settling asks for one', async ({ app, mock, page, request }) => {
    await openOn(app, mock, page, request, NEW, '/pages/order/submit-order', { info: JSON.stringify([{ spuId: 7003, skuId: 700301, buyCount: 1 }]) })
    await expect(el(app, 'order-line')).toHaveCount(1)
    await expect(el(app, 'order-address')).toContainText('请填写收货地址')
    await expect(el(app, 'order-label')).toHaveText('实付金额：')
    await expect.poll(() => text(app, 'order-saving')).toBe('-¥0.00')
    await expect(el(app, 'order-line').getByTestId('line-spec')).toHaveText('属性：')
    await el(app, 'order-settle').tap()
    // Looks at the latest message only, so earlier ones on this page do not disturb the check.
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('请选择收货地址')
    await expect(page.getByText('去付款')).toBeHidden()
  })
})

test.describe('cart', () => {
  test('the empty cart says "请选择商品" for every action', async ({ app, mock, page, request }) => {
    await openOn(app, mock, page, request, NEW, '/pages/cart/cart')
    await app.expectRoute('pages/cart/cart')
    await expect(el(app, 'cart-count')).toHaveText('0')
    await el(app, 'cart-buy').tap()
    await el(app, 'cart-manage').tap()
    await el(app, 'cart-collect').tap()
    await el(app, 'cart-delete').tap()
    // Four taps give three messages, because the manage button switches the mode instead of acting
    // on goods. Filtering by text keeps other messages out of the count.
    await expect.poll(async () => (await app.toasts()).filter((t) => t === '请选择商品').length).toBe(3)
  })

  test('select all, untick one: the mark stays; manage mode collects and deletes the ticked lines and reloads', async ({ app, mock, page, request }) => {
    await openOn(app, mock, page, request, PLATINUM, '/pages/cart/cart')
    await expect(el(app, 'cart-line')).toHaveCount(3)
    await el(app, 'cart-all').tap()
    await el(app, 'cart-tick').nth(2).tap()
    await expect(el(app, 'cart-all')).toHaveText('全选(2)')
    // The mark is not worked out from the ticked lines: it stays set with two of three lines
    // ticked, while the number beside it follows the ticks.
    await expect(el(app, 'cart-all')).toHaveAttribute('aria-checked', 'true')
    await el(app, 'cart-manage').tap()
    await expect(el(app, 'cart-manage')).toHaveText('取消')
    await el(app, 'cart-collect').tap()
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('收藏成功')
    // Collecting sends one request per ticked line, with the goods id and not the id of the cart
    // line. The value of t differs from run to run, so any string is accepted.
    expect((await mock.journal('/app/collection/addCollection')).map((e) => e.query)).toEqual([
      { id: '7001', type: '2', t: expect.any(String) },
      { id: '7202', type: '2', t: expect.any(String) },
    ])
    await el(app, 'cart-delete').tap()
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('删除成功')
    await expect(el(app, 'cart-line')).toHaveCount(1)
    await expect(el(app, 'cart-all')).toHaveText('全选(0)')
    await expect(el(app, 'cart-manage')).toHaveText('取消')
    // Deleting sends a single request for both lines, and here the ids are those of the cart
    // lines, 1 and 2, not the goods ids 7001 and 7202 used for collecting.
    expect((await mock.journal('/app/shopCart/deleteCart'))[0].body).toEqual({ ids: [1, 2] })
  })
})
