/**
 * The step back after a form's success: one page back after a pause, but only
 * while the form is still open. A member who leaves by hand meanwhile is not
 * taken back a second page by the late timer.
 */
import { onUnload } from '@/platform/page-hooks'
import { useHelpers } from '@/realm'

export function useLeaveAfter(): (ms: number) => void {
  const { $back } = useHelpers()
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return (ms) => {
    clearTimeout(timer)
    timer = setTimeout(() => void $back(), ms)
  }
}
