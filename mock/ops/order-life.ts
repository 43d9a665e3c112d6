/**
 * Stand-in area "order life": what follows a shop order, over the orders
 * area's store. The list by status, newest first, and the counts per status;
 * cancelling an unpaid order (0 → 6) and confirming receipt (3 → 4); parcel
 * tracking for shipped orders; reviews of the goods lines, one per order
 * item, which the goods reviews then list and which complete the order once
 * every line is reviewed. Member 1 gets orders in the states 4, 5 and 6 on
 * top of the orders area's 0, 2 and 3.
 */
import type { MockModule, OpRequest } from '../types.ts'
import { fail, ok } from '../types.ts'
import { fileUrl } from '../files.ts'
import { addShopOrders, orderOf, ordersOf, type ShopOrderRecord } from './orders.ts'
import { addGoodsReview } from './shop.ts'

/**
 * These continue the numbers used below as 0 unpaid, 2 paid and waiting for shipment, and 3
 * shipped. Tracking compares them by size, so their order matters as well as their values.
 */
export const WAIT_COMMENT = 4
export const COMPLETED = 5
export const CANCELED = 6

/**
 * The waybill is built from the order id, so order 9004 gets SF202612219004 and different orders
 * get different waybills.
 */
const SHIPMENT = (n: number) => ({ expSn: `SF20261221${n}`, expCode: 'SF', expName: '顺丰速运', createTime: '2026-12-21 09:00:00' })

function seeded(id: number, status: number, day: number, item: { spuId: number; skuId: number; name: string; cover: string; spec: string; price: number; num: number }): ShopOrderRecord {
  // No discount or freight is applied, so paid and total price are equal: two string sets at 29.5
  // give 59.
  const total = item.price * item.num
  return {
    id, userId: 1, orderCode: `SO2026121${id}`, resultStatus: status, orderStatus: status === CANCELED ? 1 : 2,
    createTime: `2026-12-${String(day).padStart(2, '0')} 10:00:00`,
    ...(status === CANCELED ? {} : { payTime: `2026-12-${String(day).padStart(2, '0')} 10:05:00`, payType: 1 }),
    payPrice: total, totalPrice: total, freightFeeTotal: 0, totalNum: item.num,
    consignee: '林小音', nickname: '林小音', linkPhone: '13800138000', provinceName: '北京市', cityName: '北京市', countyName: '东城区', address: '景山前街4号',
    orderItems: [{ id: id * 10 + 1, orderId: id, spuId: item.spuId, skuId: item.skuId, name: item.name, coverImg: item.cover, spec: item.spec, price: item.price, num: item.num }],
    orderFreights: status === WAIT_COMMENT || status === COMPLETED ? [SHIPMENT(id)] : [],
  }
}

/** item id → the order's reviewed lines */
let reviewed = new Set<number>()

function reset(): void {
  reviewed = new Set()
  addShopOrders([
    seeded(9004, WAIT_COMMENT, 16, { spuId: 7001, skuId: 1, name: '民谣吉他 41寸 云杉面板', cover: 'seed/content/cover-4.jpg', spec: '{"颜色":"原木色","尺寸":"41寸"}', price: 899, num: 1 }),
    seeded(9005, COMPLETED, 12, { spuId: 7202, skuId: 1, name: '吉他琴弦 一套', cover: 'seed/content/cover-5.jpg', spec: '{"规格":"012"}', price: 29.5, num: 2 }),
    seeded(9006, CANCELED, 10, { spuId: 7003, skuId: 1, name: '吉他变调夹', cover: 'seed/content/cover-6.jpg', spec: '', price: 39.9, num: 1 }),
  ])
}

/**
 * Sorts a copy, so the caller's array keeps its order. The fixed-width times compare correctly as
 * text, and orders made in the same second fall back to the higher id first.
 */
const newestFirst = (list: ShopOrderRecord[]) => [...list].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))

/**
 * Turns stored cover paths into URLs for the current request, leaving those that already start
 * with http: or https: alone. It returns copies, so the stored order keeps its relative path.
 */
const withCovers = (req: OpRequest, o: ShopOrderRecord) => ({
  ...o,
  orderItems: o.orderItems.map((i) => ({ ...i, coverImg: /^https?:/.test(i.coverImg) ? i.coverImg : fileUrl(req, i.coverImg) })),
})

/** Test controls: an order shipped (3 with a shipment), or completed (5). */
export const orderControls = {
  // Does not look at the current state, so a test can ship an order from any of them. Returns
  // false when the member has no such order.
  ship(userId: number, id: unknown): boolean {
    const o = orderOf(userId, id)
    if (!o) return false
    o.resultStatus = 3
    o.orderStatus = 2
    // Shipping twice keeps the first shipment, and with it the waybill that tracking checks.
    if (!o.orderFreights.length) o.orderFreights.push(SHIPMENT(o.id))
    return true
  },
  complete(userId: number, id: unknown): boolean {
    const o = orderOf(userId, id)
    if (!o) return false
    o.resultStatus = COMPLETED
    return true
  },
  /** `count` more orders awaiting delivery for the member (lists long enough to page). */
  seed(userId: number, count: number): void {
    // Starting from the current count keeps ids apart over repeated calls for one member: with 6
    // orders, nine more take 20006 to 20014, and the next call starts at 20015.
    const base = 20000 + ordersOf(userId).length
    // The spread comes first so that the member and the November time replace the defaults of
    // `seeded`. The remainders keep days within 1 to 28, hours within 0 to 23 and covers within 1
    // to 8, however large the count is.
    addShopOrders(Array.from({ length: count }, (_, i) => ({
      ...seeded(base + i, 2, 1 + (i % 28), { spuId: 7002, skuId: 1, name: `古典吉他 39寸 #${i + 1}`, cover: `seed/content/cover-${(i % 8) + 1}.jpg`, spec: '{"颜色":"黑色"}', price: 599, num: 1 }),
      userId,
      createTime: `2026-11-${String(1 + (i % 28)).padStart(2, '0')} ${String(i % 24).padStart(2, '0')}:00:00`,
    })))
  },
}

const mod: MockModule = {
  name: 'order-life',
  reset,
  ops: {
    'GET /app/shopOrder/findOrder': {
      auth: true,
      handler: (req) => {
        // `??` replaces only a missing status, so 0 still filters for unpaid orders. An empty
        // status lists every state.
        const status = req.query.status ?? ''
        const mine = newestFirst(ordersOf(req.userId).filter((o) => status === '' || String(o.resultStatus) === String(Number(status))))
        // Missing, zero, negative or non-numeric values fall back to page 1, and 2.9 is read as 2.
        // The size below works the same way with 10 as its default.
        const page = Math.max(1, Math.floor(Number(req.query.page)) || 1)
        const size = Math.max(1, Math.floor(Number(req.query.pageSize)) || 10)
        // The total is taken before slicing, so it counts all matching orders, not just this page.
        // A page past the end is an empty list.
        return ok(mine.slice((page - 1) * size, page * size).map((o) => withCovers(req, o)), { total: mine.length })
      },
    },
    'GET /app/shopOrder/findOrderTotal': {
      auth: true,
      handler: (req) => {
        const mine = ordersOf(req.userId)
        const n = (s: number) => mine.filter((o) => Number(o.resultStatus) === s).length
        return ok({ all: mine.length, nopay: n(0), waitSend: n(2), waitRecive: n(3), waitComment: n(4) })
      },
    },
    'GET /app/shopOrder/closeOrder': {
      auth: true,
      handler: (req) => {
        const o = orderOf(req.userId, req.query.id)
        if (!o) return fail('订单不存在')
        // Only state 0 can be cancelled. Both status fields then change together, as `seeded` also
        // pairs state 6 with order status 1.
        if (Number(o.resultStatus) !== 0) return fail('只有待付款的订单可以取消')
        o.resultStatus = CANCELED
        o.orderStatus = 1
        return ok(null, { msg: '订单已取消' })
      },
    },
    'GET /app/shopOrder/receive': {
      auth: true,
      handler: (req) => {
        const o = orderOf(req.userId, req.query.orderId)
        if (!o) return fail('订单不存在')
        if (Number(o.resultStatus) !== 3) return fail('订单尚未发货或已收货')
        // Receipt opens the order for reviews, which are accepted in this state only.
        o.resultStatus = WAIT_COMMENT
        return ok(null, { msg: '确认收货成功' })
      },
    },
    'POST /app/kdn/immediateKdn': {
      auth: true,
      handler: (req) => {
        const o = ordersOf(req.userId).find((x) => x.orderCode === String(req.body.orderCode ?? ''))
        const f = o?.orderFreights[0]
        // An unknown order, an order without a shipment and a wrong waybill all answer success
        // with null data, not a failure. Only the first shipment of an order is compared.
        if (!o || !f || f.expSn !== String(req.body.logisticCode ?? '')) return ok(null)
        // Once receipt is confirmed, the parcel reports state 3 and gains a fourth trace; a
        // shipped order in state 3 reports state 2 with three traces.
        const received = Number(o.resultStatus) >= WAIT_COMMENT
        return ok({
          State: received ? 3 : 2,
          Traces: [
            { AcceptTime: '2026-12-21 09:00:00', AcceptStation: '【北京】快件已揽收' },
            { AcceptTime: '2026-12-21 21:30:00', AcceptStation: '【北京】快件已发往 北京东城营业部' },
            { AcceptTime: '2026-12-22 08:10:00', AcceptStation: '【北京】快件正在派送中' },
            ...(received ? [{ AcceptTime: '2026-12-22 12:00:00', AcceptStation: '【北京】快件已签收' }] : []),
          ],
        })
      },
    },
    'POST /app/shopComment/save': {
      auth: true,
      handler: (req) => {
        const b = req.body
        const o = orderOf(req.userId, b.orderId)
        if (!o) return fail('订单不存在')
        // This comes before the line checks, so a completed order is refused here even when the
        // line was reviewed earlier.
        if (Number(o.resultStatus) !== WAIT_COMMENT) return fail('该订单不能评价')
        const item = o.orderItems.find((i) => String(i.id) === String(b.orderItemId ?? ''))
        // The line must belong to this order and also match the product sent, so a review cannot
        // be filed under other goods.
        if (!item || String(item.spuId) !== String(b.spuId ?? '')) return fail('评价的商品不存在')
        if (reviewed.has(item.id)) return fail('该商品已评价')
        // Content that is not text counts as empty and is refused, while images are optional and
        // become an empty string.
        const content = typeof b.content === 'string' ? b.content : ''
        if (!content) return fail('请输入评价内容')
        const imgs = typeof b.imgs === 'string' ? b.imgs : ''
        // Marked only after all checks have passed, so a refused review can be sent again. It must
        // also precede the check for completion, which counts this line.
        reviewed.add(item.id)
        addGoodsReview(item.spuId, req.userId!, content, imgs)
        // With two lines, the first review leaves the order in state 4 and the second moves it to
        // 5.
        if (o.orderItems.every((i) => reviewed.has(i.id))) o.resultStatus = COMPLETED
        return ok(null, { msg: '评价成功' })
      },
    },
  },
}

export default mod
