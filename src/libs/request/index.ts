/**
 * The request client. Interim form: sends the request and settles on `code`;
 * the full client (diagnostics, session end, upload) replaces it.
 */
import config from '@/config'
import { storage } from '@/platform/storage'
import type { ApiResponse, RequestClient, RequestDeps, RequestOptions, UploadOptions } from './types'

export * from './types'

export function createRequest(deps: RequestDeps): RequestClient {
  const request = (async (options: RequestOptions) => {
    const method = options.method ?? 'get'
    let url = /^https?:\/\//.test(options.url) ? options.url : config.baseUrl + options.url
    const data = { ...(options.data ?? {}) }
    const token = storage.get<string>('token')
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(options.header ?? {}) }
    if (token) headers.Authorization = `Bearer ${token}`
    if (method === 'get') {
      data.t = Date.now()
      url += (url.includes('?') ? '&' : '?') + new URLSearchParams(data as Record<string, string>).toString()
    }
    const res = await fetch(url, { method: method.toUpperCase(), headers, body: method === 'get' ? undefined : JSON.stringify(data) })
    const body = (await res.json()) as ApiResponse
    if (body.code === '0' || body.code === 200) return body
    if (String(body.code) === '401' || String(body.code) === '403') {
      setTimeout(() => deps.logout(), 1500)
      return new Promise<never>(() => undefined)
    }
    throw body
  }) as RequestClient
  request.upload = async (_options: UploadOptions) => {
    throw new Error('upload not available yet')
  }
  return request
}
