/*
 * Drives the goods option picker through its methods with a fake service, and checks which values
 * it marks, when it asks for stock and what it confirms. Opening loads the goods and asks for the
 * stock of the given choice; later picks ask again once every option has a value. Goods replies
 * come at once, but each test settles the stock replies itself, so it can leave them open or
 * reverse their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { REALM_KEY } from '@/realm'
import SepcPopup from './sepc-popup.vue'

/**
 * A zero timer runs after the promise callbacks already waiting, so the goods reply has been
 * handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

const GOODS = {
  id: 7001,
  coverImg: 'c.jpg',
  specs: [
    { name: '颜色', values: [{ id: 1, name: '原木色' }, { id: 2, name: '日落色' }] },
    { name: '尺寸', values: [{ id: 3, name: '40寸' }, { id: 4, name: '41寸' }] },
  ],
}

/** A picker whose stock replies the test settles by hand, in any order. */
function setup(goods: Record<string, unknown> = GOODS) {
  // One entry per stock request, in the order of asking. Entry 0 belongs to the opening, so picks
  // start at entry 1.
  const stock: Array<{ specs: Array<{ id: number } | undefined>; resolve: (data: unknown) => void }> = []
  const api = {
    getGoodDetail: vi.fn(() => Promise.resolve({ code: 200, data: structuredClone(goods) })),
    getInventory: vi.fn((req: { specs: Array<{ id: number } | undefined> }) => new Promise((res) => stock.push({ specs: req.specs, resolve: (data) => res({ code: 200, data }) }))),
  }
  const helpers = { $toast: vi.fn() }
  const parentHandler = vi.fn()
  const w = mount(SepcPopup, { props: { parentHandler }, global: { provide: { [REALM_KEY]: { kind: 'web', api, helpers } } }, attachTo: document.body })
  const vm = w.vm as unknown as {
    show(o: object): void
    onSelectSku(spec: unknown, value: unknown): void
    onConfirm(): void
    goodInfo: { specs: Array<{ values: Array<{ id: number; active?: boolean }> }> }
    activeArr: Array<{ id: number } | undefined>
    buyCount: number
    showPopup: boolean
  }
  // Passes the picker's own loaded objects by position, not those of `GOODS`.
  const pick = (s: number, v: number) => vm.onSelectSku(vm.goodInfo.specs[s], vm.goodInfo.specs[s].values[v])
  // Gives the marked ids per option: [[2], []] means value 2 in the first option and none in the
  // second.
  const marked = () => vm.goodInfo.specs.map((s) => s.values.filter((v) => v.active).map((v) => v.id))
  return { w, vm, api, helpers, parentHandler, stock, pick, marked, confirms: () => w.emitted('confirm') ?? [] }
}

afterEach(() => {
  // The pickers are attached to the document and not unmounted, so their elements are removed
  // here.
  document.body.innerHTML = ''
})

describe('sepc-popup', () => {
  it('marks the values chosen before and asks their stock, also for an empty choice', async () => {
    const p = setup()
    p.vm.show({ goodId: 7001, select: [{ id: 2, name: '日落色' }, { id: '4', name: '41寸' }] })
    await flush()
    // Ids compare with their type: "4" marks nothing.
    expect(p.marked()).toEqual([[2], []])
    // The request carries the choice as it was handed in, including the "4" that marked nothing.
    expect(p.stock.map((s) => s.specs.map((v) => v?.id))).toEqual([[2, '4']])
    p.vm.show({ goodId: 7001, select: [] })
    await flush()
    expect(p.marked()).toEqual([[], []])
    expect(p.stock[1].specs).toEqual([])
  })

  it('marks one value per option and asks stock only for a full choice', async () => {
    const p = setup()
    p.vm.show({ goodId: 7001, select: [] })
    await flush()
    p.pick(0, 0)
    p.pick(0, 1)
    // A second tap on the marked value does not unmark it.
    p.pick(0, 1)
    expect(p.marked()).toEqual([[2], []])
    // The one request so far is that of the opening; three picks in a single option ask for
    // nothing.
    expect(p.stock).toHaveLength(1)
    p.pick(1, 0)
    expect(p.stock.map((s) => s.specs.map((v) => v?.id))).toEqual([[], [2, 3]])
  })

  // Both cases leave the second option open. With no stock unit confirm stays silent, and only
  // with one does it ask for the missing option, so the stock is looked at first.
  it.each([
    ['no stock unit for the last choice', null, [[0, 0]], 'nothing', 0],
    ['an option left unchosen', { skuId: 9, price: 10 }, [[0, 0]], 'toast', 0],
  ])('confirms nothing with %s', async (_name, data, picks, shows, confirms) => {
    const p = setup()
    p.vm.show({ goodId: 7001, select: [] })
    await flush()
    p.stock[0].resolve(data)
    await flush()
    for (const [s, v] of picks) p.pick(s, v)
    p.vm.onConfirm()
    expect(p.helpers.$toast).toHaveBeenCalledTimes(shows === 'toast' ? 1 : 0)
    if (shows === 'toast') expect(p.helpers.$toast).toHaveBeenCalledWith('请选择规格参数')
    expect(p.confirms()).toHaveLength(confirms)
    expect(p.parentHandler).not.toHaveBeenCalled()
    expect(p.vm.showPopup).toBe(true)
  })

  it('keeps the stock of the latest choice when replies come back out of order, and confirms it', async () => {
    const p = setup()
    p.vm.show({ goodId: 7001, select: [] })
    await flush()
    p.pick(0, 0)
    p.pick(1, 0) // stock[1]: 1 + 3
    p.pick(1, 1) // stock[2]: 1 + 4
    // The newest request is answered first. The replies for 13 and 0 arrive afterwards and must
    // not replace 14.
    p.stock[2].resolve({ skuId: 14, price: 120 })
    p.stock[1].resolve({ skuId: 13, price: 100 })
    p.stock[0].resolve({ skuId: 0, price: 1 })
    await flush()
    p.vm.buyCount = 2
    p.vm.onConfirm()
    const [[choice]] = p.confirms() as Array<[{ spec: Array<{ id: number }>; count: number; detail: unknown }]>
    expect(choice.spec.map((v) => v.id)).toEqual([1, 4])
    expect(choice.count).toBe(2)
    expect(choice.detail).toEqual({ skuId: 14, price: 120 })
    expect(p.vm.showPopup).toBe(false)
    expect(p.parentHandler).toHaveBeenCalledTimes(1)
    // The quantity and the choice outlive the closing.
    p.vm.show({ goodId: 7001, select: choice.spec })
    await flush()
    expect(p.vm.buyCount).toBe(2)
    expect(p.marked()).toEqual([[1], [4]])
  })

  // With no options the empty choice is already complete, so the request made on opening is enough
  // and no pick is needed. The count is then its starting value, 1.
  it('confirms goods without options at once with the stock of the empty choice', async () => {
    const p = setup({ id: 7003, coverImg: 'c.jpg', specs: [] })
    p.vm.show({ goodId: 7003, select: [] })
    await flush()
    p.stock[0].resolve({ skuId: 700301, price: 39.9 })
    await flush()
    p.vm.onConfirm()
    expect(p.confirms()[0]).toEqual([{ spec: [], count: 1, detail: { skuId: 700301, price: 39.9 } }])
  })
})
