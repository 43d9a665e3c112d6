/**
 * Collect and uncollect an item, behind the login check. Pages differ in the
 * operations, the request record and the test of "collected", so they pass
 * them; the toasts and the one-request-at-a-time rule are shared.
 */
import { ref, type Ref } from 'vue'
import type { ApiResponse } from '@/libs/request/types'
import { useHelpers } from '@/realm'
import { useLoginCheck } from './useLoginCheck'

export interface CollectOptions {
  collected: () => boolean
  set: (collected: boolean) => void
  add: () => Promise<ApiResponse>
  remove: () => Promise<ApiResponse>
  /** Whether a visitor is sent to the login page first (the detail pages); true unless given. */
  loginFirst?: boolean
  /** The toasts; none when null. */
  texts?: { added: string; removed: string } | null
}

export interface Collect {
  pending: Ref<boolean>
  toggle(): Promise<void>
}

export function useCollect(opts: CollectOptions): Collect {
  const { $toast } = useHelpers()
  const { requireLogin } = useLoginCheck()
  const pending = ref(false)
  const texts = opts.texts === undefined ? { added: '收藏成功！', removed: '取消收藏！' } : opts.texts

  async function toggle(): Promise<void> {
    if (pending.value) return
    if ((opts.loginFirst ?? true) && !requireLogin()) return
    const adding = !opts.collected()
    pending.value = true
    try {
      await (adding ? opts.add() : opts.remove())
      if (texts) $toast(adding ? texts.added : texts.removed)
      opts.set(adding)
    } catch {
      // The request client has shown the service's message; the star stays.
    } finally {
      pending.value = false
    }
  }

  return { pending, toggle }
}
