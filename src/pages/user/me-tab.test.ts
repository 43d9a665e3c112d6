/*
 * Checks how loosely typed service fields become what the me tab shows. Each table feeds raw
 * values, as numbers, digit texts or nothing, to one pure function and compares the badge path,
 * icon list or percentage that comes back.
 */
import { describe, expect, it } from 'vitest'
import { CREATOR_ICON, GOLD_BADGE, JOIN_BADGE, MUSIC_ICON, PLATINUM_BADGE, badgeOf, certificationIcons, levelPercent } from './me-tab'

describe('me tab records', () => {
  // Type 3 is numeric but matches no branch, and 'gold', '' and the missing values become NaN,
  // which fails even the `<= 0` test, so none of them falls through to the join badge.
  it.each<[unknown, string]>([
    [1, GOLD_BADGE],
    ['1', GOLD_BADGE],
    [2, PLATINUM_BADGE],
    ['2', PLATINUM_BADGE],
    [0, JOIN_BADGE],
    ['0', JOIN_BADGE],
    [-1, JOIN_BADGE],
    ['-1', JOIN_BADGE],
    [3, ''],
    ['3', ''],
    ['gold', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('member type %j shows the badge %j', (type, badge) => {
    expect(badgeOf(type)).toBe(badge)
  })

  it.each<[Record<string, unknown> | undefined, string[]]>([
    [{ musicType: 1, createType: 1 }, [MUSIC_ICON, CREATOR_ICON]],
    [{ musicType: '1', createType: '1' }, [MUSIC_ICON, CREATOR_ICON]],
    [{ createType: 1, musicType: 0 }, [CREATOR_ICON]],
    [{ musicType: '1', createType: '0' }, [MUSIC_ICON]],
    [{ musicType: 2, createType: 'yes' }, []],
    [{}, []],
    [undefined, []],
  ])('certification flags %j show %j', (user, icons) => {
    expect(certificationIcons(user)).toEqual(icons)
  })

  // 50 of 300 is 16.67, shown as 17; 1200 of 800 is 150, cut to 100.
  it.each<[unknown, unknown, number]>([
    [50, 300, 17],
    ['50', '300', 17],
    [260, 300, 87],
    [0, 100, 0],
    [100, 100, 100],
    [1200, 800, 100],
    [-20, 100, 0],
    [50, 0, 0],
    [50, undefined, 0],
    [50, '', 0],
    [undefined, 300, 0],
  ])('score %j of next level %j fills %j%%', (score, next, percent) => {
    expect(levelPercent(score, next)).toBe(percent)
  })
})
