import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, flush } from '@test/page-harness'
import Certification from './certification.vue'

const pays = vi.hoisted(() => ({ outcomes: [] as Array<'ok' | 'fail'>, calls: [] as string[] }))
vi.mock('@/platform/payment', async (orig) => ({
  ...(await orig<typeof import('@/platform/payment')>()),
  isPaymentAvailable: () => true,
  requestPayment: (provider: string) => {
    pays.calls.push(provider)
    return pays.outcomes.shift() === 'ok' ? Promise.resolve({ errMsg: 'ok' }) : Promise.reject({ errMsg: 'requestPayment:fail cancel', code: -2 })
  },
}))

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  showToast: (o: { title: string }) => void toasts.push(o.title),
}))

const GOOD = { name: '张三', certificatesNumber: '11010519491231002X', phone: '13800138000', verificationCode: '123456' }

function open(opts: { status?: unknown; save?: () => Promise<unknown> } = {}) {
  const calls: Array<[string, unknown]> = []
  const api = {
    getAuthenticationStatus: (req: unknown) => (calls.push(['status', req]), Promise.resolve({ code: 200, data: opts.status ?? null })),
    saveCreatAuthentication: vi.fn((req: unknown) => {
      calls.push(['save', req])
      return opts.save ? opts.save() : Promise.resolve({ code: 200, data: { id: 801, authType: 1, payPrice: 199, orderStatus: 0 } })
    }),
    getPay: (req: unknown) => (calls.push(['pay', req]), Promise.resolve({ code: 200, data: { weixin: { appId: 'a' }, alipay: 'x=1' } })),
    getMsg: () => Promise.resolve({ code: 200 }),
  }
  const Page = defineComponent({ setup: () => () => h(Certification, { authType: 1 }) })
  const p = mountPage(Page, { api, helpers: { $toast: vi.fn(), $redirect: vi.fn(), $loading: vi.fn(), $modal: vi.fn() } })
  p.fire('show')
  const vm = p.wrapper.findComponent(Certification).vm as unknown as { form: Record<string, unknown>; showContent: number; submit(n: number): void; payType: unknown; onRadioChange(v: number): void }
  const fill = () => Object.assign(vm.form, GOOD)
  const count = (name: string) => calls.filter((c) => c[0] === name).length
  return { ...p, api, calls, vm, fill, count, text: () => p.wrapper.text() }
}

afterEach(() => {
  toasts.length = 0
  pays.outcomes.length = 0
  pays.calls.length = 0
  document.body.innerHTML = ''
})

describe('certification page', () => {
  it.each([
    [null, 1, '提交审核'],
    ['', 1, '提交审核'],
    [{}, 1, '提交审核'],
    [{ id: 7, orderStatus: '0', payPrice: 99 }, 2, '提交审核'],
    [{ id: 7, orderStatus: 2, checkStatus: '1' }, 3, '审核中'],
    [{ id: 7, orderStatus: 2, checkStatus: 2 }, 4, '审核中'],
    [{ id: 7, orderStatus: 1, checkStatus: 1, name: '旧名' }, 1, '提交审核'],
  ])('opens a record %j at step %d', async (status, step, last) => {
    const p = open({ status })
    await flush()
    expect(p.vm.showContent).toBe(step)
    expect(p.wrapper.find('[data-testid="cert-step-last"]').text()).toBe(last)
    expect(p.vm.form.authType).toBe(1)
    if (step === 1 && status && typeof status === 'object' && 'name' in status) expect(p.vm.form.name).toBe('旧名')
    if (step === 2) expect(p.text()).toContain('¥99元')
    if (step === 4) expect(p.text()).toContain('恭喜您通过了我们的创作人认证，可享受更多权益')
  })

  it.each([
    ['200 with a record', { code: 200, data: { id: 801, payPrice: 199, orderStatus: 0 } }, 2, 801],
    ['"200" with a record', { code: '200', data: { id: 802, payPrice: 199 } }, 2, 802],
    ['"0" with a record', { code: '0', data: { id: 803, name: '回来的名字' } }, 1, 803],
    ['"0" without data', { code: '0', data: null }, 1, undefined],
  ])('a save answered %s', async (_name, reply, step, id) => {
    const p = open({ save: () => Promise.resolve(reply) })
    await flush()
    p.fill()
    p.vm.submit(2)
    await flush()
    expect(p.vm.showContent).toBe(step)
    expect(toasts).toEqual(step === 2 ? ['提交成功'] : [])
    expect(p.vm.form.id).toBe(id)
    expect(p.vm.form.authType).toBe(1)
    if (id === undefined) expect(p.vm.form.name).toBe(GOOD.name)
  })

  it('a refused save leaves the form as typed; a double tap sends one save', async () => {
    let release!: (v: unknown) => void
    const p = open({ save: () => new Promise((_res, rej) => (release = rej)) })
    await flush()
    p.fill()
    p.vm.submit(2)
    p.vm.submit(2)
    await flush()
    expect(p.api.saveCreatAuthentication).toHaveBeenCalledTimes(1)
    expect(p.api.saveCreatAuthentication.mock.calls[0][0]).toMatchObject({ authType: 1, gender: 0, certificatesType: 1, ...GOOD })
    release({ code: 500, msg: '验证码错误或已失效' })
    await flush()
    expect(p.vm.showContent).toBe(1)
    expect(p.vm.form).toMatchObject(GOOD)
    p.vm.submit(2)
    expect(p.api.saveCreatAuthentication).toHaveBeenCalledTimes(2)
  })

  it('a failed or cancelled payment keeps step 2; the next tap asks getPay again, and a success shows step 3', async () => {
    const p = open({ status: { id: 801, orderStatus: 0, payPrice: 199 } })
    await flush()
    pays.outcomes.push('fail', 'ok')
    p.vm.onRadioChange(1)
    p.vm.submit(3)
    await flush()
    expect(p.vm.showContent).toBe(2)
    p.vm.submit(3)
    await flush()
    expect(p.calls.filter((c) => c[0] === 'pay').map((c) => c[1])).toEqual([{ id: 801, payType: 1 }, { id: 801, payType: 1 }])
    expect(pays.calls).toEqual(['alipay', 'alipay'])
    expect(p.vm.showContent).toBe(3)
    expect(p.text()).toContain('认证审核中')
  })
})
