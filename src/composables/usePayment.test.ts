/*
 * Runs the payment chain inside a mounted page with recorded, fake steps for creating, fetching
 * and paying. A tap walks through create, fetch and the phone's payment; the tests settle the
 * payment by hand, and with `manual` the two service steps as well, to stop the chain at a chosen
 * point. They check which steps run again on a retry, when the stored record is reused or
 * forgotten, and how the page's show and hide events time the move to the result page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, flush } from '@test/page-harness'
import { usePayment, type Payment, type PaymentDeps } from './usePayment'
import type { OrderInfo, PaymentProvider } from '@/platform/payment'

/** A hand-settled promise. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both variables are set before the
  // function returns; the `!` tells the type checker so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A paying page with fake service calls and a fake phone payment. */
function setup(opts: { available?: boolean } = {}) {
  // The arguments of each step are recorded by kind, so a test can tell a repeated fetch from a
  // repeated create.
  const calls = { create: [] as unknown[], fetch: [] as unknown[], pay: [] as Array<{ provider: PaymentProvider; info: OrderInfo }> }
  const payments: Array<ReturnType<typeof deferred<{ errMsg: string }>>> = []
  const deps: PaymentDeps = {
    available: () => opts.available ?? true,
    request: (provider, info) => {
      calls.pay.push({ provider, info })
      const d = deferred<{ errMsg: string }>()
      payments.push(d)
      return d.promise
    },
  }
  const helpers = { $toast: vi.fn(), $redirect: vi.fn(() => Promise.resolve()) }
  // Filled while the page's `setup` runs, since the composable registers its show and hide hooks
  // there.
  let payment!: Payment
  const Page = defineComponent({
    setup() {
      payment = usePayment(deps)
      return () => h('div')
    },
  })
  const harness = mountPage(Page, { helpers })
  // The composable now takes the page as shown, so a success leads on at once unless a test hides
  // the page first.
  harness.fire('show')

  // Automatic creates hand out 500, then 501 and so on, so an id seen by `fetch` tells which
  // record is being paid.
  let nextId = 500
  const creates: Array<ReturnType<typeof deferred<number | undefined>>> = []
  const fetches: Array<ReturnType<typeof deferred<{ data: unknown }>>> = []
  /** One tap of the pay button for the combo `comboId`. */
  const tap = (comboId = 1, { manual = false, onSuccess = 'result' as 'result' | (() => void) } = {}) =>
    payment.pay<number>({
      provider: 'wxpay',
      key: { comboId },
      create: () => {
        calls.create.push({ comboId })
        // Without `manual` the step answers by itself, and one `flush()` brings the chain as far
        // as the open payment.
        if (!manual) return Promise.resolve(nextId++)
        const d = deferred<number | undefined>()
        creates.push(d)
        return d.promise
      },
      fetch: (id) => {
        calls.fetch.push(id)
        // The reply carries both providers' parameters, as the default 'pair' reading expects; the
        // chain picks the entry of the provider in use.
        if (!manual) return Promise.resolve({ data: { weixin: { appId: 'wx', packageValue: 'P' }, alipay: 'a=1' } })
        const d = deferred<{ data: unknown }>()
        fetches.push(d)
        return d.promise
      },
      onSuccess,
    })
  return { payment, calls, payments, creates, fetches, helpers, harness, tap }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('usePayment', () => {
  it('sends one create, fetch and payment for a double tap, and nothing after the success', async () => {
    const t = setup()
    const first = t.tap()
    const second = t.tap()
    expect(t.payment.busy.value).toBe(true)
    await flush()
    // The second tap met `busy`, which the first had set before its first wait, so it ended with
    // false without touching any step.
    expect(await second).toBe(false)
    expect(t.calls.create).toHaveLength(1)
    expect(t.calls.fetch).toEqual([500])
    expect(t.calls.pay).toEqual([{ provider: 'wxpay', info: { appid: 'wx', package: 'P' } }])
    t.payments[0].resolve({ errMsg: 'requestPayment:ok' })
    expect(await first).toBe(true)
    expect(t.payment.paid.value).toBe(true)
    expect(t.payment.busy.value).toBe(false)
    // From here `paid` refuses the tap, not `busy`, which is false again.
    expect(await t.tap()).toBe(false)
    expect(t.calls.create).toHaveLength(1)
  })

  // The chain does not tell a cancel from a failure: both reject the payment step and share one
  // outcome.
  it.each([
    ['failure', { errMsg: 'requestPayment:fail 支付失败', code: -1 }],
    ['cancel', { errMsg: 'requestPayment:fail cancel', code: -2 }],
  ])('after a %s logs the report, shows nothing, frees the button and pays the same record again', async (_name, report) => {
    const t = setup()
    const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const run = t.tap()
    await flush()
    t.payments[0].reject(report)
    expect(await run).toBe(false)
    expect(logs.mock.calls.some((c) => c[0] === `fail:${JSON.stringify(report)}`)).toBe(true)
    expect(t.helpers.$toast).not.toHaveBeenCalled()
    expect(t.helpers.$redirect).not.toHaveBeenCalled()
    expect(t.payment.busy.value).toBe(false)
    expect(t.payment.paid.value).toBe(false)

    const retry = t.tap()
    await flush()
    // The key is the same JSON, {"comboId":1}, so the stored record 500 is used again. Only the
    // parameters are fetched anew, which gives [500, 500].
    expect(t.calls.create).toHaveLength(1)
    expect(t.calls.fetch).toEqual([500, 500])
    t.payments[1].resolve({ errMsg: 'ok' })
    expect(await retry).toBe(true)
    logs.mockRestore()
  })

  it('makes a new record when the key changes', async () => {
    const t = setup()
    const run = t.tap(1)
    await flush()
    t.payments[0].reject({ errMsg: 'cancel', code: -2 })
    await run
    const other = t.tap(2)
    await flush()
    // One record is remembered at a time, so the create for combo 2 drops the one of combo 1.
    // Going back to combo 1 below therefore makes 502 and does not return to 500.
    expect(t.calls.create).toEqual([{ comboId: 1 }, { comboId: 2 }])
    expect(t.calls.fetch).toEqual([500, 501])
    t.payments[1].reject({ errMsg: 'cancel', code: -2 })
    await other
    // Back to the first plan: its record was forgotten when the key changed.
    void t.tap(1)
    await flush()
    expect(t.calls.fetch).toEqual([500, 501, 502])
  })

  it('stops at a refused create and at a create reply without an id, keeping nothing', async () => {
    const t = setup()
    const refused = t.tap(1, { manual: true })
    // The create call is already listed, because `pay` reaches it without waiting for anything.
    t.creates[0].reject({ code: 500, msg: '会员套餐不存在' })
    expect(await refused).toBe(false)
    expect(t.payment.busy.value).toBe(false)
    const empty = t.tap(1, { manual: true })
    // A create that resolves without a value ends the chain before the fetch, with no record
    // stored; the third tap below has to create again.
    t.creates[1].resolve(undefined)
    expect(await empty).toBe(false)
    expect(t.calls.fetch).toHaveLength(0)
    const third = t.tap(1, { manual: true })
    expect(t.calls.create).toHaveLength(3)
    t.creates[2].resolve(7)
    await flush()
    expect(t.calls.fetch).toEqual([7])
    // Its fetch stays unanswered, so this chain never ends; awaiting it would hang the test.
    void third
  })

  it('forgets the record when the parameter fetch is refused', async () => {
    const t = setup()
    const run = t.tap(1, { manual: true })
    t.creates[0].resolve(7)
    await flush()
    // Unlike a failed payment, a refused fetch drops the record, so the next tap with the same key
    // creates a second one.
    t.fetches[0].reject({ code: 500, msg: '订单已支付' })
    expect(await run).toBe(false)
    expect(t.payment.busy.value).toBe(false)
    expect(t.calls.pay).toHaveLength(0)
    void t.tap(1, { manual: true })
    expect(t.calls.create).toHaveLength(2)
  })

  it('leads to the result page at once when the report comes while the page shows', async () => {
    const t = setup()
    const run = t.tap()
    await flush()
    t.payments[0].resolve({ errMsg: 'ok' })
    await run
    expect(t.helpers.$redirect).toHaveBeenCalledTimes(1)
    expect(t.helpers.$redirect).toHaveBeenCalledWith('/pages/money/paySuccess')
    // The success was acted on at once and left nothing due, so a later show must not redirect a
    // second time.
    t.harness.fire('hide')
    t.harness.fire('show')
    expect(t.helpers.$redirect).toHaveBeenCalledTimes(1)
  })

  it('waits for the next show when the report comes while the page is hidden, then leads there once', async () => {
    const t = setup()
    const run = t.tap()
    await flush()
    // With the page hidden, the success only marks the result as due; the next show redirects and
    // clears that mark, so the show after it does nothing.
    t.harness.fire('hide') // the provider's page covers it
    t.payments[0].resolve({ errMsg: 'ok' })
    await run
    expect(t.helpers.$redirect).not.toHaveBeenCalled()
    t.harness.fire('show')
    expect(t.helpers.$redirect).toHaveBeenCalledTimes(1)
    t.harness.fire('hide')
    t.harness.fire('show')
    expect(t.helpers.$redirect).toHaveBeenCalledTimes(1)
  })

  it('calls a step of the page instead of the result page', async () => {
    const t = setup()
    const next = vi.fn()
    const run = t.tap(1, { onSuccess: next })
    await flush()
    t.payments[0].resolve({ errMsg: 'ok' })
    await run
    expect(next).toHaveBeenCalledTimes(1)
    expect(t.helpers.$redirect).not.toHaveBeenCalled()
  })

  it('without a provider tells the member and sends nothing', async () => {
    const t = setup({ available: false })
    expect(await t.tap()).toBe(false)
    expect(t.helpers.$toast).toHaveBeenCalledWith('支付服务暂不可用')
    // Availability is checked before the busy mark and before the create, so no record is made
    // that could not be paid.
    expect(t.calls).toEqual({ create: [], fetch: [], pay: [] })
    expect(t.payment.busy.value).toBe(false)
  })

  it("uses a reply's data as the parameters themselves for the shop's operations", async () => {
    const t = setup()
    // No `create` is given, so the chain starts at the fetch, and with 'own' the reply's `data` is
    // taken whole instead of being looked up by provider.
    const run = t.payment.pay({ provider: 'alipay', reply: 'own', fetch: () => Promise.resolve({ data: 'a=1&b=2' }), onSuccess: 'result' })
    await flush()
    expect(t.calls.pay).toEqual([{ provider: 'alipay', info: 'a=1&b=2' }])
    t.payments[0].resolve({ errMsg: 'ok' })
    expect(await run).toBe(true)
  })
})
