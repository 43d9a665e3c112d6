/**
 * What the me tab derives from the service's records: the membership badge,
 * the certification icons and the level bar. Kinds and flags come as numbers
 * or digit texts and are compared loosely.
 */

/** A number, or a text of digits (with an optional sign and fraction); anything else is not a number. */
function loose(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v)
  return Number.NaN
}

export const isYes = (v: unknown): boolean => loose(v) === 1

export const GOLD_BADGE = 'user/icon_huan.png'
export const PLATINUM_BADGE = 'user/icon_bo.png'
export const JOIN_BADGE = 'user/icon_huiyuan.png'

/** The membership badge for a MemberType: 1 gold, 2 platinum, 0 or less the join badge, otherwise none. */
export function badgeOf(type: unknown): string {
  const t = loose(type)
  if (t === 1) return GOLD_BADGE
  if (t === 2) return PLATINUM_BADGE
  if (t <= 0) return JOIN_BADGE
  return ''
}

export const MUSIC_ICON = 'index/icon_music.png'
export const CREATOR_ICON = 'index/icon_innovate.png'

/** The certification icons, music expert first. */
export function certificationIcons(user: { musicType?: unknown; createType?: unknown } | null | undefined): string[] {
  const icons: string[] = []
  if (isYes(user?.musicType)) icons.push(MUSIC_ICON)
  if (isYes(user?.createType)) icons.push(CREATOR_ICON)
  return icons
}

/**
 * The level bar's fill in percent: the score's share of the next level's score,
 * rounded to two places, times 100; 0 without a next-level score, at most 100.
 */
export function levelPercent(score: unknown, nextLevelScore: unknown): number {
  const s = loose(score)
  const next = loose(nextLevelScore)
  if (!Number.isFinite(s) || !Number.isFinite(next) || next <= 0) return 0
  const percent = Math.round((s / next) * 100)
  return Math.min(100, Math.max(0, percent))
}
