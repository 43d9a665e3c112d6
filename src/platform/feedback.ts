/**
 * Toasts, modals, the one shared loading indicator and action sheets, on Vant.
 * Each call is also recorded in `feedbackLog` (and on window.__tunoraFeedback)
 * so that tests can read what the member was shown.
 */
import { createApp, h, ref, watch, type VNode } from 'vue'
import {
  ActionSheet,
  Dialog,
  allowMultipleToast,
  showLoadingToast,
  showToast as vantToast,
  type ToastWrapperInstance,
} from 'vant'
import { stackState } from './page-stack'

export type FeedbackKind = 'toast' | 'loading' | 'hideLoading' | 'modal' | 'alert' | 'actionSheet'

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
  /** Where it shows: the middle of the screen unless told. */
  position?: 'top' | 'middle' | 'bottom'
}

let currentToast: ToastWrapperInstance | undefined

/** A toast that lets taps through (styled in global.css). */
export const TOAST_PASS_CLASS = 'tn-toast--pass'

export function showToast(opts: ToastOptions): void {
  const duration = opts.duration ?? 1500
  record({ kind: 'toast', text: opts.title, duration, icon: opts.icon ?? 'none', mask: !!opts.mask, ...(opts.position ? { options: { position: opts.position } } : {}) })
  currentToast?.close()
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text'
  currentToast = vantToast({
    message: opts.title,
    duration,
    type,
    forbidClick: !!opts.mask,
    // Without a mask the message only informs: a tap on the spot it covers (often a form's button) reaches the page.
    className: opts.mask ? undefined : TOAST_PASS_CLASS,
    wordBreak: 'break-word',
    position: opts.position ?? 'middle',
    teleport: overlayRoot(),
  })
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

/**
 * `confirm` only for the confirm button, `cancel` only for the cancel button.
 * Every other close (Escape, the browser back, a page change, closeModal())
 * answers neither, so a flow that goes on by the cancel button never goes on by
 * accident.
 */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * Mounts an overlay of its own (a dialog, a sheet) inside the phone frame;
 * `close()` lets it leave and then removes it.
 */
function mountOverlay(render: (show: boolean) => VNode): { close(): void } {
  const host = document.createElement('div')
  document.querySelector(overlayRoot())!.appendChild(host)
  const show = ref(true)
  const app = createApp({ render: () => render(show.value) })
  app.mount(host)
  return {
    close() {
      show.value = false
      setTimeout(() => {
        // The window may be gone by then (a closed test document): leaving is best effort.
        try {
          app.unmount()
        } catch {
          /* nothing left to tidy */
        }
        host.remove()
      }, 300)
    },
  }
}

/** Dismissers of the dialogs on screen; each answers its caller once. */
const openDialogs = new Set<() => void>()

function openDialog(kind: 'modal' | 'alert', opts: ModalOptions): Promise<ModalResult> {
  record({ kind, text: opts.content, options: { ...opts } })
  return new Promise((resolve) => {
    let settled = false
    const finish = (answer: ModalResult) => {
      if (settled) return
      settled = true
      openDialogs.delete(dismiss)
      stopWatching()
      document.removeEventListener('keydown', onKey, true)
      overlay.close()
      resolve(answer)
    }
    const dismiss = () => finish({ confirm: false, cancel: false })
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dismiss()
    }
    // A dialog belongs to the screen it was opened on: any change of the stack closes it.
    const stopWatching = watch(() => stackState.stack, dismiss)
    openDialogs.add(dismiss)
    document.addEventListener('keydown', onKey, true)
    const overlay = mountOverlay((show) =>
      h(Dialog, {
        show,
        title: opts.title,
        message: opts.content ?? '',
        messageAlign: 'center',
        showCancelButton: opts.showCancel !== false,
        cancelButtonText: opts.cancelText ?? '取消',
        cancelButtonColor: opts.cancelColor ?? '#000000',
        confirmButtonText: opts.confirmText ?? '确定',
        confirmButtonColor: opts.confirmColor ?? '#576B95',
        closeOnPopstate: true,
        closeOnClickOverlay: false,
        // Vant would answer Escape as the cancel button; here it only closes.
        keyboardEnabled: false,
        onConfirm: () => finish({ confirm: true, cancel: false }),
        onCancel: () => finish({ confirm: false, cancel: true }),
        'onUpdate:show': (v: boolean) => {
          if (!v) dismiss()
        },
      }),
    )
  })
}

export const showModal = (opts: ModalOptions): Promise<ModalResult> => openDialog('modal', opts)

/** A one-button alert (the phone's native alert); answers once it is closed. */
export const showAlert = (content: string, title = '提示'): Promise<ModalResult> =>
  openDialog('alert', { title, content, showCancel: false, confirmText: '确定' })

/** Closes every dialog on screen; each answers neither confirm nor cancel. */
export function closeModal(): void {
  for (const dismiss of [...openDialogs]) dismiss()
}

export interface ActionSheetResult {
  /** Index of the chosen item; -1 when the sheet was cancelled. */
  tapIndex: number
}

export function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<ActionSheetResult> {
  record({ kind: 'actionSheet', options: { itemList: [...opts.itemList] } })
  return new Promise((resolve) => {
    let settled = false
    const finish = (tapIndex: number) => {
      if (settled) return
      settled = true
      overlay.close()
      resolve({ tapIndex })
    }
    const overlay = mountOverlay((show) =>
      h(ActionSheet, {
        show,
        actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
        cancelText: '取消',
        // The sheet closes through `finish`: the kit's own close on a choice reports the close before the choice.
        closeOnClickAction: false,
        'onUpdate:show': (v: boolean) => { if (!v) finish(-1) },
        onSelect: (_: unknown, index: number) => finish(index),
        onCancel: () => finish(-1),
      }),
    )
  })
}
