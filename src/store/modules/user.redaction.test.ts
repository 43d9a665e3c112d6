// @vitest-environment node
// What a refused sign-in leaves in the console, through the real request
// client, logger and store against the stand-in: the error, never what the
// member typed, and no query string.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { format } from 'node:util'
import { startMockServer } from '../../../mock/server.ts'
import { createRequest } from '@/libs/request'
import { createApi, type Api } from '@/api'
import { createStore } from '@/store'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates just as early.
 */
const reLaunch = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/platform/page-stack', () => ({ reLaunch }))

const kv = new Map<string, string>()
// The node environment is given a Map-backed localStorage, so the session can be stored and
// emptied between tests. A missing key reads as null, as in a browser.
globalThis.localStorage = {
  getItem: (k: string) => kv.get(k) ?? null,
  setItem: (k: string, v: string) => void kv.set(k, String(v)),
  removeItem: (k: string) => void kv.delete(k),
  clear: () => kv.clear(),
  key: (i: number) => [...kv.keys()][i] ?? null,
  get length() { return kv.size },
} as Storage

/** What the member typed; none of it may reach the console. */
const TYPED = { phone: '13512349876', password: 'Typed-Pw-7319', code: '8642', openId: 'typed-openid-5521', payPassword: '9753' }

let server: Awaited<ReturnType<typeof startMockServer>>
let api: Api
let lines: string[]

const fault = (f: Record<string, unknown>) => fetch(`${server.url}/__mock/fault`, { method: 'POST', body: JSON.stringify(f) })

// One server and one api serve all the tests, while each login test makes its own store. The
// client's `logout` does nothing here, so only the store's own actions change the session.
beforeAll(async () => {
  server = await startMockServer()
  const ui = { toast: () => undefined, showLoading: () => undefined, hideLoading: () => undefined }
  api = createApi(createRequest({ logout: () => undefined, baseUrl: `${server.url}/common-shop`, ui })) as Api
})
afterAll(async () => {
  await server.close()
})
beforeEach(async () => {
  await fetch(`${server.url}/__mock/reset`, { method: 'POST' })
  kv.clear()
  lines = []
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    // `format` expands objects and errors much as Node's console does, so a typed value nested in
    // a logged object is found too.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(format(...args)))
  }
})

function expectClean(): void {
  const text = lines.join('\n')
  // Proves that the request client did log something; with an empty console the checks below would
  // pass for nothing.
  expect(text).toContain('libs/request')
  for (const value of Object.values(TYPED)) expect(text).not.toContain(value)
  expect(text).not.toMatch(/\?[\w%]+=/)
}

describe('a refused sign-in prints no typed value and no query', () => {
  // The SMS case's phone is a literal outside `TYPED`, so of its record only the code is looked
  // for.
  it.each([
    ['password', { phone: TYPED.phone, password: TYPED.password, loginType: 1 }],
    ['SMS code', { phone: '13800138000', verificationCode: TYPED.code, loginType: 2 }],
    ['WeChat', { openId: TYPED.openId, loginType: 3 }],
  ])('login by %s', async (_name, record) => {
    const store = createStore(() => api)
    await expect(store.dispatch('user/login', record)).rejects.toMatchObject({ code: 500 })
    expect(lines.some((l) => l.includes('登录失败'))).toBe(true)
    expectClean()
  })

  it('a login whose check fails', async () => {
    // Only the check after the login is dropped. The login itself succeeds and commits the member,
    // so `isLogin` being false below shows that the session was cleared again.
    await fault({ path: '/web/user/getUserInfo', drop: true })
    const store = createStore(() => api)
    await expect(store.dispatch('user/login', { phone: '13800138000', password: 'tunora123', loginType: 1 })).rejects.toBeTruthy()
    expect(store.state.user.isLogin).toBe(false)
    expect(lines.some((l) => l.includes('登录失败'))).toBe(true)
    const text = lines.join('\n')
    // This login has to succeed, so it uses literals that are not in `TYPED`, and they are checked
    // by hand.
    expect(text).not.toContain('tunora123')
    expect(text).not.toContain('13800138000')
  })

  // These call the api without a store. Each call is wrapped in a function because `api` is still
  // unset when the table is built and is assigned only in `beforeAll`.
  it.each([
    ['getMsg', () => api.getMsg({ phone: TYPED.phone }), '/app/user/getMsg'],
    ['regist', () => api.regist({ phone: TYPED.phone, password: TYPED.password, verificationCode: TYPED.code }), '/app/user/regist'],
    ['retrievePayPassword', () => api.retrievePayPassword({ password: TYPED.payPassword, newPassword: TYPED.payPassword, phone: TYPED.phone, verificationCode: TYPED.code }), '/app/user/retrievePayPassword'],
  ])('%s', async (_name, call, path) => {
    await fault({ path, code: 500, msg: '服务异常' })
    await expect(call()).rejects.toMatchObject({ code: 500 })
    expectClean()
  })
})
