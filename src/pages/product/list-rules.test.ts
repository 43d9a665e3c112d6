/*
 * Drives the sort rules as a member would, through sequences of taps, and checks which category a
 * query selects. Each tap starts from the state the previous one left, because the price direction
 * depends on earlier taps.
 */
import { describe, expect, it } from 'vitest'
import { listTarget, orderOf, tapTab, type SortState } from './list-rules'

/** The orders sent over a sequence of tab taps from the start (undefined: nothing sent). */
function ordersOf(taps: number[]): Array<number | undefined> {
  let state: SortState = { filterIndex: 0, priceOrder: 0 }
  return taps.map((i) => {
    const next = tapTab(state, i)
    // An ignored tap leaves `state` as it was, so the next tap still compares with the last
    // accepted one.
    if (!next) return undefined
    state = next
    return orderOf(state)
  })
}

describe('goods list sorting', () => {
  it('opens on "综合" with order 1', () => {
    expect(orderOf({ filterIndex: 0, priceOrder: 0 })).toBe(1)
  })

  // In the third row the price order goes 0 to 1 (sends 2), stays 1 through "新品" (sends 4), then
  // flips to 2 (sends 3).
  it.each([
    ['"综合" again', [0], [undefined]],
    ['"价格", "价格", "价格"', [1, 1, 1], [2, 3, 2]],
    ['"价格", "新品", "价格"', [1, 2, 1], [2, 4, 3]],
    ['"新品", "新品", "综合"', [2, 2, 0], [4, undefined, 1]],
    ['"价格", "综合", "综合", "价格"', [1, 0, 0, 1], [2, 1, undefined, 3]],
  ])('%s sends %j', (_name, taps, orders) => {
    expect(ordersOf(taps)).toEqual(orders)
  })
})

describe('the category a list shows', () => {
  it.each([
    [{ id: '2', title: '键盘' }, { categoryId: '2', navTitle: '键盘' }],
    [{ id: '2', tid: '101', title: '键盘' }, { categoryId: '2', navTitle: '键盘' }],
    [{ fid: '1', sid: '11', tid: '101' }, { categoryId: '101', navTitle: '' }],
    [{ fid: '1', sid: '11' }, { categoryId: '11', navTitle: '' }],
    [{ fid: '1', sid: '11', tid: '' }, { categoryId: '11', navTitle: '' }],
    [{ fid: '1' }, { categoryId: '1', navTitle: '' }],
    [{}, { categoryId: '', navTitle: '' }],
  ])('%j lists %j', (query, target) => {
    expect(listTarget(query)).toEqual(target)
  })
})
