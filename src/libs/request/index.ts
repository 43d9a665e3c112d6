/**
 * The request client: the one road from the app to the service. Each realm
 * makes its own with `createRequest`; all of them read the same stored token.
 */
import config from '@/config'
import { storage } from '@/platform/storage'
import { headerValue, http as platformHttp } from '@/platform/http'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { error as logError, isPasswordKey, log, safeUrl } from '@/platform/logger'
import type { ApiResponse, FailureRecord, RequestClient, RequestDeps, RequestOptions, RequestUi, UploadOptions } from './types'

export * from './types'

const SOURCE = 'libs/request'

export const DEFAULT_TIMEOUT = 30000
export const DEFAULT_LOADING = '加载中'
export const DEFAULT_ERROR_TIPS = '系统繁忙，请稍后再试'
export const SESSION_END_TIPS = '登录失效，请重新登录'
export const SESSION_END_DELAY = 1500
export const ERROR_TOAST_DURATION = 3000
export const UPLOAD_LOADING = '上传中...'
export const UPLOAD_FAILED_TIPS = '上传失败，请稍后再试'

const defaultHeader = (): Record<string, string> => ({ 'Content-Type': 'application/json' })

const platformUi: RequestUi = {
  toast: (text, duration) => showToast({ title: text, icon: 'none', duration }),
  showLoading: (text) => showLoading({ title: text, mask: true }),
  hideLoading,
}

export const isAbsolute = (url: string): boolean => /^https?:\/\//i.test(url)

/** True when `address` lies under `base`: the same origin and the base's path as a prefix. */
export function isUnder(address: string, base: string): boolean {
  let a: URL, b: URL
  try {
    a = new URL(address)
    b = new URL(base)
  } catch {
    return false
  }
  if (a.origin !== b.origin) return false
  const prefix = b.pathname.replace(/\/+$/, '')
  return prefix === '' || a.pathname === prefix || a.pathname.startsWith(`${prefix}/`)
}

const isSuccess = (body: unknown): body is ApiResponse =>
  !!body && typeof body === 'object' && ((body as ApiResponse).code === '0' || (body as ApiResponse).code === 200)

function withoutPasswords(data: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).filter(([k]) => !isPasswordKey(k)))
}

/**
 * `over` merged over `base`. Header names are case-insensitive: a field of
 * `over` replaces the field of `base` whatever its case, rather than both
 * going out and being joined into one value.
 */
function mergeHeader(base: Record<string, string>, over: Record<string, string>): Record<string, string> {
  const names = new Set(Object.keys(over).map((k) => k.toLowerCase()))
  return { ...Object.fromEntries(Object.entries(base).filter(([k]) => !names.has(k.toLowerCase()))), ...over }
}

function withoutAuthorization(header: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(header).filter(([k]) => k.toLowerCase() !== 'authorization'))
}

interface Prepared {
  url: string
  method: NonNullable<RequestOptions['method']>
  data: Record<string, unknown>
  header: Record<string, string>
  timeout: number
  showLoading: string | false
  showErrorTips: string | false
  logRecord?: boolean
}

export function createRequest(deps: RequestDeps): RequestClient {
  const baseUrl = deps.baseUrl ?? config.baseUrl
  const debug = deps.debug ?? config.debug
  const ui = deps.ui ?? platformUi
  const http = deps.http ?? platformHttp
  const uploadTimeout = deps.uploadTimeout ?? DEFAULT_TIMEOUT
  const readToken = deps.token ?? (() => {
    const t = storage.get<string>('token')
    return typeof t === 'string' && t ? t : undefined
  })

  const resolveUrl = (url: string): string => (isAbsolute(url) ? url : baseUrl + url)

  /** The bearer header for an address: only the service itself gets the token. */
  const authFor = (address: string): { token?: string; header: Record<string, string> } => {
    const token = readToken()
    if (!token || !isUnder(address, baseUrl)) return { header: {} }
    return { token, header: { Authorization: `Bearer ${token}` } }
  }

  // A burst of 401/403 replies ends the session once. `pending` covers the
  // replies that arrive before the logout; `endedToken` the late replies of
  // requests sent with the token that has already been given up.
  let pending = false
  let endedToken: string | undefined

  const endSession = (sentToken: string | undefined): void => {
    if (pending || (sentToken !== undefined && sentToken === endedToken)) return
    pending = true
    endedToken = sentToken
    ui.toast(SESSION_END_TIPS, SESSION_END_DELAY)
    setTimeout(() => {
      pending = false
      try {
        void Promise.resolve(deps.logout()).catch((e) => logError(SOURCE, 'logout failed', e))
      } catch (e) {
        logError(SOURCE, 'logout failed', e)
      }
    }, SESSION_END_DELAY)
  }

  /** The one diagnostics line of a failed request: what was sent (cleaned) and what came back. */
  const summary = (opts: Prepared, body: unknown): Record<string, unknown> => {
    const b = (body ?? {}) as Record<string, unknown>
    const status = [b.statusCode, b.status, b.errCode, b.errno].find((v) => v !== undefined && v !== null)
    return {
      status,
      method: opts.method.toUpperCase(),
      url: safeUrl(opts.url),
      header: JSON.stringify(withoutAuthorization(opts.header)),
      data: opts.logRecord === false ? '(left out)' : JSON.stringify(withoutPasswords(opts.data)),
      'Content-Type': headerValue(opts.header, 'Content-Type'),
      timeout: opts.timeout,
      'response message': b.message ?? b.msg,
      'response JSON': JSON.stringify(body),
    }
  }

  /** Prepare: the caller's options completed with the defaults, the base address and the token. */
  const prepare = (options: RequestOptions): { opts: Prepared; token?: string } => {
    // A JSON round trip: the caller's records stay untouched, and keys without a value are not sent.
    const copy = JSON.parse(JSON.stringify(options ?? {})) as RequestOptions
    const header = mergeHeader(defaultHeader(), copy.header ?? {})
    const data = (copy.data && typeof copy.data === 'object' ? copy.data : {}) as Record<string, unknown>
    const method = copy.method ?? 'get'
    if (method === 'get') data.t = Date.now()
    const opts: Prepared = {
      timeout: DEFAULT_TIMEOUT,
      showLoading: DEFAULT_LOADING,
      showErrorTips: DEFAULT_ERROR_TIPS,
      ...copy,
      method,
      url: resolveUrl(String(copy.url ?? '')),
      data,
      header,
    } as Prepared
    const auth = authFor(opts.url)
    opts.header = mergeHeader(header, auth.header)
    return { opts, token: auth.token }
  }

  /** Send: the reply's body, or the failure record when no reply arrived. */
  const send = async (opts: Prepared): Promise<unknown> => {
    try {
      const res = await http.request({ url: opts.url, method: opts.method, data: opts.data, header: opts.header, timeout: opts.timeout })
      return res.data
    } catch (e) {
      return e && typeof e === 'object' && 'errMsg' in e ? (e as FailureRecord) : ({ errMsg: `request:fail ${String(e)}` } satisfies FailureRecord)
    }
  }

  /** Classify: success by the exact code, the end of the session by 401/403, else a failure. */
  const classify = (body: unknown): 'success' | 'session-end' | 'failure' => {
    if (isSuccess(body)) return 'success'
    const code = body && typeof body === 'object' ? String((body as ApiResponse).code) : undefined
    return code === '401' || code === '403' ? 'session-end' : 'failure'
  }

  /** Report: one diagnostics line; for a failure, then the member's toast unless the caller turned it off. */
  const report = (what: 'request failed' | 'session ended', opts: Prepared, body: unknown): void => {
    try {
      logError(SOURCE, what, summary(opts, body))
    } catch (e) {
      logError(SOURCE, 'error: ', e)
    }
    if (what === 'session ended' || !opts.showErrorTips) return
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
    const text = (b.msg as string) || (b.message as string) || opts.showErrorTips
    ui.toast(String(text), ERROR_TOAST_DURATION)
  }

  const request = (async (options: RequestOptions) => {
    const { opts, token } = prepare(options)

    if (debug) {
      log(SOURCE, 'debug: not sent', { method: opts.method.toUpperCase(), url: safeUrl(opts.url) })
      if (opts.showLoading) ui.showLoading(opts.showLoading)
      return new Promise<never>(() => undefined)
    }

    const body = await send(opts)
    if (opts.showLoading) ui.hideLoading()
    switch (classify(body)) {
      case 'success':
        return body
      case 'session-end':
        report('session ended', opts, body)
        endSession(token)
        // The relaunch that follows closes the caller's page: its promise never settles.
        return new Promise<never>(() => undefined)
      default:
        report('request failed', opts, body)
        return Promise.reject(body)
    }
  }) as RequestClient

  /**
   * A file upload counts only with a success code and a URL (a non-empty text)
   * as its `data`. An error reply shows its own message; 401 and 403 end the
   * session; no reply, a time-out, a body that is not JSON or a success without
   * a URL show "上传失败，请稍后再试". Every failure rejects.
   */
  request.upload = async <T,>(options: UploadOptions): Promise<ApiResponse<T>> => {
    ui.showLoading(UPLOAD_LOADING)
    const url = resolveUrl(options.url)
    const auth = authFor(url)
    const opts: Prepared = {
      url, method: 'post', data: { ...(options.data.formData ?? {}) }, header: withoutAuthorization(options.header ?? {}),
      timeout: options.timeout ?? uploadTimeout, showLoading: UPLOAD_LOADING, showErrorTips: DEFAULT_ERROR_TIPS,
    }
    let body: unknown
    try {
      const res = await http.upload({
        url,
        filePath: options.data.filePath,
        name: 'file',
        formData: options.data.formData,
        // The service checks who sends a file; still no time stamp and no JSON content type.
        header: mergeHeader(options.header ?? {}, auth.header),
        // File transfers use the app-wide network time-out, not the 30 s of a JSON request.
        timeout: opts.timeout,
      })
      try {
        body = JSON.parse(res.data)
      } catch {
        body = { errMsg: 'uploadFile:fail the reply is not JSON', statusCode: res.statusCode } satisfies FailureRecord & { statusCode: number }
      }
    } catch (e) {
      body = e && typeof e === 'object' && 'errMsg' in e ? e : ({ errMsg: `uploadFile:fail ${String(e)}` } satisfies FailureRecord)
    } finally {
      ui.hideLoading()
    }
    const kind = classify(body)
    const replied = !!body && typeof body === 'object' && 'code' in body
    if (kind === 'success' && typeof (body as ApiResponse).data === 'string' && (body as ApiResponse<string>).data !== '') return body as ApiResponse<T>
    if (kind === 'session-end') {
      report('session ended', opts, body)
      endSession(auth.token)
      return new Promise<never>(() => undefined)
    }
    if (kind === 'failure' && replied) {
      // The service said why: its message, as for any request.
      report('request failed', opts, body)
    } else {
      try {
        logError(SOURCE, 'upload failed', summary(opts, body))
      } catch (e) {
        logError(SOURCE, 'error: ', e)
      }
      ui.toast(UPLOAD_FAILED_TIPS, ERROR_TOAST_DURATION)
    }
    throw body
  }

  return request
}
