import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, type AppDriver, type MockControl } from './fixtures'

const MEMBER = { phone: '13800138000', password: 'tunora123' }

/**
 * Logs in over HTTP without touching the app and gives back the parsed answer. Callers read `code`
 * (200 accepted, 500 refused) to learn which password the server now holds, or take the member
 * from `data`.
 */
const loginAt = (request: APIRequestContext, url: string, phone: string, password: string) =>
  request.post(`${url}/common-shop/app/user/login`, { data: { phone, password, loginType: 1 } }).then((r) => r.json())

/** Requests a code on the form on top and types what the stand-in sent. */
async function typeCode(app: AppDriver, mock: MockControl, phone: string, field = 'sms'): Promise<string> {
  await app.top().getByTestId('code-button').tap()
  await expect.poll(() => app.toasts()).toContain('验证码已发送')
  const code = (await mock.sms(phone))!
  await app.top().locator(`input[name="${field}"]`).fill(code)
  return code
}

/** From the login page's password panel: recovery with a code from the stand-in and a new password. */
async function recover(app: AppDriver, mock: MockControl, password = 'brand-new-pass'): Promise<void> {
  // Returns as soon as the success toast shows, without waiting for the redirect that follows. One
  // test relies on this to go back before the redirect happens.
  await app.top().getByRole('tab', { name: '密码登录' }).tap()
  await app.top().getByRole('link', { name: '忘记密码？' }).tap()
  await app.expectRoute('pages/login/forget-pwd')
  const form = app.top()
  await form.locator('input[name="phone"]').fill(MEMBER.phone)
  await typeCode(app, mock, MEMBER.phone)
  await form.locator('input[name="password"]').fill(password)
  await form.getByRole('button', { name: '提交' }).tap()
  await expect.poll(() => app.toasts()).toContain('新密码设置成功')
}

/**
 * Reads the login flag from the app's own store inside the page, so it shows what the app believes
 * and not just which route is open.
 */
const isLogin = (page: Page) => page.evaluate(() => (window as any).__tunoraRealm.store.state.user.isLogin as boolean)

test.describe('account forms', () => {
  test('registration from the login page, then an SMS login with the new number', async ({ page, app, mock }) => {
    const phone = '13512345678'
    await app.open('/#/pages/login/login')
    await app.top().getByRole('link', { name: '注册' }).tap()
    await app.expectRoute('pages/login/register')
    const form = app.top()
    await form.locator('input[name="phone"]').fill(phone)
    await typeCode(app, mock, phone)
    await form.locator('input[name="password"]').fill('new-member-1')
    await form.getByRole('button', { name: '注册' }).tap()
    await expect.poll(() => app.toasts()).toContain('注册成功')
    await app.expectRoute('pages/login/login')
    // A single entry shows that the register page is gone from the stack and that no second login
    // page was put over the first.
    expect(await app.stack()).toEqual(['pages/login/login'])
    const [sent] = await mock.journal('/app/user/regist')
    // `toEqual` compares the whole body, so an additional field would fail here too. The code
    // differs between runs, hence the four-digit pattern.
    expect(sent.body).toEqual({ phone, password: 'new-member-1', verificationCode: expect.stringMatching(/^\d{4}$/) })

    const login = app.top()
    await expect(login.getByTestId('code-panel')).toBeVisible()
    await login.locator('input[name="sms-phone"]').fill(phone)
    await login.getByTestId('code-button').tap()
    // Registration already asked for one code, so this login's request is the second. Waiting for
    // the count keeps the next step from reading the code registration used.
    await expect.poll(async () => (await mock.journal('/app/user/getMsg')).length).toBe(2)
    await login.locator('input[name="sms-code"]').fill((await mock.sms(phone))!)
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await app.expectRoute('pages/index/index')
    expect(await isLogin(page)).toBe(true)
  })

  test('recovery: a new password, then a new login page over the one that opened recovery', async ({ app, mock, request }) => {
    await app.open('/#/pages/login/login')
    await recover(app, mock)
    await app.expectRoute('pages/login/login')
    expect(await app.stack()).toEqual(['pages/login/login', 'pages/login/login'])
    // The new login page starts fresh; the one below keeps its password panel.
    await expect(app.top().getByTestId('code-panel')).toBeVisible()

    // Both passwords are tried: the new one must be accepted and the old one refused, which a
    // success toast alone would not prove.
    expect((await loginAt(request, mock.url, MEMBER.phone, 'brand-new-pass')).code).toBe(200)
    expect((await loginAt(request, mock.url, MEMBER.phone, MEMBER.password)).code).toBe(500)

    await app.page.goBack()
    await expect.poll(() => app.stack()).toEqual(['pages/login/login'])
    await expect(app.top().getByTestId('password-panel')).toBeVisible()
  })

  test('recovery left before the redirect stays left', async ({ page, app, mock }) => {
    // The clock is installed before the page loads, so timers the app sets later run on it and can
    // be moved forward by hand.
    await page.clock.install()
    await app.open('/#/dev/login-opener')
    await app.top().getByRole('button', { name: '去登录' }).tap()
    await recover(app, mock)
    await app.page.goBack()
    await expect.poll(() => app.stack()).toEqual(['dev/login-opener', 'pages/login/login'])
    // Moves the page's clock two seconds on and fires the timers due in that time. A redirect
    // still pending from recovery would change the stack compared next.
    await page.clock.runFor(2000)
    expect(await app.stack()).toEqual(['dev/login-opener', 'pages/login/login'])
  })

  test('binding a new number for a signed-in member', async ({ page, app, mock, request }) => {
    const member = (await loginAt(request, mock.url, MEMBER.phone, MEMBER.password)).data
    // Starts the app already signed in, with the member the server returned; the nickname is
    // compared again after binding.
    await app.open('/', { userInfo: member })
    await app.expectRoute('pages/index/index')
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/set/bind-phone'))
    await app.expectRoute('pages/set/bind-phone')
    const phone = '13612349876'
    const form = app.top()
    await form.locator('input[name="phone"]').fill(phone)
    await typeCode(app, mock, phone)
    await form.getByRole('button', { name: '确认绑定' }).tap()
    await expect.poll(() => app.toasts()).toContain('绑定号码成功')
    await app.expectRoute('pages/index/index')
    // The bind page leaves nothing behind: the index page is the whole stack.
    expect(await app.stack()).toEqual(['pages/index/index'])
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo')!))
    expect(stored).toMatchObject({ phone, nickname: member.nickname })
    // The new number with the unchanged password logs in, so the change reached the server and not
    // just the stored user info.
    expect((await loginAt(request, mock.url, phone, MEMBER.password)).code).toBe(200)
  })

  test('both agreement links open their title and document', async ({ page, app, mock }) => {
    // The documents live on the production host; here the stand-in serves them.
    await page.route('https://api.tunora.app/common-shop/f/**', async (route) => {
      const path = new URL(route.request().url()).pathname
      await route.fulfill({ response: await page.request.get(`${mock.url}${path}`) })
    })
    await app.open('/#/pages/login/login')
    // Link text and page title are listed apart because they differ for the privacy document: the
    // link says 隐私政策, the page 隐私协议.
    for (const [link, title, doc] of [['《用户协议》', '用户协议', 'user.html'], ['《隐私政策》', '隐私协议', 'privacy.html']]) {
      await app.top().getByRole('link', { name: link }).tap()
      await app.expectRoute('pages/user/agree')
      await expect(app.top().locator('.nav-normal__text')).toHaveText(title)
      const frame = app.top().getByTestId('agree-doc')
      await expect(frame).toHaveAttribute('src', `https://api.tunora.app/common-shop/f/${doc}`)
      await expect(frame.contentFrame().locator('body')).toContainText(title === '用户协议' ? '用户协议' : '隐私')
      await app.page.goBack()
      await app.expectRoute('pages/login/login')
    }
  })
})
