/** Payment channels of a shop order; the paying pages send these numbers as `payType`. */
export const PayType = Object.freeze({
  WEIXIN: 0,
  ZHIFUBAO: 1,
} as const)
export type PayTypeValue = (typeof PayType)[keyof typeof PayType]

export const { WEIXIN, ZHIFUBAO } = PayType
