/*
 * Checks the order rules as tables of input and expected output, together with the tracking-state
 * text of the delivery page and the review check of the comment page. They are plain functions, so
 * nothing is mounted and no state passes between cases.
 */
import { describe, expect, it } from 'vitest'
import { cardActions, deliveryParams, detailBlocks, detailTitle, returnSpec, statusTxt } from './order-rules'
import { formatState } from '@/pages/delivery/delivery-rules'
import { reviewProblem } from '@/pages/comment/comment-rules'

describe('order rules', () => {
  // Statuses 1, 8 and 9 have no text and fall to the defaults: no buttons and the general title.
  // Status 5 has a text and a button, yet its title is the general one too.
  it.each<[number, string, string[], string]>([
    [0, '待付款', ['cancel', 'pay', 'detail'], '等待买家付款'],
    [1, '', [], '订单详情'],
    [2, '待发货', ['address'], '待发货'],
    [3, '待收货', ['delivery', 'receive'], '待收货'],
    [4, '待评价', ['comment'], '待评价'],
    [5, '交易完成', ['delivery'], '订单详情'],
    [6, '交易关闭', [], '订单详情'],
    [7, '已退款', [], '订单详情'],
    [8, '', [], '订单详情'],
    [9, '', [], '订单详情'],
  ])('status %i (and its digits): %j, the buttons %j, the title %j', (status, text, actions, title) => {
    // Each row runs twice, as 3 and as "3", because `statusOf` turns both into the same number.
    for (const v of [status, String(status)]) {
      expect(statusTxt(v)).toBe(text)
      expect(cardActions(v)).toEqual(actions)
      expect(detailTitle(v)).toBe(title)
    }
  })

  // The detail page differs from the card: status 5 has a delivery button on the card but no
  // action here. An undefined status becomes NaN, which equals no status, so it ends in the last
  // branch of each choice.
  it.each<[unknown, ReturnType<typeof detailBlocks>]>([
    [0, { addressButton: true, amounts: 'all', info: 'unpaid', shipment: false, actions: ['pay'] }],
    ['2', { addressButton: false, amounts: 'total', info: 'paid', shipment: false, actions: ['address'] }],
    [3, { addressButton: false, amounts: 'total', info: 'paid', shipment: true, actions: ['delivery', 'receive'] }],
    [4, { addressButton: false, amounts: 'none', info: 'paid', shipment: true, actions: ['comment'] }],
    [5, { addressButton: false, amounts: 'none', info: 'paid', shipment: false, actions: [] }],
    [undefined, { addressButton: false, amounts: 'none', info: 'paid', shipment: false, actions: [] }],
  ])('the detail of status %j shows %j', (status, blocks) => {
    expect(detailBlocks(status)).toEqual(blocks)
  })

  // An array is valid JSON but still reads as empty. A null value gives an empty text and keeps
  // its separator, hence "1 " with a trailing blank.
  it.each<[unknown, string]>([
    ['{"颜色":"原木色","尺寸":"41寸"}', '原木色 41寸'],
    ['{}', ''],
    ['', ''],
    [undefined, ''],
    ['not json', ''],
    ['["a","b"]', ''],
    ['{"a":1,"b":null}', '1 '],
  ])('the options %j read %j', (spec, text) => {
    expect(returnSpec(spec)).toBe(text)
  })

  it('takes the tracking values from the first shipment, or empty ones without', () => {
    // The second shipment, "X", must leave no trace in the result.
    expect(deliveryParams({ orderCode: 'SO1', orderFreights: [{ expSn: 'SF1', expCode: 'SF', expName: '顺丰速运', createTime: 't' }, { expSn: 'X' }] })).toEqual({
      orderCode: 'SO1', logisticCode: 'SF1', shipperCode: 'SF', expName: '顺丰速运', createTime: 't',
    })
    expect(deliveryParams({ orderCode: 'SO2', orderFreights: [] })).toEqual({ orderCode: 'SO2', logisticCode: '', shipperCode: '', expName: '', createTime: '' })
  })

  // Three-digit states read like their first digit: 211 and "202" as 2, "304" as 3. A state
  // outside 1 to 4, such as 5 or an empty text, falls back to the text of 0.
  it.each<[unknown, string]>([
    [0, '待发货'], ['1', '已揽收'], [2, '在途中'], ['202', '在途中'], [211, '在途中'], [3, '已签收'], ['304', '已签收'],
    [4, '问题件'], [412, '问题件'], ['407', '问题件'], [5, '待发货'], [undefined, '待发货'], ['', '待发货'], [2.0, '在途中'],
  ])('the tracking state %j reads %s', (state, text) => {
    expect(formatState(state)).toBe(text)
  })

  // Lines are checked one after the other and the first problem ends the check. In the third case
  // line one lacks only its picture, so the picture message comes back although line two has no
  // text either.
  it.each<[string, Array<{ commentInput: string; uploadUrl: string }>, string | undefined]>([
    ['the second line without a text', [{ commentInput: '好', uploadUrl: 'blob:1' }, { commentInput: '', uploadUrl: 'blob:2' }], '请输入评价内容'],
    ['a text and no picture', [{ commentInput: '好', uploadUrl: '' }], '请上传图片'],
    ['the first line fails before the second is read', [{ commentInput: '好', uploadUrl: '' }, { commentInput: '', uploadUrl: '' }], '请上传图片'],
    ['a text of blanks, taken as typed', [{ commentInput: ' ', uploadUrl: 'blob:1' }], undefined],
    ['two complete lines', [{ commentInput: '好', uploadUrl: 'blob:1' }, { commentInput: '棒', uploadUrl: 'blob:2' }], undefined],
  ])('reviews with %s', (_, items, problem) => {
    expect(reviewProblem(items)).toBe(problem)
  })
})
