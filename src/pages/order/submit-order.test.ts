/*
 * Mounts the confirmation page against a fake API and checks what it holds once replies arrive.
 * The goods replies are held back and released by each test, while prices, addresses and the
 * member's discount answer at once. That lets a test choose the order in which lines complete.
 * State is read from the component instance and compared with the rendered text.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@test/page-harness'
import SubmitOrder from './submit-order.vue'

/**
 * Prices come from the SKU replies: 10 for SKU 11 and 20.5 for SKU 21, which is bought twice.
 */
const INFO = JSON.stringify([{ spuId: 1, skuId: 11, buyCount: 1 }, { spuId: 2, skuId: 21, buyCount: 2 }])

/**
 * The executor runs synchronously, so `resolve` is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function setup(addresses: unknown[]) {
  const goods = { 1: deferred<unknown>(), 2: deferred<unknown>() } as Record<number, ReturnType<typeof deferred<unknown>>>
  const api = {
    getGoodDetail: vi.fn(({ id }: { id: number }) => goods[id].promise),
    getSkuById: vi.fn(({ skuId }: { skuId: number }) => Promise.resolve({ code: 200, data: { id: skuId, price: skuId === 11 ? 10 : 20.5, spec: '' } })),
    listAddr: vi.fn(() => Promise.resolve({ code: 200, data: addresses })),
    getUserScore: vi.fn(() => Promise.resolve({ code: 200, data: { type: 1, discount: 0.9 } })),
  }
  const harness = mountPage(SubmitOrder, { api, helpers: { $toast: vi.fn(), $goto: vi.fn(), $redirect: vi.fn() }, options: { info: INFO } })
  // The harness is told to fire `show` after mounting, so tests start from a page that has been
  // shown.
  harness.fire('show')
  return { ...harness, api, goods }
}

describe('order confirmation page', () => {
  it('puts each line at its entry\'s index whatever order the replies come in', async () => {
    const { wrapper, goods } = setup([])
    // The second entry answers first; a page that appended replies as they came would put it at
    // index 0.
    goods[2].resolve({ code: 200, data: { id: 2, title: '二', coverImg: '' } })
    await flush()
    const vm = wrapper.vm as unknown as { goodList: Array<{ title: string } | undefined>; amounts: { goodsFen: number; payableFen: number } }
    // `toEqual` treats an empty array slot like undefined, so either form of the missing line
    // passes.
    expect(vm.goodList.map((l) => l?.title)).toEqual([undefined, '二'])
    goods[1].resolve({ code: 200, data: { id: 1, title: '一', coverImg: '' } })
    await flush()
    expect(vm.goodList.map((l) => l?.title)).toEqual(['一', '二'])
    expect(wrapper.findAll('[data-testid=order-line] .goods-line__name').map((n) => n.text())).toEqual(['一', '二'])
    // 10 + 20.5 × 2 = 51.00, × 0.9
    expect(vm.amounts).toMatchObject({ goodsFen: 5100, payableFen: 4590 })
    expect(wrapper.get('[data-testid=order-label]').text()).toBe('黄金会员9折：')
  })

  // The number 1 does not count as default, and of two defaults the earlier one, id 2, wins.
  it.each([
    [[{ id: 1, isDefault: '0' }, { id: 2, isDefault: '1' }, { id: 3, isDefault: '1' }], 2],
    [[{ id: 1, isDefault: 1 }, { id: 2, isDefault: '0' }], undefined],
    [[], undefined],
  ])('holds the first address whose isDefault is exactly "1": %j → %j', async (addresses, id) => {
    const { wrapper } = setup(addresses)
    await flush()
    expect((wrapper.vm as unknown as { addressInfo: { id: number } | null }).addressInfo?.id).toBe(id)
    if (id === undefined) expect(wrapper.get('[data-testid=order-address]').text()).toContain('请填写收货地址')
  })

  it('the remark takes at most 150 characters', () => {
    const { wrapper } = setup([])
    expect(wrapper.get('[data-testid=order-remark]').attributes('maxlength')).toBe('150')
  })
})
