/**
 * Money of the wallet, membership and shop. Amounts paid with money are yuan on
 * the service's side; in code they are whole fen, so that sums and comparisons
 * never meet floating-point noise. Rates and discounts print as plain numbers.
 */

const YUAN_TEXT = /^\s*([+-]?)(\d+)(?:\.(\d*))?\s*$/

/**
 * Yuan (a number or a text such as "30", "0.5", "12.30") as whole fen, rounded
 * half away from zero at the third decimal; undefined for anything that is not
 * an amount.
 */
export function yuanToFen(yuan: number | string | null | undefined): number | undefined {
  if (typeof yuan === 'number') {
    if (!Number.isFinite(yuan)) return undefined
    // The shortest text that reads back as the number is the decimal that was meant (0.29, not 0.28999…).
    const text = String(yuan)
    return yuanToFen(text.includes('e') ? yuan.toFixed(3) : text)
  }
  if (typeof yuan !== 'string') return undefined
  const m = YUAN_TEXT.exec(yuan)
  if (!m) return undefined
  const [, sign, whole, frac = ''] = m
  const digits = (frac + '000').slice(0, 3)
  let fen = Number(whole) * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) fen += 1
  if (!Number.isSafeInteger(fen)) return undefined
  return sign === '-' && fen !== 0 ? -fen : fen
}

/** Whole fen as yuan (a number, for sending or for `price`). */
export function fenToYuan(fen: number): number {
  return Math.round(fen) / 100
}

/** Whole fen as a yuan text with two decimals: 3000 → "30.00". */
export function formatYuan(fen: number): string {
  const f = Math.round(fen)
  const abs = Math.abs(f)
  return `${f < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * A rate or a factor as a plain number: at most two decimals, no trailing
 * zeros, no floating-point noise (10 × 0.96 gives "9.6", 10 × 0.9 gives "9").
 * Anything that is not a number gives "".
 */
export function plainNumber(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  if (!Number.isFinite(n)) return ''
  const fixed = Number(n.toFixed(2))
  return String(Object.is(fixed, -0) ? 0 : fixed)
}

/** A member's discount (the fraction paid, 0.98) as the "折" figure shown: "9.8". */
export function discountText(discount: number | string | null | undefined): string {
  if (discount === null || discount === undefined || discount === '') return ''
  const n = Number(discount)
  return Number.isFinite(n) ? plainNumber(n * 10) : ''
}
