/*
 * Tests the page that changes or resets the payment password: its headings, the order of its form
 * checks, the request it sends and the code button's countdown. setup() mounts it with a service
 * whose password reply the test can choose, and toasts() gathers messages from two sources, the
 * platform's showToast and the $toast helper. The tests that submit use flush() to let the reply
 * land before they look at toasts, navigation or a further tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flush, mountPage } from '@test/page-harness'
import SetPayment from './set-payment.vue'

/**
 * vi.mock is lifted above the file's other statements, so the mock it refers to must be created by
 * vi.hoisted to exist by then.
 */
const showToast = vi.hoisted(() => vi.fn())
// Keeps the module's real exports and swaps showToast alone, so other code that imports from it
// goes on working.
vi.mock('@/platform/feedback', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast }))

/**
 * The default reply is a success; passing a function lets a test refuse the request or hold it
 * open.
 */
function setup(options: Record<string, unknown> = { id: '1' }, reply: () => Promise<unknown> = () => Promise.resolve({ code: 200 })) {
  const api = { retrievePayPassword: vi.fn(reply), getMsg: vi.fn(() => Promise.resolve({ code: 200 })) }
  const helpers = { $toast: vi.fn(), $back: vi.fn(() => Promise.resolve(undefined)), $loading: vi.fn(), $modal: vi.fn() }
  const h = mountPage(SetPayment, { options: options as Record<string, string>, api, helpers })
  const w = h.wrapper
  const fill = async (values: Partial<Record<'phone' | 'verificationCode' | 'password' | 'newPassword', string>>) => {
    for (const [name, value] of Object.entries(values)) await w.find(`input[name="${name}"]`).setValue(value)
  }
  const done = () => w.findAll('button').find((b) => b.text() === '完成')!.trigger('click')
  /** Every toast, with whether it kept taps off the screen. */
  const toasts = () => [
    ...showToast.mock.calls.map((c) => [c[0].title, !!c[0].mask]),
    ...helpers.$toast.mock.calls.map((c) => [(c as unknown[])[0], false]),
  ]
  return { ...h, w, api, helpers, fill, done, toasts }
}

// This mock is shared by the whole file, unlike the api and helper mocks that setup() makes anew,
// so its calls would otherwise carry over into the next test's toasts().
beforeEach(() => showToast.mockClear())
afterEach(() => vi.useRealTimers())

describe('payment-password page', () => {
  // Only an id of 1, as text or number, means changing the password; any other value and a missing
  // id fall to the reset texts.
  it.each([
    [{ id: '1' }, '修改支付密码', '请输入手机号和验证码修改支付密码'],
    [{ id: 1 }, '修改支付密码', '请输入手机号和验证码修改支付密码'],
    [{ id: '2' }, '忘记支付密码', '请输入手机号和验证码重置支付密码'],
    [{ id: 'x' }, '忘记支付密码', '请输入手机号和验证码重置支付密码'],
    [{}, '忘记支付密码', '请输入手机号和验证码重置支付密码'],
  ])('%j: "%s"', async (options, heading, line) => {
    const t = setup(options)
    await nextTick()
    expect(t.w.find('.pay-pwd__heading').text()).toBe(heading)
    expect(t.w.find('.pay-pwd__line').text()).toBe(line)
  })

  const full = { phone: '13800138000', verificationCode: '2468', password: '12ab', newPassword: '12ab' }
  // Rows follow the order of the checks, each filling in enough to reach the next one. The number
  // is matched whole, so a trailing blank fails it. The mismatch is the one message that does not
  // block taps.
  it.each<[string, Partial<typeof full>, string, boolean]>([
    ['an empty form', {}, '联系方式不能为空', true],
    ['a wrong number', { phone: '1380013800' }, '联系方式格式错误', true],
    ['a number with a blank', { phone: '13800138000 ' }, '联系方式格式错误', true],
    ['no code', { phone: full.phone }, '验证码不能为空', true],
    ['no password', { phone: full.phone, verificationCode: '2468' }, '支付密码不能为空', true],
    ['no repetition', { phone: full.phone, verificationCode: '2468', password: '123456' }, '重复密码不能为空', true],
    ['a repetition one character off', { ...full, newPassword: '12ac' }, '两次输入的密码不一致', false],
  ])('"完成" with %s: "%s", blocking taps: %s; nothing sent', async (_name, values, text, blocking) => {
    const t = setup()
    await t.fill(values)
    await t.done()
    expect(t.toasts()).toEqual([[text, blocking]])
    expect(t.api.retrievePayPassword).not.toHaveBeenCalled()
  })

  it('sends the whole form as typed, any short or lettered password included, then goes back', async () => {
    const t = setup()
    await t.fill(full)
    await t.done()
    await flush()
    // All four fields go out under their form names, the repetition included.
    expect(t.api.retrievePayPassword).toHaveBeenCalledWith(full)
    expect(t.toasts()).toEqual([['新密码设置成功', false]])
    expect(t.helpers.$back).toHaveBeenCalledTimes(1)
  })

  it('a refusal keeps the page and the fields; the next tap sends again', async () => {
    const t = setup({ id: '2' }, () => Promise.reject({ code: 500, msg: '验证码错误或已失效' }))
    await t.fill(full)
    await t.done()
    await flush()
    await t.done()
    await flush()
    // The refusal has to release the guard against double taps, or the second tap would be
    // swallowed and the member could not try another code.
    expect(t.api.retrievePayPassword).toHaveBeenCalledTimes(2)
    expect(t.helpers.$back).not.toHaveBeenCalled()
    expect((t.w.find('input[name="password"]').element as HTMLInputElement).value).toBe('12ab')
  })

  it('a double tap sends once: the code is spent by the first, so no refusal follows the success', async () => {
    // Holds the resolver of the pending request, so the test decides when the service answers; the
    // Promise constructor sets it during the first tap.
    let answer!: (v: unknown) => void
    const t = setup({ id: '1' }, () => new Promise((r) => (answer = r)))
    await t.fill(full)
    await t.done()
    // Comes while the first request is still open, which is the moment the guard has to cover.
    await t.done()
    answer({ code: 200 })
    await flush()
    expect(t.api.retrievePayPassword).toHaveBeenCalledTimes(1)
    expect(t.toasts()).toEqual([['新密码设置成功', false]])
    expect(t.helpers.$back).toHaveBeenCalledTimes(1)
    // $back is a mock, so the page is still mounted after its success. A tap in that state must
    // not send again either.
    await t.done()
    await flush()
    expect(t.api.retrievePayPassword).toHaveBeenCalledTimes(1)
  })

  it('the code button gives way to "剩余60秒" as soon as the code is sent, with no toast', async () => {
    vi.useFakeTimers()
    const t = setup()
    await t.w.find('[data-testid="code-button"]').trigger('click')
    // Without a phone the tap ends in a toast and starts no countdown, so the button is still
    // there for the next tap.
    expect(t.toasts()).toEqual([['联系方式不能为空', true]])
    await t.fill({ phone: full.phone })
    await t.w.find('[data-testid="code-button"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The page switches off the service's loading display for this call.
    expect(t.api.getMsg).toHaveBeenCalledWith({ phone: full.phone }, { showLoading: false })
    expect(t.w.find('[data-testid="code-button"]').exists()).toBe(false)
    expect(t.w.find('[data-testid="code-count"]').text()).toBe('剩余60秒')
    // The one toast is the earlier complaint about the phone; sending the code adds none.
    expect(t.toasts()).toHaveLength(1)
    expect(t.w.find('input[name="verificationCode"]').attributes('maxlength')).toBe('4')
    // One second beyond the 60, so the count has run out and the button is back.
    await vi.advanceTimersByTimeAsync(61000)
    expect(t.w.find('[data-testid="code-button"]').text()).toBe('获取验证码')
  })
})
