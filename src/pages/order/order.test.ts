import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush, mountPage } from '@test/page-harness'
import { REALM_KEY } from '@/realm'
import OrderItem from '@/components/order-item'
import OrderList from './order.vue'
import OrderDetail from './order-detail.vue'
import Review from '../comment/comment.vue'

const payments = vi.hoisted(() => [] as unknown[][])
vi.mock('@/platform/payment', async (orig) => ({
  ...(await orig<typeof import('@/platform/payment')>()),
  isPaymentAvailable: () => true,
  requestPayment: (...a: unknown[]) => {
    payments.push(a)
    return Promise.resolve({ errMsg: 'requestPayment:ok' })
  },
}))
const picks = vi.hoisted(() => ({ next: [] as File[] }))
vi.mock('@/platform/pickers', async (orig) => ({
  ...(await orig<typeof import('@/platform/pickers')>()),
  chooseImage: () => {
    const f = picks.next.shift()!
    return Promise.resolve({ tempFiles: [f], tempFilePaths: [`blob:${f.name}`] })
  },
}))

const order = (id: number, status: number | string, extra: Record<string, unknown> = {}) => ({
  id, orderCode: `SO${id}`, resultStatus: status, orderStatus: status, createTime: '2026-12-20 10:00:00', totalNum: 1, payPrice: 88, totalPrice: 88, freightFeeTotal: 0,
  nickname: '林小音', consignee: '林小音', linkPhone: '13800138000', provinceName: '北京市', cityName: '北京市', countyName: '东城区', address: '景山前街4号',
  orderItems: [{ id: id * 10, orderId: id, spuId: 7001, skuId: 1, name: '吉他', coverImg: '', spec: '{"颜色":"原木色"}', price: 88, num: 1 }],
  orderFreights: [] as unknown[],
  ...extra,
})
// The tab bar as names and panes only: the swiping itself is the browser tests'.
vi.mock('@/components/tab-panes', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { tabs: { type: Array, required: true }, current: { type: Number, required: true } },
      emits: ['change'],
      setup(props, { emit, slots }) {
        return () =>
          h('div', [
            ...(props.tabs as string[]).map((t, i) => h('span', { class: 'van-tab', onClick: () => i !== props.current && emit('change', i) }, t)),
            ...(props.tabs as string[]).map((t, i) => slots.default?.({ index: i, title: t })),
          ])
      },
    }),
  }
})
const ok = (data: unknown) => Promise.resolve({ code: 200, data })

afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
  payments.length = 0
})

describe('order list', () => {
  function list(state: string, pages: Record<string, unknown[][]> = {}, failures = 0) {
    let fails = failures
    const getOrderList = vi.fn((q: { page: number; status: number | '' }) => {
      if (fails-- > 0) return Promise.reject({ code: 500 })
      const rows = pages[String(q.status)]?.[q.page - 1] ?? []
      return ok(rows)
    })
    const api = { getOrderList, closeOrder: vi.fn(() => ok(null)) }
    const h = mountPage(OrderList, { api, helpers: { $toast: vi.fn(), $goto: vi.fn() }, options: { state } })
    const vm = h.wrapper.vm as unknown as { loadData(kind?: string): void; onCancelOrder(id: number): void; onConfirmCancelOrder(): void }
    // As the member does: a tap on the tab's name.
    const tab = async (i: number) => {
      await h.wrapper.findAll('.van-tab')[i].trigger('click')
      await flush()
    }
    return { ...h, api, vm, tab }
  }
  const ten = (status: number) => Array.from({ length: 10 }, (_, i) => order(100 + i, status))

  it('opens at its state and loads that tab only; a loaded tab chosen again sends nothing; 10 then an empty page ends it', async () => {
    const l = list('3', { '3': [ten(3)] })
    await flush()
    expect(l.api.getOrderList.mock.calls.map((c) => c[0])).toEqual([{ page: 1, pageSize: 10, status: 3 }])
    await l.tab(1)
    await l.tab(3)
    expect(l.api.getOrderList.mock.calls.map((c) => c[0].status)).toEqual([3, 0])
    l.fire('reachBottom')
    await flush()
    expect(l.api.getOrderList.mock.calls.at(-1)![0]).toEqual({ page: 2, pageSize: 10, status: 3 })
    expect(l.wrapper.find('[data-testid="order-pane-3"] [data-testid="load-more"]').text()).toBe('我也是有底线的~')
  })

  it('a tab whose first page failed asks again when chosen again', async () => {
    const l = list('0', {}, 1)
    await flush()
    await l.tab(2)
    await l.tab(0)
    expect(l.api.getOrderList.mock.calls.map((c) => c[0].status)).toEqual(['', 2, ''])
  })

  it('cancel: the dialog, closeOrder with the kept id, a reload of the shown tab only; a dialog closed by a page change cancels nothing', async () => {
    const l = list('0', { '': [[order(1, 0)]] })
    await flush()
    l.vm.onCancelOrder(1)
    l.fire('hide')
    l.vm.onConfirmCancelOrder()
    expect(l.api.closeOrder).not.toHaveBeenCalled()
    l.vm.onCancelOrder(1)
    l.vm.onConfirmCancelOrder()
    l.vm.onConfirmCancelOrder()
    await flush()
    expect(l.api.closeOrder).toHaveBeenCalledExactlyOnceWith({ id: 1 })
    expect(l.api.getOrderList.mock.calls.map((c) => c[0])).toEqual([{ page: 1, pageSize: 10, status: '' }, { page: 1, pageSize: 10, status: '' }])
  })
})

describe('order card', () => {
  function card(info: Record<string, unknown>, receive = () => ok(null)) {
    const api = { receiveOrder: vi.fn(receive) }
    const helpers = { $goto: vi.fn(), $toast: vi.fn() }
    const w = mount(OrderItem, { props: { info }, global: { provide: { [REALM_KEY]: { api, helpers } } } })
    return { w, api, helpers }
  }

  it.each<[number | string, string[]]>([
    [0, ['取消订单', '立即付款', '查看详情']],
    ['2', ['修改地址']],
    [3, ['查看物流', '确认收货']],
    [4, ['立即评价']],
    [5, ['查看物流']],
    [6, []],
    [8, []],
  ])('status %j shows the buttons %j', (status, texts) => {
    expect(card(order(1, status)).w.findAll('[role="button"]').map((b) => b.text())).toEqual(texts)
  })

  it('the buttons open their pages with their values', async () => {
    const c = card(order(7, 0))
    await c.w.find('[data-testid="order-pay"]').trigger('click')
    await c.w.find('[data-testid="order-detail"]').trigger('click')
    await c.w.find('[data-testid="order-cancel"]').trigger('click')
    expect(c.helpers.$goto.mock.calls).toEqual([['/pages/order/order-detail', { id: 7, showPay: true }], ['/pages/order/order-detail?id=7']])
    expect(c.w.emitted('cancelOrder')).toEqual([[7]])
    const s = card(order(8, 3, { orderFreights: [{ expSn: 'SF9', expCode: 'SF', expName: '顺丰速运', createTime: 't' }] }))
    await s.w.find('[data-testid="order-delivery"]').trigger('click')
    expect(s.helpers.$goto).toHaveBeenCalledWith('/pages/delivery/delivery', { orderCode: 'SO8', logisticCode: 'SF9', shipperCode: 'SF', expName: '顺丰速运', createTime: 't' })
    const r = card(order(9, 4))
    await r.w.find('[data-testid="order-comment"]').trigger('click')
    expect(r.helpers.$goto).toHaveBeenCalledWith('/pages/comment/comment', { orderId: 9 })
  })

  it('"确认收货": one request for a double tap, the toast, and the reload a second later; a refusal toasts its msg', async () => {
    vi.useFakeTimers()
    const c = card(order(3, 3))
    await c.w.find('[data-testid="order-receive"]').trigger('click')
    await c.w.find('[data-testid="order-receive"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(c.api.receiveOrder).toHaveBeenCalledExactlyOnceWith({ orderId: 3 })
    expect(c.helpers.$toast).toHaveBeenCalledWith('确认收货成功')
    await vi.advanceTimersByTimeAsync(999)
    expect(c.w.emitted('refresh')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(c.w.emitted('refresh')).toEqual([[]])
    const bad = card(order(4, 3), () => Promise.reject({ code: 500, msg: '订单状态已变更' }))
    await bad.w.find('[data-testid="order-receive"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(bad.helpers.$toast).toHaveBeenCalledWith('订单状态已变更')
  })
})

describe('order detail', () => {
  function detail(info: unknown, options: Record<string, string> = { id: '5' }) {
    let answer!: (v: unknown) => void
    const api = {
      getOrderDetail: vi.fn(() => new Promise((r) => (answer = r))),
      wxpay: vi.fn(() => ok({ appId: 'wx' })),
      alipay: vi.fn(() => ok('app_id=1')),
      receiveOrder: vi.fn(() => ok(null)),
    }
    const helpers = { $goto: vi.fn(), $toast: vi.fn(), $redirect: vi.fn(() => Promise.resolve(undefined)) }
    const h = mountPage(OrderDetail, { api, helpers, options })
    h.fire('show')
    const vm = h.wrapper.vm as unknown as { onConfirmPay(c: { type: 'wxpay' | 'alipay'; value: string }): void }
    return { ...h, api, helpers, vm, arrive: async () => { answer({ code: 200, data: info }); await flush() } }
  }

  it('pays nothing before the order has come, then pays its order code once and leads to the result page', async () => {
    const d = detail(order(5, 0), { id: '5', showPay: 'true' })
    await flush()
    expect(document.querySelector('.pay-popup')).not.toBeNull()
    d.vm.onConfirmPay({ type: 'alipay', value: 'APP' })
    await flush()
    expect(d.api.alipay).not.toHaveBeenCalled()
    await d.arrive()
    expect(d.page.title.value).toBe('等待买家付款')
    d.vm.onConfirmPay({ type: 'alipay', value: 'APP' })
    d.vm.onConfirmPay({ type: 'alipay', value: 'APP' })
    await flush()
    expect(d.api.alipay).toHaveBeenCalledExactlyOnceWith({ tradeType: 'APP', orderCode: 'SO5' })
    expect(payments.map((p) => p[0])).toEqual(['alipay'])
    expect(d.helpers.$redirect).toHaveBeenCalledWith('/pages/money/paySuccess')
  })

  it('an order already paid is not paid again from a stale pop-up', async () => {
    const d = detail(order(5, 2))
    await d.arrive()
    d.vm.onConfirmPay({ type: 'wxpay', value: 'APP' })
    await flush()
    expect(d.api.wxpay).not.toHaveBeenCalled()
    expect(d.page.title.value).toBe('待发货')
  })

  it.each<[number, string[], string[]]>([
    [0, ['商品总价', '运费', '实付款'], ['立即付款']],
    [3, ['商品总价'], ['查看物流', '确认收货']],
    [5, [], []],
  ])('status %i shows the amounts %j and the actions %j', async (status, amounts, actions) => {
    const d = detail(order(5, status, { orderFreights: [{ expSn: 'SF1', expCode: 'SF', expName: '顺丰速运', createTime: 't' }] }))
    await d.arrive()
    expect(d.wrapper.findAll('[data-testid="detail-amounts"] .detail__row > span:first-child').map((s) => s.text())).toEqual(amounts)
    expect(d.wrapper.findAll('.detail__bar [role="button"]').map((b) => b.text())).toEqual(actions)
    expect(d.wrapper.find('[data-testid="detail-shipment"]').exists()).toBe(status === 3)
  })
})

describe('order review', () => {
  const picture = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/jpeg' })

  it('sends every line side by side, and after a failure only the lines not saved; the success page once', async () => {
    const two = order(6, 4, {
      orderItems: [
        { id: 61, orderId: 6, spuId: 7001, skuId: 1, name: 'a', coverImg: '', spec: '', price: 1, num: 1 },
        { id: 62, orderId: 6, spuId: 7002, skuId: 2, name: 'b', coverImg: '', spec: '', price: 1, num: 1 },
      ],
    })
    let failSecond = true
    const api = {
      getOrderDetail: vi.fn(() => ok(two)),
      upload: vi.fn((r: { filePath: File }) => ok(`https://h/${r.filePath.name}`)),
      addComment: vi.fn((r: { orderItemId: number }) => (r.orderItemId === 62 && failSecond ? Promise.reject({ code: 500 }) : ok(null))),
    }
    const helpers = { $toast: vi.fn(), $redirect: vi.fn(() => Promise.resolve(undefined)) }
    const h = mountPage(Review, { api, helpers, options: { orderId: '6' } })
    await flush()
    const vm = h.wrapper.vm as unknown as { onComment(): Promise<void> }
    const texts = h.wrapper.findAll('[data-testid="review-text"]')
    await texts[0].setValue('很好')
    await vm.onComment()
    expect(helpers.$toast).toHaveBeenLastCalledWith('请上传图片')
    expect(api.upload).not.toHaveBeenCalled()
    picks.next.push(picture('x.jpg'), picture('a.jpg'), picture('b.jpg'))
    const tiles = h.wrapper.findAll('[data-testid="review-picture"]')
    await tiles[0].trigger('click')
    await flush()
    await tiles[0].trigger('click')
    await flush()
    await tiles[1].trigger('click')
    await flush()
    await vm.onComment()
    expect(helpers.$toast).toHaveBeenLastCalledWith('请输入评价内容')
    await texts[1].setValue('也好')
    await vm.onComment()
    expect(api.addComment.mock.calls.map((c) => c[0])).toEqual([
      { spuId: 7001, skuId: 1, content: '很好', imgs: 'https://h/a.jpg', orderId: 6, orderItemId: 61 },
      { spuId: 7002, skuId: 2, content: '也好', imgs: 'https://h/b.jpg', orderId: 6, orderItemId: 62 },
    ])
    expect(helpers.$redirect).not.toHaveBeenCalled()
    failSecond = false
    await vm.onComment()
    await vm.onComment()
    expect(api.addComment.mock.calls.map((c) => c[0].orderItemId)).toEqual([61, 62, 62])
    expect(helpers.$redirect).toHaveBeenCalledExactlyOnceWith('/pages/comment/comment-success')
  })

  it('an upload that gives no address stops its line, and the page stays', async () => {
    const api = {
      getOrderDetail: vi.fn(() => ok(order(7, 4))),
      upload: vi.fn(() => ok('')),
      addComment: vi.fn(() => ok(null)),
    }
    const helpers = { $toast: vi.fn(), $redirect: vi.fn() }
    const h = mountPage(Review, { api, helpers, options: { orderId: '7' } })
    await flush()
    await h.wrapper.find('[data-testid="review-text"]').setValue('好')
    picks.next.push(picture('c.jpg'))
    await h.wrapper.find('[data-testid="review-picture"]').trigger('click')
    await flush()
    await (h.wrapper.vm as unknown as { onComment(): Promise<void> }).onComment()
    expect(api.addComment).not.toHaveBeenCalled()
    expect(helpers.$redirect).not.toHaveBeenCalled()
  })
})
