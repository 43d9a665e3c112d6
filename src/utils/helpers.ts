/**
 * The navigation and message helpers every page and component has:
 * $goto, $auth, $back, $toast, $reLaunch, $redirect, $modal and $loading.
 * A realm makes its own set with its own test of the session; the web-view
 * set is exported for <script setup> code.
 */
import { back, currentPages, open, redirect, reLaunch, type OpenOptions, type PageInstance } from '@/platform/page-stack'
import { buildUrl, type QueryValue } from '@/platform/query'
import { showLoading, showModal, showToast, type ModalOptions, type ModalResult } from '@/platform/feedback'
import { error as logError } from '@/platform/logger'

export type Params = Record<string, QueryValue>

export const LOGIN_PAGE = '/pages/login/login'
export const HOME_PAGE = '/pages/index/index'

export interface Helpers {
  $goto(path: string, params?: Params, opts?: OpenOptions): Promise<unknown>
  $auth(path: string, params?: Params, opts?: OpenOptions): Promise<unknown>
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
  const $goto: Helpers['$goto'] = (path, params, opts) => open(buildUrl(path, params), opts).catch(report(`open ${path}`))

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
    return opened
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
