/**
 * The submit chain of the upload forms: the form's checks in order (the first
 * failing one is toasted), one publish in flight (the busy flag), the record
 * built and sent, and the end. Three variants: `loading` shows "发布中..." after
 * the busy test; `loadingFirst` shows it before the test; `none` shows none.
 * The first two end 1000 ms after the reply with "发布成功" (success icon, taps
 * blocked) and the home tab; `none` says "发布成功！" at once and goes back
 * 1000 ms later. After a success the button stays inert until the page is left,
 * and the 1000 ms end runs only while the form is still open.
 */
import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onUnload } from '@/platform/page-hooks'
import { switchTab } from '@/platform/page-stack'
import { error as logError } from '@/platform/logger'
import { HOME_PAGE } from '@/page-paths'
import { useHelpers } from '@/realm'

/** One check: a message when it fails, nothing when it passes. */
export type Check = () => string | false | undefined | null

export interface SubmitChainOptions<R> {
  checks: Check[] | (() => Check[])
  build: () => R
  send: (record: R) => Promise<unknown>
  variant?: 'loading' | 'loadingFirst' | 'none'
}

export const END_DELAY_MS = 1000

export function useSubmitChain<R>(opts: SubmitChainOptions<R>) {
  const { $toast, $back } = useHelpers()
  const uploadSendStatus = ref(false)
  const published = ref(false)
  let open = true
  let endTimer: ReturnType<typeof setTimeout> | undefined
  const variant = opts.variant ?? 'loading'

  onUnload(() => {
    open = false
    if (endTimer) clearTimeout(endTimer)
  })

  async function submit(): Promise<boolean> {
    if (published.value) return false
    const checks = typeof opts.checks === 'function' ? opts.checks() : opts.checks
    for (const check of checks) {
      const message = check()
      if (message) {
        $toast(message)
        return false
      }
    }
    if (variant === 'loadingFirst') showLoading({ title: '发布中...', mask: true })
    if (uploadSendStatus.value) return false
    uploadSendStatus.value = true
    if (variant === 'loading') showLoading({ title: '发布中...', mask: true })
    try {
      await opts.send(opts.build())
    } catch {
      // The request client has shown the service's message; the form stays as filled.
      if (variant !== 'none') hideLoading()
      uploadSendStatus.value = false
      return false
    }
    if (variant !== 'none') hideLoading()
    uploadSendStatus.value = false
    published.value = true
    if (variant === 'none') $toast('发布成功！')
    endTimer = setTimeout(() => {
      if (!open) return
      if (variant === 'none') return void $back()
      showToast({ title: '发布成功', icon: 'success', mask: true })
      switchTab(HOME_PAGE).catch((e: unknown) => logError('composables/upload', 'switch to the home tab failed', e))
    }, END_DELAY_MS)
    return true
  }

  return { uploadSendStatus, published, submit }
}
