/*
 * Checks how a stored login is restored, verified, used and ended, by comparing the page's
 * storage, the web realm's store and the requests in the mock's journal. Most tests take a member
 * from signedIn, open a page with that record stored, and then cause an event such as a return to
 * the foreground or a 401. The check on the user is sent at launch, so faults, revocations and
 * journal clearing are placed before or after it on purpose.
 */
import type { Page } from '@playwright/test'
import { test, expect, signedIn } from './fixtures'

const MEMBER = { phone: '13800138000', password: 'tunora123' }

const LOGIN_TIPS = '登录失效，请重新登录'

/**
 * Returns the raw stored text, or null for a missing key, so two nulls mean that storage was
 * cleared. The token is stored as JSON, which is why one test parses it before comparing.
 */
const storageOf = (page: Page) =>
  page.evaluate(() => ({ token: localStorage.getItem('token'), userInfo: localStorage.getItem('userInfo') }))
/**
 * Reads the web realm's store only. The feed runs in a realm of its own, and what happens there
 * does not show here.
 */
const webIsLogin = (page: Page) => page.evaluate(() => (window as any).__tunoraRealm.store.state.user.isLogin as boolean)

/**
 * Stands in for leaving and returning to the app by replacing the document's state and firing the
 * event by hand. The property must stay configurable, because the second call defines it again and
 * would otherwise throw.
 */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

test.describe('session', () => {
  test('a start with a stored member is logged in before the first page loads, and the check follows', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    // Only the record: the launch itself writes the token back under its own key.
    await app.open('/#/dev/session-probe', { userInfo: member })
    // The probe object may not exist yet, so the optional access gives undefined and the poll goes
    // on.
    await expect.poll(() => page.evaluate(() => (window as any).__sessionProbe?.loaded)).toBe(true)
    // The value was recorded when the page loaded, so it shows that the login came back before
    // that and not at some time after it.
    expect(await page.evaluate(() => (window as any).__sessionProbe.isLoginAtLoad)).toBe(true)
    const [check] = await mock.journal('/web/user/getUserInfo')
    expect(check.method).toBe('POST')
    expect(check.headers.authorization).toBe(`Bearer ${member.token}`)
    const [load] = await mock.journal('/versionConfigure/checkVersion')
    expect(load.headers.authorization).toBe(`Bearer ${member.token}`)
    // Equal times pass, since two requests close together can carry the same stamp.
    expect(check.at).toBeLessThanOrEqual(load.at)
    expect(JSON.parse((await storageOf(page)).token!)).toBe(member.token)
  })

  test('the entry page loads its data with the restored token, after the check has been sent', async ({ app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    // Removes what signedIn sent, so the first entry below is the first request of the launch.
    await mock.clearJournal()
    await app.open('/', { userInfo: member })
    await app.expectRoute('pages/index/index')
    // At least two requests are needed, or the loop over the rest would check nothing.
    await expect.poll(async () => (await mock.journal()).length).toBeGreaterThan(1)
    const [first, ...rest] = await mock.journal()
    expect(first.path).toBe('/web/user/getUserInfo')
    for (const e of rest) expect(e.headers.authorization, e.path).toBe(`Bearer ${member.token}`)
  })

  test('a start without a stored member sends no check and no token', async ({ page, app, mock }) => {
    await app.open('/#/dev/session-probe')
    await expect.poll(() => page.evaluate(() => (window as any).__sessionProbe?.loaded)).toBe(true)
    expect(await page.evaluate(() => (window as any).__sessionProbe.isLoginAtLoad)).toBe(false)
    const all = await mock.journal()
    // The exact list shows both that the page loaded its data and that no user check went out.
    expect(all.map((e) => e.path)).toEqual(['/versionConfigure/checkVersion'])
    expect(all[0].headers).not.toHaveProperty('authorization')
  })

  test('back in the foreground with the service unreachable, the member is logged out silently', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await app.open('/#/dev/session-probe', { userInfo: member })
    // The launch check must be through before the fault is set, so that the one sent on returning
    // to the foreground meets it.
    await expect.poll(async () => (await mock.journal('/web/user/getUserInfo')).length).toBe(1)
    await mock.fault({ path: '/web/user/getUserInfo', drop: true })
    await setVisible(page, false)
    await setVisible(page, true)
    await app.expectRoute('pages/login/login')
    expect(await app.stack()).toEqual(['pages/login/login'])
    expect(await app.toasts()).toEqual([])
    expect(await storageOf(page)).toEqual({ token: null, userInfo: null })
    expect(await webIsLogin(page)).toBe(false)
  })

  test('a 401 shows the session-end toast, then the login page', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    // Revoked before the app opens, so the launch check itself gets the 401.
    await mock.revoke(member.token)
    await app.open('/#/dev/session-probe', { userInfo: member })
    // Comparing the whole list means the toast may appear only once.
    await expect.poll(() => app.toasts()).toEqual([LOGIN_TIPS])
    await app.expectRoute('pages/login/login')
    expect(await app.stack()).toEqual(['pages/login/login'])
    expect(await storageOf(page)).toEqual({ token: null, userInfo: null })
    expect((await app.feedback('toast'))[0].duration).toBe(1500)
  })

  test('a login through the login page returns to the page that opened it', async ({ page, app, mock }) => {
    await app.open('/')
    await page.getByTestId('tab-mid').tap()
    await app.expectRoute('pages/login/login')
    const top = app.top()
    await top.getByRole('tab', { name: '密码登录' }).tap()
    await top.locator('input[name="phone"]').fill(MEMBER.phone)
    await top.locator('input[name="password"]').fill('not-the-password')
    // exact keeps out any button whose name merely contains this word.
    await top.getByRole('button', { name: '登录', exact: true }).tap()
    await expect.poll(() => app.toasts()).toContain('手机号或密码错误')
    await app.expectRoute('pages/login/login')
    expect(await webIsLogin(page)).toBe(false)

    await top.locator('input[name="password"]').fill(MEMBER.password)
    await top.getByRole('button', { name: '登录', exact: true }).tap()
    // Back on the home tab, the gate then opens the feed it was asked for.
    await app.expectRoute('pages/watch-video/watch-video')
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/watch-video/watch-video'])
    expect(await webIsLogin(page)).toBe(true)
    // The first login in the journal is the refused one, hence the wrong password in its body.
    const [login] = await mock.journal('/app/user/login')
    expect(login.body).toEqual({ phone: MEMBER.phone, password: 'not-the-password', loginType: 1 })
    const checks = await mock.journal('/web/user/getUserInfo')
    expect(checks.at(-1)?.headers.authorization).toMatch(/^Bearer \w+/)
  })

  test('a 401 in the feed’s own realm clears storage and relaunches login; the web view keeps its state', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await app.open('/#/pages/watch-video/watch-video', { userInfo: member })
    // The feed's realm appears under its route once it has started, and its api is needed below.
    await expect.poll(() => page.evaluate(() => !!(window as any).__tunoraRealms?.['pages/watch-video/watch-video'])).toBe(true)
    expect(await webIsLogin(page)).toBe(true)
    // Revoked only now, so the launch check has passed and the 401 meets a call made from the
    // feed's realm.
    await mock.revoke(member.token)
    await page.evaluate(() => {
      const realm = (window as any).__tunoraRealms['pages/watch-video/watch-video']
      // The result is not waited for: the call is expected to fail, and the checks below look at
      // what follows from that.
      void realm.api.getCurrentUser()
    })
    await expect.poll(() => app.toasts()).toEqual([LOGIN_TIPS])
    await app.expectRoute('pages/login/login')
    expect(await storageOf(page)).toEqual({ token: null, userInfo: null })
    // The shared storage is empty, yet the web realm still counts the member as logged in, because
    // the 401 was handled in the other realm.
    expect(await webIsLogin(page)).toBe(true)
    expect(await page.evaluate(() => (window as any).__tunoraRealm.store.state.user.userInfo.nickname)).toBe(member.nickname)
    const [sent] = await mock.journal('/app/user/getCurrentUser')
    expect(sent.headers.authorization).toBe(`Bearer ${member.token}`)
  })
})
