/**
 * The rules of the member's own works page: which tabs a member's
 * certifications give, how a heart count reads, the status and counter lines
 * of a row, and the pages a card's "查看" and "编辑" open.
 */
import type { Params } from '@/utils/helpers'

/** 0 short videos, 1 public-welfare courses, 2 scores, 3 member courses, 4 paid courses. */
export type WorkKind = 0 | 1 | 2 | 3 | 4

export interface WorkTab { kind: WorkKind; name: string }

export const ORIGINAL_TAB: WorkTab = { kind: 0, name: '原创' }

const isOne = (v: unknown) => Number(v) === 1 && v !== '' && v !== null

/** The tabs, in their fixed order: every member's short videos, then what the certifications allow. */
export function tabsFor(user: { createType?: unknown; musicType?: unknown } | null | undefined): WorkTab[] {
  const creator = isOne(user?.createType)
  const expert = isOne(user?.musicType)
  return [
    ORIGINAL_TAB,
    ...(creator ? [{ kind: 1, name: '公益课程' } as WorkTab] : []),
    ...(expert ? [{ kind: 2, name: '示·谱·伴' } as WorkTab, { kind: 3, name: '会员教程' } as WorkTab] : []),
    ...(creator ? [{ kind: 4, name: '付费课程' } as WorkTab] : []),
  ]
}

/** A heart count: from six digits on, in 万 with every decimal the division gives (150000 → "15万", 123456 → "12.3456万"). */
export function formatterList(count: unknown): string {
  if (count === undefined || count === null || count === '') return ''
  const text = String(count)
  if (text.length <= 5) return text
  const n = Number(count)
  if (!Number.isFinite(n)) return text
  // Dividing the digits, not the number, keeps the decimals exact.
  const whole = text.slice(0, -4).replace(/^0+(?=\d)/, '')
  const frac = text.slice(-4).replace(/0+$/, '')
  return `${whole}${frac ? `.${frac}` : ''}万`
}

export function statusText(kind: WorkKind, status: unknown): string {
  const s = Number(status)
  if (kind === 2) return s === 0 ? '未上架' : s === 1 ? '已上架' : ''
  return s === 0 ? '未上架' : '已上架'
}

type Row = Record<string, unknown>
const value = (row: Row, key: string) => {
  const v = row[key]
  return v === undefined || v === null || v === '' || Number(v) === 0 ? '0' : String(v)
}

/** The counter lines of a score, member-course or paid-course row: [label, value, income label, income]. */
export function counterLines(kind: WorkKind, row: Row): Array<[string, string, string, string]> {
  const coins = 'Zenno币收益(个)：'
  if (kind === 2) return [['曲谱下载：', value(row, 'qpDownland'), coins, value(row, 'qpCoinMoney')], ['示范下载：', value(row, 'sfDownland'), coins, value(row, 'sfCoinMoney')], ['伴奏下载：', value(row, 'bzDownland'), coins, value(row, 'bzCoinMoney')]]
  if (kind === 3) return [['视频下载：', value(row, 'videoDownland'), coins, value(row, 'videoCoinMoney')], ['图片下载：', value(row, 'imageDownland'), coins, value(row, 'imageCoinMoney')], ['音频下载：', value(row, 'audioDownland'), coins, value(row, 'audioCoinMoney')]]
  if (kind === 4) return [['已售(次)：', value(row, 'buyed'), '预估收益(元)：', value(row, 'money')], ['下载(次)：', value(row, 'downland'), coins, value(row, 'coinMoney')]]
  return []
}

export interface Target { path: string; params: Params }

/** What "查看" (0) and "编辑" (1) open for a card; creations follow their own `type`, not the tab's. */
export function targetsOf(kind: WorkKind, row: Row): [Target, Target] {
  const id = row.id as Params[string]
  if (kind === 0 || kind === 1) {
    return Number(row.type) === 1
      ? [{ path: '/pages/class-detail/class-detail', params: { id } }, { path: '/pages/upload-public/upload-public', params: { id } }]
      : [{ path: '/pages/class-detail/creation-detail', params: { id } }, { path: '/pages/creation-work/creation-work', params: { id } }]
  }
  if (kind === 2) return [{ path: '/pages/shi-pu-ban/detail', params: { id } }, { path: '/pages/upload-score/upload-score', params: { id } }]
  const course = { courseId: id, createUser: row.createUser as Params[string] }
  if (kind === 3) return [{ path: '/pages/tutorial-details/tutorial-details', params: course }, { path: '/pages/upload-member/upload-member', params: { id } }]
  return [{ path: '/pages/tutorial-course/tutorial-course', params: course }, { path: '/pages/upload-course/upload-course', params: { id } }]
}
