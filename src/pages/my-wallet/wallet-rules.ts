/**
 * The wallet's rules: the withdrawal checks and payout, the fee text, the
 * recharge request, the card number rule and the record lists' table.
 */
import { plainNumber } from '@/utils/money'

/** A numeric field as the checks read it: its text as a number, an empty text as 0; `null` while never filled. */
export type AmountField = string | null

export interface Rates {
  coinMoneyRate?: number | string
  withdrawalRate?: number | string
  withdrawalCoin?: number | string
}

const num = (v: unknown): number => {
  if (v === null || v === undefined || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : Number.NaN
}

/**
 * The first withdrawal check that applies, or undefined when the sheet may
 * open. A field never filled compares as nothing, so neither amount check
 * applies to it (NaN fails every comparison).
 */
export function withdrawalProblem(amount: AmountField, balance: number | string | undefined, rates: Rates): string | undefined {
  const a = amount === null ? Number.NaN : num(amount)
  const min = rates.withdrawalCoin
  if (a > num(balance)) return '余额不足'
  if (a < num(min)) return `最低提现可${min ?? ''}Zenno币`
  if (amount === null || amount === '') return '请输入Zenno币数量'
  return undefined
}

/** The payout in whole fen (rounded): amount × rate − amount × rate × fee. */
export function payoutFen(amount: number | string, rates: Rates): number {
  const a = num(amount)
  const rate = num(rates.coinMoneyRate)
  const fee = num(rates.withdrawalRate)
  return Math.round(a * rate * 100 - a * rate * fee * 100)
}

/** The fee as the box says it: "(说明：提现手续费5%)". */
export const feeText = (rates: Rates): string => `(说明：提现手续费${plainNumber(num(rates.withdrawalRate) * 100)}%)`

/** A card's last four characters, as the rows show it. */
export const lastFour = (cardNumber: unknown): string => String(cardNumber ?? '').slice(-4)

/** 16, 17 or 19 digits, the first 1 to 9. */
export const isCardNumber = (v: string): boolean => /^[1-9](\d{15}|\d{16}|\d{18})$/.test(v)

/** The binding form's first problem, in the form's order. */
export function bindingProblem(f: { bankCardNum: string; bank: string; phone: string; verificationCode: string }, checkPhone: (p: string) => unknown): string | undefined {
  if (!f.bankCardNum) return '银行卡号不能为空'
  if (!isCardNumber(f.bankCardNum)) return '银行卡号格式不正确'
  if (!f.bank) return '开户行不能为空'
  if (!f.phone) return '预留手机不能为空'
  if (checkPhone(f.phone)) return '手机号码格式错误'
  if (!f.verificationCode) return '验证码不能为空'
  return undefined
}

/** The main line of a recharge row by its `payType`, compared loosely. */
export function rechargeWording(payType: unknown): string {
  if (payType === 0 || payType === '0') return '微信支付充值'
  if (payType === 1 || payType === '1') return '支付宝充值'
  return '银行卡充值'
}
