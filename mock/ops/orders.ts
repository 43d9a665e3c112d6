/**
 * Stand-in area "orders": the members' shop orders, seeded for member 1 in
 * three states, and the order detail. Other areas read and change the orders
 * through `orderOf` (the change of address, later payment and receipt).
 *
 * `addOrder` makes an order awaiting payment from stock units and counts only:
 * its prices are the shop's, the payable is the goods total in fen times the
 * member's discount, rounded, plus freight (none), and the receiver is copied
 * from the member's own address. `wxPay` / `aliPay` register the order as a
 * payable and issue one provider's parameters for the member's own order while
 * it awaits payment; settling it marks it paid, awaiting delivery.
 */
import type { MockModule, OpRequest } from '../types.ts'
import { fail, ok } from '../types.ts'
import { fileUrl } from '../files.ts'
import { timeOf } from '../dates.ts'
import { userScoreOf } from '../members.ts'
import { addPayable, issue, payableOf, type Provider } from '../payments.ts'
import { addressById } from './addresses.ts'
import { stockUnitOf } from './shop.ts'

export const WAIT_PAY = 0
export const WAIT_DELIVER = 2
export const WAIT_RECEIVE = 3

export interface ShopOrderItem {
  id: number
  orderId: number
  spuId: number
  skuId: number
  name: string
  /** Below /common-shop/f/. */
  coverImg: string
  spec: string
  price: number
  num: number
}

export interface ShopOrderRecord {
  id: number
  userId: number
  orderCode: string
  resultStatus: number
  orderStatus: number
  createTime: string
  payTime?: string
  payType?: number
  payPrice: number
  totalPrice: number
  freightFeeTotal: number
  totalNum: number
  consignee: string
  nickname: string
  linkPhone: string
  provinceName: string
  cityName: string
  countyName: string
  address: string
  orderItems: ShopOrderItem[]
  orderFreights: Array<{ expSn: string; expCode: string; expName: string; createTime: string }>
}

function order(id: number, status: number, item: Omit<ShopOrderItem, 'orderId'>, paid: boolean): ShopOrderRecord {
  const total = item.price * item.num
  return {
    id, userId: 1, orderCode: `SO2026120${id}`, resultStatus: status, orderStatus: status, createTime: '2026-12-20 10:00:00',
    ...(paid ? { payTime: '2026-12-20 10:05:00', payType: 0 } : {}),
    payPrice: total, totalPrice: total, freightFeeTotal: 0, totalNum: item.num,
    consignee: '林小音', nickname: '林小音', linkPhone: '13800138000', provinceName: '北京市', cityName: '北京市', countyName: '东城区', address: '景山前街4号',
    orderItems: [{ ...item, orderId: id }],
    orderFreights: status === WAIT_RECEIVE ? [{ expSn: 'SF1234567890', expCode: 'SF', expName: '顺丰速运', createTime: '2026-12-21 09:00:00' }] : [],
  }
}

const seed = (): ShopOrderRecord[] => [
  order(9001, WAIT_PAY, { id: 1, spuId: 11, skuId: 111, name: '入门民谣吉他 41寸', coverImg: 'seed/content/cover-1.jpg', spec: '{"颜色":"原木色"}', price: 399, num: 1 }, false),
  order(9002, WAIT_DELIVER, { id: 2, spuId: 12, skuId: 121, name: '竹笛 F调', coverImg: 'seed/content/cover-2.jpg', spec: '{"调式":"F调"}', price: 88, num: 2 }, true),
  order(9003, WAIT_RECEIVE, { id: 3, spuId: 13, skuId: 131, name: '电子节拍器', coverImg: 'seed/content/cover-3.jpg', spec: '{}', price: 59, num: 1 }, true),
]

let orders: ShopOrderRecord[] = []
let nextOrderId = 9100
// orderCode → the provider whose parameters were issued last, the one that settles it.
let lastProvider = new Map<string, Provider>()

function reset(): void {
  orders = seed()
  nextOrderId = 9100
  lastProvider = new Map()
}
reset()

/** The member's order of that id (a number or its digits). */
export const orderOf = (userId: number | undefined, id: unknown): ShopOrderRecord | undefined =>
  orders.find((o) => o.userId === userId && String(o.id) === String(id ?? ''))

export const ordersOf = (userId: number | undefined): ShopOrderRecord[] => orders.filter((o) => o.userId === userId)

const fenOf = (yuan: number) => Math.round(yuan * 100)

function payShopOrder(provider: Provider) {
  return {
    auth: true,
    handler: (req: OpRequest) => {
      const o = orders.find((x) => x.userId === req.userId && x.orderCode === String(req.body.orderCode ?? ''))
      if (!o) return fail('订单不存在')
      if (o.orderStatus !== WAIT_PAY) return fail('订单已支付')
      const p =
        payableOf('shop', o.orderCode) ??
        addPayable({
          kind: 'shop', id: o.orderCode, userId: o.userId, fen: fenOf(o.payPrice), title: o.orderItems[0]?.name ?? '商城订单',
          settle: () => {
            o.resultStatus = o.orderStatus = WAIT_DELIVER
            o.payTime = timeOf(new Date())
            o.payType = lastProvider.get(o.orderCode) === 'alipay' ? 1 : 0
          },
        })
      const issued = issue(p, req.userId, provider)
      if (!issued.params) return fail(issued.msg ?? '订单不存在')
      lastProvider.set(o.orderCode, provider)
      return ok(issued.params)
    },
  }
}

const mod: MockModule = {
  name: 'orders',
  reset,
  ops: {
    'POST /app/shopOrder/addOrder': {
      auth: true,
      handler: (req) => {
        const addr = addressById(req.body.customerAddrId)
        if (!addr || addr.userId !== req.userId) return fail('收货地址不存在')
        const lines = Array.isArray(req.body.orderItemList) ? (req.body.orderItemList as Array<Record<string, unknown>>) : []
        if (!lines.length) return fail('请选择商品')
        const id = nextOrderId++
        const items: ShopOrderItem[] = []
        for (const [k, line] of lines.entries()) {
          const unit = stockUnitOf(line.skuId, line.spuId)
          if (!unit) return fail('商品规格不存在')
          const num = Number(line.num)
          if (!Number.isInteger(num) || num < 1) return fail('购买数量不正确')
          items.push({ id: id * 10 + k + 1, orderId: id, spuId: unit.spuId, skuId: unit.skuId, name: unit.name, coverImg: unit.cover, spec: unit.spec, price: unit.price, num })
        }
        const totalFen = items.reduce((sum, i) => sum + fenOf(i.price) * i.num, 0)
        const discount = Number(userScoreOf(req.userId)?.discount ?? 1) || 1
        const freightFen = 0
        const order: ShopOrderRecord & { remark: string } = {
          id, userId: req.userId!, orderCode: `SO${Date.now()}${id}`, resultStatus: WAIT_PAY, orderStatus: WAIT_PAY, createTime: timeOf(new Date()),
          payPrice: (Math.round(totalFen * discount) + freightFen) / 100, totalPrice: totalFen / 100, freightFeeTotal: freightFen / 100,
          totalNum: items.reduce((n, i) => n + i.num, 0),
          consignee: addr.consignee, nickname: addr.consignee, linkPhone: addr.mobile,
          provinceName: addr.provinceName, cityName: addr.cityName, countyName: addr.countyName, address: addr.address,
          orderItems: items, orderFreights: [], remark: String(lines[0].remark ?? ''),
        }
        orders.push(order)
        return ok(order.orderCode)
      },
    },
    'POST /app/pay/wxPay': payShopOrder('wxpay'),
    'POST /app/pay/aliPay': payShopOrder('alipay'),

    'GET /app/shopOrder/findOne': {
      auth: true,
      handler: (req) => {
        const o = orderOf(req.userId, req.query.orderId)
        if (!o) return fail('订单不存在')
        return ok({ ...o, orderItems: o.orderItems.map((i) => ({ ...i, coverImg: fileUrl(req, i.coverImg) })) })
      },
    },
  },
}

export default mod

/** Other areas add orders of their own (seeds in further states, long lists for tests). */
export function addShopOrders(list: ShopOrderRecord[]): void {
  orders.push(...list)
}
