/*
 * Runs the registration, recovery and phone binding pages through one harness. FORMS describes
 * each page by its api operation, button text and field order, and setup mounts it with that
 * operation stubbed, a store from createStore and spied helpers. Timers are faked, so the tests
 * move the clock by hand to let replies settle and to reach the delayed step. One table covers the
 * checks of all three pages; the later groups cover what follows the request, down to the store
 * update after a binding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { mountPage } from '@test/page-harness'
import { createStore } from '@/store'
import type { Api } from '@/api'
import Register from './register.vue'
import ForgetPwd from './forget-pwd.vue'
import BindPhone from '../set/bind-phone.vue'

// Only reLaunch is replaced; the rest of the module stays real through importOriginal. Vitest
// hoists this call above the imports, so the pages and the store already load the replaced
// function.
vi.mock('@/platform/page-stack', async (importOriginal) => ({ ...(await importOriginal<object>()), reLaunch: vi.fn(async () => undefined) }))

type Op = ReturnType<typeof vi.fn>

interface FormCase {
  name: string
  page: Component
  /**
   * The name serves twice: as the key of the stubbed api method in setup and as the key that
   * selects the expected payload in the checks.
   */
  op: 'regist' | 'retrievePassword' | 'updateUserPhone'
  submit: string
  /**
   * The order matters: fill gives the first value to the first name, so the rows of the tables
   * must list phone, code and password in this order.
   */
  fields: string[]
}

const FORMS: Record<'register' | 'forget' | 'bind', FormCase> = {
  register: { name: 'registration', page: Register, op: 'regist', submit: '注册', fields: ['phone', 'sms', 'password'] },
  forget: { name: 'recovery', page: ForgetPwd, op: 'retrievePassword', submit: '提交', fields: ['phone', 'sms', 'password'] },
  bind: { name: 'binding', page: BindPhone, op: 'updateUserPhone', submit: '确认绑定', fields: ['phone', 'sms'] },
}

/**
 * The phone differs from the number the binding test stores beforehand, so a change on screen is
 * visible.
 */
const NEW_MEMBER = { id: 1, phone: '13512345678', nickname: '林小音' }

/**
 * `reply` is a function, so a test can pass a rejecting or a pending request that starts only when
 * the form is submitted.
 */
function setup(form: FormCase, reply: () => Promise<unknown> = () => Promise.resolve({ code: 200, data: NEW_MEMBER })) {
  const op: Op = vi.fn(reply)
  const api = { [form.op]: op, getMsg: vi.fn(() => Promise.resolve({ code: 200 })) }
  const helpers = {
    $toast: vi.fn(),
    $loading: vi.fn(),
    $back: vi.fn(() => Promise.resolve(undefined)),
    $redirect: vi.fn(() => Promise.resolve(undefined)),
    $modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  }
  // The store gets the same api stub as the page, so a request through either one reaches the same
  // spies.
  const store = createStore(() => api as unknown as Api)
  const h = mountPage(form.page, { api, helpers, store })
  const w = h.wrapper
  const input = (name: string) => w.find(`input[name="${name}"]`)
  // A missing value becomes an empty string, and a surplus one is ignored: binding has two fields,
  // so the third of three values goes unused.
  const fill = async (values: string[]) => {
    for (const [i, name] of form.fields.entries()) await input(name).setValue(values[i] ?? '')
  }
  // The button is searched for on each call, so its disabled state is read from the current page.
  const submit = () => w.findAll('button').find((b) => b.text() === form.submit)!
  const toasts = () => helpers.$toast.mock.calls.map((c) => (c as unknown[])[0])
  return { ...h, w, op, api, helpers, store, input, fill, submit, toasts }
}

// The fake clock must be in place before a page is mounted, or a timer of the page would run in
// real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('checks, in order, and what passes them', () => {
  // A row holds the form, the values in field order and the expected toast, or null when the
  // request goes out. With several bad fields only the first failing check speaks: three empty
  // ones give just the phone message. A number with a blank before it passes in registration,
  // which trims it for the check, but fails in recovery, which tests it as typed.
  it.each<[keyof typeof FORMS, string[], string | null]>([
    // registration: the rule on the trimmed number; code and password must hold more than blanks
    ['register', ['', '', ''], '请输入正确的手机号码'],
    ['register', ['1380013800', '2468', 'pw'], '请输入正确的手机号码'],
    ['register', ['13800138000', '', ''], '请输入正确的验证码'],
    ['register', ['13800138000', '  ', 'pw'], '请输入正确的验证码'],
    ['register', ['13800138000', '2468', '   '], '请输入正确的密码'],
    ['register', [' 13800138000 ', ' 24 68 ', ' p w '], null],
    // recovery: the values as typed
    ['forget', ['', '', ''], '请输入手机号'],
    ['forget', ['1380013800', '', ''], '请输入正确的手机号'],
    ['forget', [' 13800138000', '2468', 'pw'], '请输入正确的手机号'],
    ['forget', ['13800138000', '', ''], '请输入验证码'],
    ['forget', ['13800138000', '2468', ''], '请输入新密码'],
    ['forget', ['13800138000', '  ', '   '], null],
    // binding: the same, without a password
    ['bind', ['', ''], '请输入手机号'],
    ['bind', ['12800138000', '2468'], '请输入正确的手机号'],
    ['bind', ['13800138000', ''], '请输入验证码'],
    ['bind', ['13800138000', ' '], null],
  ])('%s %j: %s', async (key, values, toast) => {
    const t = setup(FORMS[key])
    await t.fill(values)
    await t.submit().trigger('click')
    if (toast) {
      expect(t.toasts()).toEqual([toast])
      expect(t.op).not.toHaveBeenCalled()
      // The checks come before the loading indicator, so a refused form never shows it.
      expect(t.helpers.$loading).not.toHaveBeenCalled()
      return
    }
    const [phone, code, pwd] = values
    // The payload is compared with the raw values, so registration sends even the number with its
    // blanks. The operations name the password differently: `password` for regist, `newPassword`
    // for retrievePassword, and none for updateUserPhone.
    const sent = { regist: { phone, password: pwd, verificationCode: code }, retrievePassword: { phone, verificationCode: code, newPassword: pwd }, updateUserPhone: { phone, verificationCode: code } }[FORMS[key].op]
    expect(t.op).toHaveBeenCalledWith(sent)
  })

  it.each(FORMS.register.fields)('registration also registers from the confirm key of the %s field, after the loading indicator', async (name) => {
    const t = setup(FORMS.register)
    await t.fill(['13800138000', '2468', 'pw'])
    await t.input(name).trigger('keydown', { key: 'Enter' })
    // invocationCallOrder comes from one counter shared by all mocks, so the smaller number was
    // called earlier.
    expect(t.helpers.$loading.mock.invocationCallOrder[0]).toBeLessThan(t.op.mock.invocationCallOrder[0])
    expect(t.op).toHaveBeenCalledTimes(1)
  })
})

describe('registration', () => {
  it('success: "注册成功", the fields emptied, back to the login page', async () => {
    const t = setup(FORMS.register)
    await t.fill(['13800138000', '2468', 'pw'])
    await t.submit().trigger('click')
    // Advancing by 0 ms lets the promise callbacks run without moving the clock. The step back is
    // therefore immediate here, while the other two forms wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.toasts()).toEqual(['注册成功'])
    expect(t.helpers.$back).toHaveBeenCalledTimes(1)
    for (const name of FORMS.register.fields) expect((t.input(name).element as HTMLInputElement).value).toBe('')
  })

  // The text is taken from `message` first, then from `msg`; the first row has both and shows
  // '该手机号已注册'. A failure with neither, such as one with only `errMsg`, gets the general text.
  it.each([
    [{ code: 500, message: '该手机号已注册', msg: '别的' }, '该手机号已注册'],
    [{ code: 500, msg: '验证码错误或已失效' }, '验证码错误或已失效'],
    [{ errMsg: 'request:fail timeout' }, '系统繁忙，请稍后再试'],
  ])('a refusal %j shows the modal "%s" and keeps the fields', async (failure, text) => {
    const t = setup(FORMS.register, () => Promise.reject(failure))
    await t.fill(['13800138000', '2468', 'pw'])
    await t.submit().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.helpers.$modal).toHaveBeenCalledWith({ content: text, showCancel: false })
    expect(t.helpers.$back).not.toHaveBeenCalled()
    expect((t.input('phone').element as HTMLInputElement).value).toBe('13800138000')
  })
})

describe.each([
  { form: FORMS.forget, done: '新密码设置成功', step: '$redirect' as const, stepArg: '/pages/login/login' },
  { form: FORMS.bind, done: '绑定号码成功', step: '$back' as const, stepArg: undefined },
])('$form.name', ({ form, done, step, stepArg }) => {
  const values = ['13800138000', '2468', 'new-pass']

  it(`"${form.submit}" is disabled while the request runs and free again after a failure`, async () => {
    // Keeps the reject function of the pending request, so the test can look at the page in
    // between and end the request when it wants. It is set only once the operation has been
    // called.
    let refuse!: (v: unknown) => void
    const t = setup(form, () => new Promise((_r, j) => (refuse = j)))
    await t.fill(values)
    await t.submit().trigger('click')
    expect(t.submit().attributes('disabled')).toBeDefined()
    await t.submit().trigger('click')
    expect(t.op).toHaveBeenCalledTimes(1)
    refuse({ code: 500, msg: '验证码错误或已失效' })
    await vi.advanceTimersByTimeAsync(0)
    expect(t.submit().attributes('disabled')).toBeUndefined()
    // Unlike registration, these pages add no toast or modal of their own after a failure.
    expect(t.toasts()).toEqual([])
    expect(t.helpers.$modal).not.toHaveBeenCalled()
    expect((t.input('sms').element as HTMLInputElement).value).toBe('2468')
  })

  it(`success shows "${done}" and takes its one step 1500 ms later`, async () => {
    const t = setup(form)
    await t.fill(values)
    await t.submit().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.toasts()).toEqual([done])
    // 1499 ms and then 1 ms enclose the delay: nothing has happened just before 1500 ms, and the
    // step is taken exactly at it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.helpers[step]).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Comparing the whole call list checks count and arguments together: $back must get none,
    // $redirect only the login path.
    expect(t.helpers[step].mock.calls).toEqual([stepArg === undefined ? [] : [stepArg]])
    // The extra time would reveal a repeating timer or a second step.
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.helpers[step]).toHaveBeenCalledTimes(1)
  })

  it('a member who leaves before the step is not moved again', async () => {
    const t = setup(form)
    await t.fill(values)
    await t.submit().trigger('click')
    // At 500 ms the request has succeeded and the step is still waiting, so unloading has to
    // cancel it; the 5000 ms below go well past its time.
    await vi.advanceTimersByTimeAsync(500)
    t.fire('unload')
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.helpers.$back).not.toHaveBeenCalled()
    expect(t.helpers.$redirect).not.toHaveBeenCalled()
  })
})

describe('binding', () => {
  it('commits the reply, so a component reading the store shows the new number', async () => {
    const t = setup(FORMS.bind)
    t.store.commit('user/setUserInfo', { id: 1, phone: '13800138000', nickname: '林小音', token: 'tok' })
    // The number is read inside the render function, so the text changes only if the store's state
    // is reactive, not merely overwritten.
    const Row = defineComponent({ setup: () => () => h('span', t.store.state.user.userInfo.phone) })
    const row = mount(Row)
    expect(row.text()).toBe('13800138000')
    await t.fill([NEW_MEMBER.phone, '2468'])
    await t.submit().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(row.text()).toBe(NEW_MEMBER.phone)
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toMatchObject({ phone: NEW_MEMBER.phone, nickname: '林小音' })
    // The reply carries no token, so the commit must keep the stored one; losing it would drop the
    // member's login data.
    expect(JSON.parse(localStorage.getItem('token')!)).toBe('tok')
  })
})
