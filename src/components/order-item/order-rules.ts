/**
 * What the order pages read from a shop order: its status text, the actions
 * of each status, the options text of a goods line, and the detail page's title
 * and blocks. `resultStatus` comes as a number or a digit text.
 */
import { OrderStatus } from '@/mixins/global'

export const statusOf = (v: unknown): number => {
  if (v === null || v === undefined || v === '') return Number.NaN
  return Number(v)
}

const STATUS_TEXT: Record<number, string> = { 0: '待付款', 2: '待发货', 3: '待收货', 4: '待评价', 5: '交易完成', 6: '交易关闭', 7: '已退款' }

export const statusTxt = (v: unknown): string => STATUS_TEXT[statusOf(v)] ?? ''

export type CardAction = 'cancel' | 'pay' | 'detail' | 'address' | 'delivery' | 'receive' | 'comment'

export const CARD_ACTION_TEXT: Record<CardAction, string> = {
  cancel: '取消订单',
  pay: '立即付款',
  detail: '查看详情',
  address: '修改地址',
  delivery: '查看物流',
  receive: '确认收货',
  comment: '立即评价',
}

/** The card's buttons of a status, in their order. */
export function cardActions(v: unknown): CardAction[] {
  switch (statusOf(v)) {
    case OrderStatus.WAIT_PAY:
      return ['cancel', 'pay', 'detail']
    case OrderStatus.WAIT_DELIVER:
      return ['address']
    case OrderStatus.WAIT_RECEIVE:
      return ['delivery', 'receive']
    case OrderStatus.WAIT_COMMENT:
      return ['comment']
    case OrderStatus.COMPLETED:
      return ['delivery']
    default:
      return []
  }
}

/** The values of a goods line's spec (a JSON text) in key order, joined by blanks; empty when it is not a JSON object. */
export function returnSpec(spec: unknown): string {
  if (typeof spec !== 'string' || !spec) return ''
  try {
    const v: unknown = JSON.parse(spec)
    if (!v || typeof v !== 'object' || Array.isArray(v)) return ''
    return Object.values(v as Record<string, unknown>).map((x) => (x === null || x === undefined ? '' : String(x))).join(' ')
  } catch {
    return ''
  }
}

/** The detail page's title by status. */
export function detailTitle(v: unknown): string {
  switch (statusOf(v)) {
    case OrderStatus.WAIT_PAY:
      return '等待买家付款'
    case OrderStatus.WAIT_DELIVER:
      return '待发货'
    case OrderStatus.WAIT_RECEIVE:
      return '待收货'
    case OrderStatus.WAIT_COMMENT:
      return '待评价'
    default:
      return '订单详情'
  }
}

export interface DetailBlocks {
  /** "修改地址" in the receiver block. */
  addressButton: boolean
  /** 'all': total, freight and paid; 'total': the goods total alone; 'none'. */
  amounts: 'all' | 'total' | 'none'
  /** 'unpaid': code and creation time; 'paid': pay time, code, pay status and channel. */
  info: 'unpaid' | 'paid'
  shipment: boolean
  actions: Array<'pay' | 'address' | 'delivery' | 'receive' | 'comment'>
}

export function detailBlocks(v: unknown): DetailBlocks {
  const s = statusOf(v)
  const pay = s === OrderStatus.WAIT_PAY
  return {
    addressButton: pay,
    amounts: pay ? 'all' : s === OrderStatus.WAIT_DELIVER || s === OrderStatus.WAIT_RECEIVE ? 'total' : 'none',
    info: pay ? 'unpaid' : 'paid',
    shipment: s === OrderStatus.WAIT_RECEIVE || s === OrderStatus.WAIT_COMMENT,
    actions: pay ? ['pay'] : s === OrderStatus.WAIT_DELIVER ? ['address'] : s === OrderStatus.WAIT_RECEIVE ? ['delivery', 'receive'] : s === OrderStatus.WAIT_COMMENT ? ['comment'] : [],
  }
}

export interface Freight { expSn?: string; expCode?: string; expName?: string; createTime?: string }

/** The tracking page's parameters from an order's first shipment; empty values without one. */
export function deliveryParams(order: { orderCode?: string; orderFreights?: Freight[] | null }) {
  const f = order.orderFreights?.[0] ?? {}
  return { orderCode: order.orderCode ?? '', logisticCode: f.expSn ?? '', shipperCode: f.expCode ?? '', expName: f.expName ?? '', createTime: f.createTime ?? '' }
}
