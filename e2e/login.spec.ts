/*
 * Drives the login page in a browser against a mock service and checks the SMS, password and
 * WeChat ways in, the countdown on the code button, and what remains when the session check after
 * a login fails. Many tests begin with `fromOpener`, which puts a harness page under the login
 * page and empties the request journal. `backOnOpener` then compares the whole journal, so a test
 * that causes extra requests in between must clear it again before the login it wants to check.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, type AppDriver, type MockControl } from './fixtures'

const MEMBER = { phone: '13800138000', password: 'tunora123', nickname: '林小音' }

/**
 * Gives the raw stored text, or null when the key is absent; the tests here rely only on the null
 * case.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'))
/**
 * The callback runs inside the page, so it can reach the app's live store but none of this
 * module's variables.
 */
const isLogin = (page: Page) => page.evaluate(() => (window as any).__tunoraRealm.store.state.user.isLogin as boolean)

/**
 * Logs in over HTTP without touching the page, which gives a test a member and token to seed the
 * app with before it opens.
 */
async function signedIn(request: APIRequestContext, url: string): Promise<Record<string, unknown> & { token: string }> {
  const res = await request.post(`${url}/common-shop/app/user/login`, { data: { phone: MEMBER.phone, password: MEMBER.password, loginType: 1 } })
  return (await res.json()).data
}

/** Opens the harness page, then the login page from it with a plain open. */
async function fromOpener(app: AppDriver, mock: MockControl): Promise<void> {
  await app.open('/#/dev/login-opener')
  await expect(app.top().getByTestId('opener-member')).toHaveText('未登录')
  // The version check sent at start must be in the journal before it is cleared below. If it
  // arrived after the clearing, the exact list in `backOnOpener` would no longer match.
  await expect.poll(async () => (await mock.journal('/versionConfigure/checkVersion')).length).toBe(1)
  await app.top().getByRole('button', { name: '去登录' }).tap()
  await app.expectRoute('pages/login/login')
  await mock.clearJournal()
}

/** Back on the harness, signed in, and the harness sent nothing on its return. */
async function backOnOpener(app: AppDriver, mock: MockControl): Promise<void> {
  await app.expectRoute('dev/login-opener')
  // A single entry shows that login was popped off the stack; a second harness page pushed on top
  // would have the same route but a longer stack.
  expect(await app.stack()).toEqual(['dev/login-opener'])
  await expect(app.top().getByTestId('opener-member')).toHaveText(MEMBER.nickname)
  // One show comes from opening the harness and the second from returning to it.
  await expect(app.top().getByTestId('opener-shows')).toHaveText('2')
  expect(await isLogin(app.page)).toBe(true)
  // The list must match in full and in order: the login first, then the session check. Any request
  // the harness sent on its return would appear as a third entry.
  expect((await mock.journal()).map((e) => e.path)).toEqual(['/app/user/login', '/web/user/getUserInfo'])
}

/** Logs in on the password panel of the login page on top. */
async function byPassword(app: AppDriver, password = MEMBER.password) {
  // Returned to the caller so that it can look at the same fields after the login attempt.
  const top = app.top()
  await top.getByRole('tab', { name: '密码登录' }).tap()
  await top.locator('input[name="phone"]').fill(MEMBER.phone)
  await top.locator('input[name="password"]').fill(password)
  // Without `exact`, the name matches as a substring, and any button whose label merely contains
  // 登录 would match too.
  await top.getByRole('button', { name: '登录', exact: true }).tap()
  return top
}

test.describe('login page', () => {
  test('SMS login: a code from the service, then back to the page that opened login', async ({ app, mock }) => {
    await fromOpener(app, mock)
    const top = app.top()
    await top.locator('input[name="sms-phone"]').fill(MEMBER.phone)
    await top.getByTestId('code-button').tap()
    // The toast marks the code request as answered, so the mock has a code to hand out on the next
    // step.
    await expect.poll(() => app.toasts()).toContain('验证码已发送')
    const code = await mock.sms(MEMBER.phone)
    expect(code).toMatch(/^\d{4}$/)
    await top.locator('input[name="sms-code"]').fill(code!)
    // Drops the code request from the journal, because `backOnOpener` accepts nothing but the
    // login and the session check.
    await mock.clearJournal()
    await top.getByRole('button', { name: '登录', exact: true }).tap()
    await backOnOpener(app, mock)
    const [login] = await mock.journal('/app/user/login')
    expect(login.body).toEqual({ phone: MEMBER.phone, verificationCode: code, loginType: 2 })
  })

  test('password login: a wrong password keeps the page, the right one goes back; the confirm key logs in', async ({ page, app, mock }) => {
    await fromOpener(app, mock)
    const top = app.top()
    await top.getByRole('tab', { name: '密码登录' }).tap()
    await top.locator('input[name="phone"]').fill(MEMBER.phone)
    await top.locator('input[name="password"]').fill('not-the-password')
    await top.getByRole('button', { name: '登录', exact: true }).tap()
    await expect.poll(() => app.toasts()).toContain('手机号或密码错误')
    await app.expectRoute('pages/login/login')
    // The rejected text is still in the field, so the page was neither rebuilt nor reset by the
    // failure.
    await expect(top.locator('input[name="password"]')).toHaveValue('not-the-password')
    expect(await isLogin(page)).toBe(false)

    await top.locator('input[name="password"]').fill(MEMBER.password)
    // The refused login is already in the journal and would otherwise be counted ahead of the
    // successful one.
    await mock.clearJournal()
    await top.locator('input[name="password"]').press('Enter')
    await backOnOpener(app, mock)
  })

  test('WeChat login through the stand-in signs in the member bound to its openid', async ({ page, app, mock }) => {
    await fromOpener(app, mock)
    await app.top().getByTestId('wechat-login').tap()
    await backOnOpener(app, mock)
    const [login] = await mock.journal('/app/user/login')
    expect(login.body).toEqual({ openId: 'mock-wechat-openid', loginType: 3 })
    expect(await page.evaluate(() => (window as any).__tunoraWechatLogin.log)).toEqual([{ provider: 'weixin' }])
  })

  test('a declined WeChat login leaves the page silent', async ({ page, app, mock }) => {
    await fromOpener(app, mock)
    await page.evaluate(() => (window as any).__tunoraWechatLogin.setOutcome('cancel'))
    await app.top().getByTestId('wechat-login').tap()
    await expect.poll(() => page.evaluate(() => (window as any).__tunoraWechatLogin.log.length)).toBe(1)
    await app.expectRoute('pages/login/login')
    expect(await app.feedback()).toEqual([])
    expect(await mock.journal()).toEqual([])
  })

  test('the code button counts down on the page, then offers to send again', async ({ page, app, mock }) => {
    // Installed before the page opens, so that the countdown timer is created on the clock that
    // `runFor` moves forward.
    await page.clock.install()
    await app.open('/#/pages/login/login')
    const top = app.top()
    const button = top.getByTestId('code-button')
    // Ten digits, one short of a full number: the page answers with a toast and sends no request.
    await top.locator('input[name="sms-phone"]').fill('1380013800')
    await button.tap()
    await expect.poll(() => app.toasts()).toEqual(['请输入正确的手机号码'])
    expect(await mock.journal('/app/user/getMsg')).toEqual([])

    await top.locator('input[name="sms-phone"]').fill(MEMBER.phone)
    await button.tap()
    await expect.poll(() => app.toasts()).toContain('验证码已发送')
    await expect(button).toHaveText('获取验证码')
    // The label has not changed yet because the first tick is still to come, but this tap must
    // already be ignored.
    await button.tap()
    await page.clock.runFor(1000)
    await expect(button).toHaveText('59s')
    // 59 minus 58 further ticks leaves 1s; one more second ends the countdown and brings up the
    // resend label.
    await page.clock.runFor(58000)
    await expect(button).toHaveText('1s')
    await button.tap()
    await page.clock.runFor(1000)
    await expect(button).toHaveText('重新发送')
    // Three taps with a valid number, one before the first tick and one at 1s among them, produced
    // a single request.
    expect(await mock.journal('/app/user/getMsg')).toHaveLength(1)
    await button.tap()
    await expect.poll(async () => (await mock.journal('/app/user/getMsg')).length).toBe(2)
    await expect(button).toHaveText('重新发送')
    await page.clock.runFor(1000)
    await expect(button).toHaveText('59s')
  })

  test('a failed code request shows the service message in a modal and leaves the button free', async ({ page, app, mock }) => {
    await app.open('/#/pages/login/login')
    // `times: 1` limits the failure to the one request made by the tap below.
    await mock.fault({ path: '/app/user/getMsg', code: 500, msg: '短信发送失败', times: 1 })
    const top = app.top()
    await top.locator('input[name="sms-phone"]').fill(MEMBER.phone)
    await top.getByTestId('code-button').tap()
    await expect(page.locator('.van-dialog')).toContainText('短信发送失败')
    expect(await app.toasts()).toEqual(['短信发送失败'])
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    // The first label is still there, so the failed request started no countdown.
    await expect(top.getByTestId('code-button')).toHaveText('获取验证码')
  })

  test('after a logout relaunched it, a login lands on the home tab', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    // The service drops the token while the app is still seeded with it, so the probe page ends up
    // on the login page.
    await mock.revoke(member.token)
    await app.open('/#/dev/session-probe', { userInfo: member })
    await app.expectRoute('pages/login/login')
    // Login is the only page, so there is nothing to go back to, and the login below has to open
    // the home tab instead.
    expect(await app.stack()).toEqual(['pages/login/login'])
    await byPassword(app)
    await app.expectRoute('pages/index/index')
    expect(await app.stack()).toEqual(['pages/index/index'])
    expect(await isLogin(page)).toBe(true)
  })

  test('a session check answering "0" after the login relaunches the login page with no token', async ({ page, app, mock }) => {
    await fromOpener(app, mock)
    // The code is the string '0'. It leads to a relaunch, whereas the 500 in the next test leaves
    // the page stack alone.
    await mock.fault({ path: '/web/user/getUserInfo', code: '0', msg: '会话未建立' })
    await byPassword(app)
    await expect.poll(async () => (await mock.journal('/web/user/getUserInfo')).length).toBe(1)
    await expect.poll(() => app.stack()).toEqual(['pages/login/login'])
    // A fresh login page: the code panel, empty fields.
    await expect(app.top().getByTestId('code-panel')).toBeVisible()
    expect(await storedToken(page)).toBeNull()
    expect(await isLogin(page)).toBe(false)
  })

  test('a session check that fails after the login leaves no session and the page as it was', async ({ page, app, mock }) => {
    await fromOpener(app, mock)
    await mock.fault({ path: '/web/user/getUserInfo', code: 500, msg: '服务异常' })
    const top = await byPassword(app)
    await expect.poll(async () => (await mock.journal('/web/user/getUserInfo')).length).toBe(1)
    // Polled, because a journaled request does not mean the page has finished handling the reply.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
    expect(await app.stack()).toEqual(['dev/login-opener', 'pages/login/login'])
    // The typed password is still there, so this is the same login page and not a fresh one as
    // after code '0'.
    await expect(top.locator('input[name="password"]')).toHaveValue(MEMBER.password)
    expect(await storedToken(page)).toBeNull()
    expect(await isLogin(page)).toBe(false)
  })
})
