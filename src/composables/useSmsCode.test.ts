/*
 * Checks the code button of several forms against one table of expected behaviour, with a fake
 * clock in place of real seconds. A host component passes the composable a form name and a phone
 * getter; the tests call `send()`, move the clock and compare labels, blocking, toasts and
 * requests. Separate groups cover failure texts, the reply code of the bank-card form and a form
 * that counts down without a request. `beforeEach` installs the fake clock before a form is
 * mounted, and `afterEach` unmounts the forms before real time returns.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { mountPage } from '@test/page-harness'
import { useSmsCode, type SmsCode, type SmsForm } from './useSmsCode'

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses has to be created just
 * as early, which `vi.hoisted` does.
 */
const showToast = vi.hoisted(() => vi.fn())
// The module's other exports stay real; only `showToast` is replaced.
vi.mock('@/platform/feedback', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast }))

const GOOD = '13800138000'

function setup(form: SmsForm, reply: () => Promise<unknown> = () => Promise.resolve({ code: 200, msg: '验证码已发送' })) {
  // The composable gets a getter over this variable, so `setPhone` can change the number after the
  // form is mounted.
  let phone = GOOD
  let sms!: SmsCode
  const Host = defineComponent({
    setup() {
      sms = useSmsCode(form, () => phone)
      return () => h('button', { disabled: sms.blocked.value }, sms.label.value)
    },
  })
  const api = { getMsg: vi.fn(reply) }
  const helpers = { $toast: vi.fn(), $loading: vi.fn(), $modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }
  const harness = mountPage(Host, { api, helpers })
  // `mounted` is declared further down; that works because `setup` is first called when a test
  // runs, after the whole module has been evaluated.
  mounted.push(harness.wrapper)
  /** Every toast the member saw, with whether it kept taps off the screen. */
  const toasts = () => [
    ...helpers.$toast.mock.calls.map((c) => ({ text: c[0], blocking: false })),
    ...showToast.mock.calls.map((c) => ({ text: c[0].title, blocking: !!c[0].mask })),
  ]
  return { ...harness, sms, api, helpers, toasts, setPhone: (p: string) => void (phone = p) }
}

// Each test's forms go away after it, so that no countdown of one test runs into the next.
const mounted: Array<{ unmount(): void }> = []

/**
 * Advancing by zero lets waiting promise callbacks run without moving the countdown.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const second = () => vi.advanceTimersByTimeAsync(1000)

// Vue's first renderer starts a timer of its devtools hook: made here, before the
// fake clock, so that the timer counts below see only the button's own.
beforeAll(() => mount(defineComponent({ render: () => null })).unmount())

beforeEach(() => {
  vi.useFakeTimers()
  // This mock is shared by the whole file, unlike `api` and `helpers`, which are made anew in each
  // `setup`; without the clearing, toasts of earlier tests would be counted.
  showToast.mockClear()
})
afterEach(() => {
  // `splice(0)` hands over the forms and empties the list in one step, so no form is carried into
  // the next test's cleanup.
  for (const w of mounted.splice(0)) {
    try {
      w.unmount()
    } catch {
      // A test that unmounted its form itself.
    }
  }
  // Comes after the unmounting, so that timers started on the fake clock are also stopped on it.
  vi.useRealTimers()
})

interface Row {
  form: SmsForm
  /** Numbers refused, with the toast. */
  refused: Array<[string, string]>
  /** A number of an odd form that still goes out, as typed. */
  passes: string
  /**
   * True: `$loading` is called once and `getMsg` gets the phone alone. False: `$loading` is not
   * called and the request carries `showLoading: false`.
   */
  loading: boolean
  /**
   * Also tells the toast channel: `$toast` when false, `showToast` with a mask when true.
   */
  blocking: boolean
  /**
   * Left out where a successful sending shows no toast.
   */
  sentToast?: string
  /** The label right after the reply, the label t seconds later, and when the button is free again. */
  first: string
  /**
   * Asked for whole seconds from 1 to `freeAt - 1`; at `freeAt` the label is `freeLabel`.
   */
  at: (t: number) => string
  /**
   * 61 belongs to the forms that show 60 at once and go down to 0, one step more than those that
   * end after 1.
   */
  freeAt: number
  freeLabel: string
  field: { inputmode: 'numeric' | 'text'; maxlength?: number }
  modal: boolean
}

/**
 * Refused in turn: an empty number, a 2 as second digit, ten digits and twelve digits.
 */
const PHONE_RULE: Array<[string, string]> = [
  ['', '请输入正确的手机号码'],
  ['12800138000', '请输入正确的手机号码'],
  ['1380013800', '请输入正确的手机号码'],
  ['138001380001', '请输入正确的手机号码'],
]
/**
 * One second in it reads "59s后重新获取", and at 59 seconds, the last one before the button is free,
 * "1s后重新获取".
 */
const later = (t: number) => `${60 - t}s后重新获取`
/**
 * At 60 seconds it reads "剩余0秒" with the button still blocked; one second later the button is
 * free.
 */
const remaining = (t: number) => `剩余${60 - t}秒`

/**
 * The first four forms trim nothing but accept spaces around a number, and keep their old label
 * until the first tick. The last three switch to "剩余60秒" with the reply. Among these,
 * 'set-payment' refuses a leading space, while 'master' and 'add-card' let even "123" through.
 */
const ROWS: Row[] = [
  { form: 'register', refused: PHONE_RULE, passes: ` ${GOOD} `, loading: true, blocking: false, sentToast: '验证码已发送', first: '获取验证码', at: later, freeAt: 60, freeLabel: '获取验证码', field: { inputmode: 'numeric', maxlength: 6 }, modal: true },
  { form: 'login', refused: PHONE_RULE, passes: ` ${GOOD} `, loading: true, blocking: false, sentToast: '验证码已发送', first: '获取验证码', at: (t) => `${60 - t}s`, freeAt: 60, freeLabel: '重新发送', field: { inputmode: 'text' }, modal: true },
  { form: 'forget-pwd', refused: PHONE_RULE, passes: ` ${GOOD} `, loading: false, blocking: false, sentToast: '验证码已发送', first: '获取验证码', at: later, freeAt: 60, freeLabel: '获取验证码', field: { inputmode: 'numeric', maxlength: 8 }, modal: false },
  { form: 'bind-phone', refused: PHONE_RULE, passes: ` ${GOOD} `, loading: false, blocking: false, sentToast: '验证码已发送', first: '获取验证码', at: later, freeAt: 60, freeLabel: '获取验证码', field: { inputmode: 'numeric', maxlength: 8 }, modal: false },
  { form: 'set-payment', refused: [['', '联系方式不能为空'], ['12800138000', '联系方式格式错误'], [` ${GOOD}`, '联系方式格式错误']], passes: GOOD, loading: false, blocking: true, first: '剩余60秒', at: remaining, freeAt: 61, freeLabel: '获取验证码', field: { inputmode: 'numeric', maxlength: 4 }, modal: false },
  { form: 'master', refused: [['', '预留手机号不能为空']], passes: '123', loading: false, blocking: true, sentToast: '已发送验证码', first: '剩余60秒', at: remaining, freeAt: 61, freeLabel: '获取验证码', field: { inputmode: 'numeric', maxlength: 6 }, modal: false },
  { form: 'add-card', refused: [['', '预留手机不能为空']], passes: '123', loading: false, blocking: true, sentToast: '已发送验证码', first: '剩余60秒', at: remaining, freeAt: 61, freeLabel: '获取验证码', field: { inputmode: 'text', maxlength: 6 }, modal: false },
]

describe.each(ROWS)('code button of $form', (row) => {
  it('refuses a wrong number with its toast and sends nothing; an odd number that passes goes out as typed', async () => {
    const t = setup(row.form)
    for (const [number] of row.refused) {
      t.setPhone(number)
      expect(await t.sms.send()).toBe(false)
    }
    // `toasts()` lists `$toast` entries before `showToast` entries, not by time; the order still
    // holds here because a row uses one channel for its refusals.
    expect(t.toasts()).toEqual(row.refused.map(([, text]) => ({ text, blocking: row.blocking })))
    expect(t.api.getMsg).not.toHaveBeenCalled()
    expect(t.helpers.$loading).not.toHaveBeenCalled()

    t.setPhone(row.passes)
    await t.sms.send()
    expect(t.api.getMsg).toHaveBeenCalledWith({ phone: row.passes }, row.loading ? undefined : { showLoading: false })
    expect(t.helpers.$loading).toHaveBeenCalledTimes(row.loading ? 1 : 0)
  })

  it('counts down second by second from the reply and frees the button with its label', async () => {
    const t = setup(row.form)
    expect(t.sms.label.value).toBe('获取验证码')
    expect(t.sms.codeField).toEqual({ type: 'text', ...row.field })
    await t.sms.send()
    expect(t.toasts()).toEqual(row.sentToast ? [{ text: row.sentToast, blocking: row.blocking }] : [])
    // The first entry is taken right after the reply, before any tick, so the list ends with
    // `freeAt + 1` pairs.
    const seen: Array<[string, boolean]> = [[t.sms.label.value, t.sms.blocked.value]]
    for (let s = 1; s <= row.freeAt; s++) {
      await second()
      seen.push([t.sms.label.value, t.sms.blocked.value])
    }
    const want: Array<[string, boolean]> = [[row.first, true]]
    // For `freeAt` 60 this adds seconds 1 to 59; with the first and the free label that makes 61
    // entries.
    for (let s = 1; s < row.freeAt; s++) want.push([row.at(s), true])
    want.push([row.freeLabel, false])
    expect(seen).toEqual(want)
    expect(t.wrapper.text()).toBe(row.freeLabel)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores taps while blocked; taps during the request each send; a second sending starts afresh', async () => {
    // Each request overwrites `answer`, so after two taps only the second can be settled; the
    // first stays open for good.
    let answer!: (v: unknown) => void
    const t = setup(row.form, () => new Promise((r) => (answer = r)))
    void t.sms.send()
    void t.sms.send()
    expect(t.api.getMsg).toHaveBeenCalledTimes(2)
    answer({ code: 200 })
    await settle()
    expect(t.sms.blocked.value).toBe(true)
    // Half a second puts the refused tap between two ticks, while the countdown is under way.
    await vi.advanceTimersByTimeAsync(500)
    expect(await t.sms.send()).toBe(false)
    expect(t.api.getMsg).toHaveBeenCalledTimes(2)

    // Together with the half second above, the clock stands 0.5 s past the tick that frees the
    // button.
    await vi.advanceTimersByTimeAsync(row.freeAt * 1000)
    expect(t.sms.blocked.value).toBe(false)
    // The call reaches `getMsg` before returning its promise, so `answer` on the next line already
    // belongs to this third request.
    const done = t.sms.send()
    answer({ code: 200 })
    await done
    expect(t.api.getMsg).toHaveBeenCalledTimes(3)
    // The label of a second sending before its first tick, then one second in.
    expect(t.sms.label.value).toBe(row.first === '获取验证码' ? row.freeLabel : row.first)
    await second()
    expect(t.sms.label.value).toBe(row.at(1))
    // Exactly one timer: the first countdown has not been left running beside the second.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('after a failed request stays free and shows what the form shows', async () => {
    const t = setup(row.form, () => Promise.reject({ code: 500, message: '发送太频繁' }))
    expect(await t.sms.send()).toBe(false)
    expect(t.sms.blocked.value).toBe(false)
    expect(t.sms.label.value).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    expect(t.toasts()).toEqual([])
    // The failure text appears in the modal of registration and login; the other forms add nothing
    // of their own, neither toast nor modal.
    expect(t.helpers.$modal.mock.calls).toEqual(row.modal ? [[{ content: '发送太频繁', showCancel: false }]] : [])
  })

  it('stops its timer when the page unloads and when it unmounts', async () => {
    const unloaded = setup(row.form)
    await unloaded.sms.send()
    unloaded.fire('unload')
    expect(vi.getTimerCount()).toBe(0)
    const label = unloaded.sms.label.value
    // Five seconds would change the label several times if the countdown were still running.
    await vi.advanceTimersByTimeAsync(5000)
    expect(unloaded.sms.label.value).toBe(label)
    unloaded.wrapper.unmount()

    const unmounted = setup(row.form)
    await unmounted.sms.send()
    unmounted.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('failure modal of registration and login', () => {
  // `message` wins over `msg`, and `msg` is used when it stands alone. A bare `errMsg` is not
  // shown to the member; like a missing failure, it gives the general text.
  it.each([
    [{ message: '号码已停用', msg: '别的' }, '号码已停用'],
    [{ code: 500, msg: '今日次数已用完' }, '今日次数已用完'],
    [{ errMsg: 'request:fail timeout' }, '系统繁忙，请稍后再试'],
    [undefined, '系统繁忙，请稍后再试'],
  ])('%j shows "%s"', async (failure, text) => {
    for (const form of ['register', 'login'] as const) {
      const t = setup(form, () => Promise.reject(failure))
      await t.sms.send()
      expect(t.helpers.$modal).toHaveBeenCalledWith({ content: text, showCancel: false })
      t.wrapper.unmount()
    }
  })

  it('a failure that comes back after the page closed shows nothing', async () => {
    let refuse!: (v: unknown) => void
    const t = setup('register', () => new Promise((_r, j) => (refuse = j)))
    const sent = t.sms.send()
    // The page unloads while the request is open, so the refusal arrives with no page left to show
    // it on.
    t.fire('unload')
    refuse({ message: 'x' })
    await sent
    expect(t.helpers.$modal).not.toHaveBeenCalled()
  })
})

describe('bank-card reply code', () => {
  // This form reads the code of a resolved reply: 200 counts as number or string, while "0" is
  // treated as a refusal although the promise did not reject.
  it.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: '0', message: '预留手机号与银行卡不符' }, false],
    [{ code: '0', msg: '发送失败' }, false],
  ])('%j starts a countdown: %s', async (reply, counts) => {
    const t = setup('add-card', () => Promise.resolve(reply))
    expect(await t.sms.send()).toBe(counts)
    expect(t.sms.blocked.value).toBe(counts)
    const r = reply as { message?: string; msg?: string }
    // Both outcomes use the masked toast; a refusal shows `message`, or `msg` when there is none.
    expect(t.toasts()).toEqual([{ text: counts ? '已发送验证码' : r.message ?? r.msg, blocking: true }])
  })

  it('the other forms count on any reply the client resolves, "0" included', async () => {
    const t = setup('master', () => Promise.resolve({ code: '0' }))
    expect(await t.sms.send()).toBe(true)
  })
})

describe('a button that only counts down', () => {
  it('shows 60 at once, one less each second to 1, then "重新发送", and asks for nothing', async () => {
    const t = setup('set-password')
    // The empty number shows that this form does not check the phone at all.
    t.setPhone('')
    expect(await t.sms.send()).toBe(true)
    const seen = [t.sms.label.value]
    for (let s = 1; s <= 60; s++) {
      await second()
      seen.push(t.sms.label.value)
    }
    // The list runs from "60" at index 0 to "1" at index 59; the sixtieth tick brings the final
    // label, so "0" is not shown.
    expect(seen).toEqual([...Array.from({ length: 60 }, (_, i) => String(60 - i)), '重新发送'])
    expect(t.sms.blocked.value).toBe(false)
    expect(t.api.getMsg).not.toHaveBeenCalled()
    expect(t.toasts()).toEqual([])
  })
})
