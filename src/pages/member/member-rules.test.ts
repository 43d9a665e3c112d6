/*
 * Checks how a plan's type picks its look and label, how the plan list is ordered, and which texts
 * a card prints. Plans come from one small factory and go straight into the rule functions, so no
 * page is mounted and the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { cardState, datePart, decorate, displayOrder, labelOf } from './member-rules'
import { discountText } from '@/utils/money'
import type { MemberCombo } from '@/api/types'

/**
 * The cast through unknown skips the check against MemberCombo, so a case can give type as a
 * number or as text.
 */
const plan = (id: number, type: number | string, discount = 0.9) =>
  ({ id, type, name: `p${id}`, price: 30, validDay: 30, discount, shipuban: 3, course: 3, score: 50 }) as unknown as MemberCombo

describe('membership plans', () => {
  it.each([
    [1, 'gold_card.png', 'icon_huangjing.png', '#814D12', '黄金会员'],
    ['1', 'gold_card.png', 'icon_huangjing.png', '#814D12', '黄金会员'],
    [2, 'platinum_card.png', 'icon_bojin.png', '#4E567C', '铂金会员'],
    ['2', 'platinum_card.png', 'icon_bojin.png', '#4E567C', '铂金会员'],
  ])('type %j is drawn with %s, %s and %s', (type, img, icon, color, label) => {
    const d = decorate(plan(1, type))
    // Only the end of the URL is compared, leaving open what staticUrl puts in front.
    expect(d.imgUrl).toMatch(new RegExp(`common/${img}$`))
    expect(d.icon_url).toMatch(new RegExp(`common/${icon}$`))
    expect(d.color).toBe(color)
    expect(labelOf(type)).toBe(label)
  })

  it.each([[0], [3], [''], [undefined], [-1]])('type %j gains no look and no label', (type) => {
    const d = decorate({ ...plan(1, 1), type } as never) as Record<string, unknown>
    // Tests for the keys themselves: a look key present but undefined would fail too.
    expect('imgUrl' in d || 'icon_url' in d || 'color' in d).toBe(false)
    expect(labelOf(type)).toBe('')
  })

  it('puts the plan the service lists last first, without changing the reply', () => {
    const reply = [plan(1, 1), plan(2, 2)]
    const shown = displayOrder(reply)
    expect(shown.map((p) => p.id)).toEqual([2, 1])
    expect(shown[0].color).toBe('#4E567C')
    // Holds because map builds a new array before reverse, and decorate spreads each plan into a
    // new object.
    expect(reply.map((p) => p.id)).toEqual([1, 2])
    expect('color' in reply[0]).toBe(false)
  })

  // The types are compared loosely, so '1' matches 1. The date is cut at the first blank, so an
  // end time without a time part leaves nothing after the colon.
  it.each([
    [{ type: 0, endTime: '' }, 1, '待解锁(可解锁)'],
    [{ type: 0, endTime: '' }, 2, '待解锁(可解锁)'],
    [{ type: 1, endTime: '2024-06-30 23:59:59' }, 1, '会员有效期至: 2024-06-30'],
    [{ type: '1', endTime: '2024-06-30 23:59:59' }, 1, '会员有效期至: 2024-06-30'],
    [{ type: 1, endTime: '2024-06-30 23:59:59' }, '1', '会员有效期至: 2024-06-30'],
    [{ type: 1, endTime: '2024-06-30 23:59:59' }, 2, '待解锁(可解锁)'],
    [{ type: 2, endTime: '2025-01-01 00:00:00 +08' }, 2, '会员有效期至: 2025-01-01'],
    [{ type: 1, endTime: '2024-06-30' }, 1, '会员有效期至: '],
  ])('a member %j sees a card of type %j as %j', (score, type, text) => {
    expect(cardState(score, { type })).toBe(text)
  })

  it.each([
    ['2024-06-30 23:59:59', '2024-06-30'],
    ['2024-06-30', ''],
    ['', ''],
    [undefined, ''],
  ])('the date part of %j is %j', (t, d) => {
    expect(datePart(t)).toBe(d)
  })

  // The printed figure is ten times the rate without a trailing zero: 0.98 gives 9.8, 0.9 gives 9.
  it.each([
    [0.98, '9.8'],
    [0.9, '9'],
    [0.96, '9.6'],
    [0.85, '8.5'],
    [0.8, '8'],
  ])('a plan with discount %d prints %s折', (discount, text) => {
    expect(discountText(plan(1, 1, discount).discount)).toBe(text)
  })
})
