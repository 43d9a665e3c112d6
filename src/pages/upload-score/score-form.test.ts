/*
 * Calls the row, check, load and record functions of score-form directly on plain objects, with no
 * page mounted. The check tests start from a form and row that pass and spoil one field, so the
 * message returned points at a single rule. The other groups change a row through its tap and
 * switch functions, build rows from stored data, and turn form and rows into the sent record. No
 * state is shared, since each test builds its own rows.
 */
import { describe, expect, it } from 'vitest'
import {
  chartChange, chooseKey, isEmpty, isOn, menuChang, mType, newRow, raidoChange, rowsFromStored, scoreChecks, scoreRecord, switchChange, type ScoreRow,
} from './score-form'

/** A form and a row that pass every check. */
const goodForm = () => ({ coverImg: 'c.jpg', name: '茉莉花', musicCategoryId: 1, styleId: 11, categoryId: 3, musicianName: '民歌' })
/**
 * The extra fields are spread last, so a case can override any passing value. The picture check
 * reads the notation text, not ImagesUrl, so a case that empties the notation fails even though
 * ImagesUrl still holds a picture.
 */
const goodRow = (extra: Partial<ScoreRow> = {}): ScoreRow => ({ ...newRow(), name: 'C大调', typesIndex: 0, ImagesUrl: ['a'], notation: 'a', ...extra })
/**
 * Runs the checks in order and stops at the first message; a passing check returns false. The rows
 * go in as a function because scoreChecks reads them when a check runs, not when the list is
 * built.
 */
const firstFailure = (form: Record<string, unknown>, rows: ScoreRow[]) => {
  for (const check of scoreChecks(form, () => rows)) {
    const m = check()
    if (m) return m
  }
  return undefined
}

describe('score form checks', () => {
  it.each([
    ['coverImg', '请选择封面!'],
    ['name', '请输入曲名!'],
    ['musicCategoryId', '请选择音乐类型!'],
    ['styleId', '请选择音乐专业!'],
    ['categoryId', '请选择音乐风格!'],
    ['musicianName', '请选择名家!'],
  ])('an empty %s stops with %s', (field, message) => {
    // The number 0 counts as empty here, so an id of 0 is refused like a missing one.
    for (const empty of [undefined, '', 0]) expect(firstFailure({ ...goodForm(), [field]: empty }, [goodRow()])).toBe(message)
  })

  it('the form checks run in order before the rows, and no row at all is its own message', () => {
    expect(firstFailure({}, [])).toBe('请选择封面!')
    expect(firstFailure({ ...goodForm(), name: '' }, [{ ...newRow() }])).toBe('请输入曲名!')
    // The row loop finds nothing to fail in an empty list, so without the separate length check a
    // form with no rows would pass.
    expect(firstFailure(goodForm(), [])).toBe('请上传曲谱!')
    expect(firstFailure(goodForm(), [goodRow()])).toBeUndefined()
  })

  // The letters a to j follow the order of the row checks. Fees for notation and staff are asked
  // only at 1 or "1", while the three sections count any value but 0, "0" or empty as on.
  it.each<[string, Partial<ScoreRow>, string | undefined]>([
    ['a: no key', { name: '' }, '请选择调性2的曲调调性!'],
    ['b: neither picture set', { notation: '', staff: '' }, '请上传调性2的简谱或线谱图片!'],
    ['b: staff pictures alone pass', { notation: '', staff: 's' }, undefined],
    ['b: staff pictures of a cleared staff type still count', { notation: '', staff: 's', staffType: '' }, undefined],
    ['c: charged notation without fee', { freeStatus: 1 }, '请设置调性2的简谱下载费用!'],
    ['c: the text "1" charges too', { freeStatus: '1', money: '' }, '请设置调性2的简谱下载费用!'],
    ['c: a fee stored as the number 0 is empty', { freeStatus: 1, money: 0 }, '请设置调性2的简谱下载费用!'],
    ['c: a typed "0" passes', { freeStatus: 1, money: '0' }, undefined],
    ['c: free needs no fee', { freeStatus: 0 }, undefined],
    ['d: charged staff without fee', { staffType: 4, staffFreeStatus: 1 }, '请设置调性2的线谱下载费用!'],
    ['d: no staff type, no staff fee asked', { staffType: '', staffFreeStatus: 1 }, undefined],
    ['e: demonstration on without audio', { sfFreeStatus: 1, sfMoney: '8' }, '请上传调性2的示范音频!'],
    ['f: demonstration on without fee', { sfFreeStatus: 1, sfUrl: 'u' }, '请设置调性2的示范音频下载费用!'],
    ['e: the text "0" is off', { sfFreeStatus: '0' }, undefined],
    ['e: any other value is on', { sfFreeStatus: 2, sfMoney: 1 }, '请上传调性2的示范音频!'],
    ['f: switched off keeps file and fee yet passes', { sfFreeStatus: 0, sfUrl: 'u' }, undefined],
    ['g: accompaniment on without audio', { bzFreeStatus: 1, bzMoney: 5 }, '请上传调性2的伴奏音频!'],
    ['h: accompaniment on without fee', { bzFreeStatus: '1', bzUrl: 'u' }, '请设置调性2的伴奏音频下载费用!'],
    ['i: dynamic score on without video', { dynamicFreeStatus: 1, dynamicMoney: 9 }, '请上传调性2的动态视频!'],
    ['j: dynamic score on without fee', { dynamicFreeStatus: 1, dynamicUrl: 'v' }, '请设置调性2的动态视频下载费用!'],
  ])('row check %s', (_, extra, message) => {
    // The row under test stands second, after a passing one, so its index 1 gives the number 2 in
    // the message. Neither row has a title, so the number can only come from the position.
    expect(firstFailure(goodForm(), [goodRow(), goodRow(extra)])).toBe(message)
  })

  it('within a row the first failing check wins; across rows the first failing row', () => {
    const all = { name: '', notation: '', freeStatus: 1, sfFreeStatus: 1 }
    expect(firstFailure(goodForm(), [goodRow(), goodRow(all), goodRow({ name: '' })])).toBe('请选择调性2的曲调调性!')
    expect(firstFailure(goodForm(), [goodRow(), goodRow({ freeStatus: 1, sfFreeStatus: 1 }), goodRow({ name: '' })])).toBe('请设置调性2的简谱下载费用!')
    // Rows are the outer loop: the first row's late dynamic video check wins over the second row's
    // missing key, which is the earliest check of a row.
    expect(firstFailure(goodForm(), [goodRow({ dynamicFreeStatus: 1 }), goodRow({ name: '' })])).toBe('请上传调性1的动态视频!')
  })
})

describe('key rows', () => {
  it('both "F大调" places store the same name; the picker remembers the place chosen', () => {
    expect(mType).toHaveLength(25)
    const row = newRow()
    chooseKey(row, 6)
    expect([row.name, row.typesIndex]).toEqual(['F大调', 6])
    chooseKey(row, 7)
    expect([row.name, row.typesIndex]).toEqual(['F大调', 7])
    // The list's last place is 24, so 25 is out of range and the row keeps its earlier choice.
    chooseKey(row, 25)
    expect(row.typesIndex).toBe(7)
  })

  it('staff options: each row its own, a second tap on the chosen one clears type and place', () => {
    const [one, two] = [newRow(), newRow(2)]
    raidoChange(one, 1)
    raidoChange(two, 1)
    expect([one.staffType, one.staffIndex, two.staffType, two.staffIndex]).toEqual([5, 1, 5, 1])
    // The tap compares places, not types: staffIndex is already 1, so both fields are emptied
    // instead of being set to 5 and 1 again.
    raidoChange(two, 1)
    expect([two.staffType, two.staffIndex]).toEqual(['', ''])
    expect([one.staffType, one.staffIndex]).toEqual([5, 1])
    raidoChange(one, 2)
    expect([one.staffType, one.staffIndex]).toEqual([6, 2])
  })

  it('"免费" keeps the notation fee but empties the staff fee; sections only flip their switch', () => {
    const row: ScoreRow = { ...newRow(), money: '12', staffMoney: '30', sfUrl: 'u', sfMoney: '8' }
    chartChange(row, 1)
    chartChange(row, 0)
    switchChange(row, 1)
    switchChange(row, 0)
    expect([row.freeStatus, row.money, row.staffFreeStatus, row.staffMoney]).toEqual([0, '12', 0, ''])
    menuChang(1, row, 1)
    menuChang(1, row, 0)
    menuChang(3, row, 1)
    expect([row.sfFreeStatus, row.sfUrl, row.sfMoney, row.dynamicFreeStatus]).toEqual([0, 'u', '8', 1])
  })

  it('a new row starts off everywhere; only an added row carries a heading number', () => {
    expect(newRow()).toEqual({ ImagesUrl: [], staff1: [], freeStatus: 0, staffType: '', staffFreeStatus: 0, sfFreeStatus: 0, bzFreeStatus: 0, dynamicFreeStatus: 0, sfUrl: '', bzUrl: '', dynamicUrl: '' })
    expect(newRow(3).title).toBe(3)
  })

  it('loose readings: "on" and "empty"', () => {
    // The text "0" is off as a switch yet not empty as a value, which is why a typed fee of "0"
    // passes.
    expect([1, '1', 2, 'x', 0, '0', '', undefined, null].map(isOn)).toEqual([true, true, true, true, false, false, false, false, false])
    expect([undefined, null, '', 0, '0', ' '].map(isEmpty)).toEqual([true, true, true, true, false, false])
  })
})

describe('edit load rows', () => {
  it('numbers rows by position, splits the picture texts, stands the key at its last place and reads the staff type loosely', () => {
    const rows = rowsFromStored(
      [
        { id: '7', name: 'F大调', notation: 'a,b', staff: 's', staffType: '6' },
        { id: 8, name: 'be小调', notation: '', staffType: 5 },
        { id: 9, name: '不存在', staffType: '' },
      ],
      [newRow()],
    )
    // "F大调" stands at 6 and 7 and the last place wins, giving 7. The staff type "6" matches the
    // third option, index 2. An unknown key name gives an empty place, not -1.
    expect(rows.map((r) => [r.id, r.title, r.typesIndex, r.staffIndex])).toEqual([['7', 1, 7, 2], [8, 2, 24, 1], [9, 3, '', '']])
    expect(rows.map((r) => [r.ImagesUrl, r.staff1])).toEqual([[['a', 'b'], ['s']], [[], []], [[], []]])
    // A cleared edit-loaded staff type: one tap on its option clears it.
    raidoChange(rows[0], 2)
    // The loaded staffIndex is the number 2, so the strict comparison in the tap matches although
    // the stored type was text.
    expect([rows[0].staffType, rows[0].staffIndex]).toEqual(['', ''])
  })

  it.each([[[]], [undefined], [null]])('a reply with rows %j keeps the starting row', (stored) => {
    const starting = [newRow()]
    // Checks identity, not equality: the very same array comes back, not a copy.
    expect(rowsFromStored(stored, starting)).toBe(starting)
  })
})

describe('the record sent', () => {
  it('is a copy of the form with the rows as held, page fields included', () => {
    const form = { ...goodForm(), id: '2999', musicCategoryName: '键盘', musicCategoryIdIndex: 1, extra: 'kept' }
    const row = goodRow({ title: 2, staffType: '', staffIndex: '', staff1: ['s'], staff: 's', sfFreeStatus: 0, sfUrl: 'u', sfMoney: '8' })
    const record = scoreRecord(form, [row])
    expect(record).toEqual({ ...form, detailPos: [row] })
    ;(record.detailPos as ScoreRow[])[0].ImagesUrl.push('later')
    // The record is made by a JSON round trip, so nested arrays are copied too and a later change
    // to the record can't reach the row.
    expect(row.ImagesUrl).toEqual(['a'])
  })
})
