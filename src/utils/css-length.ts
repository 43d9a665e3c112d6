/**
 * A length for an inline style: "36rpx" (or a bare number, taken as rpx)
 * becomes a multiple of the frame's --rpx; anything else ("18px", "1em") is kept.
 */
export function cssLength(v: string | number | undefined): string | undefined {
  if (v === undefined || v === null || v === '') return undefined
  if (typeof v === 'number') return `calc(${v} * var(--rpx))`
  const m = /^\s*(-?\d*\.?\d+)\s*rpx\s*$/.exec(v)
  if (m) return `calc(${m[1]} * var(--rpx))`
  if (/^\s*-?\d*\.?\d+\s*$/.test(v)) return `calc(${v.trim()} * var(--rpx))`
  return v
}
