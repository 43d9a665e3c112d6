/**
 * The navigation and message helpers every page and component has:
 * $goto, $auth, $back, $toast, $reLaunch, $redirect, $modal and $loading.
 * A realm makes its own set with its own test of the session; the web-view
 * set is exported for <script setup> code.
 */
import { back, currentPages, open, redirect, reLaunch, type OpenOptions as StackOpenOptions, type PageInstance } from '@/platform/page-stack'
import type { EventChannel, EventMap } from '@/platform/event-channel'
import { buildUrl, type QueryValue } from '@/platform/query'
import { showLoading, showModal, showToast, type ModalOptions, type ModalResult } from '@/platform/feedback'
import { error as logError } from '@/platform/logger'
import { HOME_PAGE, LOGIN_PAGE } from '@/page-paths'

export type Params = Record<string, QueryValue>

export { LOGIN_PAGE, HOME_PAGE }

/** How a page is opened: listeners for the events it sends back, typed by the pair's `EventMap`. */
export interface OpenOptions<E extends EventMap = EventMap> {
  events?: { [K in keyof E]?: (...args: E[K]) => void }
}

/** A page just opened, with the opener's side of its event channel. */
export interface Opened<E extends EventMap = EventMap> {
  eventChannel: EventChannel<E>
  page: PageInstance
}

export interface Helpers {
  /** Opens a page; resolves with it once open, or with nothing when it could not be opened (the failure is logged). */
  $goto<E extends EventMap = EventMap>(path: string, params?: Params, opts?: OpenOptions<E>): Promise<Opened<E> | undefined>
  /**
   * `$goto` for a member; a visitor gets the login page instead (resolved as
   * `login`), and the page asked for opens once they have logged in.
   */
  $auth<E extends EventMap = EventMap>(path: string, params?: Params, opts?: OpenOptions<E>): Promise<Opened<E> | { login: Opened } | undefined>
  $back(): Promise<unknown>
  $toast(text: string, duration?: number): void
  $reLaunch(path: string, params?: Params): Promise<unknown>
  $redirect(path: string): Promise<unknown>
  $modal(options: ModalOptions): Promise<ModalResult>
  $loading(): void
}

const report = (what: string) => (e: unknown) => {
  logError('utils/helpers', `${what} failed`, e)
}

export function createHelpers(isLoggedIn: () => boolean): Helpers {
  const $goto: Helpers['$goto'] = <E extends EventMap>(path: string, params?: Params, opts?: OpenOptions<E>) =>
    // The stack hands each listener the arguments its page emitted, which is what the pair's map declares.
    (open(buildUrl(path, params), opts as StackOpenOptions) as Promise<Opened<E>>).catch((e: unknown) => {
      report(`open ${path}`)(e)
      return undefined
    })

  // The page each open login page leads to once the member has logged in: the latest one asked for.
  const afterLogin = new WeakMap<PageInstance, () => void>()

  const $auth: Helpers['$auth'] = async (path, params, opts) => {
    if (isLoggedIn()) return $goto(path, params, opts)
    // A visitor logs in first; when the login page closes with a member
    // signed in, the page that was asked for opens with its parameters.
    const opened = await open(LOGIN_PAGE).catch(report('open login'))
    if (!opened) return undefined
    const login = opened.page
    if (!afterLogin.has(login)) {
      login.onUnloaded.push(() => {
        const next = afterLogin.get(login)
        if (next && isLoggedIn()) setTimeout(next, 0)
      })
    }
    afterLogin.set(login, () => void $goto(path, params, opts))
    return { login: opened }
  }

  const $back: Helpers['$back'] = () =>
    currentPages().length <= 1 ? reLaunch(HOME_PAGE).catch(report('relaunch home')) : back(1)

  return {
    $goto,
    $auth,
    $back,
    $toast: (text, duration = 1500) => showToast({ title: text, icon: 'none', duration }),
    $reLaunch: (path, params) => reLaunch(buildUrl(path, params)).catch(report(`relaunch ${path}`)),
    $redirect: (path) => redirect(path).catch(report(`redirect ${path}`)),
    $modal: (options) => showModal(options),
    $loading: () => showLoading({ title: '加载中' }),
  }
}

let webSession: () => boolean = () => false

/** The web-view realm tells the helpers how to read its session. */
export function bindWebSession(probe: () => boolean): void {
  webSession = probe
}

export const webHelpers: Helpers = createHelpers(() => webSession())
export const { $goto, $auth, $back, $toast, $reLaunch, $redirect, $modal, $loading } = webHelpers
