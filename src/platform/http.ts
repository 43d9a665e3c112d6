/**
 * The platform's HTTP client: JSON requests with a time-out, and multipart file
 * upload under the form field "file". Any HTTP status counts as a reply; only
 * when no reply arrives (no network, refused, time-out) does a call reject, and
 * then with a failure record { errMsg, errno?, errCode? }.
 */

import { fileAtPath } from './pickers'

export type Method = 'get' | 'post' | 'put' | 'delete'

/** What is reported when no reply arrived. */
export interface FailureRecord {
  errMsg: string
  errno?: number
  errCode?: number | string
}

export interface HttpRequest {
  url: string
  method: Method
  /** The query of a GET, the body of the other methods. */
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON, or the text itself when it is not JSON. */
  data: unknown
  header: Record<string, string>
}

export interface UploadRequest {
  url: string
  /** A Blob or File, or the address of one (a blob:, data: or http(s) URL). */
  filePath: string | Blob
  /** The form field of the file. */
  name?: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The reply body as text. */
  data: string
}

export interface Http {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
}

const asText = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))

/** Appends a record to an address as its query, after any query the address has. */
export function withQuery(url: string, data: Record<string, unknown> = {}): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) if (v !== undefined) q.append(k, asText(v))
  const text = q.toString()
  if (!text) return url
  const hash = url.indexOf('#')
  const [base, frag] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)]
  return `${base}${base.includes('?') ? '&' : '?'}${text}${frag}`
}

/** A header field by name in any case, as HTTP reads it. */
export function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : header[key]
}

function encodeBody(data: Record<string, unknown>, header: Record<string, string>): BodyInit {
  const type = headerValue(header, 'content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded')) {
    const form = new URLSearchParams()
    for (const [k, v] of Object.entries(data)) if (v !== undefined) form.append(k, asText(v))
    return form.toString()
  }
  return JSON.stringify(data)
}

function failure(prefix: string, e: unknown, timedOut: boolean): FailureRecord {
  if (timedOut) return { errMsg: `${prefix}:fail timeout` }
  const err = e as { message?: string; cause?: { code?: string; errno?: number } }
  const record: FailureRecord = { errMsg: `${prefix}:fail ${err?.message ?? String(e)}` }
  if (err?.cause?.code) record.errCode = err.cause.code
  if (typeof err?.cause?.errno === 'number') record.errno = err.cause.errno
  return record
}

async function send(prefix: string, url: string, init: RequestInit, timeout: number | undefined): Promise<Response> {
  const ctl = new AbortController()
  let timedOut = false
  const timer = timeout && timeout > 0 ? setTimeout(() => { timedOut = true; ctl.abort() }, timeout) : undefined
  try {
    return await fetch(url, { ...init, signal: ctl.signal })
  } catch (e) {
    throw failure(prefix, e, timedOut)
  } finally {
    if (timer) clearTimeout(timer)
  }
}

async function readText(prefix: string, res: Response): Promise<string> {
  try {
    return await res.text()
  } catch (e) {
    // The connection broke while the body was on its way: no reply after all.
    throw failure(prefix, e, false)
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function request(req: HttpRequest): Promise<HttpResponse> {
  const header = { ...(req.header ?? {}) }
  const isGet = req.method === 'get'
  const url = isGet ? withQuery(req.url, req.data) : req.url
  const res = await send('request', url, {
    method: req.method.toUpperCase(),
    headers: header,
    body: isGet ? undefined : encodeBody(req.data ?? {}, header),
  }, req.timeout)
  const text = await readText('request', res)
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => { out[k] = v })
  return { statusCode: res.status, data: parse(text), header: out }
}

async function fileOf(filePath: string | Blob): Promise<{ blob: Blob; name: string }> {
  if (typeof filePath !== 'string') {
    return { blob: filePath, name: (filePath as File).name || 'file' }
  }
  // A picked file's local path goes out as the file itself, never read into memory.
  const picked = fileAtPath(filePath)
  if (picked) return { blob: picked, name: picked.name || 'file' }
  const res = await fetch(filePath)
  if (!res.ok) throw { errMsg: `uploadFile:fail file not readable (${res.status})` } satisfies FailureRecord
  const blob = await res.blob()
  const last = filePath.split(/[?#]/)[0].split('/').pop() ?? ''
  return { blob, name: /^[\w.-]+\.\w+$/.test(last) ? last : 'file' }
}

/**
 * Sends a multipart form with XMLHttpRequest, whose upload progress keeps the
 * time-out at bay: `timeout` counts from the last sign of progress, so a large
 * file on a slow link is not cut off while it still moves.
 */
function sendForm(url: string, form: FormData, header: Record<string, string>, timeout: number | undefined): Promise<UploadResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    let timer: ReturnType<typeof setTimeout> | undefined
    const idle = () => {
      if (timer) clearTimeout(timer)
      if (timeout && timeout > 0) timer = setTimeout(() => { xhr.abort(); reject({ errMsg: 'uploadFile:fail timeout' } satisfies FailureRecord) }, timeout)
    }
    const stop = () => timer && clearTimeout(timer)
    xhr.open('POST', url)
    for (const [k, v] of Object.entries(header)) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = idle
    xhr.onprogress = idle
    xhr.onload = () => { stop(); resolve({ statusCode: xhr.status, data: xhr.responseText }) }
    xhr.onerror = () => { stop(); reject({ errMsg: 'uploadFile:fail network error' } satisfies FailureRecord) }
    xhr.onabort = () => stop()
    idle()
    xhr.send(form)
  })
}

export async function upload(req: UploadRequest): Promise<UploadResponse> {
  const { blob, name } = await fileOf(req.filePath)
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) if (v !== undefined) form.append(k, asText(v))
  form.append(req.name ?? 'file', blob, name)
  // No content type of our own: the multipart boundary is the browser's.
  const header = { ...(req.header ?? {}) }
  if (typeof XMLHttpRequest !== 'undefined') return sendForm(req.url, form, header, req.timeout)
  // Without XMLHttpRequest (Node, where the unit tests run) fetch sends it, timed from the start.
  const res = await send('uploadFile', req.url, { method: 'POST', headers: header, body: form }, req.timeout)
  return { statusCode: res.status, data: await readText('uploadFile', res) }
}

export const http: Http = { request, upload }
