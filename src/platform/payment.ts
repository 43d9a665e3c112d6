/**
 * The phone's payment facility (WeChat Pay, Alipay), which a browser cannot
 * reach. `requestPayment` takes a provider name and the order information and
 * answers once: it resolves on success and rejects with { errMsg, code } on a
 * failure or a cancel.
 *
 * Development and test builds get a stand-in: a page pushed on the stack, so
 * that the paying page hides and shows again as on a switch to the provider's
 * app. Where no provider is configured (production builds) nothing is
 * available and every request is refused at once.
 */
import { back, currentPage, open } from './page-stack'
import { warn } from './logger'
import { isDevelopmentBuild } from '@/config'

export type PaymentProvider = 'wxpay' | 'alipay'

/** WeChat Pay: the parameter object; Alipay: the order text exactly as the service sent it. */
export type OrderInfo = Record<string, unknown> | string

export interface PaymentResult {
  errMsg: string
}

export interface PaymentError {
  errMsg: string
  code: number
}

/** What the stand-in does on its own: nothing (the member taps), or answer at once. */
export type PaymentOutcome = 'manual' | 'success' | 'fail' | 'cancel'

/** Whether the stand-in reports before or after the paying page shows again. */
export type ReportTiming = 'before' | 'after'

export interface PaymentLogEntry {
  provider: string
  orderInfo: OrderInfo
  /** How the request ended, once it has. */
  outcome?: 'success' | 'fail' | 'cancel' | 'unavailable'
}

export interface PendingPayment {
  readonly id: number
  readonly provider: PaymentProvider
  readonly orderInfo: OrderInfo
}

const SOURCE = 'platform/payment'
/** The stand-in provider's page (a development page outside the registry). */
export const STAND_IN_ROUTE = 'dev/pay-provider'

const standIn = isDevelopmentBuild

export const paymentLog: PaymentLogEntry[] = []

let available = standIn
let outcome: PaymentOutcome = 'manual'
let timing: ReportTiming = 'before'
let seq = 0

interface Pending extends PendingPayment {
  entry: PaymentLogEntry
  settle(kind: 'success' | 'fail' | 'cancel', errMsg?: string): void
  answered: boolean
}
const pending = new Map<number, Pending>()

export const isPaymentAvailable = (): boolean => available

export function setPaymentAvailable(on: boolean): void {
  available = on && standIn
}

export function setPaymentOutcome(next: PaymentOutcome): void {
  outcome = next
}

export function setReportTiming(next: ReportTiming): void {
  timing = next
}

export const paymentOutcome = (): PaymentOutcome => outcome

export function resetPayment(): void {
  paymentLog.length = 0
  available = standIn
  outcome = 'manual'
  timing = 'before'
  for (const p of pending.values()) p.settle('cancel')
  pending.clear()
}

const failure = (errMsg: string, code: number): PaymentError => ({ errMsg, code })

export function requestPayment(provider: PaymentProvider, orderInfo: OrderInfo): Promise<PaymentResult> {
  const entry: PaymentLogEntry = { provider, orderInfo: typeof orderInfo === 'string' ? orderInfo : { ...orderInfo } }
  paymentLog.push(entry)
  if (!available || (provider !== 'wxpay' && provider !== 'alipay')) {
    entry.outcome = 'unavailable'
    return Promise.reject(failure(`requestPayment:fail 支付服务不可用（${provider}）`, -8))
  }
  return new Promise<PaymentResult>((resolve, reject) => {
    const id = ++seq
    const req: Pending = {
      id,
      provider,
      orderInfo,
      entry,
      answered: false,
      settle(kind, errMsg) {
        if (entry.outcome) return
        entry.outcome = kind
        pending.delete(id)
        if (kind === 'success') resolve({ errMsg: 'requestPayment:ok' })
        else if (kind === 'cancel') reject(failure(errMsg ?? 'requestPayment:fail cancel', -2))
        else reject(failure(errMsg ?? 'requestPayment:fail 支付失败', -1))
      },
    }
    pending.set(id, req)
    open(`/${STAND_IN_ROUTE}?id=${id}`).catch((e) => {
      warn(SOURCE, 'the payment page did not open', e)
      req.settle('fail', 'requestPayment:fail 支付页面打开失败')
    })
  })
}

/** The stand-in page reads the request it shows. */
export function pendingPayment(id: number): PendingPayment | undefined {
  const p = pending.get(id)
  return p ? { id: p.id, provider: p.provider, orderInfo: p.orderInfo } : undefined
}

const macrotask = () => new Promise((r) => setTimeout(r, 0))

/**
 * The stand-in page's answer: the request is reported and the page closes,
 * in the order the test hooks ask for. Answers after the first are ignored.
 */
export async function answerPayment(id: number, kind: 'success' | 'fail' | 'cancel', errMsg?: string): Promise<void> {
  const p = pending.get(id)
  if (!p || p.answered) return
  p.answered = true
  const standInOnTop = () => currentPage()?.route === STAND_IN_ROUTE
  if (timing === 'before') {
    p.settle(kind, errMsg)
    if (standInOnTop()) await back(1)
  } else {
    if (standInOnTop()) await back(1)
    // The paying page has shown again; the report follows in a later turn.
    await macrotask()
    p.settle(kind, errMsg)
  }
}

/** The stand-in page went away without an answer: the member backed out of the provider's app. */
export function abandonPayment(id: number): void {
  const p = pending.get(id)
  if (!p || p.answered) return
  p.answered = true
  p.settle('cancel')
}

if (standIn && typeof window !== 'undefined') {
  ;(window as unknown as Record<string, unknown>).__tunoraPayment = {
    log: paymentLog,
    setOutcome: setPaymentOutcome,
    setReportTiming,
    setAvailable: setPaymentAvailable,
  }
}
