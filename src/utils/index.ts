/** $utils: the small utilities every page and component has. */
import { currentPages } from '@/platform/page-stack'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { setClipboardData } from '@/platform/clipboard'
import { checkPhone } from './validate'
import { timeToChat } from './time'

export const $utils = {
  /** A text shows the shared loading indicator with it; null hides it. */
  loading(text: string | null): void {
    if (text === null) hideLoading()
    else showLoading({ title: text, mask: true })
  },
  toast(text: string): void {
    showToast({ title: text, icon: 'none', duration: 1500 })
  },
  /** What the page directly below the current one exposes, or undefined. */
  prePage<T = Record<string, any>>(): T | undefined {
    const pages = currentPages()
    if (pages.length < 2) return undefined
    return (pages[pages.length - 2].vm ?? undefined) as T | undefined
  },
  async copy(text: string): Promise<void> {
    try {
      await setClipboardData(String(text))
      showToast({ title: '复制成功', icon: 'none', duration: 1500 })
    } catch {
      showToast({ title: '复制失败，请长按手动复制', icon: 'none', duration: 1500 })
    }
  },
  timeToChat,
  checkPhone,
}

export type Utils = typeof $utils
export { checkPhone, timeToChat }
