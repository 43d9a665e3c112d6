/*
 * Checks the pages that list what a member has bought, made and collected. Each test logs in by a
 * direct request to the mock server, hands the member's record to the app as userInfo, and opens
 * the page by its address. Tabs are tapped by name and their contents found by pane id, so rows of
 * different tabs are not mixed up. What the screen shows is then compared with the journal or with
 * the address of the page that opens.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, type AppDriver, type MockControl } from './fixtures'

const PASSWORD = 'tunora123'

/** A seed member's record as a login answers it (member 1 unless given). */
async function member(mock: MockControl, request: APIRequestContext, phone = '13800138000'): Promise<{ token: string } & Record<string, unknown>> {
  // The same record serves two ways: as the stored userInfo of the app and, through its token, for
  // requests that a test sends itself.
  const res = await request.post(`${mock.url}/common-shop/app/user/login`, { data: { phone, password: PASSWORD, loginType: 1 } })
  return (await res.json()).data
}

const tab = (app: AppDriver, name: string) => app.top().getByRole('tab', { name, exact: true })
const pane = (app: AppDriver, id: string) => app.top().getByTestId(id)

/**
 * The sheet is looked for in the whole page and not under app.top(), so it is found wherever it is
 * attached.
 */
async function chooseInSheet(page: Page, item: '查看' | '编辑'): Promise<void> {
  await page.locator('.van-action-sheet__item', { hasText: item }).tap()
}

test.describe('purchased items', () => {
  test('the five order rows show their counts once they come and open the order list on tabs 0 to 4', async ({ page, app, mock, request }) => {
    // Set before opening, so that the rows can be seen while their counts are still on the way.
    await mock.fault({ path: '/app/shopOrder/findOrderTotal', delay: 1200, times: 1 })
    await app.open('/#/pages/purchased-orders/purchased-orders', { userInfo: await member(mock, request) })
    const counts = pane(app, 'bought-pane-0').getByTestId('order-count')
    await expect(counts).toHaveCount(5)
    // Before the answer the counts are blank. A 0 here would tell the member that there are no
    // orders.
    await expect(counts).toHaveText(['', '', '', '', ''])
    await expect(counts).toHaveText(['6', '1', '1', '1', '1'])
    for (const state of [0, 1, 2, 3, 4]) {
      // The row's number goes unchanged into the address as the tab to open, from 0 to 4.
      await pane(app, 'bought-pane-0').getByTestId(`order-row-${state}`).tap()
      await app.expectRoute('pages/order/order')
      expect(new URL(page.url()).hash).toBe(`#/pages/order/order?state=${state}`)
      await page.goBack()
      await app.expectRoute('pages/purchased-orders/purchased-orders')
    }
    // Still one after five trips to the order page: coming back does not ask for the totals again.
    expect(await mock.journal('/app/shopOrder/findOrderTotal')).toHaveLength(1)
  })

  test('the bought lists show coins, the videos "¥ " and the coins divided by 10; each visit starts at page 1', async ({ app, mock, request }) => {
    await app.open('/#/pages/purchased-orders/purchased-orders', { userInfo: await member(mock, request) })
    await tab(app, '视频').tap()
    const videos = pane(app, 'bought-pane-3')
    // By the rule in the test's name, 25 coins show as ¥ 2.5, 30 as ¥ 3 and 8 as ¥ 0.8, with no
    // trailing zero.
    await expect(videos.getByTestId('bought-price')).toHaveText(['¥ 2.5', '¥ 3', '¥ 0.8'])
    await expect(videos.getByTestId('load-more')).toHaveAttribute('data-status', 'nomore')

    await tab(app, '曲谱').tap()
    const scores = pane(app, 'bought-pane-1')
    await expect(scores.getByTestId('bought-row')).toHaveCount(10)
    await expect(scores.getByTestId('bought-price').first()).toHaveText('3Zenno币')
    const body = app.top().locator('.tn-page__body')
    // Each pass waits for its rows before the next scroll, because new rows move the bottom
    // further down. The 23 scores come as 10, 20, then 23.
    for (const n of [20, 23]) {
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(scores.getByTestId('bought-row')).toHaveCount(n)
    }
    await expect(scores.getByTestId('load-more')).toHaveAttribute('data-status', 'nomore')
    // These lists are asked for by query, so the page numbers are strings here and not numbers.
    expect((await mock.journal('/app/userTradeCoinRecord/musicScoreList')).map((e) => e.query.page)).toEqual(['1', '2', '3'])

    await mock.clearJournal()
    await tab(app, '音频').tap()
    const audio = pane(app, 'bought-pane-2')
    await expect(audio.getByTestId('bought-row')).toHaveCount(4)
    await expect(audio.getByTestId('bought-price')).toHaveText(['5Zenno币', '5Zenno币', '8Zenno币', '6Zenno币'])
    expect((await mock.journal('/app/userTradeCoinRecord/audioList')).map((e) => e.query.page)).toEqual(['1'])
    // Back on the scores: page 1 again, alone.
    await tab(app, '曲谱').tap()
    // Ten and not 23: leaving the tab drops the rows already loaded, and the list is built again
    // from its first page.
    await expect(scores.getByTestId('bought-row')).toHaveCount(10)
    expect((await mock.journal('/app/userTradeCoinRecord/musicScoreList')).map((e) => e.query.page)).toEqual(['1'])
  })
})

test.describe('my works', () => {
  test('a member with both certifications sees five tabs, a member with none only "原创"', async ({ app, mock, request }) => {
    await app.open('/#/pages/user/my-video', { userInfo: await member(mock, request, '13700137000') })
    await expect(app.top().getByRole('tab')).toHaveText(['原创'])
    // The pane exists for this member but has no works in it, so no card may appear.
    await expect(pane(app, 'works-pane-0').getByTestId('work-card')).toHaveCount(0)
  })

  test('the cards open "查看" and "编辑" of their works with the right query, and the hearts count in 万', async ({ page, app, mock, request }) => {
    await app.open('/#/pages/user/my-video', { userInfo: await member(mock, request) })
    await expect(app.top().getByRole('tab')).toHaveText(['原创', '公益课程', '示·谱·伴', '会员教程', '付费课程'])
    const originals = pane(app, 'works-pane-0')
    // Twelve cards leave the footer on screen, so the second page follows by itself.
    await expect(originals.getByTestId('work-card')).toHaveCount(14)
    await expect(originals.getByTestId('load-more')).toHaveAttribute('data-status', 'nomore')
    // Two requests of twelve bring 12 and 2 rows, and the short second page ends the list. The
    // last field is the id of the member whose works are asked for.
    expect((await mock.journal('/app/creation/myCreationList')).map((e) => [e.body.page, e.body.pageSize, e.body.type, e.body.otherId])).toEqual([[1, 12, 0, 1], [2, 12, 0, 1]])
    // 万 stands for 10,000, but the short form begins only at 100,000: 99999 stays as it is and
    // 100,000 becomes 10万. Decimals are kept in full, so 123,456 gives 12.3456万.
    await expect(originals.getByTestId('work-likes').nth(0)).toHaveText('99999')
    await expect(originals.getByTestId('work-likes').nth(1)).toHaveText('10万')
    await expect(originals.getByTestId('work-likes').nth(2)).toHaveText('15万')
    await expect(originals.getByTestId('work-likes').nth(3)).toHaveText('12.3456万')

    // Each row holds the tab's name, its pane number, the card's position in it, the sheet item to
    // tap and the address that must follow.
    const cases: Array<[string, number, number, '查看' | '编辑', string]> = [
      ['原创', 0, 0, '查看', '#/pages/class-detail/creation-detail?id=6100'],
      ['原创', 0, 0, '编辑', '#/pages/creation-work/creation-work?id=6100'],
      ['公益课程', 1, 0, '查看', '#/pages/class-detail/class-detail?id=3002'],
      ['公益课程', 1, 2, '编辑', '#/pages/creation-work/creation-work?id=6151'],
      ['示·谱·伴', 2, 0, '编辑', '#/pages/upload-score/upload-score?id=501'],
      ['会员教程', 3, 0, '查看', '#/pages/tutorial-details/tutorial-details?courseId=401&createUser=1'],
      ['付费课程', 4, 0, '查看', '#/pages/tutorial-course/tutorial-course?courseId=301&createUser=1'],
      ['付费课程', 4, 1, '编辑', '#/pages/upload-course/upload-course?id=302'],
    ]
    for (const [name, kind, nth, item, hash] of cases) {
      await tab(app, name).tap()
      const card = pane(app, `works-pane-${kind}`).getByTestId('work-card').nth(nth)
      // The pane has to show its cards before the tap, since the tab was only just changed.
      await expect(card).toBeVisible()
      await card.tap()
      await chooseInSheet(page, item)
      // The address changes some time after the tap, so it is polled. The label names the tab and
      // item in a failure, as the loop covers eight cases in one test.
      await expect.poll(() => new URL(page.url()).hash, `${name} ${item}`).toBe(hash)
      await page.goBack()
      // The works page must be back on top before the next round taps one of its tabs.
      await app.expectRoute('pages/user/my-video')
    }
    const scores = pane(app, 'works-pane-2')
    await tab(app, '示·谱·伴').tap()
    // The third score has no status text; the empty string makes sure that it does not borrow one
    // of the other two.
    await expect(scores.getByTestId('work-status')).toHaveText(['已上架', '未上架', ''])
    await expect(scores.getByTestId('work-card').nth(2).getByTestId('work-counter')).toHaveText([
      '曲谱下载：0Zenno币收益(个)：0', '示范下载：0Zenno币收益(个)：0', '伴奏下载：0Zenno币收益(个)：0',
    ])
  })
})

test.describe('collections', () => {
  test('a score leaves from the bottom pop-up at once, goods only after "是否删除？"; an empty tab says so; a video opens its class page', async ({ page, app, mock, request }) => {
    const me = await member(mock, request)
    // Two scores and one article of goods are collected by request before the page opens. No video
    // is added, so the row tapped at the end is one the member had already.
    for (const [type, id] of [[0, 501], [0, 502], [2, 7001]]) {
      await request.get(`${mock.url}/common-shop/app/collection/addCollection?id=${id}&type=${type}`, { headers: { Authorization: `Bearer ${me.token}` } })
    }
    await app.open('/#/pages/user/collect', { userInfo: me })
    const scores = pane(app, 'collect-pane-0')
    await expect(scores.getByTestId('collect-pos')).toHaveText(['1', '2'])
    await expect(scores.getByTestId('collect-row').first()).toContainText('作者:陈五线谱')

    await scores.getByTestId('collect-option').first().tap()
    await page.getByTestId('collect-sheet-delete').tap()
    await expect.poll(() => app.toasts()).toContain('删除成功')
    await expect(scores.getByTestId('collect-row')).toHaveCount(1)
    await expect(page.getByText('是否删除？')).toBeHidden()
    // Score 502 was added last and stood in the first row, so the newest collection leads the list
    // and its id is the one to be sent.
    expect((await mock.journal('/app/collection/deleteCollection'))[0].query).toMatchObject({ id: '502', type: '0' })

    await tab(app, '商品').tap()
    const goods = pane(app, 'collect-pane-2')
    await goods.getByTestId('collect-delete').tap()
    await expect(page.getByText('是否删除？')).toBeVisible()
    // Still the one request from the score: for goods, tapping delete only asks the question.
    expect(await mock.journal('/app/collection/deleteCollection')).toHaveLength(1)
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(goods.getByTestId('collect-empty')).toContainText('暂无数据哦~')
    // The second entry belongs to the goods and was sent after the confirmation, with type 2 in
    // place of the scores' 0.
    expect((await mock.journal('/app/collection/deleteCollection'))[1].query).toMatchObject({ id: '7001', type: '2' })

    await tab(app, '视频').tap()
    await pane(app, 'collect-pane-1').getByTestId('collect-row').first().tap()
    await app.expectRoute('pages/class-detail/class-detail')
    expect(new URL(page.url()).hash).toBe('#/pages/class-detail/class-detail?id=3002')
  })
})
