/** Goods lines of the cart and the order: their option text and their amounts in fen. */
import { yuanToFen } from './money'

/**
 * A line's options, a JSON text of {option name: chosen value}, as the chosen
 * values in key order joined by single blanks. No options, or a text that is
 * not such an object, gives the empty text.
 */
export function specText(spec: unknown): string {
  if (typeof spec !== 'string' || spec.trim() === '') return ''
  let parsed: unknown
  try {
    parsed = JSON.parse(spec)
  } catch {
    return ''
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return ''
  return Object.values(parsed as Record<string, unknown>).map((v) => String(v ?? '')).join(' ')
}

/** Unit price (yuan) × count, in whole fen; a price that is not an amount or a count below 0 counts nothing. */
export function lineFen(price: unknown, count: unknown): number {
  const fen = yuanToFen(price as number | string)
  const n = Number(count)
  if (fen === undefined || !Number.isFinite(n) || n < 0) return 0
  return fen * n
}
