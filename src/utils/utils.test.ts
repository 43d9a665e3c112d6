/*
 * Tables of values and expected texts cover the payment labels, the form checks and the chat
 * times. The two check functions answer true for a bad value, so false in their tables means
 * accepted.
 */
import { describe, expect, it } from 'vitest'
import { checkCard, checkPhone } from './validate'
import { timeToChat } from './time'
import { formatPayStatus, formatPayType } from '@/mixins/global'

describe('formatPayStatus', () => {
  it.each([
    [0, '待付款'], ['0', '待付款'], [1, '取消订单'], [2, '已支付'], ['2', '已支付'], [4, '已支付'],
    [3, ''], [5, ''], ['abc', ''], ['', ''], [null, ''], [undefined, ''],
  ])('%j → %j', (value, text) => expect(formatPayStatus(value)).toBe(text))
})

describe('formatPayType', () => {
  it.each([
    [0, '微信'], ['0', '微信'], [1, '支付宝'], ['1', '支付宝'], [2, ''], ['x', ''], ['', ''], [null, ''], [undefined, ''],
  ])('%j → %j', (value, text) => expect(formatPayType(value)).toBe(text))
})

// "12812345678" fails on its second digit, which must be 3 to 9, and a leading blank fails because
// checkPhone does not trim.
describe('checkPhone (true means not valid)', () => {
  it.each([
    ['13812345678', false], ['19912345678', false], ['12812345678', true], ['1381234567', true],
    ['138123456789', true], ['23812345678', true], ['1381234567a', true], [' 13812345678', true],
  ])('%j → %j', (phone, bad) => expect(checkPhone(phone)).toBe(bad))
})

describe('checkCard (true means not valid)', () => {
  // The first 17 digits of the first number give a weighted sum of 167; 167 % 11 is 2, which
  // selects "X". The third number has the same digits but ends in "1", so it is rejected.
  it.each([
    ['11010519491231002X', false], ['11010519491231002x', false], ['110105194912310021', true],
    ['440524188001010014', false], ['130503670401001', false], ['13050367040100', true], ['abcdefghijklmnopqr', true],
  ])('%j → %j', (card, bad) => expect(checkCard(card)).toBe(bad))
})

describe('timeToChat', () => {
  // A fixed clock keeps the results independent of when the tests run. Months count from 0, so 5
  // is June.
  const now = new Date(2026, 5, 15, 12, 0, 0)
  const at = (...a: [number, number, number, number, number]) => new Date(...a).getTime()
  it.each([
    ['under a minute', now.getTime() - 59_000, '刚刚'],
    ['a time slightly ahead of the clock', at(2026, 5, 15, 12, 1), '刚刚'],
    ['minutes', at(2026, 5, 15, 11, 35), '25分钟前'],
    ['hours of the same day', at(2026, 5, 15, 2, 30), '9小时前'],
    ['yesterday', at(2026, 5, 14, 23, 5), '昨天 23:05'],
    ['earlier this year', at(2026, 0, 3, 8, 7), '01-03 08:07'],
    ['another year', at(2025, 11, 31, 23, 59), '2025-12-31'],
  ])('%s', (_n, ms, text) => expect(timeToChat(ms, now)).toBe(text))

  it('reads a date-time text as local time', () => {
    expect(timeToChat('2026-06-14 09:08:00', now)).toBe('昨天 09:08')
  })

  it('answers the empty text for something that is not a time', () => {
    expect(timeToChat('soon', now)).toBe('')
  })
})
