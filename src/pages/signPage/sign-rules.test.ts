/*
 * Checks the sign-in rules as plain functions, mostly through tables of inputs and expected
 * results, with no page mounted. The strip test is the stateful one: a single week array goes
 * through several lighting calls, so each later expectation includes what the earlier calls lit.
 */
import { describe, expect, it } from 'vitest'
import { barValue, getWeekDay, levelRule, lightDays, newWeek } from './sign-rules'

describe('getWeekDay', () => {
  it.each([
    ['2024-06-03 08:15:00', 1],
    ['2024-06-04 00:00:00', 2],
    ['2024-06-05 12:30:00', 3],
    ['2024-06-06 23:59:59', 4],
    ['2024-06-07 09:00:00', 5],
    ['2024-06-08 18:00:00', 6],
    ['2024-06-09 00:00:01', 7],
    ['2024-06-02 08:00:00', 7],
    ['2024-06-03', 1],
    ['2024-06-09', 7],
    ['2024-06-08', 6],
  ])('%s is weekday %d', (time, day) => {
    // The date-only rows hold in any time zone because dashes become slashes before parsing. With
    // dashes, "2024-06-03" is read as UTC midnight, which is still Sunday west of Greenwich.
    expect(getWeekDay(time)).toBe(day)
  })

  it('reads local time, so a late Sunday evening stays Sunday', () => {
    expect(getWeekDay('2024-06-09 23:30:00')).toBe(7)
    expect(getWeekDay('not a date')).toBeNaN()
  })
})

describe('lighting the strip', () => {
  it('lights the cells of the records, a day twice once, and unlights nothing', () => {
    const week = newWeek()
    lightDays(week, [{ createTime: '2024-06-03 08:00:00' }, { createTime: '2024-06-04 09:00:00' }, { createTime: '2024-06-04 21:00:00' }])
    expect(week.map((c) => c.status)).toEqual([true, true, false, false, false, false, false])
    // The bad text and the record without a time both give NaN, which finds no cell, so only
    // Sunday is added.
    lightDays(week, [{ createTime: '2024-06-09 10:00:00' }, { createTime: 'bad' }, {}])
    lightDays(week, [])
    lightDays(week, null)
    expect(week.map((c) => c.status)).toEqual([true, true, false, false, false, false, true])
    expect(week.map((c) => `${c.name}+${c.score}`)).toEqual(['周一+1', '周二+2', '周三+3', '周四+4', '周五+5', '周六+6', '周日+7'])
  })
})

describe('the level bar', () => {
  it.each([
    [45, 100, 45],
    [1, 3, 33],
    [2, 3, 67],
    [57, 100, 57],
    [0, 100, 0],
    [260, 300, 87],
    [150, 100, 150],
    [20, 0, 0],
    [0, 0, 0],
    [20, undefined, 0],
    [undefined, 100, 0],
    ['45', '100', 45],
  ])('score %j of %j shows %d', (score, next, value) => {
    // 260 of 300 is 86.67 and rounds to 87; dividing by 0 gives Infinity or NaN, and both show 0.
    expect(barValue(score, next)).toBe(value)
  })

  it.each([
    [100, '0-100积分'],
    [500, '0-500积分'],
  ])('a level of %d points reads %s', (score, text) => {
    expect(levelRule(score)).toBe(text)
  })
})
