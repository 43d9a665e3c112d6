/**
 * For the stand-in's own tests: a fresh stand-in answering in-process (no port),
 * with a caller that sends a record as the app does (GET as the query, other
 * methods as JSON) and a login for the seed members.
 */
import { createMockApp } from './app.ts'
import { settings } from './settings.ts'
import type { ApiBody } from './types.ts'

// Replies are read loosely: each test checks the fields it is about.
export interface Reply extends ApiBody { data?: any }

export function standIn(host = '127.0.0.1') {
  const mock = createMockApp()
  const call = async (method: string, path: string, data?: Record<string, unknown>, token?: string): Promise<Reply> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', host }
    if (token) headers.Authorization = `Bearer ${token}`
    const url = new URL(`http://${host}/common-shop${path}`)
    if (method === 'GET' && data) for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v))
    const res = await mock.app.request(url.toString(), { method, headers, body: method === 'GET' ? undefined : JSON.stringify(data ?? {}) })
    return (await res.json()) as Reply
  }
  /** A seed member's token, by phone (member 1 unless given). */
  const login = async (phone = '13800138000'): Promise<string> =>
    (await call('POST', '/app/user/login', { phone, password: settings.memberPassword(), loginType: 1 })).data.token as string
  return { ...mock, call, login }
}
