/** What an operation hands the request client, and what the service answers. */

import type { FailureRecord, Http, Method } from '@/platform/http'

export type { FailureRecord, Method }

/** A request record: any plain record (a typed one included), sent as the caller holds it. */
export type RequestRecord = object

export interface RequestOptions {
  url: string
  method?: Method
  data?: RequestRecord | null
  header?: Record<string, string>
  timeout?: number
  /** Truthy: hide the shared loading indicator when the request ends. */
  showLoading?: string | false
  /** The error text shown when the reply carries none; false turns the toast off. */
  showErrorTips?: string | false
  /** False: a failure's diagnostics line leaves the request record out (forms holding a real name). */
  logRecord?: boolean
}

/**
 * The service's envelope. `T` is the record an operation declares for `data`;
 * without one, `data` is `unknown` and a caller checks it before reading it.
 */
export interface ApiResponse<T = unknown> {
  code: number | string
  msg?: string
  message?: string
  data: T
  total?: number
  [key: string]: unknown
}

export interface UploadOptions {
  url: string
  data: { filePath: string | Blob; formData?: Record<string, unknown> }
  header?: Record<string, string>
  timeout?: number
}

export interface RequestClient {
  /** `T`: the record the reply's `data` carries, as the operation declares it; the client checks only the envelope. */
  <T = unknown>(options: RequestOptions): Promise<ApiResponse<T>>
  /** Resolves with the parsed reply body. */
  upload<T = unknown>(options: UploadOptions): Promise<ApiResponse<T>>
}

/** What the client shows the member; the platform's feedback unless given. */
export interface RequestUi {
  toast(text: string, duration: number): void
  showLoading(text: string): void
  hideLoading(): void
}

export interface RequestDeps {
  /** Ends the session of the realm (dispatches user/logout). */
  logout(): unknown
  /** The service's base address; the configuration's `baseUrl` unless given. */
  baseUrl?: string
  /** The configuration's `debug` unless given: nothing is sent while it is true. */
  debug?: boolean
  ui?: RequestUi
  http?: Http
  /** The time-out of file uploads, ms (the registry's network time-out for files); the JSON time-out unless given. */
  uploadTimeout?: number
  /** Reads the stored bearer token; key-value storage's `token` unless given. */
  token?: () => string | undefined
}
