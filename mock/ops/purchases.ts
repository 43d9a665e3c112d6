/**
 * Stand-in area "purchases": single items bought with Zenno coins
 * (`TradeCoinRecord`). The bought check answers the member's paid record or
 * nothing; saving makes an unpaid order priced by the area that owns the item
 * (a score key's fees, a course's fees); paying takes the coins once, refusing
 * an order paid already or a balance too small, with a message. Every charge
 * and refusal is in the coin ledger.
 */
import { fail, ok, type MockModule, type OpRequest } from '../types.ts'
import { coins } from '../coins.ts'

export interface TradeRecord {
  infoId: number | string
  infoName: string
  mode: number
  orderType: number
  type: number
  typeId: number | string
  typeName: string
  url: string
}

/** What the owning area says about an item: its price and the fields the downloads page shows. */
export interface Priced { coin: number; createUser: string; styleName: string; categoryName: string }
export type Pricer = (r: TradeRecord) => Priced | undefined

const pricers = new Map<number, Pricer>()
/** An area prices the resource types it owns. */
export function registerPricer(types: number[], pricer: Pricer): void {
  for (const t of types) pricers.set(t, pricer)
}

interface Order extends TradeRecord, Priced { id: number; userId: number; paid: boolean; createTime: string }

let orders: Order[] = []
let nextId = 7000

const sameItem = (a: TradeRecord, b: TradeRecord) =>
  String(a.type) === String(b.type) && String(a.typeId) === String(b.typeId) && String(a.infoId) === String(b.infoId) && a.url === b.url

/** The record as the service answers it: without whose order it is. */
const recordOf = ({ userId: _u, paid: _p, ...o }: Order) => o

function tradeOf(body: Record<string, unknown>): TradeRecord | undefined {
  const need = ['infoId', 'infoName', 'mode', 'orderType', 'type', 'typeId', 'typeName', 'url']
  if (need.some((k) => !(k in body))) return undefined
  return body as unknown as TradeRecord
}

/** The member's paid purchases (for the purchased items and other areas). */
export const paidOf = (userId: number) => orders.filter((o) => o.userId === userId && o.paid).map(recordOf)

/** Whether the member has paid for an item of `type` and part `typeId` (the course pages' `buyStatus`). */
export const hasBought = (userId: number | undefined, type: number, typeId: number | string): boolean =>
  userId !== undefined && orders.some((o) => o.userId === userId && o.paid && o.type === type && String(o.typeId) === String(typeId))

const mod: MockModule = {
  name: 'purchases',
  reset() {
    orders = []
    nextId = 7000
  },
  ops: {
    'POST /app/userTradeCoinRecord/isBuyRecord': {
      auth: true,
      handler: (req: OpRequest) => {
        const r = tradeOf(req.body)
        if (!r) return fail('购买信息不完整')
        const o = orders.find((x) => x.userId === req.userId && x.paid && sameItem(x, r))
        return ok(o ? recordOf(o) : null)
      },
    },
    'POST /app/userTradeCoinRecord/save': {
      auth: true,
      handler: (req: OpRequest) => {
        const r = tradeOf(req.body)
        if (!r) return fail('购买信息不完整')
        const priced = pricers.get(Number(r.type))?.(r)
        if (!priced) return fail('该内容暂不支持购买')
        const o: Order = {
          infoId: r.infoId, infoName: r.infoName, mode: Number(r.mode), orderType: Number(r.orderType), type: Number(r.type),
          typeId: r.typeId, typeName: r.typeName, url: r.url, ...priced,
          id: nextId++, userId: req.userId!, paid: false, createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
        }
        orders.push(o)
        return ok(recordOf(o))
      },
    },
    'GET /app/userTradeCoinRecord/pay': {
      auth: true,
      handler: (req: OpRequest) => {
        const o = orders.find((x) => x.id === Number(req.query.id) && x.userId === req.userId)
        if (!o) return fail('订单不存在')
        const ref = `trade:${o.id}`
        if (o.paid) {
          coins.refuse(req.userId!, ref, o.coin, 'paid')
          return fail('该订单已支付，请勿重复支付')
        }
        if (!coins.charge(req.userId!, o.coin, ref)) return fail('Zenno币余额不足，请先充值')
        o.paid = true
        return ok(recordOf(o), { message: '支付成功' })
      },
    },
  },
}

export default mod
