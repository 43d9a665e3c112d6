/*
 * Checks the functions behind settling an order as plain calls, with no page mounted. They read
 * `info` into entries, price the lines in whole fen, and decide whether settling may go on. A line
 * that is still undefined adds nothing to the amounts but blocks settling.
 */
import { describe, expect, it } from 'vitest'
import { amountsOf, discountLabel, parseInfo, settleCheck, type OrderLine } from './submit-order-rules'

const line = (price: number | string, buyCount: number): OrderLine => ({ id: 1, buyCount, skuDetail: { id: 11, price: price as number } })

describe('order confirmation rules', () => {
  // An entry without a usable id is dropped, while a count of 0 keeps its entry and becomes 1.
  it.each([
    ['[{"spuId":7001,"skuId":700101,"buyCount":2}]', [{ spuId: 7001, skuId: 700101, buyCount: 2 }]],
    ['[{"buyCount":"3","skuId":"9","spuId":"8"}]', [{ spuId: '8', skuId: '9', buyCount: 3 }]],
    ['{"spuId":1,"skuId":2,"buyCount":1}', []],
    ['not json', []],
    ['', []],
    [undefined, []],
    ['[{"spuId":1}]', []],
    ['[{"spuId":1,"skuId":2,"buyCount":0}]', [{ spuId: 1, skuId: 2, buyCount: 1 }]],
  ])('info %j reads as %j', (info, entries) => {
    expect(parseInfo(info)).toEqual(entries)
  })

  // 19.9 × 3 is 5970 fen, and × 0.96 gives 5731.2, rounded to 5731; the saving is the remainder,
  // 239. Type 3 has no label, yet its 0.8 still lowers the payable.
  it.each([
    // type, discount, lines, label, goods, saving, payable (fen)
    [0, 1, [line(100, 1)], '实付金额：', 10000, 0, 10000],
    [1, 0.9, [line(50, 2)], '黄金会员9折：', 10000, 1000, 9000],
    ['1', 0.96, [line(19.9, 3)], '黄金会员9.6折：', 5970, 239, 5731],
    [2, 0.8, [line(899, 1), line(29.5, 2)], '铂金会员8折：', 95800, 19160, 76640],
    [3, 0.8, [line(10, 1)], '', 1000, 200, 800],
    [0, 1, [line(0.1, 3), undefined], '实付金额：', 30, 0, 30],
  ])('type %j, discount %j: label, goods total, saving and payable', (type, discount, lines, label, goods, saving, payable) => {
    expect(discountLabel(type, discount)).toBe(label)
    expect(amountsOf(lines, discount)).toMatchObject({ goodsFen: goods, savingFen: saving, payableFen: payable })
  })

  it('counts the pieces of the lines that have come', () => {
    expect(amountsOf([line(1, 2), undefined, line(1, 3)], 1).count).toBe(5)
  })

  it.each([
    [null, [line(1, 1)], '请选择收货地址'],
    [{ consignee: 'x' }, [line(1, 1)], '请选择收货地址'],
    [{ id: 301 }, [line(1, 1), undefined], '商品信息加载失败'],
    [{ id: 301 }, [], '商品信息加载失败'],
    [{ id: 301 }, [line(1, 1), line(2, 1)], ''],
  ])('settling with %j and %i lines: %j', (address, lines, text) => {
    // One entry per slot, undefined ones included, so the gap at index 1 is caught.
    const entries = lines.length ? lines.map((_, i) => ({ spuId: i, skuId: i, buyCount: 1 })) : []
    expect(settleCheck(address as { id?: unknown } | null, entries, lines)).toBe(text)
  })
})
