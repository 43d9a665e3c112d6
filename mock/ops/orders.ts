/**
 * Stand-in area "orders": the members' shop orders, seeded for member 1 in
 * three states, and the order detail. Other areas read and change the orders
 * through `orderOf` (the change of address, later payment and receipt).
 */
import type { MockModule } from '../types.ts'
import { fail, ok } from '../types.ts'
import { fileUrl } from '../files.ts'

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

function reset(): void {
  orders = seed()
}
reset()

/** The member's order of that id (a number or its digits). */
export const orderOf = (userId: number | undefined, id: unknown): ShopOrderRecord | undefined =>
  orders.find((o) => o.userId === userId && String(o.id) === String(id ?? ''))

export const ordersOf = (userId: number | undefined): ShopOrderRecord[] => orders.filter((o) => o.userId === userId)

const mod: MockModule = {
  name: 'orders',
  reset,
  ops: {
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
