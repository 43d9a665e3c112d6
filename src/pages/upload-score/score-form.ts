/**
 * The score work form's own rules: the key names, a new key row, the staff
 * options, the fee and section switches of a row, the checks in the order a
 * member meets them, the edit load's rows and the record sent.
 *
 * Stored records carry the key's name text, so "F大调" stands twice in the list
 * and an edit load puts the picker at its later place. Headings keep the number
 * a row was given; labels and messages use the row's position.
 */
import type { Check } from '@/composables/upload/useSubmitChain'
import { splitPictures } from '@/composables/upload/rules'

export const mType = [
  'C大调', 'G大调', 'D大调', 'A大调', 'E大调', 'B大调', 'F大调', 'F大调', 'bB大调', 'bE大调', 'bA大调', 'bD大调', 'bG大调',
  'c小调', 'g小调', 'd小调', 'a小调', 'e小调', 'b小调', 'f小调', '#f小调', '#c小调', '#g小调', 'bb小调', 'be小调',
] as const

/** The staff options of a key row, in their order on screen. */
export const STAFF_OPTIONS = [
  { value: 4, text: '四线谱' },
  { value: 5, text: '五线谱' },
  { value: 6, text: '六线谱' },
] as const

/** The section switches of a key row by kind: 1 demonstration, 2 accompaniment, 3 dynamic score. */
export const SECTIONS = {
  1: { status: 'sfFreeStatus', url: 'sfUrl', money: 'sfMoney' },
  2: { status: 'bzFreeStatus', url: 'bzUrl', money: 'bzMoney' },
  3: { status: 'dynamicFreeStatus', url: 'dynamicUrl', money: 'dynamicMoney' },
} as const
export type SectionKind = keyof typeof SECTIONS

export type ScoreRow = Record<string, unknown> & {
  title?: number
  name?: string
  typesIndex?: number | ''
  ImagesUrl: string[]
  staff1: string[]
  staffType: unknown
  staffIndex?: number | ''
}
export type ScoreForm = Record<string, unknown>

/** A new key row; the starting row has no number, an added one carries its heading number. */
export function newRow(title?: number): ScoreRow {
  const row: ScoreRow = {
    ImagesUrl: [], staff1: [], freeStatus: 0, staffType: '', staffFreeStatus: 0,
    sfFreeStatus: 0, bzFreeStatus: 0, dynamicFreeStatus: 0, sfUrl: '', bzUrl: '', dynamicUrl: '',
  }
  if (title !== undefined) row.title = title
  return row
}

/** Missing, the empty text or the number 0; a typed "0" is a value. */
export const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0
/** The number 1 or the text "1". */
export const isOne = (v: unknown): boolean => v === 1 || v === '1'
/** Any value but 0 or empty, compared loosely: the text "0" is off. */
export const isOn = (v: unknown): boolean => !isEmpty(v) && String(v).trim() !== '0'
const hasStaffType = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The key picker (kind "4"): the name at that place and the place itself. */
export function chooseKey(row: ScoreRow, index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= mType.length) return
  row.name = mType[index]
  row.typesIndex = index
}

/** A tap on a staff option: the chosen one clears the row's staff type, any other sets it. */
export function raidoChange(row: ScoreRow, index: number): void {
  const option = STAFF_OPTIONS[index]
  if (!option) return
  if (row.staffIndex === index) {
    row.staffType = ''
    row.staffIndex = ''
  } else {
    row.staffType = option.value
    row.staffIndex = index
  }
}

/** The numbered-notation fee switch; "免费" keeps the typed fee. */
export function chartChange(row: ScoreRow, value: 0 | 1): void {
  row.freeStatus = value
}

/** The staff fee switch; "免费" also empties the staff fee. */
export function switchChange(row: ScoreRow, value: 0 | 1): void {
  row.staffFreeStatus = value
  if (value === 0) row.staffMoney = ''
}

/** A section switch: turning it off hides its file and fee, which stay on the row. */
export function menuChang(kind: SectionKind, row: ScoreRow, value: 0 | 1): void {
  row[SECTIONS[kind].status] = value
}

const FORM_CHECKS: Array<[string, string]> = [
  ['coverImg', '请选择封面!'],
  ['name', '请输入曲名!'],
  ['musicCategoryId', '请选择音乐类型!'],
  ['styleId', '请选择音乐专业!'],
  ['categoryId', '请选择音乐风格!'],
  ['musicianName', '请选择名家!'],
]

/** The checks of one key row, in order; N is the row's position counted from 1. */
const ROW_CHECKS: Array<{ fails: (r: ScoreRow) => boolean; message: (n: number) => string }> = [
  { fails: (r) => isEmpty(r.name), message: (n) => `请选择调性${n}的曲调调性!` },
  { fails: (r) => isEmpty(r.notation) && isEmpty(r.staff), message: (n) => `请上传调性${n}的简谱或线谱图片!` },
  { fails: (r) => isOne(r.freeStatus) && isEmpty(r.money), message: (n) => `请设置调性${n}的简谱下载费用!` },
  { fails: (r) => hasStaffType(r.staffType) && isOne(r.staffFreeStatus) && isEmpty(r.staffMoney), message: (n) => `请设置调性${n}的线谱下载费用!` },
  { fails: (r) => isOn(r.sfFreeStatus) && isEmpty(r.sfUrl), message: (n) => `请上传调性${n}的示范音频!` },
  { fails: (r) => isOn(r.sfFreeStatus) && isEmpty(r.sfMoney), message: (n) => `请设置调性${n}的示范音频下载费用!` },
  { fails: (r) => isOn(r.bzFreeStatus) && isEmpty(r.bzUrl), message: (n) => `请上传调性${n}的伴奏音频!` },
  { fails: (r) => isOn(r.bzFreeStatus) && isEmpty(r.bzMoney), message: (n) => `请设置调性${n}的伴奏音频下载费用!` },
  { fails: (r) => isOn(r.dynamicFreeStatus) && isEmpty(r.dynamicUrl), message: (n) => `请上传调性${n}的动态视频!` },
  { fails: (r) => isOn(r.dynamicFreeStatus) && isEmpty(r.dynamicMoney), message: (n) => `请设置调性${n}的动态视频下载费用!` },
]

/** The form's checks for the submit chain: the form fields, the rows being there, then each row in order. */
export function scoreChecks(form: ScoreForm, rows: () => ScoreRow[]): Check[] {
  return [
    ...FORM_CHECKS.map(([field, message]): Check => () => isEmpty(form[field]) && message),
    () => rows().length === 0 && '请上传曲谱!',
    () => {
      for (const [i, row] of rows().entries()) {
        const failing = ROW_CHECKS.find((c) => c.fails(row))
        if (failing) return failing.message(i + 1)
      }
      return false
    },
  ]
}

/** The stored rows as the page holds them; none stored keeps the starting row. */
export function rowsFromStored(stored: unknown, starting: ScoreRow[]): ScoreRow[] {
  if (!Array.isArray(stored) || stored.length === 0) return starting
  return stored.map((s: Record<string, unknown>, k) => {
    const staffAt = STAFF_OPTIONS.findIndex((o) => hasStaffType(s.staffType) && String(o.value) === String(s.staffType).trim())
    return {
      ...s,
      title: k + 1,
      ImagesUrl: splitPictures(s.notation),
      staff1: splitPictures(s.staff),
      typesIndex: (mType as readonly unknown[]).lastIndexOf(s.name) >= 0 ? (mType as readonly unknown[]).lastIndexOf(s.name) : '',
      staffIndex: staffAt >= 0 ? staffAt : '',
    } as ScoreRow
  })
}

/** The record sent: a copy of the form with the rows as held, their page fields included. */
export function scoreRecord(form: ScoreForm, rows: ScoreRow[]): Record<string, unknown> {
  return JSON.parse(JSON.stringify({ ...form, detailPos: rows }))
}
