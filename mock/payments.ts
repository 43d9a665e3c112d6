/**
 * Stand-in: the one registry of payables, the records paid with money
 * (membership orders, wallet recharges, certification fees, shop orders).
 *
 * A kind registers each payable with its owner, its amount in fen and what
 * paying it does. Every parameter fetch issues fresh provider parameters;
 * nothing counts as paid until the app's payment stand-in settles it through
 * the test control `POST /__mock/pay/settle`, with the order information the
 * app built from parameters issued for it. A payable is settled once.
 */
import { randomBytes } from 'node:crypto'
import type { ApiBody } from './types.ts'
import { fail, ok } from './types.ts'

export type Provider = 'wxpay' | 'alipay'

export interface PayableInit {
  /** The area that made it: "member", "charge", "auth", "shop". */
  kind: string
  id: number | string
  userId: number
  /** What the member pays, in fen. */
  fen: number
  /** A line naming the purchase, for the provider's page. */
  title: string
  /** What paying it does (grant a membership, add coins…); runs once. */
  settle: () => void
}

export interface Payable extends PayableInit {
  paid: boolean
}

interface Issued {
  payable: Payable
  provider: Provider
  /** The order information the app builds from these parameters, as JSON (WeChat) or the text itself (Alipay). */
  expected: string
}

let payables = new Map<string, Payable>()
let issued: Issued[] = []
let seq = 0

const keyOf = (kind: string, id: number | string) => `${kind}:${id}`

export const payments = {
  /** Forgets every payable; the stand-in calls it on each reset, before the areas reseed. */
  clear(): void {
    payables = new Map()
    issued = []
    seq = 0
  },
}

export function addPayable(init: PayableInit): Payable {
  const p: Payable = { ...init, paid: false }
  payables.set(keyOf(init.kind, init.id), p)
  return p
}

export function payableOf(kind: string, id: unknown): Payable | undefined {
  if (id === undefined || id === null || id === '') return undefined
  return payables.get(keyOf(kind, String(id)))
}

const yuanText = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

/** WeChat Pay parameters, spelt with mixed-case keys as the service sends them. */
function weixinParams(p: Payable, n: number): Record<string, string> {
  return {
    appId: 'wx5e7a0c1d2b3f4a6b',
    partnerId: '1612345678',
    prepayId: `wx${Date.now()}${n}${randomBytes(4).toString('hex')}`,
    packageValue: 'Sign=WXPay',
    nonceStr: randomBytes(12).toString('base64url'),
    timeStamp: String(Math.floor(Date.now() / 1000)),
    sign: randomBytes(16).toString('hex').toUpperCase(),
  }
}

/** The Alipay order text: signed, URL-encoded in part, with the characters that break a careless copy. */
function alipayText(p: Payable, n: number): string {
  const biz = JSON.stringify({
    out_trade_no: `${p.kind.toUpperCase()}${p.id}-${n}`,
    subject: p.title,
    total_amount: yuanText(p.fen),
    body: 'Tunora 订单 "APP"',
  })
  const sign = `${randomBytes(9).toString('base64')}+${randomBytes(6).toString('hex')}%2B==`
  return `app_id=2021004100000000&biz_content=${biz}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${new Date().toISOString().slice(0, 19).replace('T', ' ')}&version=1.0&sign=${sign}`
}

/** What the app is expected to hand its payment for WeChat parameters: keys lower-cased, packageValue as package. */
function weixinOrderInfo(params: Record<string, unknown>): string {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(params)) {
    const lower = k.toLowerCase()
    out[lower === 'packagevalue' ? 'package' : lower] = v
  }
  return JSON.stringify(out)
}

/** Why the member may not pay this payable now, or undefined when they may. */
function refusal(p: Payable | undefined, userId: number | undefined): string | undefined {
  if (!p || p.userId !== userId) return '订单不存在'
  if (p.paid) return '订单已支付'
  return undefined
}

/** Fresh parameters of one provider for a payable of the member. */
export function issue(p: Payable | undefined, userId: number | undefined, provider: Provider): { params?: Record<string, string> | string; msg?: string } {
  const why = refusal(p, userId)
  if (why) return { msg: why }
  const n = ++seq
  if (provider === 'alipay') {
    const text = alipayText(p!, n)
    issued.push({ payable: p!, provider, expected: text })
    return { params: text }
  }
  const params = weixinParams(p!, n)
  issued.push({ payable: p!, provider, expected: weixinOrderInfo(params) })
  return { params }
}

/** The reply of `payCombo`, `payUserChargeRecord` and `getPay`: both providers' parameters in `data`. */
export function issuePair(p: Payable | undefined, userId: number | undefined): ApiBody {
  const why = refusal(p, userId)
  if (why) return fail(why)
  const weixin = issue(p, userId, 'wxpay').params
  const alipay = issue(p, userId, 'alipay').params
  return ok({ weixin, alipay })
}

/**
 * The GET operation that hands out both providers' parameters for a payable of
 * `kind`, named by the query's `id`, with `payType` 0 or 1.
 */
export function payOperation(kind: string) {
  return {
    auth: true,
    handler: (req: { query: Record<string, string>; userId?: number }): ApiBody => {
      const payType = String(req.query.payType ?? '')
      if (payType !== '0' && payType !== '1') return fail('请选择支付方式')
      return issuePair(payableOf(kind, req.query.id), req.userId)
    },
  }
}

function find(provider: unknown, orderInfo: unknown): Issued | undefined {
  if (provider !== 'wxpay' && provider !== 'alipay') return undefined
  const given = provider === 'alipay' ? orderInfo : orderInfo && typeof orderInfo === 'object' ? JSON.stringify(orderInfo) : undefined
  if (typeof given !== 'string') return undefined
  return issued.find((i) => i.provider === provider && i.expected === given)
}

/** What the provider's page shows of an order: its amount and title. */
export function lookup(provider: unknown, orderInfo: unknown): { fen: number; title: string; paid: boolean } | undefined {
  const hit = find(provider, orderInfo)
  return hit ? { fen: hit.payable.fen, title: hit.payable.title, paid: hit.payable.paid } : undefined
}

/** The provider confirms a payment: settles the payable those parameters were issued for, once. */
export function settle(provider: unknown, orderInfo: unknown): { ok: boolean; msg: string } {
  const hit = find(provider, orderInfo)
  if (!hit) return { ok: false, msg: '订单信息不符' }
  if (hit.payable.paid) return { ok: false, msg: '订单已支付' }
  hit.payable.paid = true
  hit.payable.settle()
  return { ok: true, msg: '支付成功' }
}
