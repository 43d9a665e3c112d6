/**
 * The global mixin: every page and component gets the shop-order status codes
 * as data fields of its own, and the two payment formatters.
 */
import type { ComponentOptions } from 'vue'
import { PayType } from '@/utils/constants'

/**
 * Frozen because this one object is the source of the fields spread into each instance; the
 * literal types also feed OrderStatusValue.
 */
export const OrderStatus = Object.freeze({
  WAIT_PAY: 0,
  WAIT_DELIVER: 2,
  WAIT_RECEIVE: 3,
  WAIT_COMMENT: 4,
  COMPLETED: 5,
  CANCELED: 6,
  REFUNDED: 7,
  RETURNED: 8,
  EXCHANGED: 9,
} as const)
export type OrderStatusValue = (typeof OrderStatus)[keyof typeof OrderStatus]

/**
 * Number('') and Number(null) are both 0, so without this check an empty pay status would read as
 * 待付款; the number 0 itself is not blank.
 */
const blank = (v: unknown) => v === '' || v === null || v === undefined

export function formatPayStatus(value: unknown): string {
  if (blank(value)) return ''
  // Converting first lets '2' and 2 give the same label; text that is not a number becomes NaN and
  // falls to the empty default.
  switch (Number(value)) {
    case 0:
      return '待付款'
    case 1:
      return '取消订单'
    case 2:
    case 4:
      return '已支付'
    default:
      return ''
  }
}

export function formatPayType(value: unknown): string {
  if (blank(value)) return ''
  const n = Number(value)
  if (n === PayType.WEIXIN) return '微信'
  if (n === PayType.ZHIFUBAO) return '支付宝'
  return ''
}

export const globalMixin: ComponentOptions = {
  data() {
    return { ...OrderStatus }
  },
  methods: { formatPayStatus, formatPayType },
}

declare module 'vue' {
  // Kept in step with OrderStatus by hand: templates are typed from these literals, not from the
  // object.
  interface ComponentCustomProperties {
    WAIT_PAY: 0
    WAIT_DELIVER: 2
    WAIT_RECEIVE: 3
    WAIT_COMMENT: 4
    COMPLETED: 5
    CANCELED: 6
    REFUNDED: 7
    RETURNED: 8
    EXCHANGED: 9
    formatPayStatus: typeof formatPayStatus
    formatPayType: typeof formatPayType
  }
}
