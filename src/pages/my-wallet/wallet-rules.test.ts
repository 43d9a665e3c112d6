/*
 * Checks the wallet's pure rules through tables: withdrawal limits, payout and fee text, card
 * numbers, the binding form and recharge wording. The two problem checks return the message to
 * show, or undefined when the input may go on.
 */
import { describe, expect, it } from 'vitest'
import { checkPhone } from '@/utils/validate'
import { bindingProblem, feeText, isCardNumber, payoutFen, rechargeWording, withdrawalProblem, type AmountField, type Rates } from './wallet-rules'

const RATES: Rates = { coinMoneyRate: 0.1, withdrawalRate: 0.05, withdrawalCoin: 20 }

describe('wallet rules', () => {
  // A field never filled is null and asks for an amount, while a cleared one counts as below a
  // minimum of 20 and asks for an amount only when the minimum is 0. A typed 0 passes if there is
  // no minimum.
  it.each<[string, AmountField, number, Rates, string | undefined]>([
    ['over the balance', '150', 100, RATES, '余额不足'],
    ['under the minimum', '10', 100, RATES, '最低提现可20Zenno币'],
    ['the whole balance', '100', 100, RATES, undefined],
    ['never filled', null, 100, RATES, '请输入Zenno币数量'],
    ['typed, then cleared', '', 100, RATES, '最低提现可20Zenno币'],
    ['cleared with a minimum of 0', '', 100, { ...RATES, withdrawalCoin: 0 }, '请输入Zenno币数量'],
    ['0 with a minimum of 0', '0', 100, { ...RATES, withdrawalCoin: 0 }, undefined],
    ['0 with no minimum', '0', 100, { coinMoneyRate: 0.1, withdrawalRate: 0.05 }, undefined],
    ['a minimum as digits', '10', 100, { ...RATES, withdrawalCoin: '20' }, '最低提现可20Zenno币'],
    ['over a balance of 0', '20', 0, RATES, '余额不足'],
  ])('withdrawal of %s', (_, amount, balance, rates, problem) => {
    expect(withdrawalProblem(amount, balance, rates)).toBe(problem)
  })

  // 100 coins at 0.1 are worth 10, less 5% is 9.5, so 950 fen. Fractions go to the nearest fen: 33
  // coins give 313.5 and become 314, 7 coins at 7% give 65.1 and become 65. In floating point 0.07
  // * 100 is slightly above 7, so the fee text needs rounding as well.
  it.each<[number | string, Rates, number, string]>([
    [100, RATES, 950, '(说明：提现手续费5%)'],
    ['33', RATES, 314, '(说明：提现手续费5%)'],
    [7, { coinMoneyRate: 0.1, withdrawalRate: 0.07 }, 65, '(说明：提现手续费7%)'],
    [100, { coinMoneyRate: 0.1, withdrawalRate: 0.035 }, 965, '(说明：提现手续费3.5%)'],
    [100, { coinMoneyRate: 0.1, withdrawalRate: 0 }, 1000, '(说明：提现手续费0%)'],
  ])('%j coins at %j pay out %i fen, %s', (amount, rates, fen, text) => {
    expect(payoutFen(amount, rates)).toBe(fen)
    expect(feeText(rates)).toBe(text)
  })

  // Lengths 16, 17 and 19 pass, while 15, 18 and 20 fail. A leading 0, blanks or a letter also
  // fail.
  it.each<[string, boolean]>([
    ['6222020200112233', true],
    ['62220202001122334', true],
    ['6222020200112233445', true],
    ['622202020011223', false],
    ['622202020011223344', false],
    ['62220202001122334455', false],
    ['0222020200112233', false],
    ['6222 0202 0011 2233', false],
    ['622202020011223a', false],
  ])('the card number %s passes: %s', (n, ok) => {
    expect(isCardNumber(n)).toBe(ok)
  })

  const FORM = { bankCardNum: '6222020200112233', bank: '工商银行', phone: '13712345678', verificationCode: '2468' }
  // Each row overrides part of a complete form. The first problem wins, in the order card, bank,
  // phone, code, so an empty form reports only the card number.
  it.each<[string, Partial<typeof FORM>, string | undefined]>([
    ['an empty form', { bankCardNum: '', bank: '', phone: '', verificationCode: '' }, '银行卡号不能为空'],
    ['a card of 15 digits', { bankCardNum: '622202020011223' }, '银行卡号格式不正确'],
    ['a valid card and nothing else', { bank: '', phone: '', verificationCode: '' }, '开户行不能为空'],
    ['no phone', { phone: '' }, '预留手机不能为空'],
    ['a wrong phone', { phone: '12345' }, '手机号码格式错误'],
    ['no code', { verificationCode: '' }, '验证码不能为空'],
    ['a complete form', {}, undefined],
  ])('binding with %s', (_, change, problem) => {
    expect(bindingProblem({ ...FORM, ...change }, checkPhone)).toBe(problem)
  })

  // Digits count the same as number or text, and any other value here, even undefined, falls back
  // to the bank card wording.
  it.each<[unknown, string]>([
    [0, '微信支付充值'],
    ['0', '微信支付充值'],
    [1, '支付宝充值'],
    ['1', '支付宝充值'],
    [2, '银行卡充值'],
    [undefined, '银行卡充值'],
    ['', '银行卡充值'],
  ])('a recharge of payType %j reads %s', (payType, text) => {
    expect(rechargeWording(payType)).toBe(text)
  })
})
