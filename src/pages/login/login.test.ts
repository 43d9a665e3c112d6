/*
 * Tests the login page over its three ways in: the code panel, the password panel and WeChat. The
 * store is a stub whose dispatch receives each login, so the tests read the sent records from its
 * calls, and toasts and navigation from the helpers. The WeChat outcome and log are module state
 * shared between tests and are therefore reset before each one. The groups go from the checks to
 * the records, the panels and links, and end with WeChat logins that send nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@test/page-harness'
import { resetWechatLogin, setWechatLoginAvailable, setWechatLoginOutcome, wechatLoginLog, type WechatLoginOutcome } from '@/platform/wechat-login'
import LoginPage from './login.vue'

/**
 * By default a login resolves at once; tests pass a promise that stays pending or rejects to see
 * the page during or after a failed login.
 */
function setup(dispatch: () => Promise<unknown> = () => Promise.resolve({})) {
  const store = { dispatch: vi.fn(dispatch) }
  const helpers = {
    $toast: vi.fn(),
    $back: vi.fn(() => Promise.resolve(undefined)),
    $goto: vi.fn(() => Promise.resolve(undefined)),
    $loading: vi.fn(),
    $modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  }
  const api = { getMsg: vi.fn(() => Promise.resolve({ code: 200 })) }
  const h = mountPage(LoginPage, { store, helpers, api })
  const w = h.wrapper
  const input = (name: string) => w.find(`input[name="${name}"]`)
  const button = (text: string) => {
    // The match must be exact: the tab buttons '手机号登录' and '密码登录' also contain '登录'. A missing
    // button throws with its text, which tells more than a failure on undefined.
    const found = w.findAll('button').find((b) => b.text() === text)
    if (!found) throw new Error(`no button ${text}`)
    return found
  }
  const tab = (text: '手机号登录' | '密码登录') => button(text).trigger('click')
  // The keys are input names, and each panel has its own: `sms-phone` and `sms-code` for the code,
  // `phone` and `password` for the password.
  const fill = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
  }
  // The second argument of dispatch is the login record; the first is the action name.
  const logins = () => store.dispatch.mock.calls.map((c) => (c as unknown[])[1])
  return { ...h, w, store, helpers, api, input, button, tab, fill, logins }
}

beforeEach(() => resetWechatLogin())
// Puts back console.warn, which the WeChat tests at the end replace.
afterEach(() => vi.restoreAllMocks())

describe('checks before a login', () => {
  // The message depends on the control as well as the number: the login button of the code panel
  // says '手机号', the others '手机号码'. 12812345678 is refused although it has eleven digits, so length
  // alone does not decide; 1391234567 has only ten.
  it.each([
    // panel, control, number, toast (none: it goes out)
    ['code', '登录', '', '请输入正确的手机号'],
    ['code', '获取验证码', '', '请输入正确的手机号码'],
    ['password', '登录', '', '请输入正确的手机号码'],
    ['password', 'confirm', '', '请输入正确的手机号码'],
    ['code', '登录', '12812345678', '请输入正确的手机号'],
    ['password', '登录', '1391234567', '请输入正确的手机号码'],
    ['code', '获取验证码', '13912345678', null],
    ['code', '登录', ' 13912345678 ', null],
    ['password', '登录', '13912345678', null],
  ])('%s panel, %s, number "%s": %s', async (panel, control, number, toast) => {
    const t = setup()
    if (panel === 'password') {
      await t.tab('密码登录')
      // The other field is always filled, so the number alone decides the result.
      await t.fill({ phone: number, password: 'pw' })
    } else {
      await t.fill({ 'sms-phone': number, 'sms-code': '1234' })
    }
    // `confirm` is no button but the Enter key in the password field, which must run the same
    // check as the login button.
    if (control === 'confirm') await t.input('password').trigger('keydown', { key: 'Enter' })
    else await t.button(control).trigger('click')
    await flush()
    // The notice that a code was sent belongs to a request that passed, so it is left out before
    // the check messages are compared.
    expect(t.helpers.$toast.mock.calls.map((c) => (c as unknown[])[0]).filter((x) => x !== '验证码已发送')).toEqual(toast ? [toast] : [])
    // A login goes through dispatch and a code request through getMsg. The sum covers both: 0
    // after a toast, otherwise exactly 1.
    const sent = t.store.dispatch.mock.calls.length + t.api.getMsg.mock.calls.length
    expect(sent).toBe(toast ? 0 : 1)
  })

  it.each([
    ['password', '   ', '请输入正确的密码'],
    ['password', '', '请输入正确的密码'],
    ['password', ' p w ', null],
    ['code', ' \t ', '请输入正确的验证码'],
    ['code', ' 12 34 ', null],
  ])('%s "%s": %s; what passes goes out with its blanks', async (panel, value, toast) => {
    const t = setup()
    if (panel === 'password') {
      await t.tab('密码登录')
      await t.fill({ phone: '13800138000', password: value })
    } else {
      await t.fill({ 'sms-phone': '13800138000', 'sms-code': value })
    }
    await t.button('登录').trigger('click')
    expect(t.helpers.$toast.mock.calls).toEqual(toast ? [[toast]] : [])
    // The value sits under `password` or `verificationCode` depending on the panel, so the search
    // goes over the values. ' p w ' must arrive with its blanks, not trimmed.
    if (!toast) expect(Object.values(t.logins()[0] as object)).toContain(value)
  })
})

describe('login records', () => {
  it('each road dispatches its exact record once and goes back when it resolves', async () => {
    const t = setup()
    // The leading blank is on purpose: the record below must contain the number as typed.
    await t.fill({ 'sms-phone': ' 13800138000', 'sms-code': '1234' })
    await t.button('登录').trigger('click')
    await t.tab('密码登录')
    await t.fill({ phone: '13900139000', password: 'tunora123' })
    await t.button('登录').trigger('click')
    await t.w.find('[data-testid="wechat-login"]').trigger('click')
    await flush()
    expect(t.store.dispatch.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['user/login', 'user/login', 'user/login'])
    // loginType follows the way in: 2 with a code, 1 with a password, 3 with the WeChat openId.
    expect(t.logins()).toEqual([
      { phone: ' 13800138000', verificationCode: '1234', loginType: 2 },
      { phone: '13900139000', password: 'tunora123', loginType: 1 },
      { openId: 'mock-wechat-openid', loginType: 3 },
    ])
    expect(t.helpers.$back).toHaveBeenCalledTimes(3)
    // WeChat was asked once, although three logins ran.
    expect(wechatLoginLog).toEqual([{ provider: 'weixin' }])
  })

  it('two taps while the first login runs dispatch twice: the page keeps no busy flag', async () => {
    // The promise never settles, so the first login is still running at the second tap.
    const t = setup(() => new Promise(() => undefined))
    await t.fill({ 'sms-phone': '13800138000', 'sms-code': '1234' })
    await t.button('登录').trigger('click')
    await t.button('登录').trigger('click')
    expect(t.store.dispatch).toHaveBeenCalledTimes(2)
  })

  it('a rejected login keeps the fields and the panel and shows nothing more', async () => {
    const t = setup(() => Promise.reject({ code: 500, msg: '手机号或密码错误' }))
    await t.tab('密码登录')
    await t.fill({ phone: '13800138000', password: 'wrong' })
    await t.button('登录').trigger('click')
    // The flush lets the rejection reach the page first; without it the negative checks below
    // would prove nothing.
    await flush()
    expect(t.helpers.$back).not.toHaveBeenCalled()
    expect(t.helpers.$toast).not.toHaveBeenCalled()
    expect(t.w.find('[data-testid="password-panel"]').exists()).toBe(true)
    expect((t.input('phone').element as HTMLInputElement).value).toBe('13800138000')
    expect((t.input('password').element as HTMLInputElement).value).toBe('wrong')
  })
})

describe('panels', () => {
  it('keep their own fields across switches; the confirm key logs in with the password panel only', async () => {
    const t = setup()
    expect(t.w.find('[data-testid="code-panel"]').exists()).toBe(true)
    // The picture follows the open panel: the right one for the code, the left one for the
    // password.
    expect(t.w.find('[data-testid="login-tabs-bg"]').attributes('src')).toBe('/static/common/background_right.png')
    await t.fill({ 'sms-phone': '13800138000', 'sms-code': '9999' })
    await t.tab('密码登录')
    expect(t.w.find('[data-testid="login-tabs-bg"]').attributes('src')).toBe('/static/common/background_left.png')
    // The number typed in the code panel is not carried over; each panel has its own phone field.
    expect((t.input('phone').element as HTMLInputElement).value).toBe('')
    await t.fill({ phone: '13900139000', password: 'pw 1' })
    await t.input('password').trigger('keydown', { key: 'Enter' })
    expect(t.logins()).toEqual([{ phone: '13900139000', password: 'pw 1', loginType: 1 }])
    await t.tab('手机号登录')
    // The values are back after the switch, so they must be kept while the other panel is open.
    expect((t.input('sms-phone').element as HTMLInputElement).value).toBe('13800138000')
    expect((t.input('sms-code').element as HTMLInputElement).value).toBe('9999')
  })

  it('fields take the keyboards and lengths of their panel; the eye unmasks the password', async () => {
    const t = setup()
    // Reads just the four attributes that matter; undefined means the input does not have the
    // attribute.
    const attrs = (name: string) => {
      const a = t.input(name).attributes()
      return { type: a.type, inputmode: a.inputmode, maxlength: a.maxlength, placeholder: a.placeholder }
    }
    expect(attrs('sms-phone')).toEqual({ type: 'text', inputmode: undefined, maxlength: '11', placeholder: '请输入手机号' })
    expect(attrs('sms-code')).toEqual({ type: 'text', inputmode: 'text', maxlength: undefined, placeholder: '请输入验证码' })
    await t.tab('密码登录')
    expect(attrs('phone')).toEqual({ type: 'text', inputmode: 'numeric', maxlength: '11', placeholder: '请输入登录账户' })
    expect(attrs('password')).toEqual({ type: 'password', inputmode: undefined, maxlength: '20', placeholder: '请输入密码' })
    await t.w.find('[data-testid="eye"]').trigger('click')
    expect(t.input('password').attributes('type')).toBe('text')
    // A second tap must mask the password again, so the eye is a toggle and not a one-way reveal.
    await t.w.find('[data-testid="eye"]').trigger('click')
    expect(t.input('password').attributes('type')).toBe('password')
  })

  it('links open registration, recovery and the two agreements', async () => {
    const t = setup()
    const link = (text: string) => t.w.findAll('a').find((a) => a.text() === text)!.trigger('click')
    await link('注册')
    await link('《用户协议》')
    await link('《隐私政策》')
    await t.tab('密码登录')
    await link('忘记密码？')
    // The list follows the click order. Both agreements share one page and differ only in `type`,
    // and the recovery link is clicked after opening the password panel.
    expect(t.helpers.$goto.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      '/pages/login/register',
      '/pages/user/agree?type=1',
      '/pages/user/agree?type=2',
      '/pages/login/forget-pwd',
    ])
  })
})

describe('WeChat login that does not go through', () => {
  // Each row passes a function, not a finished setting: the table is built before the tests run,
  // and the reset before each test would undo a setting made there.
  it.each<[string, () => void]>([
    ['cancelled', () => setWechatLoginOutcome('cancel' satisfies WechatLoginOutcome)],
    ['failed', () => setWechatLoginOutcome('fail')],
    ['not available', () => setWechatLoginAvailable(false)],
  ])('%s: nothing shown, nothing sent, one line with the error only', async (_name, arrange) => {
    // Set before the page is mounted, so the outcome holds whenever the page asks for it.
    arrange()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const t = setup()
    // Fills both fields with values that could turn up in the log line, so the last check has
    // something to find.
    await t.fill({ 'sms-phone': '13800138000', 'sms-code': '1234' })
    await t.w.find('[data-testid="wechat-login"]').trigger('click')
    await flush()
    expect(t.store.dispatch).not.toHaveBeenCalled()
    expect(t.helpers.$toast).not.toHaveBeenCalled()
    expect(t.helpers.$modal).not.toHaveBeenCalled()
    expect(t.w.find('[data-testid="code-panel"]').exists()).toBe(true)
    expect(warn).toHaveBeenCalledTimes(1)
    // All arguments of the one warning are joined into one string, so the checks below cover the
    // whole line.
    const line = JSON.stringify(warn.mock.calls[0])
    expect(line).toContain('login:fail')
    // The line may carry the error but neither the number, the code nor an openid in any letter
    // case.
    expect(line).not.toMatch(/13800138000|1234|openid/i)
  })
})
