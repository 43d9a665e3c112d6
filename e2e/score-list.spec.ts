/*
 * Drives the score list and the score request form against a mock service, checking both what the
 * screen shows and which requests the service journalled. Most tests start with openList, which
 * logs in over the API, opens the list with that member and waits for the first ten cards. Journal
 * entries are then read by position, so the order of taps and the waits between them matter.
 * Faults are set for one request and must be in place before the tap or swipe that should meet
 * them.
 */
import type { APIRequestContext } from '@playwright/test'
import { test, expect, fingerToEnd, swipe, type AppDriver } from './fixtures'

const LIST = '/app/shipubanInfo/list'
/**
 * Called with the score's id when a card is tapped. Following an author must not reach it.
 */
const GATE = '/app/shipuban/getDetailValide'
const SAVE = '/app/userSpectrumRecord/save'
const PAGE = '/#/pages/shi-pu-ban/shi-pu-ban'
const GOLD = '13800138000' // member 1, gold; follows members 2 and 4
const NONE = '13700137000' // member 3, no membership

/**
 * Logs in over the API instead of the login page and returns the member record from the reply,
 * which the tests hand to app.open as userInfo.
 */
async function member(request: APIRequestContext, url: string, phone = GOLD): Promise<Record<string, unknown>> {
  const res = await request.post(`${url}/common-shop/app/user/login`, { data: { phone, password: 'tunora123', loginType: 1 } })
  return (await res.json()).data
}

/**
 * Looks inside the top page only, so an element with the same id on a page lower in the stack does
 * not match.
 */
const el = (app: AppDriver, id: string) => app.top().getByTestId(id)
const cards = (app: AppDriver) => el(app, 'score-card')
const footer = (app: AppDriver) => app.top().getByTestId('load-more')
/**
 * The list scrolls inside this element and not in the window, so swipes, scrollBy and scrollTop
 * all go to it.
 */
const body = (app: AppDriver) => app.top().locator('.tn-page__body')
/**
 * Decoded, so that the tests can look for plain text such as id=2 even where the address is
 * escaped.
 */
const hash = (app: AppDriver) => app.page.evaluate(() => decodeURIComponent(location.hash))
/**
 * hasText matches part of the text, so the name is found whatever else the tab holds, such as its
 * caret.
 */
const tab = (app: AppDriver, name: string) => el(app, 'score-tab').filter({ hasText: name })


/**
 * Ten cards is one full page, so the first list request has been answered when this returns. It
 * stays in the journal as entry 0 unless the test clears it.
 */
async function openList(app: AppDriver, request: APIRequestContext, url: string, phone = GOLD): Promise<void> {
  await app.open(PAGE, { userInfo: await member(request, url, phone) })
  await expect(cards(app)).toHaveCount(10)
}

test.describe('score list', () => {
  test('opens with banners, styles, categories and the first page, and pages 27 works to the end', async ({ page, app, mock, request }) => {
    await openList(app, request, mock.url)
    const [first] = await mock.journal(LIST)
    // Key order matters to the service: styleId, loadingType, page, pageSize, nothing else.
    expect(Object.entries(first.body)).toEqual([['styleId', ''], ['loadingType', 'loading'], ['page', 1], ['pageSize', 10]])
    expect((await mock.journal('/app/banner/getBannerList'))[0].query.position).toBe('2')
    await expect(el(app, 'score-banner')).toHaveCount(3)
    await expect(el(app, 'score-tab').first()).toHaveText('最新')
    await expect(el(app, 'score-tab').first()).toHaveClass(/spb__tab--on/)
    await expect(tab(app, '钢琴')).toHaveCount(1)
    await expect(footer(app)).toHaveText('加载更多')
    await page.screenshot({ path: 'e2e/screenshots/score-list.png' })

    // Each pull to the end adds one page: 10 cards, then 20, then 27. The third page brings only
    // 7, and the footer changes to its closing text.
    await fingerToEnd(page, body(app), cards(app))
    await expect(cards(app)).toHaveCount(20)
    await fingerToEnd(page, body(app), cards(app))
    await expect(cards(app)).toHaveCount(27)
    await expect(footer(app)).toHaveText('我也是有底线的~')
    // Two more pulls at the end of a finished list must not ask for a fourth page.
    await fingerToEnd(page, body(app), cards(app))
    await swipe(page, { x: 190, y: 700 }, { x: 190, y: 200 }, { target: body(app) })
    // Gives an unwanted request time to arrive. The exact list below then fails on a fourth page
    // as well as on a page asked for twice.
    await page.waitForTimeout(300)
    expect((await mock.journal(LIST)).map((e) => e.body.page)).toEqual([1, 2, 3])

    // "回到顶部" brings the list back to its top.
    await el(app, 'score-back-top').tap()
    await expect.poll(() => body(app).evaluate((n) => n.scrollTop)).toBe(0)
  })

  test('a failed page keeps its footer loading and the next arrival at the bottom asks again', async ({ page, app, mock, request }) => {
    await openList(app, request, mock.url)
    // times: 1 lets the fault answer one list request, so the next try for the same page goes
    // through.
    await mock.fault({ path: LIST, code: 500, msg: '曲谱服务繁忙', times: 1 })
    await fingerToEnd(page, body(app), cards(app))
    await expect.poll(() => app.toasts()).toContain('曲谱服务繁忙')
    await expect(footer(app)).toHaveText('努力加载中,先喝杯茶')
    await expect(cards(app)).toHaveCount(10)
    // The list is already at its bottom, so it is moved up 400 pixels first to make the next pull
    // a new arrival there.
    await body(app).evaluate((n) => n.scrollBy({ top: -400 }))
    await fingerToEnd(page, body(app), cards(app))
    await expect(cards(app)).toHaveCount(20)
    // Page 2 appears twice: the failed request did not move the page number on, so no works are
    // skipped.
    expect((await mock.journal(LIST)).map((e) => e.body.page)).toEqual([1, 2, 2])
  })

  test('the caret opens the categories without a reload; a pick reloads; a tab resets the category', async ({ page, app, mock, request }) => {
    await openList(app, request, mock.url)
    // Drops the request made while opening, so the counts below start from zero.
    await mock.clearJournal()
    const piano = tab(app, '钢琴')
    // The caret sits inside the tab but acts on its own: it marks the tab and opens the
    // categories, while the list stays as it was.
    await piano.getByTestId('score-caret').tap()
    await expect(el(app, 'score-categories')).toBeVisible()
    await expect(piano).toHaveClass(/spb__tab--on/)
    await expect(el(app, 'score-category')).toHaveText(['全部', '古典', '流行', '民族', '爵士', '摇滚'])
    // Time for a wrong reload to reach the journal before it is checked for being empty.
    await page.waitForTimeout(300)
    expect(await mock.journal(LIST)).toHaveLength(0)

    await el(app, 'score-category').filter({ hasText: '全部' }).tap()
    await expect.poll(async () => (await mock.journal(LIST)).length).toBe(1)
    // Picking "all" still sends typeId, as an empty text, and the style is now the number 21 of
    // the tab whose caret was tapped.
    expect((await mock.journal(LIST))[0].body).toEqual({ styleId: 21, loadingType: 'loading', page: 1, pageSize: 10, typeId: '' })
    // The drop-down stays open for another pick.
    await el(app, 'score-category').filter({ hasText: '古典' }).tap()
    await expect.poll(async () => (await mock.journal(LIST)).length).toBe(2)
    expect((await mock.journal(LIST))[1].body).toMatchObject({ styleId: 21, typeId: 1 })
    await expect(el(app, 'score-categories')).toBeVisible()
    // evaluateAll does not wait for elements, so the reloaded cards must be there before their
    // texts are read.
    await expect(cards(app).first()).toBeVisible()
    // The set folds equal texts together, so it has one member only when every card shows the same
    // style. A card without that line would add undefined and fail.
    expect(new Set(await cards(app).evaluateAll((els) => els.map((e) => e.querySelector('.spb__meta')?.textContent)))).toEqual(new Set(['钢琴']))

    // A tap elsewhere closes it without a reload; a tab drops the category.
    await app.top().locator('.spb__bar-title').tap()
    await expect(el(app, 'score-categories')).toHaveCount(0)
    // Taps the name, because the caret in the same tab would open the categories instead.
    await tab(app, '古筝').locator('.spb__tab-name').tap()
    // The count goes from 2 to 3 for the tab alone, which also shows that the tap that closed the
    // drop-down sent nothing.
    await expect.poll(async () => (await mock.journal(LIST)).length).toBe(3)
    expect((await mock.journal(LIST))[2].body).toEqual({ styleId: 41, loadingType: 'loading', page: 1, pageSize: 10, typeId: '' })
  })

  test('a style marked by its caret alone does not change the list the next page belongs to', async ({ page, app, mock, request }) => {
    await openList(app, request, mock.url)
    // From here the marked tab and the loaded list differ: the piano tab is on, but the cards
    // still belong to the first tab's empty styleId.
    await tab(app, '钢琴').getByTestId('score-caret').tap()
    await app.top().locator('.spb__bar-title').tap()
    await expect(el(app, 'score-categories')).toHaveCount(0)
    await expect(tab(app, '钢琴')).toHaveClass(/spb__tab--on/)
    await fingerToEnd(page, body(app), cards(app))
    await expect(cards(app)).toHaveCount(20)
    // The second page must carry the empty styleId of the first. Sending the marked style would
    // mix two lists under one set of cards.
    expect((await mock.journal(LIST)).map((e) => [e.body.page, e.body.styleId])).toEqual([[1, ''], [2, '']])
  })

  test('following an author marks every card of that author, and unfollowing clears them', async ({ app, mock, request }) => {
    await openList(app, request, mock.url)
    const guest = cards(app).filter({ hasText: '佚名谱友' })
    const zhou = cards(app).filter({ hasText: '周慢板' })
    // With a single card the test could not show that a follow spreads to the author's other
    // cards.
    expect(await guest.count()).toBeGreaterThan(1)
    // An array given to toHaveText must match in number and order, so this checks the button on
    // every card of the author.
    await expect(guest.getByTestId('score-follow')).toHaveText(Array(await guest.count()).fill('+关注'))
    await expect(zhou.getByTestId('score-follow')).toHaveText(Array(await zhou.count()).fill('已关注'))
    // A guest author's missing avatar falls back to the stock face.
    await expect(guest.first().locator('.spb__avatar')).toHaveAttribute('src', /missing-face\.png$/)

    await guest.first().getByTestId('score-follow').tap()
    await expect(guest.getByTestId('score-follow')).toHaveText(Array(await guest.count()).fill('已关注'))
    expect(await app.toasts()).toContain('关注成功')
    // The second card is used here, so the change has to spread from a card other than the
    // author's first.
    await zhou.nth(1).getByTestId('score-follow').tap()
    await expect(zhou.getByTestId('score-follow')).toHaveText(Array(await zhou.count()).fill('+关注'))
    expect(await app.toasts()).toContain('已取消关注')
    expect((await mock.journal('/app/user/follow'))[0].query.followUserId).toBe('300')
    expect((await mock.journal('/app/user/unFollow'))[0].query.followUserId).toBe('2')
    // The taps did not reach the cards.
    await app.expectRoute('pages/shi-pu-ban/shi-pu-ban')
    expect(await mock.journal(GATE)).toHaveLength(0)

    // The author line opens the author's home page, without the gate.
    await zhou.first().getByTestId('score-author').tap()
    await app.expectRoute('pages/user/focus-page')
    expect(await hash(app)).toContain('id=2')
  })

  test('a card opens its score for a member', async ({ app, mock, request }) => {
    await openList(app, request, mock.url)
    const firstId = '3025' // the newest work leads
    // The gate is asked about the same id that ends up in the address of the opened page.
    await cards(app).first().tap()
    await app.expectRoute('pages/shi-pu-ban/detail')
    expect(await hash(app)).toContain(`id=${firstId}`)
    expect((await mock.journal(GATE))[0].query.id).toBe(firstId)
    await app.page.goBack()
    await app.expectRoute('pages/shi-pu-ban/shi-pu-ban')
  })

  test('past the daily number a member without membership gets the overlay, which stays up after the membership page', async ({ app, mock, request }) => {
    await openList(app, request, mock.url, NONE)
    // Opens three different scores, which uses up the daily three named in the overlay's text. The
    // card with index 3 is therefore the fourth and meets the gate.
    for (let i = 0; i < 3; i++) {
      await cards(app).nth(i).tap()
      await app.expectRoute('pages/shi-pu-ban/detail')
      // Cards are looked up on the top page, so the list has to be back on top before the next one
      // can be tapped.
      await app.page.goBack()
      await app.expectRoute('pages/shi-pu-ban/shi-pu-ban')
    }
    await cards(app).nth(3).tap()
    const gate = el(app, 'member-gate')
    await expect(gate).toBeVisible()
    await expect(el(app, 'member-gate-top')).toHaveText('非会员每日可免费查看曲谱3首')
    await expect(el(app, 'member-gate-bottom')).toHaveText('（请购买会员后再观看）')
    await app.page.screenshot({ path: 'e2e/screenshots/score-gate.png' })
    // The button leads to the membership page; back there, the overlay is still up.
    await el(app, 'member-gate-button').tap()
    await app.expectRoute('pages/member/member')
    await app.page.goBack()
    await app.expectRoute('pages/shi-pu-ban/shi-pu-ban')
    await expect(gate).toBeVisible()
    await el(app, 'member-gate-close').tap()
    // A count of zero means the overlay is gone from the page, not merely hidden.
    await expect(gate).toHaveCount(0)
  })

  test('"求谱" for a non-member: the dialog, "不需要" stays, "去了解" opens the membership page', async ({ app, mock, request }) => {
    await openList(app, request, mock.url, NONE)
    // The page sends this request while opening. Each test that goes through the find button waits
    // for it before the tap.
    await expect.poll(async () => (await mock.journal('/app/sign/index')).length).toBe(1)
    await el(app, 'score-find').tap()
    const dialog = app.page.locator('.van-dialog')
    await expect(dialog).toContainText('对不起，求谱只对会员开放！是否前往了解会员权限？')
    await expect(dialog.locator('.van-dialog__cancel')).toHaveText('不需要')
    await expect(dialog.locator('.van-dialog__confirm')).toHaveText('去了解')
    await dialog.locator('.van-dialog__cancel').tap()
    await expect(dialog).toBeHidden()
    await app.expectRoute('pages/shi-pu-ban/shi-pu-ban')
    // The dialog has to open again after being refused, so its other button is tried on a second
    // showing.
    await el(app, 'score-find').tap()
    await dialog.locator('.van-dialog__confirm').tap()
    await app.expectRoute('pages/member/member')
  })

  test('"求谱" opens the form for a member', async ({ app, mock, request }) => {
    await openList(app, request, mock.url, GOLD)
    await expect.poll(async () => (await mock.journal('/app/sign/index')).length).toBe(1)
    await el(app, 'score-find').tap()
    await app.expectRoute('pages/music-query/music-query')
  })

  test('opened by a search: the keyword and style go with every request', async ({ app, mock, request }) => {
    // The search arrives through the address, so its keyword is escaped there and its values reach
    // the page as text.
    await app.open(`${PAGE}?keyWord=${encodeURIComponent('古')}&styleId=41&typeId=9`, { userInfo: await member(request, mock.url) })
    await expect(cards(app).first()).toBeVisible()
    await expect(tab(app, '古筝')).toHaveClass(/spb__tab--on/)
    // The style goes out as the text '41' from the address, where a tap on that tab sends the
    // number 41. The typeId in the address is not part of this first request.
    expect((await mock.journal(LIST))[0].body).toEqual({ styleId: '41', loadingType: 'loading', page: 1, pageSize: 10, keyWord: '古' })
    await tab(app, '最新').locator('.spb__tab-name').tap()
    await expect.poll(async () => (await mock.journal(LIST)).length).toBe(2)
    // A tab changes the style and sends an empty category, but the keyword of the search stays.
    expect((await mock.journal(LIST))[1].body).toMatchObject({ styleId: '', keyWord: '古', typeId: '' })
  })
})

test.describe('score request form', () => {
  const field = (app: AppDriver, id: string) => el(app, id)
  const kind = (app: AppDriver, name: string) => el(app, 'query-kind').filter({ hasText: name })

  test('checks in order, sends the chosen kinds once, says "提交成功" and goes back a second later', async ({ page, app, mock, request }) => {
    await openList(app, request, mock.url, GOLD)
    await expect.poll(async () => (await mock.journal('/app/sign/index')).length).toBe(1)
    await el(app, 'score-find').tap()
    await app.expectRoute('pages/music-query/music-query')
    // One kind is chosen from the start. A tap on it therefore clears the choice, which the last
    // of the steps below relies on.
    await expect(kind(app, '简谱')).toHaveAttribute('aria-checked', 'true')

    // Each step builds on the form the one before left behind, so their order matters. They follow
    // the checks: name, then an empty phone, then its format, then the kinds. The wrong phone has
    // eleven digits like the right one, so its length alone cannot be what is refused.
    const steps: Array<[string, () => Promise<unknown>, string]> = [
      ['nothing typed', async () => field(app, 'query-phone').fill('13800138000'), '歌曲名称不能为空'],
      ['a name, no phone', async () => { await field(app, 'query-name').fill('夜的钢琴曲'); await field(app, 'query-phone').fill('') }, '联系方式不能为空'],
      ['a wrong phone', async () => field(app, 'query-phone').fill('12345678901'), '联系方式格式错误'],
      ['no kind chosen', async () => { await field(app, 'query-phone').fill('13912345678'); await kind(app, '简谱').tap() }, '请选择曲谱类型'],
    ]
    for (const [what, act, text] of steps) {
      await act()
      await field(app, 'query-submit').tap()
      // The toasts of earlier steps stay in the list, so only the last one is compared, and polled
      // until it is the new one.
      await expect.poll(async () => (await app.toasts()).at(-1), what).toBe(text)
      await page.waitForTimeout(1600) // the toast holds the screen meanwhile
    }
    // None of the four refused tries may reach the service.
    expect(await mock.journal(SAVE)).toHaveLength(0)

    // Chooses again the kind that the last step cleared. With the second kind added, the request
    // carries both codes joined by a comma, '0,6'.
    await kind(app, '简谱').tap()
    await kind(app, '六线谱').tap()
    await field(app, 'query-submit').tap()
    // dispatchEvent sends the click straight to the button, without the visibility and overlap
    // checks of tap, so it arrives even if something covers the button.
    await field(app, 'query-submit').dispatchEvent('click') // a second tap while it is sent
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('提交成功')
    const sent = await mock.journal(SAVE)
    expect(sent).toHaveLength(1)
    // The description was never typed, so it is not sent at all.
    expect(sent[0].body).toEqual({ phone: '13912345678', name: '夜的钢琴曲', types: '0,6' })
    // Still on the form right after the toast and again half a second later; only then does
    // expectRoute wait for the return to the list.
    expect(await app.route()).toBe('pages/music-query/music-query')
    await page.waitForTimeout(500)
    expect(await app.route()).toBe('pages/music-query/music-query')
    await app.expectRoute('pages/shi-pu-ban/shi-pu-ban')
    // Counted again after the return, in case the second tap was sent late.
    expect(await mock.journal(SAVE)).toHaveLength(1)
  })

  test('a failure keeps the form for another try and its diagnostics show no phone number', async ({ page, app, mock, request }) => {
    const lines: string[] = []
    // Attached before the page opens, so that diagnostics from the start are collected too.
    page.on('console', (m) => lines.push(m.text()))
    await app.open('/#/pages/music-query/music-query', { userInfo: await member(request, mock.url) })
    await field(app, 'query-name').fill('夜的钢琴曲')
    await field(app, 'query-phone').fill('13912345678')
    // Typing and then clearing makes the description an empty text, unlike a field that was never
    // touched, which is left out of the request.
    await field(app, 'query-remark').fill('要C调')
    await field(app, 'query-remark').fill('')
    // Adds one kind and clears the one chosen from the start, which leaves '5' as the only code
    // sent.
    await kind(app, '五线谱').tap()
    await kind(app, '简谱').tap()
    await mock.fault({ path: SAVE, code: 500, msg: '求谱服务繁忙', times: 1 })
    await field(app, 'query-submit').tap()
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('求谱服务繁忙')
    // The log must have mentioned the failed request first; otherwise the check for the phone
    // number could pass simply because nothing had been written yet.
    await expect.poll(() => lines.some((l) => l.includes('/app/userSpectrumRecord/save'))).toBe(true)
    expect(lines.join('\n')).not.toContain('13912345678')
    await expect(field(app, 'query-name')).toHaveValue('夜的钢琴曲')

    await page.waitForTimeout(1600)
    await field(app, 'query-submit').tap()
    await expect.poll(async () => (await app.toasts()).at(-1)).toBe('提交成功')
    // The journal holds the failed try as well, so the retry is entry 1.
    const sent = await mock.journal(SAVE)
    expect(sent).toHaveLength(2)
    // A description typed and cleared goes as an empty text.
    expect(sent[1].body).toMatchObject({ types: '5', remark: '' })
  })
})
