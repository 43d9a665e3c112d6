/**
 * Stand-in area "membership": the gold and platinum combos, their orders and
 * payment, redemption codes. An order is a payable of kind "member": handing
 * out its parameters pays nothing; the membership is granted when the payment
 * settles.
 */
import type { MockModule } from '../types.ts'
import { fail, ok } from '../types.ts'
import { settings } from '../settings.ts'
import { addPayable, payOperation } from '../payments.ts'
import { grantMembership, grantScore, me, members } from '../members.ts'

/**
 * Prices are in yuan and `validDay` in days; `discount` is a factor on the price, so 0.8 means
 * paying 80%. Orders look a combo up by `id`, while `type` is the level that is granted, which is
 * why two combos share type 1.
 */
const COMBOS = [
  { id: 1, type: 1, name: '黄金会员·月卡', price: 30, validDay: 30, discount: 0.95, shipuban: 3, course: 3, score: 50 },
  { id: 2, type: 1, name: '黄金会员·年卡', price: 298, validDay: 365, discount: 0.9, shipuban: 5, course: 5, score: 300 },
  { id: 3, type: 2, name: '铂金会员·年卡', price: 598, validDay: 365, discount: 0.8, shipuban: 20, course: 20, score: 800 },
]

/**
 * One set serves all members, so a code spent by one member is spent for everyone until the next
 * reset.
 */
let usedExchangeCodes = new Set<string>()
let nextOrder = 5000

function reset(): void {
  usedExchangeCodes = new Set()
  nextOrder = 5000
}
reset()

const mod: MockModule = {
  name: 'membership',
  reset,
  ops: {
    'GET /app/member/getComboList': { auth: true, handler: () => ok(COMBOS) },
    'GET /app/member/saveCombo': {
      auth: true,
      handler: (req) => {
        const combo = COMBOS.find((c) => c.id === Number(req.query.comboId))
        if (!combo) return fail('会员套餐不存在')
        const id = nextOrder++
        const userId = req.userId!
        // The amount is held in whole fen: 298 becomes 29800. Rounding removes any fraction the
        // floating-point product may leave.
        addPayable({
          kind: 'member', id, userId, fen: Math.round(combo.price * 100), title: combo.name,
          // Runs later, when the payment settles, so it keeps the user id and looks the member up
          // again then. If the member is gone, nothing is granted.
          settle: () => {
            const m = members.byId(userId)
            if (!m) return
            grantMembership(m, combo.type, combo.validDay, combo.discount)
            grantScore(m, combo.score)
          },
        })
        return ok({ id })
      },
    },
    'GET /app/member/pay': payOperation('member'),
    'GET /app/member/exchangeCode': {
      auth: true,
      handler: (req) => {
        const code = String(req.query.code ?? '').trim()
        if (!code) return fail('请输入兑换码')
        if (!settings.exchangeCodes().includes(code)) return fail('兑换码无效')
        if (usedExchangeCodes.has(code)) return fail('兑换码已被使用')
        usedExchangeCodes.add(code)
        // Same level, days and discount as combo 1, but without that combo's score.
        grantMembership(me(req), 1, 30, 0.95)
        return ok(null, { msg: '兑换成功' })
      },
    },
  },
}

export default mod
