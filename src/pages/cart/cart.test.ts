/*
 * Mounts the cart page against stubbed api calls and helper spies, then checks how it reads specs,
 * adds up ticked lines, collects and orders. `setup` mounts the page and waits for the list to
 * load, so a test starts with three unticked rows. Tests tick through `onCheck`, write `num`
 * straight into a row, and read the result from the page's state or from the calls the spies
 * recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flush, mountPage } from '@test/page-harness'
import Cart from './cart.vue'

const ROWS = [
  { id: 1, spuId: 7001, skuId: 700101, name: '民谣吉他', coverImg: '', spec: '{"颜色":"原木色","尺寸":"40寸"}', price: 19.9, num: 3 },
  { id: 2, spuId: 7202, skuId: 720201, name: '琴弦', coverImg: '', spec: 'not json', price: 29.5, num: 2 },
  { id: 3, spuId: 7003, skuId: 700301, name: '变调夹', coverImg: '', spec: '', price: 39.9, num: 1 },
]

async function setup(addCollection = vi.fn(() => Promise.resolve({ code: 200 }))) {
  const helpers = { $toast: vi.fn(), $goto: vi.fn() }
  // `structuredClone` gives each mount its own rows, so a count written by one test can't leak
  // into the next through `ROWS`.
  const api = { getCartList: vi.fn(() => Promise.resolve({ code: 200, data: structuredClone(ROWS) })), addCollection, deleteCart: vi.fn(() => Promise.resolve({ code: 200 })) }
  const { wrapper } = mountPage(Cart, { api, helpers })
  await flush()
  const vm = wrapper.vm as unknown as { cartList: Array<{ checked: boolean; num: number; spec: string }>; allChecked: boolean; total: number; onCheck(k: string, i?: number): void }
  return { wrapper, vm, api, helpers }
}

describe('cart page', () => {
  it('reads each spec as its values, an empty or unreadable one as nothing', async () => {
    const { vm } = await setup()
    expect(vm.cartList.map((l) => l.spec)).toEqual(['原木色 40寸', '', ''])
  })

  it('select all, untick one, tap the mark: the mark follows only its own taps; the total follows ticks and counts', async () => {
    const { vm } = await setup()
    vm.onCheck('item', 0)
    vm.onCheck('item', 1)
    vm.onCheck('item', 2)
    // Ticking every line by hand still leaves the mark off, since `allChecked` isn't worked out
    // from the lines.
    expect(vm.allChecked).toBe(false)
    // 19.9 × 3 + 29.5 × 2 + 39.9
    expect(vm.total).toBe(158.6)
    vm.onCheck('all')
    expect(vm.cartList.every((l) => l.checked)).toBe(true)
    vm.onCheck('item', 1)
    expect(vm.allChecked).toBe(true)
    // 19.9 × 3 + 39.9, with the second line unticked.
    expect(vm.total).toBe(99.6)
    // A count on an unticked line leaves the total; on a ticked one it changes it at once.
    vm.cartList[1].num = 5
    expect(vm.total).toBe(99.6)
    vm.cartList[0].num = 1
    await nextTick()
    // 19.9 × 1 + 39.9.
    expect(vm.total).toBe(59.8)
    // The mark is still on although one line is unticked, so this tap turns it off and clears
    // every tick.
    vm.onCheck('all')
    expect(vm.cartList.some((l) => l.checked)).toBe(false)
    expect(vm.total).toBe(0)
  })

  it.each([
    [[true, true], true],
    [[true, false], false],
  ])('collecting with replies %j toasts "收藏成功": %s', async (oks, toasted) => {
    // Each reply is made when its request goes out, so that no refusal waits unheard.
    const left = [...oks]
    const add = vi.fn(() => (left.shift() ? Promise.resolve({ code: 200 }) : Promise.reject({ code: 500 })))
    const { wrapper, vm, helpers } = await setup(add as never)
    vm.onCheck('item', 0)
    vm.onCheck('item', 2)
    await wrapper.get('[data-testid=cart-manage]').trigger('click')
    await wrapper.get('[data-testid=cart-collect]').trigger('click')
    await flush()
    // The collected id is the row's `spuId`, and the second request goes out whatever the first
    // one's reply.
    expect(add.mock.calls).toEqual([[{ id: 7001, type: 2 }], [{ id: 7003, type: 2 }]])
    expect(helpers.$toast.mock.calls.some(([t]) => t === '收藏成功')).toBe(toasted)
    // Collecting leaves the ticks alone, after a refusal too.
    expect(vm.cartList.filter((l) => l.checked)).toHaveLength(2)
  })

  it('orders the ticked lines with their counts', async () => {
    const { wrapper, vm, helpers } = await setup()
    // Ticked in reverse, yet the order below follows the list. `info` is compared as a JSON text,
    // so the order of lines and keys both count.
    vm.onCheck('item', 2)
    vm.onCheck('item', 0)
    vm.cartList[0].num = 4
    await wrapper.get('[data-testid=cart-buy]').trigger('click')
    expect(helpers.$goto).toHaveBeenCalledWith('/pages/order/submit-order', {
      info: JSON.stringify([{ spuId: 7001, skuId: 700101, buyCount: 4 }, { spuId: 7003, skuId: 700301, buyCount: 1 }]),
    })
  })
})
