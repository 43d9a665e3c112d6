/**
 * The SMS code button of every form that sends a verification code: one
 * button driven by a table with one row per form. The service sends the code
 * and judges it when the form's own request arrives; nothing here keeps it.
 *
 * Use: `const sms = useSmsCode('register', () => form.phone)`, then bind
 * `sms.label`, `sms.blocked`, `sms.counting` and `v-bind="sms.codeField"` on the
 * code input, and call `sms.send()` from the button.
 */
import { getCurrentInstance, inject, onUnmounted, readonly, ref, type Ref } from 'vue'
import { useApi, useHelpers } from '@/realm'
import { showToast } from '@/platform/feedback'
import { onUnload, PAGE_KEY } from '@/platform/page-hooks'
import { warn } from '@/platform/logger'
import { checkPhone, passesPhoneRule } from '@/utils/validate'
import type { ApiResponse } from '@/api/types'

const SOURCE = 'composables/useSmsCode'
export const SMS_FREE_LABEL = '获取验证码'
export const SMS_FAILURE_FALLBACK = '系统繁忙，请稍后再试'
const TICK_MS = 1000

/** Registration, login, recovery and binding test the number with its surrounding blanks removed. */
const phoneRule = (toast: string) => (phone: string) => (passesPhoneRule(phone) ? undefined : toast)
const notEmpty = (toast: string) => (phone: string) => (phone ? undefined : toast)

/**
 * How a countdown runs:
 * - "lower-then-show": starts at 60 without showing it; each tick lowers the
 *   counter and shows it while above 0 (59 after one second); at 0 the button is free.
 * - "show-then-lower": starts at 59; each tick shows the counter, then lowers it;
 *   the tick that finds 0 frees the button (login).
 * - "show-at-once": shows 60 at once; each tick that finds the counter above 0
 *   lowers it, so 0 shows for a second; the tick that finds 0 frees the button.
 */
export type CountdownStyle = 'lower-then-show' | 'show-then-lower' | 'show-at-once'

export interface SmsCodeField {
  type: 'text'
  inputmode: 'numeric' | 'text'
  maxlength?: number
}

export interface SmsRow {
  /** The toast that refuses the number, or nothing when it may be sent. */
  check(phone: string): string | undefined
  /** Whether the loading indicator shows while the request runs. */
  loading: boolean
  /** The toast once the code is sent, if any. */
  sentToast?: string
  /** Whether this form's toasts keep taps off the screen while they show. */
  blockingToasts: boolean
  countdown: CountdownStyle
  /** The label while counting down. */
  countingLabel(n: number): string
  /** The label once the countdown ends. */
  freeLabel: string
  codeField: SmsCodeField
  /** Whether a failure is also shown in a modal (after the request client's toast). */
  failureModal: boolean
  /** Whether the label shows the counter as soon as the countdown starts (lower-then-show only). */
  showsStart?: boolean
  /** False for a button that only counts down and asks the service for nothing. */
  requests?: boolean
  /**
   * Whether the reply confirms the sending. The request client resolves "0"
   * replies too; the bank-card form counts only a code of 200.
   */
  sent?(reply: ApiResponse): boolean
}

const numeric = (maxlength: number): SmsCodeField => ({ type: 'text', inputmode: 'numeric', maxlength })
const PHONE_TOAST = '请输入正确的手机号码'
const laterLabel = (n: number) => `${n}s后重新获取`
const remainingLabel = (n: number) => `剩余${n}秒`

const recovery: SmsRow = {
  check: phoneRule(PHONE_TOAST),
  loading: false,
  sentToast: '验证码已发送',
  blockingToasts: false,
  countdown: 'lower-then-show',
  countingLabel: laterLabel,
  freeLabel: SMS_FREE_LABEL,
  codeField: numeric(8),
  failureModal: false,
}

const certification: SmsRow = {
  check: notEmpty('预留手机号不能为空'),
  loading: false,
  sentToast: '已发送验证码',
  blockingToasts: true,
  countdown: 'show-at-once',
  countingLabel: remainingLabel,
  freeLabel: SMS_FREE_LABEL,
  codeField: numeric(6),
  failureModal: false,
}

export const SMS_ROWS = {
  register: {
    check: phoneRule(PHONE_TOAST),
    loading: true,
    sentToast: '验证码已发送',
    blockingToasts: false,
    countdown: 'lower-then-show',
    countingLabel: laterLabel,
    freeLabel: SMS_FREE_LABEL,
    codeField: numeric(6),
    failureModal: true,
  },
  login: {
    check: phoneRule(PHONE_TOAST),
    loading: true,
    sentToast: '验证码已发送',
    blockingToasts: false,
    countdown: 'show-then-lower',
    countingLabel: (n) => `${n}s`,
    freeLabel: '重新发送',
    codeField: { type: 'text', inputmode: 'text' },
    failureModal: true,
  },
  'forget-pwd': recovery,
  'bind-phone': recovery,
  'set-payment': {
    check: (phone) => (!phone ? '联系方式不能为空' : checkPhone(phone) ? '联系方式格式错误' : undefined),
    loading: false,
    blockingToasts: true,
    countdown: 'show-at-once',
    countingLabel: remainingLabel,
    freeLabel: SMS_FREE_LABEL,
    codeField: numeric(4),
    failureModal: false,
  },
  master: certification,
  // The unlinked payment-password form: its button only counts down, as a bare number.
  'set-password': {
    check: () => undefined,
    loading: false,
    blockingToasts: false,
    countdown: 'lower-then-show',
    showsStart: true,
    requests: false,
    countingLabel: (n) => String(n),
    freeLabel: '重新发送',
    codeField: { type: 'text', inputmode: 'numeric' },
    failureModal: false,
  },
  'add-card': {
    ...certification,
    check: notEmpty('预留手机不能为空'),
    codeField: { type: 'text', inputmode: 'text', maxlength: 6 },
    sent: (reply) => String(reply?.code) === '200',
  },
} satisfies Record<string, SmsRow>

export type SmsForm = keyof typeof SMS_ROWS

/** The text of a refusal: its `message`, else its `msg`, else the app's own words (a network failure carries neither). */
export function failureMessage(failure: unknown): string {
  const f = (failure && typeof failure === 'object' ? failure : {}) as { message?: unknown; msg?: unknown }
  return String((f.message as string) || (f.msg as string) || SMS_FAILURE_FALLBACK)
}

export interface SmsCode {
  /** The button's label. */
  label: Readonly<Ref<string>>
  /** True from a confirmed sending until the countdown ends; taps then do nothing. */
  blocked: Readonly<Ref<boolean>>
  /** True while the countdown runs (forms that show a label in place of the button read it). */
  counting: Readonly<Ref<boolean>>
  /** The code input's attributes for this form. */
  codeField: SmsCodeField
  /** Requests a code for the number; resolves true when a countdown started. */
  send(): Promise<boolean>
  /** Ends a running countdown and frees the button. */
  stop(): void
}

export function useSmsCode(form: SmsForm, phone: () => string): SmsCode {
  const row: SmsRow = SMS_ROWS[form]
  const api = useApi()
  const { $loading, $modal, $toast } = useHelpers()

  const label = ref(SMS_FREE_LABEL)
  const blocked = ref(false)
  const counting = ref(false)
  let counter = 0
  let timer: ReturnType<typeof setInterval> | undefined
  let closed = false

  const toast = (text: string) => {
    if (row.blockingToasts) showToast({ title: text, icon: 'none', duration: 1500, mask: true })
    else $toast(text)
  }

  const stopTimer = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  const free = () => {
    stopTimer()
    blocked.value = false
    counting.value = false
    label.value = row.freeLabel
  }

  const tick = () => {
    switch (row.countdown) {
      case 'lower-then-show':
        counter -= 1
        if (counter > 0) label.value = row.countingLabel(counter)
        else free()
        break
      case 'show-then-lower':
        if (counter <= 0) return free()
        label.value = row.countingLabel(counter)
        counter -= 1
        break
      case 'show-at-once':
        if (counter <= 0) return free()
        counter -= 1
        label.value = row.countingLabel(counter)
        break
    }
  }

  const start = () => {
    stopTimer()
    blocked.value = true
    counting.value = true
    counter = row.countdown === 'show-then-lower' ? 59 : 60
    if (row.countdown === 'show-at-once' || row.showsStart) label.value = row.countingLabel(counter)
    // One timer per button, so a page never counts twice.
    timer = setInterval(tick, TICK_MS)
  }

  const send = async (): Promise<boolean> => {
    if (blocked.value || closed) return false
    const number = String(phone() ?? '')
    const refusal = row.check(number)
    if (refusal) {
      toast(refusal)
      return false
    }
    if (row.requests === false) {
      start()
      return true
    }
    if (row.loading) $loading()
    let reply: ApiResponse
    try {
      // The number goes out as typed; the service judges it.
      reply = await api.getMsg({ phone: number }, row.loading ? undefined : { showLoading: false })
    } catch (failure) {
      // The request client has shown its toast already; the line holds the error only.
      warn(SOURCE, '验证码发送失败', failure)
      if (row.failureModal && !closed) {
        void $modal({ content: failureMessage(failure), showCancel: false })
      }
      return false
    }
    if (closed) return false
    if (row.sent && !row.sent(reply)) {
      toast(failureMessage(reply))
      return false
    }
    if (row.sentToast) toast(row.sentToast)
    start()
    return true
  }

  const close = () => {
    closed = true
    stopTimer()
  }

  if (getCurrentInstance()) {
    onUnmounted(close)
    // Closing the page ends its countdown with it.
    if (inject(PAGE_KEY, null)) onUnload(close)
  }

  return {
    label: readonly(label),
    blocked: readonly(blocked),
    counting: readonly(counting),
    codeField: { ...row.codeField },
    send,
    stop: free,
  }
}
