/*
 * Exercises the me tab for a visitor and for a member: the header, the entries that open other
 * pages, the update check, cache clearing, customer service and logging out. Members are signed in
 * over HTTP and seeded into the app when it opens, while replies that the mock would not give by
 * itself are queued just before the tap that needs them. Requests are judged from the mock's
 * journal, and effects outside the page, such as installs and chats, from logs kept on `window`.
 * Those records grow during a test, so later counts include the earlier steps.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, type AppDriver, type MockControl } from './fixtures'

const ME_TAB = '/#/pages/user/user'
const MEMBER = { phone: '13800138000', password: 'tunora123' }
/**
 * Serves both as a filter and as the expected order of the requests, so rearranging it breaks the
 * member test.
 */
const LOADS = ['/app/sign/index', '/app/user/followCount', '/app/user/getCurrentUser']
const CHECK = '/versionConfigure/checkVersion'

async function signedIn(request: APIRequestContext, url: string): Promise<Record<string, unknown> & { token: string }> {
  const res = await request.post(`${url}/common-shop/app/user/login`, { data: { ...MEMBER, loginType: 1 } })
  return (await res.json()).data
}

/**
 * Looked up again on each call, so after a navigation these helpers address the page that is then
 * on top.
 */
const tab = (app: AppDriver) => app.top()
const byId = (app: AppDriver, id: string) => tab(app).getByTestId(id)
/**
 * The text is matched as a substring, so a fragment such as 反馈问题 is enough to pick out one dialog.
 */
const dialog = (page: Page, text: string): Locator => page.locator('.van-dialog').filter({ hasText: text })
/**
 * Leaves out other traffic such as the version check. The journal is cumulative, so each show of
 * the tab for a member adds three entries.
 */
const loadsIn = async (mock: MockControl) => (await mock.journal()).filter((e) => LOADS.includes(e.path)).map((e) => e.path)

/**
 * Shared by the first visit and the state after a logout, which must look the same.
 */
async function expectVisitorDefaults(app: AppDriver): Promise<void> {
  await expect(byId(app, 'me-nickname')).toHaveText('小Quillon')
  await expect(byId(app, 'me-avatar')).toHaveAttribute('src', /static\/missing-face\.png$/)
  await expect(byId(app, 'me-badge')).toHaveAttribute('data-badge', 'user/icon_huiyuan.png')
  await expect(byId(app, 'me-level')).toHaveText('0级')
  for (const [id, text] of [['me-follows', '0关注'], ['me-fans', '0粉丝'], ['me-liked', '0获赞']]) await expect(byId(app, id)).toHaveText(text)
  // A count of zero means the entry is not in the DOM at all, which is stricter than being hidden.
  await expect(byId(app, 'me-tile-forum')).toHaveCount(0)
  await expect(byId(app, 'me-cert')).toHaveCount(0)
}

async function expectMemberHeader(app: AppDriver): Promise<void> {
  await expect(byId(app, 'me-nickname')).toHaveText('林小音')
  await expect(byId(app, 'me-badge')).toHaveAttribute('data-badge', 'user/icon_huan.png')
  await expect(byId(app, 'me-level')).toHaveText('2级')
  await expect(byId(app, 'me-growth')).toHaveText('成长值260/300')
  // 260 of 300 is 86.67 percent, shown rounded as 87.
  await expect(byId(app, 'me-level-bar')).toHaveAttribute('data-percent', '87')
  for (const [id, text] of [['me-follows', '2关注'], ['me-fans', '2粉丝'], ['me-liked', '128获赞']]) await expect(byId(app, id)).toHaveText(text)
  await expect(byId(app, 'me-tile-forum')).toBeVisible()
  await expect(byId(app, 'me-cert')).toHaveCount(2)
  await expect(byId(app, 'me-cert').first()).toHaveAttribute('data-icon', 'index/icon_music.png')
}

/**
 * Uses the fault hook to return a successful reply with chosen data. It serves one check only, so
 * each tap on the update row that needs a particular answer must have its own offer queued first.
 */
const offer = (mock: MockControl, data: unknown) => mock.fault({ path: CHECK, body: { code: 200, msg: '操作成功', data }, times: 1 })

test.describe('me tab', () => {
  test('a visitor: nothing is asked, the defaults show, gated entries meet the login gate and the others work', async ({ page, app, mock }) => {
    await app.open(ME_TAB)
    await expectVisitorDefaults(app)
    await page.screenshot({ path: 'e2e/screenshots/me-visitor.png' })
    // The defaults are already on screen at this point, so the header was filled without any of
    // the three loads.
    expect(await loadsIn(mock)).toEqual([])

    // A gated entry: the visitor lands on the login page and can go back to the tab.
    await byId(app, 'me-wallet').tap()
    await app.expectRoute('pages/login/login')
    await page.goBack()
    await app.expectRoute('pages/user/user')

    await byId(app, 'me-row-关于我们').tap()
    await app.expectRoute('pages/user/about-us')
    await page.goBack()

    // No offer is queued here, so the mock's ordinary reply leads to the up-to-date toast.
    await byId(app, 'me-row-版本更新').tap()
    await expect.poll(() => app.toasts()).toContain('已经是最新版本啦~')

    await byId(app, 'me-row-官方客服').tap()
    // In these dialogs the button with the cancel class is the one that agrees, labelled 同意, and
    // the confirm class carries 拒绝. Tapping cancel therefore opens the chat.
    await dialog(page, '反馈问题').locator('.van-dialog__cancel').tap()
    await expect.poll(() => page.evaluate(() => (window as any).__tunoraShare.services.filter((s: { op: string }) => s.op === 'chat').length)).toBe(1)

    await byId(app, 'me-row-清除缓存').tap()
    await dialog(page, '是否清除缓存？').locator('.van-dialog__cancel').tap()
    await expect.poll(() => app.toasts()).toContain('清除成功!')

    await byId(app, 'me-row-退出登录').tap()
    await expect(page.getByTestId('me-logout-dialog')).toBeVisible()
    // The tab has been shown again after each return by now, and still no load was sent for a
    // visitor.
    expect(await loadsIn(mock)).toEqual([])
  })

  test('a member: the header fills from the three loads, sent again on every show', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await app.open(ME_TAB, { userInfo: member })
    await expectMemberHeader(app)
    await page.screenshot({ path: 'e2e/screenshots/me-member.png' })
    await expect.poll(() => loadsIn(mock)).toEqual(LOADS)
    for (const e of (await mock.journal()).filter((x) => LOADS.includes(x.path))) {
      // The loads carry no version parameter, unlike the update check, whose query does.
      expect(e.query).not.toHaveProperty('version')
      // The seeded member's token must be the one sent with each load.
      expect(e.headers.authorization).toBe(`Bearer ${member.token}`)
    }

    // Back from a page above.
    await byId(app, 'me-tile-我的收藏').tap()
    await app.expectRoute('pages/user/collect')
    await page.goBack()
    await app.expectRoute('pages/user/user')
    // Three loads from the first show and three from coming back.
    await expect.poll(async () => (await loadsIn(mock)).length).toBe(6)

    // A tab switch, with a fan more meanwhile and a failing sign index: each reply writes its own fields.
    await page.getByTestId('tab-pages/index/index').tap()
    await app.expectRoute('pages/index/index')
    // Another member follows this one directly on the service while the home tab is in front, so
    // only a new load can bring the count from 2 to 3.
    await request.get(`${mock.url}/common-shop/app/user/follow?followUserId=1`, { headers: { authorization: `Bearer ${(await signedIn2(request, mock.url)).token}` } })
    await mock.fault({ path: '/app/sign/index', code: 500, msg: '签到服务维护中', times: 1 })
    await page.getByTestId('tab-pages/user/user').tap()
    await app.expectRoute('pages/user/user')
    await expect(byId(app, 'me-fans')).toHaveText('3粉丝')
    await expect.poll(() => app.toasts()).toContain('签到服务维护中')
    // The level survives the failed sign index, so an error reply does not reset the header to the
    // visitor values.
    await expect(byId(app, 'me-level')).toHaveText('2级')
    // The failed request is journaled as well: three shows of three loads make nine.
    expect((await loadsIn(mock)).length).toBe(9)
  })

  test('the order shortcuts, the counts and the creator button open their pages', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await app.open(ME_TAB, { userInfo: member })
    await expect(byId(app, 'me-nickname')).toHaveText('林小音')
    // The order list is built: each shortcut opens it on its own tab.
    for (const [state, text] of [[1, '待付款'], [2, '待发货'], [3, '待收货'], [4, '待评价']] as const) {
      await byId(app, `me-order-${state}`).tap()
      await app.expectRoute('pages/order/order')
      // The active tab and the address must agree with the shortcut; `state=2`, for example,
      // selects 待发货.
      await expect(app.top().locator('.van-tab--active')).toHaveText(text)
      expect(page.url()).toContain(`state=${state}`)
      await page.goBack()
      await app.expectRoute('pages/user/user')
    }
    // Each entry holds the element to tap, the expected route and the exact query options, which
    // are empty for all three.
    const cases: Array<[string, string, Record<string, string>]> = [
      ['me-orders-all', 'pages/purchased-orders/purchased-orders', {}],
      ['me-release', 'pages/release/release', {}],
      ['me-badge', 'pages/member/member', {}],
    ]
    // The route sits behind `#`, where `URL` would treat its query as part of the fragment.
    // Removing `#/` turns it into an ordinary path, so that `searchParams` can read the options.
    for (const [id, route, options] of cases) {
      await byId(app, id).tap()
      await app.expectRoute(route)
      // Built or not, the page was opened with exactly these options.
      expect(Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams)).toEqual(options)
      await page.goBack()
      await app.expectRoute('pages/user/user')
    }
    // The follows page is built: both counts open it on its first tab.
    for (const id of ['me-follows', 'me-fans']) {
      await byId(app, id).tap()
      await app.expectRoute('pages/user/focus')
      await expect(app.top().locator('.van-tab--active')).toHaveText('我的关注')
      await page.goBack()
      await app.expectRoute('pages/user/user')
    }
    // The likes count opens nothing, so the stack must still hold only the tab.
    await byId(app, 'me-liked').tap()
    expect(await app.stack()).toEqual(['pages/user/user'])
  })

  test('the update check, from the toast to the install and its failures', async ({ page, app, mock }) => {
    const pkg = `${mock.url}/common-shop/f/tunora-update.apk`
    await app.open(ME_TAB)
    const row = byId(app, 'me-row-版本更新')
    // Picked by its content, because the logout dialog uses the same card class.
    const updateCard = page.locator('.confirm-dialog__card').filter({ has: page.getByTestId('me-update-dialog') })
    // Lists the paths of all install attempts so far, including those the installer then fails.
    const installs = () => page.evaluate(() => (window as any).__tunoraAppInfo.installs.map((i: { path: string }) => i.path))

    // The installed version.
    await offer(mock, { version: '1.0.8', description: '', downloadLink: pkg })
    await row.tap()
    // Counting the exact text shows that the check produced one such toast and not several.
    await expect.poll(async () => (await app.toasts()).filter((t) => t === '已经是最新版本啦~').length).toBe(1)
    // The app sends its own installed version, the same one offered in this step, which is why no
    // dialog appears.
    expect((await mock.journal(CHECK))[0].query.version).toBe('1.0.8')

    // An older version is offered all the same; "取消" closes the dialog.
    await offer(mock, { version: '1.0.7', description: '1. 修复已知问题<br>2. 优化播放', downloadLink: pkg })
    await row.tap()
    await expect(updateCard).toBeVisible()
    // The `<br>` in the description has to become two separate lines instead of showing up as
    // text.
    await expect(updateCard.locator('.me__update-line')).toHaveText(['1. 修复已知问题', '2. 优化播放'])
    // The toast from the previous step must be gone before the picture is taken.
    await expect(page.locator('.van-toast--text')).toBeHidden()
    await page.waitForTimeout(350) // let the dialog's entrance settle for the picture
    await page.screenshot({ path: 'e2e/screenshots/me-update.png' })
    await updateCard.locator('.confirm-dialog__button--cancel').tap()
    await expect(updateCard).toBeHidden()

    // A newer version: the download, the install prompt with one button, the install.
    await offer(mock, { version: '1.1.0', description: '新版本', downloadLink: pkg })
    await row.tap()
    await updateCard.locator('.confirm-dialog__button--confirm').tap()
    const prompt = dialog(page, '已下载完成，是否前往安装？')
    // The install prompt offers no way to decline, only the confirm button.
    await expect(prompt.locator('.van-dialog__cancel')).toHaveCount(0)
    await prompt.locator('.van-dialog__confirm').tap()
    // The pattern leaves room between the name and the extension, so a changed file name for the
    // stored download still matches.
    await expect.poll(installs).toEqual([expect.stringMatching(/^tunora-file:\/\/\/_downloads\/tunora-update.*\.apk$/)])
    // The loading message may have closed by now, so it is looked up in the feedback record and
    // not on the screen.
    expect((await app.feedback('loading')).map((r) => r.text)).toContain('正在下载...')

    // The installer fails.
    await page.evaluate(() => (window as any).__tunoraAppInfo.setInstallOutcome('fail'))
    // The download works as before; only the step after it fails, so the failure dialog must
    // follow the install prompt.
    await offer(mock, { version: '1.1.0', description: '新版本', downloadLink: pkg })
    await row.tap()
    await updateCard.locator('.confirm-dialog__button--confirm').tap()
    await dialog(page, '已下载完成，是否前往安装？').locator('.van-dialog__confirm').tap()
    await dialog(page, '安装失败！').locator('.van-dialog__confirm').tap()
    await expect(dialog(page, '安装失败！')).toBeHidden()

    // A package that is not there.
    await offer(mock, { version: '1.1.0', description: '', downloadLink: `${mock.url}/common-shop/f/missing.apk` })
    // The address is on the mock's own host but has no file behind it, so the failure comes from
    // the download and no install prompt is reached.
    await row.tap()
    await updateCard.locator('.confirm-dialog__button--confirm').tap()
    await dialog(page, '更新失败').locator('.van-dialog__confirm').tap()

    // A link from a host the settings do not name: refused before any download.
    const loadingsBefore = (await app.feedback('loading')).length
    await offer(mock, { version: '1.1.0', description: '', downloadLink: 'https://downloads.example.com/tunora.apk' })
    await row.tap()
    await updateCard.locator('.confirm-dialog__button--confirm').tap()
    // The dialog has to be visible before the counts are compared, or they could be read before
    // the tap was handled.
    await expect(dialog(page, '更新失败')).toBeVisible()
    expect((await app.feedback('loading')).length).toBe(loadingsBefore)
    // The two attempts are the successful install and the failed one; the missing package and the
    // refused link added none.
    expect(await installs()).toHaveLength(2)
  })

  test('clearing the cache: "拒绝" keeps it, "同意" empties it and leaves the storage keys, the download table and the files', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    // Seeds the login and the search history, then inserts one table row, so there is something in
    // each store that clearing must leave alone.
    await app.open('/#/dev/sqlite', { userInfo: member, 'search-history': ['古筝'] })
    await app.top().getByTestId('insert').tap()
    await expect(app.top().getByTestId('count')).toHaveText('1 行')
    // Creates one cache entry, which must disappear, and one file in the origin's private file
    // system, which must stay.
    await page.evaluate(async () => {
      const c = await caches.open('pictures')
      await c.put('/x.png', new Response('x'))
      const root = await navigator.storage.getDirectory()
      const dir = await root.getDirectoryHandle('_downloads', { create: true })
      const w = await (await dir.getFileHandle('kept.mp3', { create: true })).createWritable()
      await w.write('mp3')
      // The written content reaches the file only on close; without it the later read would not
      // find `mp3`.
      await w.close()
    })
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$reLaunch('/pages/user/user'))
    await app.expectRoute('pages/user/user')
    const cacheNames = () => page.evaluate(() => caches.keys())

    await byId(app, 'me-row-清除缓存').tap()
    // Refusing uses the confirm class here. The label filter makes the tap fail if the two buttons
    // ever change roles.
    await dialog(page, '是否清除缓存？').locator('.van-dialog__confirm', { hasText: '拒绝' }).tap()
    await expect(dialog(page, '是否清除缓存？')).toBeHidden()
    expect(await cacheNames()).toEqual(['pictures'])

    await byId(app, 'me-row-清除缓存').tap()
    await dialog(page, '是否清除缓存？').locator('.van-dialog__cancel', { hasText: '同意' }).tap()
    await expect.poll(() => app.toasts()).toContain('清除成功!')
    expect(await cacheNames()).toEqual([])
    // The lookups do not pass `create`, so a deleted folder or file makes this step throw instead
    // of coming back empty.
    const kept = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory()
      const file = await (await (await root.getDirectoryHandle('_downloads')).getFileHandle('kept.mp3')).getFile()
      return { token: localStorage.getItem('token'), userInfo: localStorage.getItem('userInfo'), history: localStorage.getItem('search-history'), file: await file.text() }
    })
    // Stored values are JSON text, so even the plain token string has to be parsed before it is
    // compared.
    expect(JSON.parse(kept.token!)).toBe(member.token)
    expect(JSON.parse(kept.userInfo!).nickname).toBe('林小音')
    expect(JSON.parse(kept.history!)).toEqual(['古筝'])
    expect(kept.file).toBe('mp3')
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/dev/sqlite'))
    // The row inserted before the clearing is still counted, so the database was not emptied with
    // the caches.
    await expect(app.top().getByTestId('count')).toHaveText('1 行')
  })

  test('both customer-service rows ask with their own text and open the same chat only on "同意"', async ({ page, app }) => {
    await app.open(ME_TAB)
    const services = () => page.evaluate(() => (window as any).__tunoraShare.services)
    const rows: Array<[string, string]> = [
      ['me-row-官方客服', '是否前往微信联系官方客服反馈问题，联系客服须经您同意？'],
      ['me-row-账户注销', '是否前往微信联系官方客服申请注销账户，联系客服须经您同意'],
    ]
    for (const [id, text] of rows) {
      await byId(app, id).tap()
      const modal = dialog(page, text)
      // Compares the entire message, so even the closing question mark, which only the first text
      // has, is checked.
      await expect(modal.locator('.van-dialog__message')).toHaveText(text)
      await modal.locator('.van-dialog__confirm', { hasText: '拒绝' }).tap()
      await expect(modal).toBeHidden()
    }
    // Both refusals are done, and the service log must be empty: nothing may be called before the
    // user agrees.
    expect(await services()).toEqual([])

    for (const [id, text] of rows) {
      await byId(app, id).tap()
      await dialog(page, text).locator('.van-dialog__cancel', { hasText: '同意' }).tap()
    }
    // Each consent leaves two records, one of them a `chat`, so two rows give four.
    await expect.poll(services).toHaveLength(4)
    const chats = (await services()).filter((s: { op: string }) => s.op === 'chat')
    expect(chats).toHaveLength(2)
    // Both rows must lead to the same chat, although they ask with different texts.
    expect(chats[0]).toEqual(chats[1])
    expect(chats[0].url).toMatch(/\/kfid\//)

    // A phone without WeChat: the alert and nothing more.
    await page.evaluate(() => (window as any).__tunoraShare.setServiceFaults({ noWeixin: true }))
    await byId(app, 'me-row-官方客服').tap()
    await dialog(page, '反馈问题').locator('.van-dialog__cancel').tap()
    await dialog(page, '请先安装微信后使用客服!').locator('.van-dialog__confirm').tap()
    // Still the two chats from before, so the attempt without WeChat opened none.
    expect((await services()).filter((s: { op: string }) => s.op === 'chat')).toHaveLength(2)

    // The list cannot be had: the error toast.
    await page.evaluate(() => (window as any).__tunoraShare.setServiceFaults({ noWeixin: false, listFails: true }))
    // WeChat counts as installed again, so this attempt gets past the alert and meets the failing
    // list.
    await byId(app, 'me-row-账户注销').tap()
    await dialog(page, '注销账户').locator('.van-dialog__cancel').tap()
    // Only the beginning up to the opening brace is compared; the error detail after it is left
    // open.
    await expect.poll(async () => (await app.toasts()).some((t) => t.startsWith('获取服务失败，不支持该操作。{'))).toBe(true)
  })

  test('log out: the login page is the only page, the keys are gone, and the tab shows the visitor defaults', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await app.open(ME_TAB, { userInfo: member })
    await expectMemberHeader(app)

    // "取消" keeps the member.
    await byId(app, 'me-row-退出登录').tap()
    const card = page.locator('.confirm-dialog__card').filter({ has: page.getByTestId('me-logout-dialog') })
    await card.locator('.confirm-dialog__button--cancel').tap()
    await expect(card).toBeHidden()
    expect(await app.stack()).toEqual(['pages/user/user'])

    await byId(app, 'me-row-退出登录').tap()
    // On this card the confirm class does carry out the action, unlike in the cache and
    // customer-service dialogs.
    await card.locator('.confirm-dialog__button--confirm').tap()
    await app.expectRoute('pages/login/login')
    expect(await app.stack()).toEqual(['pages/login/login'])
    // Both keys must be absent, not merely emptied, since `getItem` gives null only for a missing
    // key.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([null, null])

    // The login page offers no way back; the member types the tab's address (no reload).
    await mock.clearJournal()
    // Changing the hash keeps the running app and its store, so the checks below see the state
    // left by the logout and not one rebuilt by a reload.
    await page.evaluate(() => (location.hash = '#/pages/user/user'))
    await app.expectRoute('pages/user/user')
    expect(await page.evaluate(() => (window as any).__tunoraRealm.store.state.user.isLogin)).toBe(false)
    await expectVisitorDefaults(app)
    // The journal was cleared after the logout, so any load found here would have been sent by a
    // tab that no longer has a member.
    expect(await loadsIn(mock)).toEqual([])
  })
})

/** Member 4, who does not follow member 1 yet. */
async function signedIn2(request: APIRequestContext, url: string): Promise<{ token: string }> {
  // Uses a second account with the same password, because the extra fan has to come from someone
  // other than the member on screen.
  const res = await request.post(`${url}/common-shop/app/user/login`, { data: { phone: '13600136000', password: MEMBER.password, loginType: 1 } })
  return (await res.json()).data
}
