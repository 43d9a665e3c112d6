/*
 * Fills in the payment-password form and checks that neither "完成" nor the code button ever reaches
 * the service. The form tests read the toast calls to see which check stopped the tap, and the
 * countdown test replaces the timers so that a minute passes at once. Real timers are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@test/page-harness'
import SetPassword from './set-password.vue'

function setup() {
  const api = { getMsg: vi.fn(), retrievePayPassword: vi.fn() }
  const helpers = { $toast: vi.fn(), $loading: vi.fn(), $modal: vi.fn() }
  const h = mountPage(SetPassword, { api, helpers })
  const fill = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) await h.wrapper.find(`input[name="${name}"]`).setValue(value)
  }
  const done = () => h.wrapper.findAll('button').find((b) => b.text() === '完成')!.trigger('click')
  return { ...h, api, helpers, fill, done }
}

afterEach(() => vi.useRealTimers())

describe('unlinked payment-password form', () => {
  // One letter is enough for a password here; the two only have to match for the checks to move on
  // to the phone.
  const pw = { password: 'a', newPassWord: 'a' }
  // The checks run in a fixed order and stop at the first failure, so each group of rows fills in
  // one field more to reach the next message. A null means that all checks pass without a toast.
  // The phone is matched from its start only: 138001380001 passes on its first eleven digits.
  it.each<[string, Record<string, string>, string | null]>([
    ['an empty form', {}, '请输入密码'],
    ['no repetition', { password: 'a' }, '请输入确认密码'],
    ['two passwords', { password: 'a', newPassWord: 'b' }, '两次输入的密码不一致'],
    ['no phone', pw, '请输入手机号'],
    ['a number beginning 12', { ...pw, iphone: '12800138000' }, '请输入正确的手机号'],
    ['ten digits', { ...pw, iphone: '1380013800' }, '请输入正确的手机号'],
    ['no code', { ...pw, iphone: '13800138000' }, '请输入验证码'],
    ['twelve digits whose first eleven fit', { ...pw, iphone: '138001380001', code: '1' }, null],
    ['letters after eleven digits', { ...pw, iphone: '13800138000ab', code: '1' }, null],
  ])('"完成" with %s: %s; never a request', async (_name, values, text) => {
    const t = setup()
    await t.fill(values)
    await t.done()
    expect(t.helpers.$toast.mock.calls).toEqual(text ? [[text]] : [])
    expect(t.api.getMsg).not.toHaveBeenCalled()
    expect(t.api.retrievePayPassword).not.toHaveBeenCalled()
  })

  it('the code button counts down from 60 as a bare number, then reads "重新发送"; nothing is sent', async () => {
    // Has to precede the click, or the countdown would start on the real clock.
    vi.useFakeTimers()
    const t = setup()
    const button = () => t.wrapper.find('[data-testid="code-button"]')
    await button().trigger('click')
    // Advancing by 0 lets pending promises and the redraw finish without using up any of the
    // countdown.
    await vi.advanceTimersByTimeAsync(0)
    expect(button().text()).toBe('60')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('59')
    // With the second before it this makes 59 seconds, and 60 - 59 leaves 1.
    await vi.advanceTimersByTimeAsync(58000)
    expect(button().text()).toBe('1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('重新发送')
    expect(t.api.getMsg).not.toHaveBeenCalled()
  })
})
