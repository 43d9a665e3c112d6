/**
 * What the password-recovery and phone-binding forms share: their checks on
 * the values as typed, the busy flag that disables the submit button while the
 * request runs, and the one step that follows a success 1500 ms later.
 *
 * The step runs only while its page is open: a member who leaves earlier is
 * never redirected, and no page below is popped. A second success replaces a
 * step still waiting, so one step runs at most.
 */
import { getCurrentInstance, inject, onUnmounted, readonly, ref, type Ref } from 'vue'
import { onUnload, PAGE_KEY } from '@/platform/page-hooks'
import { useHelpers } from '@/realm'
import { checkPhone } from '@/utils/validate'

export const NEXT_STEP_DELAY = 1500

export interface CodeFormFields {
  account: string
  sms: string
  pwd?: string
}

/**
 * The messages of every failed check, in order; the values are taken as typed,
 * so a code or password of blanks passes. `pwd` is checked when the form has it.
 */
export function codeFormChecks(form: CodeFormFields): string[] {
  const messages: string[] = []
  if (!form.account) messages.push('请输入手机号')
  else if (checkPhone(form.account)) messages.push('请输入正确的手机号')
  if (!form.sms) messages.push('请输入验证码')
  if (form.pwd !== undefined && !form.pwd) messages.push('请输入新密码')
  return messages
}

export interface CodeFormOptions<R> {
  /** The messages of the failed checks; the first shows. */
  validateForm(): string[]
  /** The form's request; a failure has been shown by the request client. */
  request(): Promise<R>
  /** Right after the success. */
  succeeded(reply: R): void
  /** 1500 ms after the success, if the page is still open. */
  next(): void
}

export interface CodeForm {
  loading: Readonly<Ref<boolean>>
  submit(): Promise<void>
}

export function useCodeForm<R>(opts: CodeFormOptions<R>): CodeForm {
  const { $toast } = useHelpers()
  const loading = ref(false)
  let step: ReturnType<typeof setTimeout> | undefined
  let closed = false

  const cancelStep = () => {
    if (step !== undefined) clearTimeout(step)
    step = undefined
  }

  async function submit(): Promise<void> {
    if (loading.value || closed) return
    const messages = opts.validateForm()
    if (messages.length) return $toast(messages[0])
    loading.value = true
    let reply: R
    try {
      reply = await opts.request()
    } catch {
      return
    } finally {
      loading.value = false
    }
    // The service has made the change: the page says so and keeps the store true even if it closed meanwhile.
    opts.succeeded(reply)
    if (closed) return
    cancelStep()
    step = setTimeout(() => {
      step = undefined
      if (!closed) opts.next()
    }, NEXT_STEP_DELAY)
  }

  const close = () => {
    closed = true
    cancelStep()
  }
  if (getCurrentInstance()) {
    onUnmounted(close)
    if (inject(PAGE_KEY, null)) onUnload(close)
  }

  return { loading: readonly(loading), submit }
}
