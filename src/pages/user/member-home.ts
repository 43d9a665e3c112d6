/** The display rules of a member's home page, apart from the page. */
import type { UserDetail } from '@/api/types'

/** Counts of more than five digits in 万, divided without rounding: 123500 → "12.35万". */
export function playCountText(count: unknown): string {
  const n = Number(count)
  if (count === null || count === undefined || count === '' || !Number.isFinite(n)) return String(count ?? '')
  if (Math.abs(n) < 100000) return String(count)
  // Integer steps, so that 123456 gives 12.3456 without floating-point noise.
  const whole = Math.trunc(n / 10000)
  const rest = String(Math.abs(n) % 10000).padStart(4, '0').replace(/0+$/, '')
  return `${whole}${rest ? `.${rest}` : ''}万`
}

/** A paid course's price: "免费" for 0 or nothing, else the coins followed by "Zenno币". */
export function priceText(money: unknown): string {
  if (money === null || money === undefined || money === '' || Number(money) === 0) return '免费'
  return `${money}Zenno币`
}

export const TAB_NAMES = ['原创视频', '示·谱·伴', '教程类', '公益课程'] as const

/** The tab titles, each followed by its count once the detail has come; the courses tab counts both kinds. */
export function tabTitles(info: Partial<UserDetail> | null): string[] {
  if (!info || !Object.keys(info).length) return [...TAB_NAMES]
  const counts = [info.creationCount, info.shipubanCount, Number(info.paidCourseCount ?? 0) + Number(info.course ?? 0), info.publicCount]
  return TAB_NAMES.map((name, i) => `${name}${counts[i] ?? ''}`)
}

/** The membership badge: gold for type 1, platinum for type 2, as a number or a digit text; none otherwise. */
export function badgeOf(type: unknown): string | undefined {
  const t = String(type ?? '')
  return t === '1' ? 'user/icon_huan.png' : t === '2' ? 'user/icon_bo.png' : undefined
}

/** A yes flag given as 1 or "1". */
export const isOne = (v: unknown): boolean => String(v ?? '') === '1'

/** Whether the page shows the signed-in member's own profile: the ids compared as values. */
export function isOwnPage(pageId: unknown, memberId: unknown): boolean {
  if (memberId === undefined || memberId === null || memberId === '') return false
  return String(pageId ?? '') === String(memberId)
}
