/**
 * The one money payment chain, one per paying page:
 *
 *   tap → (create the payable record) → fetch the provider's parameters
 *       → buildOrderInfo → the phone's payment → success | failure
 *
 *   idle --pay()--> busy --success--> paid (every later tap sends nothing)
 *                        --failure, cancel, refusal--> idle
 *
 * A tap while a chain runs sends nothing. A retry with the same `key` on the
 * same page pays the record already made rather than making a second one; a
 * parameter fetch the service refuses forgets that record. After a success the
 * page leads to the result page: at once when it is shown, else at its next
 * show (the provider's page may still be on top when the report comes).
 */
import { ref, type Ref } from 'vue'
import { onHide, onShow, usePage } from '@/platform/page-hooks'
import {
  isPaymentAvailable,
  requestPayment,
  type OrderInfo,
  type PaymentProvider,
  type PaymentResult,
} from '@/platform/payment'
import { log, warn } from '@/platform/logger'
import { useHelpers } from '@/realm'
import { buildOrderInfo, paramsOf } from '@/utils/payment'

const SOURCE = 'composables/usePayment'
export const PAY_RESULT_PAGE = '/pages/money/paySuccess'
export const PAYMENT_UNAVAILABLE = '支付服务暂不可用'

export interface PayOptions<R> {
  provider: PaymentProvider
  /** The request that creates the payable record; compared as JSON between tries. */
  key?: unknown
  /**
   * Makes the payable record and resolves what `fetch` needs of it (its id);
   * a missing value stops the chain silently. Absent where the record exists.
   */
  create?: () => Promise<R | null | undefined>
  /** Asks the service for the provider's parameters; resolves its reply. */
  fetch: (record: R | undefined) => Promise<{ data?: unknown } | null | undefined>
  /** 'pair' (default): `data` holds {`weixin`, `alipay`}; 'own': `data` is this provider's parameters. */
  reply?: 'pair' | 'own'
  /** 'result': on to the payment result page; a function: the page's own next step. */
  onSuccess: 'result' | (() => void)
}

export interface PaymentDeps {
  request?: (provider: PaymentProvider, orderInfo: OrderInfo) => Promise<PaymentResult>
  available?: () => boolean
}

export interface Payment {
  /** A chain is running: the pay buttons take no taps. */
  busy: Ref<boolean>
  /** A payment of this page succeeded. */
  paid: Ref<boolean>
  /** Runs the chain; resolves true when the payment succeeded, false when it stopped or was not started. */
  pay<R>(opts: PayOptions<R>): Promise<boolean>
}

export function usePayment(deps: PaymentDeps = {}): Payment {
  const request = deps.request ?? requestPayment
  const available = deps.available ?? isPaymentAvailable
  const { $toast, $redirect } = useHelpers()
  const { page } = usePage()

  const busy = ref(false)
  const paid = ref(false)
  let made: { key: string; record: unknown } | null = null
  let shown = page?.shown ?? false
  let resultDue = false

  function toResult(): void {
    resultDue = false
    void $redirect(PAY_RESULT_PAGE)
  }

  onShow(() => {
    shown = true
    if (resultDue) toResult()
  })
  onHide(() => {
    shown = false
  })

  async function pay<R>(opts: PayOptions<R>): Promise<boolean> {
    if (busy.value || paid.value) return false
    if (!available()) {
      $toast(PAYMENT_UNAVAILABLE)
      return false
    }
    busy.value = true
    try {
      let record: R | undefined
      if (opts.create) {
        const key = JSON.stringify(opts.key ?? null)
        if (made?.key === key) {
          record = made.record as R
        } else {
          made = null
          const value = await opts.create().catch(refused('create'))
          if (value === null || value === undefined || value === '') return false
          record = value
          made = { key, record }
        }
      }

      let reply: Awaited<ReturnType<PayOptions<R>['fetch']>>
      try {
        reply = await opts.fetch(record)
      } catch (e) {
        // The service would not hand out parameters for it (paid, gone): the next try makes a new record.
        made = null
        refused('fetch')(e)
        return false
      }
      const params = (opts.reply ?? 'pair') === 'pair' ? paramsOf(opts.provider, reply?.data) : reply?.data

      try {
        await request(opts.provider, buildOrderInfo(opts.provider, params))
      } catch (report) {
        log(SOURCE, `fail:${JSON.stringify(report)}`)
        return false
      }

      paid.value = true
      made = null
      if (opts.onSuccess === 'result') {
        if (shown) toResult()
        else resultDue = true
      } else {
        opts.onSuccess()
      }
      return true
    } finally {
      busy.value = false
    }
  }

  return { busy, paid, pay }
}

/** A refusal the request client has already shown; anything else is a fault worth a line. */
function refused(step: string) {
  return (e: unknown): undefined => {
    if (!(e && typeof e === 'object' && ('code' in e || 'errMsg' in e))) warn(SOURCE, `${step} failed`, e)
    return undefined
  }
}
