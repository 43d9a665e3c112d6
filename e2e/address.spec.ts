import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, signedIn, type AppDriver, type MockControl } from './fixtures'

const SAVE = '/app/customerAddr/saveAddr'
const UPDATE = '/app/customerAddr/updateAddr'
const CHANGE = '/app/shopOrder/updateOrderAddr'

/** Opens the me tab as member 1 and then `path` over it, as an entry of another page would. */
async function openOverMeTab(app: AppDriver, mock: MockControl, request: APIRequestContext, path: string): Promise<string> {
  // Returns the member's token so a test can later query the server directly. The me tab opened
  // here stays below `path`, which gives pages that go back somewhere to land.
  const member = await signedIn(request, mock.url)
  await app.open('/#/pages/user/user', { userInfo: member })
  await app.expectRoute('pages/user/user')
  await app.page.evaluate((p) => (window as any).__tunoraRealm.helpers.$goto(p), path)
  return member.token
}

/**
 * Looks up the page on top at each call, so the same helper serves the list before and after a
 * trip to the form.
 */
const rows = (app: AppDriver) => app.top().getByTestId('address-row')
const barTitle = (app: AppDriver) => app.top().locator('.tn-platform-bar__title')
/**
 * Searched in the whole page and not under `app.top()`, as are the picker's title and confirm
 * button. Column 0 holds provinces, 1 cities and 2 counties.
 */
const column = (page: Page, i: number) => page.locator('.van-picker-column').nth(i)

test.describe('delivery addresses', () => {
  test('from the profile\'s entry: the default moves, a delete asks first, an edit keeps its region through a quick confirm', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await app.open('/#/pages/user/user', { userInfo: member })
    await app.top().getByTestId('me-edit').tap()
    await app.expectRoute('pages/set/set')
    await app.top().getByTestId('row-address').tap()
    await app.expectRoute('pages/address/address')
    await expect(rows(app)).toHaveCount(2)
    await expect(rows(app).first()).toContainText('收货人: 林小音')
    await expect(rows(app).first()).toContainText('收货地址: 北京市北京市东城区景山前街4号')
    await page.screenshot({ path: 'e2e/screenshots/address-list.png' })

    // The default mark of the second address.
    await rows(app).nth(1).getByTestId('address-default').tap()
    // Both rows are checked: setting one default must also clear the other.
    await expect(rows(app).nth(1)).toHaveAttribute('data-default', '1')
    await expect(rows(app).first()).toHaveAttribute('data-default', '0')
    const [mark] = await mock.journal(UPDATE)
    expect(mark.method).toBe('PUT')
    // The mark is sent as an update of the address record, with consignee and user, and not as a
    // bare flag. The second row is address 302.
    expect(mark.body).toMatchObject({ id: 301 + 1, isDefault: '1', consignee: '林爸爸', userId: 1 })
    await app.expectRoute('pages/address/address')

    // The new default cannot be deleted; the old one can, after the dialog.
    await rows(app).nth(1).getByTestId('address-delete').tap()
    // The refusal must come before any question, so the toast is expected and the dialog must stay
    // hidden.
    await expect.poll(() => app.toasts()).toContain('默认地址不能删除')
    await expect(page.getByTestId('address-delete-dialog')).toBeHidden()
    await rows(app).first().getByTestId('address-delete').tap()
    // The card is found through the test id inside it, so the confirm button tapped next belongs
    // to the delete dialog.
    const card = page.locator('.confirm-dialog__card').filter({ has: page.getByTestId('address-delete-dialog') })
    await expect(card).toContainText('确定删除吗')
    await card.locator('.confirm-dialog__button--confirm').tap()
    await expect.poll(() => app.toasts()).toContain('删除成功!')
    await expect(rows(app)).toHaveCount(1)

    // Edit: the title, the record, and a quick confirm of the picker keeps the saved region.
    await rows(app).first().getByTestId('address-edit').tap()
    await app.expectRoute('pages/address/add')
    await expect(barTitle(app)).toHaveText('修改地址')
    await expect(app.top().getByTestId('address-consignee')).toHaveValue('林爸爸')
    await expect(app.top().getByTestId('address-region')).toContainText('广东省深圳市南山区')
    await app.top().getByTestId('address-region').tap()
    await expect(page.locator('.van-picker__title')).toHaveText('选择所在地区')
    // Waits until the picker stands on the saved province. Confirming without moving a column must
    // then give the saved region back, which the three ids in the update prove: 440000, 440300,
    // 440305.
    await expect(column(page, 0).locator('.van-picker-column__item--selected')).toHaveText('广东省')
    await page.locator('.van-picker__confirm').tap()
    await app.top().getByTestId('address-street').fill('科技园北区1栋')
    await app.top().getByTestId('address-submit').tap()
    await expect.poll(() => app.toasts()).toContain('修改成功')
    await app.expectRoute('pages/address/address')
    await expect(rows(app).first()).toContainText('收货地址: 广东省深圳市南山区科技园北区1栋')
    // The default mark used the same endpoint earlier in this test, so its entry is dropped before
    // the edits are counted.
    const edits = (await mock.journal(UPDATE)).slice(1)
    expect(edits).toHaveLength(1)
    expect(edits[0].body).toMatchObject({ id: 302, userId: 1, provinceId: '440000', cityId: '440300', countyId: '440305' })

    // A tap on a row from the profile only goes back.
    await rows(app).first().tap()
    await app.expectRoute('pages/set/set')
  })

  test('adding: the checks in order, the region picker, one save for a double tap, the list reloaded', async ({ page, app, mock, request }) => {
    const messages: string[] = []
    // Listening starts before the app is opened, so console lines from the whole test are
    // collected for the privacy check further down.
    page.on('console', (m) => messages.push(m.text()))
    await openOverMeTab(app, mock, request, '/pages/address/address')
    await app.top().getByTestId('address-add').tap()
    await app.expectRoute('pages/address/add')
    await expect(barTitle(app)).toHaveText('添加地址')
    const form = app.top()
    await expect(form.getByTestId('address-region')).toContainText('省市区县、乡镇等')

    const submit = () => form.getByTestId('address-submit').tap()
    await submit()
    // The last toast is compared, not the whole list, because each submit must stop at the first
    // failing check: name, mobile, region, then street.
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('请填写收货人姓名')
    await form.getByTestId('address-consignee').fill('王五')
    // Eleven digits, yet refused, while 13712345678 passes: the check looks at the prefix as well
    // as the length.
    await form.getByTestId('address-mobile').fill('12712345678')
    await submit()
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('请填写正确的手机号')
    await form.getByTestId('address-mobile').fill('13712345678')
    await submit()
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('请选择收货地址')
    // Three refused submits so far and no request: the form's checks run before anything is sent.
    expect(await mock.journal(SAVE)).toEqual([])

    // The picker: a tap on the next province shows its cities and counties at once.
    await form.getByTestId('address-region').tap()
    await expect(column(page, 0).locator('.van-picker-column__item--selected')).toHaveText('北京市')
    await column(page, 0).locator('.van-picker-column__item', { hasText: '天津市' }).tap()
    await expect(column(page, 0).locator('.van-picker-column__item--selected')).toHaveText('天津市')
    // Only the province was tapped. The county column must have followed by itself, from Beijing's
    // list to 和平区.
    await expect(column(page, 2).locator('.van-picker-column__item--selected')).toHaveText('和平区')
    await page.waitForTimeout(400) // let the column's scroll settle for the picture
    await page.screenshot({ path: 'e2e/screenshots/address-picker.png' })
    await page.locator('.van-picker__confirm').tap()
    await expect(form.getByTestId('address-region')).toContainText('天津市天津市和平区')

    await submit()
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('请输入详细地址')
    await form.getByTestId('address-street').fill('南京路100号')
    await form.getByTestId('address-default-switch').tap()

    // A refused save: the form stays, and no console line holds the mobile.
    await mock.fault({ path: SAVE, code: 500, msg: '地址服务维护中', times: 1 })
    await submit()
    await expect.poll(() => app.toasts()).toContain('地址服务维护中')
    await app.expectRoute('pages/address/add')
    // Shows that the failed save did write to the console. Without this, the next check would also
    // pass if nothing had been logged.
    expect(messages.some((m) => m.includes('/app/customerAddr/saveAddr'))).toBe(true)
    expect(messages.filter((m) => m.includes('13712345678'))).toEqual([])

    // Two quick taps on the button; the journal count below shows that they led to one request.
    await form.getByTestId('address-submit').dblclick()
    await expect.poll(() => app.toasts()).toContain('添加成功')
    await app.expectRoute('pages/address/address')
    await expect(rows(app)).toHaveCount(3)
    // The new address was saved with the default switch on, so it takes the mark and the first row
    // loses it.
    await expect(rows(app).nth(2)).toHaveAttribute('data-default', '1')
    await expect(rows(app).first()).toHaveAttribute('data-default', '0')
    const saves = await mock.journal(SAVE)
    // Two entries: the save refused by the fault, and one for the double tap. A third would mean
    // the second tap was sent as well.
    expect(saves).toHaveLength(2)
    expect(saves[1].body).toMatchObject({ consignee: '王五', gender: -1, isDefault: '1', userId: 1, provinceId: '120000', countyName: '和平区' })
  })

  test('an order\'s change of address: nothing chosen, a new address added, the change, back after about a second', async ({ page, app, mock, request }) => {
    // The token is kept for reading the order back from the server at the end.
    const token = await openOverMeTab(app, mock, request, '/pages/order/modify-address?orderId=9002')
    await app.expectRoute('pages/order/modify-address')
    const top = app.top()
    await expect(top.getByTestId('modify-original')).toContainText('收货人：林小音')
    await expect(top.getByTestId('modify-original')).toContainText('收货手机号：13800138000')
    await expect(top.getByTestId('modify-original')).toContainText('收货地址：北京市北京市东城区景山前街4号')
    await expect(top.getByTestId('modify-row')).toHaveCount(2)

    await top.getByTestId('modify-submit').tap()
    await expect.poll(() => app.toasts()).toContain('请选择收货地址')
    // With no row chosen, the submit ends at the toast and no change is requested.
    expect(await mock.journal(CHANGE)).toEqual([])

    // The chosen row keeps its place when the form adds an address.
    await top.getByTestId('modify-row').nth(1).tap()
    // Checked here and again after the form returns. The list grows from two rows to three in
    // between, and the choice must stay on the second.
    await expect(top.getByTestId('modify-row').nth(1)).toHaveAttribute('data-active', '1')
    await top.getByTestId('modify-add').tap()
    await app.expectRoute('pages/address/add')
    const form = app.top()
    await form.getByTestId('address-consignee').fill('王五')
    await form.getByTestId('address-mobile').fill('13712345678')
    await form.getByTestId('address-region').tap()
    // Confirms the picker as it opens, which is enough here: this test needs a complete address,
    // not a particular region.
    await page.locator('.van-picker__confirm').tap()
    await form.getByTestId('address-street').fill('王府井大街1号')
    await form.getByTestId('address-submit').tap()
    await app.expectRoute('pages/order/modify-address')
    await expect(top.getByTestId('modify-row')).toHaveCount(3)
    await expect(top.getByTestId('modify-row').nth(1)).toHaveAttribute('data-active', '1')

    await top.getByTestId('modify-submit').dblclick()
    await expect.poll(() => app.toasts()).toContain('修改成功')
    // The time is taken once the toast has been seen, a little after the change was accepted, so
    // the measured wait is shorter than the real one. The limit of 600 ms leaves room for that and
    // still rules out an immediate return.
    const tapped = Date.now()
    await app.expectRoute('pages/user/user')
    expect(Date.now() - tapped).toBeGreaterThan(600)
    const changes = await mock.journal(CHANGE)
    // The submit was double-tapped, yet one change was sent.
    expect(changes).toHaveLength(1)
    // `toEqual` is strict about types: the address id is a number, while the order id stays the
    // string it was in the page's URL.
    expect(changes[0].body).toEqual({ customerAddrId: 302, orderId: '9002' })
    // Reads the order from the server itself, so the check does not depend on what the app
    // displays. Its receiver fields must now be those of address 302.
    const order = await (await request.get(`${mock.url}/common-shop/app/shopOrder/findOne?orderId=9002`, { headers: { authorization: `Bearer ${token}` } })).json()
    expect(order.data).toMatchObject({ consignee: '林爸爸', linkPhone: '13900001111', provinceName: '广东省', cityName: '深圳市', countyName: '南山区', address: '科技园南区8栋' })
  })

  test('from the order submission with no default address: add one, choose it, and pay with it', async ({ page, app, mock, request }) => {
    // Signs in with another number, whose account starts with no addresses; the empty list further
    // down confirms it.
    const member = await signedIn(request, mock.url, '13700137000')
    await app.open('/', { userInfo: member })
    await app.expectRoute('pages/index/index')
    // The goods travel to the page as a JSON string in the `info` parameter, as one entry with
    // product, variant and count.
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/order/submit-order', { info: JSON.stringify([{ spuId: 7003, skuId: 700301, buyCount: 1 }]) }))
    await app.expectRoute('pages/order/submit-order')
    await expect(app.top().getByTestId('order-address')).toContainText('请填写收货地址')
    await app.top().getByTestId('order-address').tap()
    await app.expectRoute('pages/address/address')
    await expect(rows(app)).toHaveCount(0)
    await app.top().getByTestId('address-add').tap()
    const form = app.top()
    await form.getByTestId('address-consignee').fill('新来的鼓手')
    await form.getByTestId('address-mobile').fill('13700137000')
    await form.getByTestId('address-region').tap()
    await page.locator('.van-picker__confirm').tap()
    await form.getByTestId('address-street').fill('鼓楼东大街1号')
    await form.getByTestId('address-submit').tap()
    await expect.poll(() => app.toasts()).toContain('添加成功')
    await app.expectRoute('pages/address/address')
    await expect(rows(app)).toHaveCount(1)
    // Opened from an order, the list works as a chooser: the tap returns to the order with this
    // address filled in, where from the profile it just goes back.
    await rows(app).first().tap()
    await app.expectRoute('pages/order/submit-order')
    await expect(app.top().getByTestId('order-consignee')).toHaveText('新来的鼓手')

    await app.top().getByTestId('order-settle').tap()
    // The payment is carried through to its success page, with the development provider page
    // standing in for the real one.
    await page.locator('.pay-popup__method[data-type="wxpay"]').tap()
    await page.getByText('去付款').tap()
    await app.expectRoute('dev/pay-provider')
    await app.top().getByTestId('pay-provider').getByText('支付', { exact: true }).tap()
    await app.expectRoute('pages/money/paySuccess')
    const [order] = await mock.journal('/app/shopOrder/addOrder')
    // The address was created during this test, so its id is asked from the server and not written
    // down. It must match the one the order was sent with.
    const saved = (await (await request.get(`${mock.url}/common-shop/app/customerAddr/listAddr`, { headers: { authorization: `Bearer ${member.token}` } })).json()).data
    expect(order.body.customerAddrId).toBe(saved[0].id)
  })

  test('an order\'s change of address from the order list and from the order detail, which then shows the new address', async ({ page, app, mock, request }) => {
    await openOverMeTab(app, mock, request, '/pages/order/order?state=2')
    await app.expectRoute('pages/order/order')
    // Searched inside the pane of state 2, the one the URL opened, so a button in another state's
    // pane cannot be matched.
    await app.top().getByTestId('order-pane-2').getByTestId('order-address').tap()
    await app.expectRoute('pages/order/modify-address')
    await app.top().getByTestId('modify-row').nth(1).tap()
    await app.top().getByTestId('modify-submit').tap()
    await expect.poll(() => app.toasts()).toContain('修改成功')
    await app.expectRoute('pages/order/order')

    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/order/order-detail?id=9001'))
    await app.expectRoute('pages/order/order-detail')
    // Order 9001 still shows the old address although 9002 was just changed, so a change applies
    // to its own order and the later check starts from a known state.
    await expect(app.top().getByTestId('detail-receiver')).toContainText('景山前街4号')
    await app.top().getByTestId('detail-address').tap()
    await app.expectRoute('pages/order/modify-address')
    await app.top().getByTestId('modify-row').nth(1).tap()
    await app.top().getByTestId('modify-submit').tap()
    await app.expectRoute('pages/order/order-detail')
    // The detail page was already open below the change page, so the new receiver shows that it
    // refreshes its data on return.
    await expect(app.top().getByTestId('detail-receiver')).toContainText('收货人:林爸爸')
    await expect(app.top().getByTestId('detail-receiver')).toContainText('广东省深圳市南山区科技园南区8栋')
    // One request per order, in the order they were made, each with the id of the page it was
    // started from.
    expect((await mock.journal(CHANGE)).map((e) => e.body)).toEqual([{ customerAddrId: 302, orderId: '9002' }, { customerAddrId: 302, orderId: '9001' }])
  })
})
