/**
 * The end of a form: one submission at a time, and the step back after a
 * success.
 *
 * `useSubmitOnce().run(send)`: a tap while `send` runs does nothing; `send`
 * answers true when the form succeeded, after which the page is leaving and
 * takes no more submissions. A rejection (already shown by the request client)
 * leaves the form as it was, for another try.
 *
 * `useLeaveAfter()(ms)`: one page back after a pause, but only while the form is
 * still open, so a member who leaves by hand meanwhile is not taken back a
 * second page by the late timer.
 *
 * `useFormSubmit(opts)`: both together for a form that checks, sends, says
 * its success text and goes back; a reply the form does not accept shows its
 * `message` and the form stays.
 */
import { ref, type Ref } from 'vue'
import type { ApiResponse } from '@/libs/request/types'
import { onUnload } from '@/platform/page-hooks'
import { useHelpers } from '@/realm'

export function useSubmitOnce(): { busy: Ref<boolean>; run(send: () => Promise<boolean>): Promise<void> } {
  const busy = ref(false)
  async function run(send: () => Promise<boolean>): Promise<void> {
    if (busy.value) return
    busy.value = true
    let done = false
    try {
      done = await send()
    } catch {
      // The request client has said why.
    } finally {
      if (!done) busy.value = false
    }
  }
  return { busy, run }
}

export function useLeaveAfter(): (ms: number) => void {
  const { $back } = useHelpers()
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return (ms) => {
    clearTimeout(timer)
    timer = setTimeout(() => void $back(), ms)
  }
}

export interface FormSubmitOptions<R extends ApiResponse<unknown>> {
  /** The first failed check's message, or '' when the form may be sent. */
  check: () => string
  send: () => Promise<R>
  /** Which resolved replies count as success; every one unless given. */
  accepts?: (reply: R) => boolean
  /** How the page shows a message. */
  toast: (text: string) => void
  successText: string
  backAfterMs: number
}

export function useFormSubmit<R extends ApiResponse<unknown>>(opts: FormSubmitOptions<R>): { busy: Ref<boolean>; submit(): Promise<void> } {
  const once = useSubmitOnce()
  const leaveAfter = useLeaveAfter()
  const submit = () =>
    once.run(async () => {
      const wrong = opts.check()
      if (wrong) {
        opts.toast(wrong)
        return false
      }
      const reply = await opts.send()
      if (opts.accepts && !opts.accepts(reply)) {
        opts.toast(String(reply.message ?? reply.msg ?? ''))
        return false
      }
      opts.toast(opts.successText)
      leaveAfter(opts.backAfterMs)
      return true
    })
  return { busy: once.busy, submit }
}
