/**
 * Toasts, modals, the one shared loading indicator and action sheets, on Vant.
 * Each call is also recorded in `feedbackLog` (and on window.__tunoraFeedback)
 * so that tests can read what the member was shown.
 */
import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  allowMultipleToast,
  closeDialog,
  showDialog,
  showLoadingToast,
  showToast as vantToast,
  type ToastWrapperInstance,
} from 'vant'

export type FeedbackKind = 'toast' | 'loading' | 'hideLoading' | 'modal' | 'actionSheet'

export interface FeedbackRecord {
  kind: FeedbackKind
  text?: string
  duration?: number
  icon?: string
  mask?: boolean
  options?: Record<string, unknown>
  at: number
}

export const feedbackLog: FeedbackRecord[] = []

function record(r: Omit<FeedbackRecord, 'at'>): void {
  feedbackLog.push({ ...r, at: Date.now() })
  if (feedbackLog.length > 500) feedbackLog.splice(0, feedbackLog.length - 500)
}

if (typeof window !== 'undefined') {
  ;(window as unknown as { __tunoraFeedback: FeedbackRecord[] }).__tunoraFeedback = feedbackLog
}

/**
 * Where overlays mount: inside the phone frame, so that on a wide window a
 * dialog's shade and a sheet cover the app's screen, not the whole monitor.
 */
export function overlayRoot(): string {
  return typeof document !== 'undefined' && document.getElementById('app') ? '#app' : 'body'
}

// Toasts and the loading indicator are separate instances, so hiding the
// indicator when a request ends never takes a failure's message with it.
allowMultipleToast(true)

export interface ToastOptions {
  title: string
  /** "none" (default), "success", "error" or "loading". */
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

let currentToast: ToastWrapperInstance | undefined

export function showToast(opts: ToastOptions): void {
  const duration = opts.duration ?? 1500
  record({ kind: 'toast', text: opts.title, duration, icon: opts.icon ?? 'none', mask: !!opts.mask })
  currentToast?.close()
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text'
  currentToast = vantToast({ message: opts.title, duration, type, forbidClick: !!opts.mask, wordBreak: 'break-word', teleport: overlayRoot() })
}

export function hideToast(): void {
  currentToast?.close()
  currentToast = undefined
}

let loadingToast: ToastWrapperInstance | undefined

export function showLoading(opts: { title: string; mask?: boolean }): void {
  record({ kind: 'loading', text: opts.title, mask: opts.mask ?? true })
  if (loadingToast) {
    loadingToast.message = opts.title
    return
  }
  loadingToast = showLoadingToast({ message: opts.title, duration: 0, forbidClick: opts.mask ?? true, teleport: overlayRoot() })
}

export function hideLoading(): void {
  record({ kind: 'hideLoading' })
  loadingToast?.close()
  loadingToast = undefined
}

export const isLoadingShown = (): boolean => loadingToast !== undefined

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  record({ kind: 'modal', text: opts.content, options: { ...opts } })
  return showDialog({
    title: opts.title,
    message: opts.content ?? '',
    showCancelButton: opts.showCancel !== false,
    cancelButtonText: opts.cancelText ?? '取消',
    cancelButtonColor: opts.cancelColor ?? '#000000',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? '#576B95',
    messageAlign: 'center',
    teleport: overlayRoot(),
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export const closeModal = (): void => closeDialog()

export interface ActionSheetResult {
  /** Index of the chosen item; -1 when the sheet was cancelled. */
  tapIndex: number
}

export function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<ActionSheetResult> {
  record({ kind: 'actionSheet', options: { itemList: [...opts.itemList] } })
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.querySelector(overlayRoot())!.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (tapIndex: number) => {
      if (settled) return
      settled = true
      show.value = false
      resolve({ tapIndex })
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => { if (!v) finish(-1) },
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
        }),
    })
    app.mount(host)
  })
}
