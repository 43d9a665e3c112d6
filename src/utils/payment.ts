/**
 * The rules of a money payment that hold whatever page pays: which provider a
 * radio choice means, and how the service's parameters become the order
 * information the phone's payment takes.
 */
import type { OrderInfo, PaymentProvider } from '@/platform/payment'

/** `payType` of the radio lists: 0 WeChat Pay, 1 Alipay, as a number or a digit text. */
export type PayType = number | string

/** Alipay for 1 and "1"; WeChat Pay for every other value. */
export function providerOf(payType: PayType | null | undefined): PaymentProvider {
  return payType === 1 || payType === '1' ? 'alipay' : 'wxpay'
}

/**
 * The order information for the phone's payment. WeChat Pay: the parameter
 * object's keys lower-cased, in their order, "packagevalue" stored as
 * "package", values untouched; no object gives {}. Alipay: the order text
 * exactly as the service sent it.
 */
export function buildOrderInfo(provider: PaymentProvider, params: unknown): OrderInfo {
  if (provider === 'alipay') return params as string
  const out: Record<string, unknown> = {}
  if (!params || typeof params !== 'object') return out
  for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
    const lower = key.toLowerCase()
    out[lower === 'packagevalue' ? 'package' : lower] = value
  }
  return out
}

/** The provider's parameters of a reply whose `data` carries both, as {`weixin`, `alipay`}. */
export function paramsOf(provider: PaymentProvider, data: unknown): unknown {
  const pair = (data ?? {}) as { weixin?: unknown; alipay?: unknown }
  return provider === 'alipay' ? pair.alipay : pair.weixin
}
