/*
 * Covers the pure rules behind the member's works page, from certifications to tabs and from a row
 * to its texts and page targets. Tables of inputs go straight to each function, so no page is
 * mounted and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { counterLines, formatterList, statusText, tabsFor, targetsOf } from './my-works'

describe('my works', () => {
  // The order matters as well as the content: 付费课程 stays last even with both certifications,
  // because the creator's two tabs are added around the expert's pair.
  it.each([
    [{ createType: 0, musicType: 0 }, ['原创']],
    [{ createType: 1, musicType: '0' }, ['原创', '公益课程', '付费课程']],
    [{ createType: '0', musicType: 1 }, ['原创', '示·谱·伴', '会员教程']],
    [{ createType: '1', musicType: '1' }, ['原创', '公益课程', '示·谱·伴', '会员教程', '付费课程']],
    [null, ['原创']],
  ])('certifications %j give the tabs %j', (user, names) => {
    expect(tabsFor(user).map((t) => t.name)).toEqual(names)
  })

  // The switch to 万 goes by text length, so 99999 stays whole. For '1000001' the last four digits
  // are split off as 0001, and only trailing zeros are dropped, giving 100.0001.
  it.each([
    [99999, '99999'],
    [100000, '10万'],
    [150000, '15万'],
    [123456, '12.3456万'],
    ['1000001', '100.0001万'],
    [0, '0'],
    [undefined, ''],
  ])('a heart count of %j reads %j', (count, text) => {
    expect(formatterList(count)).toBe(text)
  })

  // Kind 2 knows just 0 and 1 and shows nothing for status 2, while kinds 3 and 4 read a non-zero
  // status as 已上架.
  it.each([
    [2, 0, '未上架'], [2, 1, '已上架'], [2, 2, ''],
    [3, 0, '未上架'], [3, 2, '已上架'], [4, 1, '已上架'],
  ] as const)('kind %i with status %i shows %j', (kind, status, text) => {
    expect(statusText(kind, status)).toBe(text)
  })

  it('a score without counters shows 0 in all six places, each value right after its label', () => {
    const lines = counterLines(2, { id: 1 })
    // Positions 1 and 3 of each line hold the values; 0 and 2 hold the labels.
    expect(lines.flatMap(([, a, , b]) => [a, b])).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(lines[0].slice(0, 1)).toEqual(['曲谱下载：'])
    expect(counterLines(4, { buyed: 18, money: 29.9, downland: 7, coinMoney: 70 })).toEqual([
      ['已售(次)：', '18', '预估收益(元)：', '29.9'],
      ['下载(次)：', '7', 'Zenno币收益(个)：', '70'],
    ])
  })

  // For kinds 0 and 1 the row's own `type` picks the pages, not the tab. Course views take the id
  // as `courseId` together with `createUser`, whereas their edit pages take a plain `id`.
  it.each([
    ['a type-1 creation in either tab', 0, { id: 7, type: 1 }, ['/pages/class-detail/class-detail', { id: 7 }], ['/pages/upload-public/upload-public', { id: 7 }]],
    ['a creation of another type in the welfare tab', 1, { id: 8, type: 2 }, ['/pages/class-detail/creation-detail', { id: 8 }], ['/pages/creation-work/creation-work', { id: 8 }]],
    ['a score', 2, { id: 501 }, ['/pages/shi-pu-ban/detail', { id: 501 }], ['/pages/upload-score/upload-score', { id: 501 }]],
    ['a member course', 3, { id: 401, createUser: 1 }, ['/pages/tutorial-details/tutorial-details', { courseId: 401, createUser: 1 }], ['/pages/upload-member/upload-member', { id: 401 }]],
    ['a paid course', 4, { id: 301, createUser: 1 }, ['/pages/tutorial-course/tutorial-course', { courseId: 301, createUser: 1 }], ['/pages/upload-course/upload-course', { id: 301 }]],
  ] as const)('%s opens its own view and edit pages', (_name, kind, row, view, edit) => {
    const [v, e] = targetsOf(kind, row)
    expect([v.path, v.params]).toEqual(view)
    expect([e.path, e.params]).toEqual(edit)
  })
})
