/**
 * Stand-in area "wallet": recharge combos and recharges paid with money,
 * withdrawals to a bound bank card behind the payment password, the bank
 * cards, and the three record lists. Balances live in the one coin ledger:
 * a settled recharge adds 10 coins per yuan, an accepted withdrawal takes its
 * coins; every move is in the ledger.
 */
import type { MockModule, OpRequest } from '../types.ts'
import { fail, ok } from '../types.ts'
import { coins } from '../coins.ts'
import { checkPayPassword } from '../members.ts'
import { addPayable, payOperation } from '../payments.ts'
import { sms } from '../sms.ts'
import { paidOf } from './purchases.ts'

/**
 * `money` is in yuan. `saveCharge` takes the price from here and ignores the one the client sends.
 */
const COMBOS = [
  { id: 1, name: '体验包', money: 6 },
  { id: 2, name: '常用包', money: 30 },
  { id: 3, name: '超值包', money: 98 },
]
/**
 * `coinMoneyRate` is yuan per coin, `withdrawalRate` the share held back from a payout, and
 * `withdrawalCoin` the fewest coins per withdrawal. 100 coins are 10 yuan, of which 9.5 are paid
 * out.
 */
export const RATES = { coinMoneyRate: 0.1, withdrawalRate: 0.05, withdrawalCoin: 20 }
/**
 * The inverse of `coinMoneyRate`: change both together, or recharges and withdrawals will value a
 * coin differently.
 */
const COINS_PER_YUAN = 10

interface Card { id: number; userId: number; bank: string; bankcardNumber: string; bankAccount: string; bankAddress: string; phone: string }
/**
 * `fen` holds the price as whole hundredths of a yuan. `createTime` is first the time of saving
 * and is overwritten with the time of settlement.
 */
interface Charge { id: number; userId: number; payType: number; coin: number; fen: number; createTime: string; paid: boolean }
interface Withdrawal { id: number; userId: number; coin: number; finalMoney: number; userBankId: number; createTime: string }
interface Earning { userId: number; typeName: string; coin: number; createTime: string }

let cards: Card[] = []
let charges: Charge[] = []
let withdrawals: Withdrawal[] = []
let earnings: Earning[] = []
/**
 * One counter serves charges, withdrawals and new cards, so their ids never coincide. It starts
 * above the seeded card 51.
 */
let nextId = 100

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time, zero-padded. `getMonth` counts from 0, hence the 1 added.
 */
const now = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function reset(): void {
  // Member 1 starts with no card; member 2 has one.
  cards = [{ id: 51, userId: 2, bank: '招商银行', bankcardNumber: '6225880012345678', bankAccount: '周慢板', bankAddress: '', phone: '13900139000' }]
  charges = []
  withdrawals = []
  // A few earnings of member 1, enough for more than one page.
  earnings = Array.from({ length: 12 }, (_, i) => ({
    userId: 1, typeName: i % 2 ? '曲谱被购买' : '课程被购买', coin: 10 + i, createTime: `2026-12-${pad(20 - i)} 09:00:00`,
  }))
  nextId = 100
}
// Seeds the data at load. The call has to stay below `pad` and the `let` lines, which cannot be
// used before they are initialised.
reset()

/** Page `page` of rows, newest first, `pageSize` (10 unless asked) at a time. */
function pageOf<T>(rows: T[], body: Record<string, unknown>): T[] {
  // A missing, zero or unreadable page becomes 1, and so does a negative one. Rows are not sorted
  // here, so callers must pass them newest first.
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  const size = Math.max(1, Math.floor(Number(body.pageSize)) || 10)
  return rows.slice((page - 1) * size, page * size)
}

/** A yuan text or number of at least 1 with at most two decimals, as whole fen; undefined otherwise. */
function priceFen(v: unknown): number | undefined {
  // Numbers and typed texts go through the same pattern, so 12.5 and "12.5" are treated alike.
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined
  const [whole, frac = ''] = text.split('.')
  // Working on the digits avoids rounding errors: 1.15 * 100 is slightly under 115 in floating
  // point. For "12.5" the fraction is padded to "50", giving 1250 fen. "0.99" gives 99 and fails
  // the minimum of 100.
  const fen = Number(whole) * 100 + Number((frac + '00').slice(0, 2))
  return fen >= 100 ? fen : undefined
}

const cardsOf = (userId: number | undefined) => cards.filter((c) => c.userId === userId)
const cardRow = ({ userId: _u, phone: _p, ...c }: Card) => c

function saveCharge(req: OpRequest) {
  const b = req.body
  const payType = Number(b.payType)
  if (payType !== 0 && payType !== 1) return fail('请选择支付方式')
  let fen: number | undefined
  let title: string
  // Compared as text, so that -1 and "-1" both mean a typed amount.
  if (String(b.chargeComboId) === '-1') {
    fen = priceFen(b.payPrice)
    if (fen === undefined) return fail('充值金额至少1元，最多两位小数')
    title = `充值${fen / 100}元`
  } else {
    // A missing id turns into an empty text and matches no combo; the id 0 is looked up as "0" and
    // is not taken for a missing one.
    const combo = COMBOS.find((c) => String(c.id) === String(b.chargeComboId ?? ''))
    if (!combo) return fail('充值套餐不存在')
    fen = combo.money * 100
    title = `充值${combo.name}`
  }
  const userId = req.userId!
  const charge: Charge = { id: nextId++, userId, payType, coin: (fen * COINS_PER_YUAN) / 100, fen, createTime: now(), paid: false }
  charges.push(charge)
  // Hands the charge to the payments module with the step to run on payment. `settle` changes the
  // same object that stands in `charges`, so the recharge list shows it from then on, and this is
  // the only place where a recharge adds coins.
  addPayable({
    kind: 'charge', id: charge.id, userId, fen, title,
    settle: () => {
      charge.paid = true
      charge.createTime = now()
      coins.add(userId, charge.coin, `charge:${charge.id}`)
    },
  })
  return ok({ id: charge.id })
}

function withdraw(req: OpRequest) {
  const b = req.body
  const userId = req.userId!
  if (!checkPayPassword(userId, b.pwd)) return fail('支付密码错误')
  // Searches the caller's own cards only, so another member's card id is refused just like a
  // missing one.
  const card = cardsOf(userId).find((c) => String(c.id) === String(b.userBankId ?? ''))
  if (!card) return fail('请选择银行卡')
  const coin = Number(b.coin)
  // `isInteger` also turns away NaN from an unreadable amount. 20.5 is over the minimum but gets
  // the same message.
  if (!Number.isInteger(coin) || coin < RATES.withdrawalCoin) return fail(`最低提现可${RATES.withdrawalCoin}Zenno币`)
  // The id is drawn before the coins are taken because the ledger entry names it. If the balance
  // is too small, no withdrawal is recorded and the id is simply skipped.
  const id = nextId++
  if (!coins.charge(userId, coin, `withdrawal:${id}`)) return fail('余额不足')
  // The payout is the service's: in whole fen, the member's `finalMoney` is not read.
  const fen = Math.round(coin * RATES.coinMoneyRate * 100 * (1 - RATES.withdrawalRate))
  // 500 coins come to 500 * 0.1 * 100 * 0.95 = 4750 fen, stored as 47.5 yuan.
  withdrawals.push({ id, userId, coin, finalMoney: fen / 100, userBankId: card.id, createTime: now() })
  return ok(null, { msg: '提现申请已提交' })
}

function bind(req: OpRequest) {
  const { bankCardNum, bank, phone, verificationCode } = req.body
  const number = typeof bankCardNum === 'string' ? bankCardNum : ''
  // The first digit is not 0, and the whole number has 16, 17 or 19 digits.
  if (!/^[1-9](\d{15}|\d{16}|\d{18})$/.test(number)) return fail('银行卡号格式不正确')
  if (typeof bank !== 'string' || !bank.trim()) return fail('开户行不能为空')
  if (cards.some((c) => c.bankcardNumber === number)) return fail('该银行卡已绑定')
  // Taking the code uses it up, so this check comes last: a bad number, an empty bank or a card
  // already bound does not cost the member the code.
  if (!sms.take(phone, verificationCode)) return fail('验证码错误或已失效')
  cards.push({ id: nextId++, userId: req.userId!, bank: bank.trim(), bankcardNumber: number, bankAccount: '', bankAddress: '', phone: String(phone) })
  return ok(null, { msg: '绑定成功' })
}

/** What the test controls and other areas may read. */
export const wallet = {
  // The array is new, but the records in it are the live ones, so callers should not change them.
  withdrawalsOf: (userId: number) => withdrawals.filter((w) => w.userId === userId),
  chargesOf: (userId: number) => charges.filter((c) => c.userId === userId),
}

const mod: MockModule = {
  name: 'wallet',
  reset,
  ops: {
    'GET /app/chargeCombo/list': { auth: true, handler: () => ok(COMBOS.map((c) => ({ ...c }))) },
    'GET /app/userChargeRecord/accountInfo': {
      auth: true,
      handler: (req) => ok({ userScore: { coin: coins.balance(req.userId!) }, bankCardCount: cardsOf(req.userId).length }),
    },
    'GET /app/userWithdrawalRecord/coinToMoney': { auth: true, handler: () => ok({ ...RATES }) },
    'POST /app/userChargeRecord/save': { auth: true, handler: saveCharge },
    'GET /app/userChargeRecord/pay': payOperation('charge'),
    'POST /app/userWithdrawalRecord/save': { auth: true, handler: withdraw },
    'GET /app/bankCard/getBankCards': { auth: true, handler: (req) => ok(cardsOf(req.userId).map(cardRow)) },
    'POST /app/bankCard/bindingBankCard': { auth: true, handler: bind },
    'GET /app/bankCard/unBindingBankCard': {
      auth: true,
      handler: (req) => {
        // Looking among the caller's cards keeps a member from removing someone else's.
        const card = cardsOf(req.userId).find((c) => String(c.id) === String(req.query.id ?? ''))
        if (!card) return fail('银行卡不存在')
        cards = cards.filter((c) => c !== card)
        return ok(null, { msg: '解绑成功' })
      },
    },
    'POST /app/userChargeRecord/listPage': {
      auth: true,
      handler: (req) => {
        // Unpaid charges stay out of the list and the total. `filter` makes a new array, so
        // `reverse` leaves the stored order alone.
        const rows = charges.filter((c) => c.userId === req.userId && c.paid).reverse()
        return ok(pageOf(rows, req.body).map((c) => ({ id: c.id, payType: c.payType, coin: c.coin, createTime: c.createTime })), { total: rows.length })
      },
    },
    'POST /app/userTradeCoinRecord/listPage': {
      auth: true,
      handler: (req) => {
        const rows = paidOf(req.userId!).reverse()
        return ok(pageOf(rows, req.body), { total: rows.length })
      },
    },
    'POST /app/userCoinProfitRecord/listPage': {
      auth: true,
      handler: (req) => {
        // No `reverse` here: the earnings are seeded newest first, from December 20 downwards.
        const rows = earnings.filter((e) => e.userId === req.userId).map(({ userId: _u, ...e }) => e)
        return ok(pageOf(rows, req.body), { total: rows.length })
      },
    },
  },
}

export default mod
