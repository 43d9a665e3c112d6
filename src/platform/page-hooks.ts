/**
 * Page lifecycle for <script setup> pages: onLoad(options), onShow, onHide,
 * onUnload, onReachBottom, onPullDownRefresh and onBackPress (return true to
 * keep the page open). A component inside a page may register them too.
 */
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { HookName, PageInstance } from './page-stack'
import type { LoadOptions } from './query'
import type { EventChannel, EventMap } from './event-channel'
import { stopPullDownRefresh as stop } from './page-stack'
import { warn } from './logger'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('tunora-page')

// Each hook takes its own argument (the load options, the back-press event), which
// the stack hands it by the hook's name; one signature for all needs `any` here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(name: HookName, fn: (arg?: any) => unknown): void {
  const page = inject(PAGE_KEY, null)
  if (!page) {
    warn('platform/page-hooks', `on${name} used outside a page`)
    return
  }
  const list = page.hooks[name]
  list.push(fn)
  // A part of the page that goes away (v-if, a list row) stops hearing the page.
  if (getCurrentInstance()) onUnmounted(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
  if (name === 'load' && page.loaded) fn({ ...page.options })
}

export const onLoad = (fn: (options: LoadOptions) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => register('backPress', fn)

export interface PageContext<E extends EventMap = EventMap> {
  page: PageInstance | null
  /** The load options (every value a text). */
  options: LoadOptions
  /** The page's side of the channel to its opener; `E` names the events the two exchange. */
  eventChannel: EventChannel<E> | null
  /** Reopened by a reload: what an opener sent it over the channel is gone. */
  restored: boolean
  stopPullDownRefresh(): void
  /** Sets the title of the page's bar while it is open. */
  setNavigationBarTitle(title: string): void
}

/** The page this component belongs to. */
export function usePage<E extends EventMap = EventMap>(): PageContext<E> {
  const page = inject(PAGE_KEY, null)
  return {
    page,
    options: page ? { ...page.options } : {},
    // The channel carries what the two pages send; `E` is the caller's word for it.
    eventChannel: (page?.eventChannel ?? null) as EventChannel<E> | null,
    restored: !!page?.restored,
    stopPullDownRefresh: () => stop(page ?? undefined),
    setNavigationBarTitle: (title) => {
      if (page?.title) page.title.value = title
    },
  }
}
