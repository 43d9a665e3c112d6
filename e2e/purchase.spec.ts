/*
 * Buys score files with coins in the browser and checks the orders, payments and balances that the
 * mock service records. A purchase passes a price dialog and then a download dialog, and its file
 * is listed on the downloads page under tabs for pending, finished and all rows. Other tests cover
 * slow replies, refused payments, missing files, paging and the score page's own controls. After
 * each test the ledger is reconciled with the seed balances, so a duplicate or stray charge fails
 * a test whose own checks passed.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, type AppDriver, type MockControl } from './fixtures'

const MEMBER = { phone: '13800138000', password: 'tunora123' }
const SCORE = (id: number) => `/#/pages/shi-pu-ban/detail?id=${id}`
const DOWNLOADS = '/#/pages/user/download'
/**
 * Starting coins by user id. The numbers have to agree with the mock's own seed, as the check
 * after each test subtracts the charges from them.
 */
const SEED_BALANCE: Record<string, number> = { 1: 500, 2: 10, 3: 0, 4: 0 }

async function member(request: APIRequestContext, url: string): Promise<Record<string, unknown>> {
  const res = await request.post(`${url}/common-shop/app/user/login`, { data: { ...MEMBER, loginType: 1 } })
  return (await res.json()).data
}

const el = (app: AppDriver, id: string) => app.top().getByTestId(id)

/** Answers the dialog on screen, after checking its text. */
async function dialog(page: Page, text: string, answer: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  // Filtering by text makes a dialog with another price count as missing, so the price is checked
  // as well as answered.
  const d = page.locator('.van-dialog').filter({ hasText: text })
  await expect(d).toBeVisible()
  await d.locator(answer === 'confirm' ? '.van-dialog__confirm' : '.van-dialog__cancel').click()
  // Waits for the dialog to close, so a following call does not act while this one is still on
  // screen.
  await expect(d).toBeHidden()
}

/**
 * Counts exact matches, which lets a test demand that a message appeared once and not merely at
 * some point.
 */
const toastsSeen = async (app: AppDriver, text: string) => (await app.toasts()).filter((t) => t === text).length

/** Every coin charge belongs to one order, once; the balances are the seed minus the charges. */
async function ledgerHolds(mock: MockControl): Promise<void> {
  const { ledger, balances } = await mock.ledger()
  // Refused attempts are also in the ledger, but they take no coins and are left out of the sums.
  const charged = ledger.filter((e) => e.outcome === 'charged')
  // Two charges for one order would share a `ref`, giving a set of 1 against a length of 2.
  expect(new Set(charged.map((e) => e.ref)).size).toBe(charged.length)
  for (const [id, seed] of Object.entries(SEED_BALANCE)) {
    // The ids are compared as strings because object keys are strings. If user 1 was charged 8 and
    // 6, `spent` is 14 and the balance must be 486; a user with no charges must still have the
    // full seed.
    const spent = charged.filter((e) => String(e.userId) === id).reduce((n, e) => n + e.coin, 0)
    expect(balances[id]).toBe(seed - spent)
  }
}

// Runs after each test in this file, including those that buy nothing. It holds only if the
// balances are back at the seed when a test begins.
test.afterEach(async ({ mock }) => ledgerHolds(mock))

test.describe('coin purchase and download', () => {
  test('buy and download a score track; it is under "下载成功", survives a reload and opens', async ({ page, app, mock, request }) => {
    await app.open(SCORE(501), { userInfo: await member(request, mock.url) })
    // The counter shows 1/3 once the score has loaded, so the clicks below act on real data.
    await expect(el(app, 'score-counter')).toHaveText('1/3')
    await el(app, 'score-sf').getByTestId('download').click()
    // Payment is confirmed first and the download second; a file already bought shows only the
    // second dialog.
    await dialog(page, '确认支付8Zenno币?')
    await dialog(page, '确认下载?')
    await expect.poll(() => toastsSeen(app, '下载成功:_downloads/demo.wav')).toBe(1)
    expect(await app.toasts()).toContain('开始下载')
    expect((await mock.ledger()).balances['1']).toBe(492)
    // `toEqual` pins every field of the order, so an extra one fails. Only the start of the
    // address is left open.
    const [save] = await mock.journal('/app/userTradeCoinRecord/save')
    expect(save.body).toEqual({ infoId: 501, infoName: '茉莉花', mode: 3, orderType: 1, type: 2, typeId: 5011, typeName: 'C调', url: expect.stringMatching(/\/seed\/scores\/c\/demo\.wav$/) })

    await app.open(DOWNLOADS)
    // The load-more element may carry either id. Waiting for `nomore` first means the zero count
    // below is read from a finished list, not from one still loading.
    await expect(el(app, 'download-pane-0').getByTestId('download-load-more').or(el(app, 'download-pane-0').getByTestId('load-more'))).toHaveAttribute('data-status', 'nomore')
    await expect(el(app, 'download-pane-0').getByTestId('download-row')).toHaveCount(0)
    await app.top().getByRole('tab', { name: '下载成功' }).click()
    const done = el(app, 'download-pane-1').getByTestId('download-row')
    await expect(done).toHaveCount(1)
    await expect(done.getByTestId('download-title')).toHaveText('示范·茉莉花.wav')
    await expect(done).toContainText('周慢板')
    await page.waitForTimeout(400) // the panes' slide
    await page.screenshot({ path: 'e2e/screenshots/downloads.png' })

    // A reload discards what the page holds in memory, so the row has to come from storage.
    await page.reload()
    await app.top().getByRole('tab', { name: '全部' }).click()
    const all = el(app, 'download-pane-2').getByTestId('download-row')
    await expect(all.getByTestId('download-title')).toHaveText('示范·茉莉花')
    // Set up before the click, so the new window cannot open unnoticed.
    const popup = page.waitForEvent('popup')
    await all.getByTestId('download-open').click()
    const viewer = await popup
    // A `blob:` address shows that the viewer opens data held in the browser, not the file's
    // address on the service.
    expect(viewer.url()).toMatch(/^blob:/)
  })

  test('a second item while the first transfers says "正在下载"; a bought item then downloads with no charge', async ({ page, app, mock, request }) => {
    // Long enough for the second purchase's dialogs on a busy machine.
    await mock.fault({ path: '/f/seed/scores/c/demo.wav', delay: 8000, times: 1 })
    await app.open(SCORE(501), { userInfo: await member(request, mock.url) })
    await expect(el(app, 'score-counter')).toHaveText('1/3')
    await el(app, 'score-sf').getByTestId('download').click()
    await dialog(page, '确认支付8Zenno币?')
    await dialog(page, '确认下载?')
    // From here the first transfer is under way, and the delay set above keeps it running during
    // the second purchase.
    await expect.poll(() => toastsSeen(app, '开始下载')).toBe(1)

    await el(app, 'score-bz').getByTestId('download').click()
    await dialog(page, '确认支付6Zenno币?')
    await dialog(page, '确认下载?')
    // The second item has been paid for at this point, but its download is turned away while the
    // first is still running.
    await expect.poll(() => toastsSeen(app, '正在下载')).toBe(1)
    // The timeout has to exceed the 8-second delay on the first file.
    await expect.poll(() => toastsSeen(app, '下载成功:_downloads/demo.wav'), { timeout: 15_000 }).toBe(1)

    // Already paid for, so no price dialog is expected, only the download question.
    await el(app, 'score-bz').getByTestId('download').click()
    await dialog(page, '确认下载?')
    await expect.poll(() => toastsSeen(app, '下载成功:_downloads/accomp.wav')).toBe(1)
    // Three downloads were requested, but only the two purchases may have created an order and a
    // payment: 500 - 8 - 6 leaves 486.
    expect(await mock.journal('/app/userTradeCoinRecord/save')).toHaveLength(2)
    expect(await mock.journal('/app/userTradeCoinRecord/pay')).toHaveLength(2)
    expect((await mock.ledger()).balances['1']).toBe(500 - 8 - 6)

    await app.open(DOWNLOADS)
    await app.top().getByRole('tab', { name: '下载成功' }).click()
    // The row added last comes first.
    await expect(el(app, 'download-pane-1').getByTestId('download-title')).toHaveText(['伴奏·茉莉花.wav', '示范·茉莉花.wav'])
  })

  test('a double tap with a slow service sends one order and one payment', async ({ page, app, mock, request }) => {
    // Slows the ownership check by 800 ms, so the second click of the double click arrives while
    // the first is still waiting for its answer.
    await mock.fault({ path: '/app/userTradeCoinRecord/isBuyRecord', delay: 800, times: 1 })
    await app.open(SCORE(501), { userInfo: await member(request, mock.url) })
    await expect(el(app, 'score-counter')).toHaveText('1/3')
    const button = el(app, 'score-video-download')
    await app.top().getByRole('tab', { name: '动态谱' }).click()
    await button.dblclick()
    await dialog(page, '确认支付15Zenno币?')
    await dialog(page, '确认下载?')
    await expect.poll(() => toastsSeen(app, '下载成功:_downloads/work-1.webm')).toBe(1)
    // One entry at each stage shows that the second click started nothing: no second check, order
    // or payment.
    expect(await mock.journal('/app/userTradeCoinRecord/isBuyRecord')).toHaveLength(1)
    expect(await mock.journal('/app/userTradeCoinRecord/save')).toHaveLength(1)
    expect(await mock.journal('/app/userTradeCoinRecord/pay')).toHaveLength(1)
  })

  test('cancel on the price pays nothing; a balance too small is refused with the service message', async ({ page, app, mock, request }) => {
    await app.open(SCORE(501), { userInfo: await member(request, mock.url) })
    await expect(el(app, 'score-counter')).toHaveText('1/3')
    await el(app, 'score-sf').getByTestId('download').click()
    await dialog(page, '确认支付8Zenno币?', 'cancel')
    // Gives an unwanted payment time to reach the mock before the journal is checked for its
    // absence.
    await page.waitForTimeout(200)
    expect(await mock.journal('/app/userTradeCoinRecord/pay')).toHaveLength(0)

    // Member 2 has 10 coins: the dynamic-score video costs 15.
    const res = await request.post(`${mock.url}/common-shop/app/user/login`, { data: { phone: '13900139000', password: MEMBER.password, loginType: 1 } })
    // The callback runs in the page and cannot see the test's variables, so the record is passed
    // in as an argument. The reload below makes the app start with the new member.
    await app.page.evaluate((u) => localStorage.setItem('userInfo', JSON.stringify(u)), (await res.json()).data)
    await page.reload()
    await app.top().getByRole('tab', { name: '动态谱' }).click()
    await el(app, 'score-video-download').click()
    await dialog(page, '确认支付15Zenno币?')
    await expect.poll(async () => (await app.toasts()).includes('Zenno币余额不足，请先充值')).toBe(true)
    // The refusal is recorded with its reason, and as it is not a charge, the closing check still
    // expects member 2 to have 10 coins.
    expect((await mock.ledger()).ledger.filter((e) => e.outcome === 'refused')).toEqual([expect.objectContaining({ userId: 2, coin: 15, reason: 'balance' })])
    // A refused payment must not lead on to the download question.
    await expect(page.locator('.van-dialog').filter({ hasText: '确认下载?' })).toHaveCount(0)
  })

  test('a file answering 404 stays under "下载中", fails to open, and is deleted after "是否删除？"', async ({ page, app, mock, request }) => {
    await app.open(SCORE(501), { userInfo: await member(request, mock.url) })
    await expect(el(app, 'score-counter')).toHaveText('1/3')
    // Moves to the second notation, whose accompaniment is the file that cannot be fetched.
    await el(app, 'score-next').click()
    await expect(el(app, 'score-counter')).toHaveText('2/3')
    await el(app, 'score-bz').getByTestId('download').click()
    await dialog(page, '确认支付6Zenno币?')
    await dialog(page, '确认下载?')
    await expect.poll(() => toastsSeen(app, '失败请重新下载')).toBe(1)
    expect((await app.feedback('toast')).find((t) => t.text === '失败请重新下载')).toMatchObject({ mask: true })

    await app.open(DOWNLOADS)
    // A locator is resolved again at each use, so `pending` still works after the tab changes and
    // once the row is gone.
    const pending = el(app, 'download-pane-0').getByTestId('download-row')
    await expect(pending.getByTestId('download-title')).toHaveText('伴奏·茉莉花.wav')

    await app.top().getByRole('tab', { name: '全部' }).click()
    await el(app, 'download-pane-2').getByTestId('download-open').click()
    // Only the start of the message is fixed; the rest may vary with the error.
    await expect.poll(async () => (await app.toasts()).some((t) => t.startsWith('打开失败：'))).toBe(true)

    await app.top().getByRole('tab', { name: '下载中' }).click()
    await pending.getByTestId('download-delete').click()
    await expect(page.getByText('是否删除？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(pending).toHaveCount(0)
    await page.reload()
    // Waits for the list to finish loading again, so the zero count shows that the deletion was
    // stored.
    await expect(el(app, 'download-pane-0').getByTestId('load-more')).toHaveAttribute('data-status', 'nomore')
    await expect(el(app, 'download-pane-0').getByTestId('download-row')).toHaveCount(0)
  })

  test('the downloads page pages 10, 20, 25 rows on "全部", and they survive a reload', async ({ page, app, request, mock }) => {
    test.setTimeout(120_000) // 25 rows written one by one through the table harness
    // The downloads page is a member's page: opened by its address it asks for a login first.
    await app.open('/#/dev/sqlite', { userInfo: await member(request, mock.url) })
    for (let i = 1; i <= 25; i++) {
      await app.top().getByTestId('insert').click()
      // Each insert is confirmed by the counter before the next click, so no click is lost and the
      // table ends with exactly 25 rows.
      await expect(app.top().getByTestId('count')).toHaveText(`${i} 行`)
    }
    await app.open(DOWNLOADS)
    await app.top().getByRole('tab', { name: '全部' }).click()
    const rows = el(app, 'download-pane-2').getByTestId('download-row')
    const body = app.top().locator('.tn-page__body')
    // Pages hold 10 rows, so the last one adds only 5. Each pass checks the count and then scrolls
    // to ask for more.
    for (const n of [10, 20, 25]) {
      await expect(rows).toHaveCount(n)
      // Leave the bottom, then reach it again, as a finger would.
      await body.evaluate((b) => b.scrollTo({ top: 0 }))
      await page.waitForTimeout(100)
      await body.evaluate((b) => b.scrollTo({ top: 1 }))
      await page.waitForTimeout(100)
      await body.evaluate((b) => b.scrollTo({ top: b.scrollHeight }))
    }
    await expect(el(app, 'download-pane-2').getByTestId('load-more')).toHaveAttribute('data-status', 'nomore')
    // The apostrophe must come back from the table unchanged.
    await expect(rows.first().getByTestId('download-title')).toHaveText("示范·Tom's song")
    await page.reload()
    await app.top().getByRole('tab', { name: '下载中' }).click()
    // The reloaded list is back at its first page, so 10 rows are expected although 25 are stored.
    await expect(el(app, 'download-pane-0').getByTestId('download-row')).toHaveCount(10)
  })
})

test.describe('score detail page', () => {
  test('tabs by key, arrows and counter, the staff picture bought with its own record, one audio at a time, collect', async ({ page, app, mock, request }) => {
    await app.open(SCORE(501), { userInfo: await member(request, mock.url) })
    await expect(el(app, 'score-title')).toHaveText('茉莉花')
    // The tabs depend on the notation shown: three kinds for the first, two for the second and one
    // for the third.
    await expect(el(app, 'score-tab')).toHaveText(['简谱', '动态谱', '五线谱'])
    await expect(el(app, 'score-notation')).toHaveCount(3)

    await el(app, 'score-next').click()
    await expect(el(app, 'score-tab')).toHaveText(['简谱', '六线谱'])
    await el(app, 'score-next').click()
    await expect(el(app, 'score-counter')).toHaveText('3/3')
    await expect(el(app, 'score-tab')).toHaveText(['四线谱'])
    // Two steps forward give -200, so each notation shifts the strip by 100.
    await expect(el(app, 'score-strip')).toHaveAttribute('data-offset', '-200')
    // At the last notation the arrow must not move on, so the counter stays at 3/3.
    await el(app, 'score-next').click()
    await expect(el(app, 'score-counter')).toHaveText('3/3')
    await el(app, 'score-prev').click()
    await el(app, 'score-prev').click()
    await expect(el(app, 'score-counter')).toHaveText('1/3')
    await expect(el(app, 'score-strip')).toHaveAttribute('data-offset', '0')

    await app.top().getByRole('tab', { name: '五线谱' }).click()
    await el(app, 'score-staff').nth(1).click()
    await expect(el(app, 'score-staff').nth(1)).toHaveClass(/score__pic--on/)
    await dialog(page, '确认支付4Zenno币?', 'cancel')
    // The order is recorded although the price was cancelled, so saving comes before payment. The
    // picture has type 1, mode 0 and its own address, but the same `typeId` as the audio of this
    // notation.
    const [order] = await mock.journal('/app/userTradeCoinRecord/save')
    expect(order.body).toMatchObject({ type: 1, mode: 0, orderType: 0, typeId: 5011, url: expect.stringMatching(/staff-2\.jpg$/) })

    // One audio at a time: the demonstration pauses the accompaniment.
    await el(app, 'score-bz').getByTestId('play').click()
    await expect(el(app, 'score-bz').getByTestId('pause')).toBeVisible()
    await el(app, 'score-sf').getByTestId('play').click()
    await expect(el(app, 'score-sf').getByTestId('pause')).toBeVisible()
    // Its play button being back shows that the accompaniment stopped when the demonstration
    // began.
    await expect(el(app, 'score-bz').getByTestId('play')).toBeVisible()

    await el(app, 'score-collect').click()
    await expect(el(app, 'score-collect')).toContainText('已收藏')
    await el(app, 'score-collect').click()
    // 已收藏 contains 收藏 as well, so the toast 取消收藏成功 checked below is what confirms the removal.
    await expect(el(app, 'score-collect')).toContainText('收藏')
    const toasts = await app.toasts()
    expect(toasts).toContain('收藏成功，请到我的收藏查看')
    expect(toasts).toContain('取消收藏成功')
  })
})
