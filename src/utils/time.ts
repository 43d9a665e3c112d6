/** Short display texts of times, as a chat shows them. */

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Digit-only text is taken as epoch milliseconds, like a number. Other text has its dashes turned
 * into slashes unless it contains a "T", and text that does not parse gives undefined.
 */
function toDate(value: number | string | Date): Date | undefined {
  if (value instanceof Date) return isNaN(value.getTime()) ? undefined : value
  if (typeof value === 'number') return new Date(value)
  const s = String(value).trim()
  if (/^\d+$/.test(s)) return new Date(Number(s))
  // "2026-12-31 10:00:00" reads as local time on every engine.
  const d = new Date(s.includes('T') ? s : s.replace(/-/g, '/'))
  return isNaN(d.getTime()) ? undefined : d
}

export function timeToChat(value: number | string | Date, now: Date = new Date()): string {
  const d = toDate(value)
  if (!d) return ''
  const diff = now.getTime() - d.getTime()
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  // The order of these checks matters: each one assumes the earlier ones failed. A time ahead of
  // the clock has a negative difference and lands here too.
  if (diff < 60_000) return '刚刚'
  if (diff < 3_600_000) return `${Math.floor(diff / 60_000)}分钟前`
  // At 12:00, a time of 02:30 today is 9.5 hours back and shows as 9.
  if (d.getTime() >= startOfToday) return `${Math.floor(diff / 3_600_000)}小时前`
  if (d.getTime() >= startOfToday - 86_400_000) return `昨天 ${hm}`
  if (d.getFullYear() === now.getFullYear()) return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${hm}`
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
