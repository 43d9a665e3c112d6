/** Form checks; each answers true when the value is NOT valid, as the forms expect. */

const MOBILE = /^1[3-9]\d{9}$/

export function checkPhone(phone: string): boolean {
  return !MOBILE.test(String(phone ?? ''))
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

/** Mainland identity numbers: 18 characters with a valid check digit, or the older 15 digits. */
export function checkCard(number: string): boolean {
  const s = String(number ?? '').trim().toUpperCase()
  if (/^\d{15}$/.test(s)) return false
  if (!/^\d{17}[\dX]$/.test(s)) return true
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(s[i]) * WEIGHTS[i]
  return CHECK[sum % 11] !== s[17]
}

/** The sign-in forms' phone rule: the number, without its surrounding blanks, is a valid mobile number. */
export function passesPhoneRule(phone: string): boolean {
  return !checkPhone(String(phone ?? '').trim())
}
