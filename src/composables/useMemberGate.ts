/**
 * The member gate: an item (a member course, a score work, a textbook chapter)
 * opens only when the service's check says this member may open it; otherwise
 * the page's overlay (components/member-gate) covers the page. The service
 * alone counts what a member without membership may open each day.
 *
 * One check at a time: a second tap while the service is asked sends nothing,
 * so a double tap neither counts twice against the daily number nor opens the
 * item twice.
 */
import { ref, type Ref } from 'vue'
import type { ApiResponse } from '@/libs/request/types'
import { warn } from '@/platform/logger'

export interface MemberGate {
  /** True while the overlay is shown. */
  status: Ref<boolean>
  /** Whether a check is under way. */
  checking: Ref<boolean>
  /**
   * Asks `check`; when its reply's `data` is truthy runs `open`, else shows the
   * overlay. A failed check (the request client has shown its message) changes nothing.
   */
  toDetail(check: () => Promise<ApiResponse<unknown>>, open: () => unknown): Promise<void>
}

export function useMemberGate(): MemberGate {
  const status = ref(false)
  const checking = ref(false)

  async function toDetail(check: () => Promise<ApiResponse<unknown>>, open: () => unknown): Promise<void> {
    if (checking.value) return
    checking.value = true
    let allowed: boolean
    try {
      allowed = !!(await check())?.data
    } catch (e) {
      warn('composables/useMemberGate', 'check failed', e)
      return
    } finally {
      checking.value = false
    }
    if (allowed) await open()
    else status.value = true
  }

  return { status, checking, toDetail }
}
