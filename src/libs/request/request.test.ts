// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { format } from 'node:util'
import { startMockServer } from '../../../mock/server.ts'
import type { JournalEntry } from '../../../mock/app.ts'
import { createRequest, DEFAULT_ERROR_TIPS, isAbsolute, isUnder, SESSION_END_TIPS, UPLOAD_FAILED_TIPS, UPLOAD_LOADING } from './index'
import type { RequestClient, RequestUi } from './types'
import { createApi } from '@/api'

// Key-value storage of the app is localStorage; the node environment has none.
const store = new Map<string, string>()
// Stands in for the browser object by reading and writing `store`. Values become text as real
// storage would make them, and a missing key gives null. Tests write tokens through it with
// JSON.stringify, so the quotes are part of what is stored.
globalThis.localStorage = {
  getItem: (k: string) => store.get(k) ?? null,
  setItem: (k: string, v: string) => void store.set(k, String(v)),
  removeItem: (k: string) => void store.delete(k),
  clear: () => store.clear(),
  key: (i: number) => [...store.keys()][i] ?? null,
  get length() { return store.size },
} as Storage

/**
 * Both are assigned once in `beforeAll`. Tables passed to `it.each` are built before that, so a
 * row that needs either one has to wrap it in a function.
 */
let server: Awaited<ReturnType<typeof startMockServer>>
let base: string

/**
 * These values are sent by tests and then searched for in the captured console by `afterEach`.
 * `token` is filled in by a test that logs in through the client, because the server chooses that
 * value at run time.
 */
const SECRETS = { password: 'tunora123', phone: '13800138000', sms: '2468', token: '' }
const consoleLines: string[] = []

/**
 * One call the client made on its UI. Entries stay in call order, which lets a test check that the
 * indicator was hidden and which call came last.
 */
interface Shown { kind: 'toast' | 'loading' | 'hide'; text?: string; duration?: number }
let shown: Shown[]
let logout: ReturnType<typeof vi.fn<() => void>>
let request: RequestClient

/**
 * Each function looks up `shown` when it is called, so this one object keeps working although
 * `beforeEach` assigns a new array for each test.
 */
const ui: RequestUi = {
  toast: (text, duration) => void shown.push({ kind: 'toast', text, duration }),
  showLoading: (text) => void shown.push({ kind: 'loading', text }),
  hideLoading: () => void shown.push({ kind: 'hide' }),
}
const toasts = () => shown.filter((s) => s.kind === 'toast')
/**
 * Also serves as a progress signal: the client hides the indicator once per finished request
 * unless `showLoading` is false, so a count of 3 means three replies have been handled.
 */
const hides = () => shown.filter((s) => s.kind === 'hide').length

/**
 * Control calls use plain `fetch` rather than the client under test, so they add nothing to
 * `shown` and carry no stored token.
 */
const ctl = (path: string, init?: RequestInit) => fetch(`${server.url}/__mock/${path}`, init)
const fault = (f: Record<string, unknown> | Record<string, unknown>[]) => ctl('fault', { method: 'POST', body: JSON.stringify(f) })
/**
 * Keeps the order of the server's journal. Tests that destructure the result, such as `[get,
 * post]`, rely on having awaited their requests one after the other.
 */
const journal = async (path: string): Promise<JournalEntry[]> =>
  ((await (await ctl('journal')).json()) as JournalEntry[]).filter((e) => e.path === path)
const last = async (path: string) => (await journal(path)).at(-1)!

/** Waits on the event loop itself (fake timers advance nothing while it waits). */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  // The bound turns a condition that never comes true into an error with a clear message instead
  // of a hanging test.
  for (let i = 0; i < 20000; i++) {
    if (await check()) return
    // `setImmediate` stays real because the tests fake `setTimeout` and `clearTimeout` alone. Each
    // turn lets network replies come in while the faked clock stands still.
    await new Promise((r) => setImmediate(r))
  }
  throw new Error('the awaited condition never came true')
}

/** Settles within a few turns of the loop, or reports that it is still pending. */
async function outcome(p: Promise<unknown>): Promise<'resolved' | 'rejected' | 'pending'> {
  // A promise that has already settled wins the race, since its callbacks run before the next turn
  // of the loop. The second `setImmediate` allows one more turn for work still in progress. Both
  // handlers of `then` return a word, so a rejection is reported and not thrown.
  const marker = new Promise<'pending'>((r) => setImmediate(() => setImmediate(() => r('pending'))))
  return Promise.race([p.then(() => 'resolved' as const, () => 'rejected' as const), marker])
}

/**
 * Logs in without the client, so that getting a valid token leaves no toast, no loading entry and
 * no console line in the results of the test.
 */
async function loginToken(phone = SECRETS.phone): Promise<string> {
  const res = await fetch(`${base}/app/user/login`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password: SECRETS.password, loginType: 1 }),
  })
  return ((await res.json()) as { data: { token: string } }).data.token
}

beforeAll(async () => {
  server = await startMockServer()
  // The base has a path as well as an origin, so the token rule of `isUnder` is exercised on its
  // path prefix too.
  base = `${server.url}/common-shop`
})
afterAll(async () => {
  await server.close()
})
beforeEach(async () => {
  // Every line the client writes in this test is kept, for the check after it.
  consoleLines.length = 0
  SECRETS.token = ''
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    // `format` builds the text the way the console prints it, including nested objects. That is
    // why tests can look for fragments such as `method: 'POST'`.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(format(...args)))
  }
  await ctl('reset', { method: 'POST' })
  store.clear()
  shown = []
  logout = vi.fn<() => void>()
  // A new client for each test is required: `pending` and `endedToken` live in its closure, and a
  // session ended in one test would otherwise silence the toast and logout of the next.
  request = createRequest({ logout, baseUrl: base, ui })
})
afterEach(() => {
  // Runs after failed tests as well, so faked timers cannot leak into the next `beforeEach`, which
  // talks to the server.
  vi.useRealTimers()
  // Whatever a test did, its console holds no token, password, SMS code or phone number.
  const text = consoleLines.join('\n')
  // The literals are tokens and passwords that single tests make up. `filter(Boolean)` drops an
  // entry that is empty, because any text contains the empty string and the check would fail.
  for (const secret of [SECRETS.password, 'wrong-pass', 'third-pass', SECRETS.phone, SECRETS.sms, 'tok-1', 'tok-2', 'not-a-session', SECRETS.token].filter(Boolean)) {
    expect(text).not.toContain(secret)
  }
  // A bearer value may appear only when it starts with an asterisk, that is, masked.
  expect(text).not.toMatch(/Bearer [^*]/)
  // Catches a query left in a logged address: `/app/probe?t=1` would match, `/app/probe` does not.
  expect(text).not.toMatch(/\?[\w%]+=/)
})

describe('success is decided by the exact code', () => {
  // Type and value both count: the text '0' and the number 200 succeed, while the number 0 and the
  // text '200' fail. The row with HTTP 500 resolves because the client classifies the body and
  // does not look at the HTTP status.
  it.each([
    { code: '0', status: 200, resolves: true },
    { code: 200, status: 200, resolves: true },
    { code: 200, status: 500, resolves: true },
    { code: 0, status: 200, resolves: false },
    { code: '200', status: 200, resolves: false },
  ])('code $code with HTTP $status resolves: $resolves', async ({ code, status, resolves }) => {
    await fault({ path: '/app/probe', body: { code, msg: 'm', data: { x: 1 } }, status })
    const p = request({ url: '/app/probe' })
    if (resolves) {
      await expect(p).resolves.toEqual({ code, msg: 'm', data: { x: 1 } })
      expect(toasts()).toEqual([])
    } else {
      await expect(p).rejects.toEqual({ code, msg: 'm', data: { x: 1 } })
      expect(toasts()).toEqual([{ kind: 'toast', text: 'm', duration: 3000 }])
    }
  })
})

describe('failure toasts', () => {
  // The rows walk down the order of choice: `msg`, then `message`, then the caller's tips, then
  // the default. An empty `msg` counts as absent, and `false` suppresses the toast even though the
  // reply has a message.
  it.each([
    { body: { code: 500, msg: '甲', message: '乙' }, tips: undefined, text: '甲' },
    { body: { code: 500, message: '乙' }, tips: undefined, text: '乙' },
    { body: { code: 500, msg: '' }, tips: '自定义提示', text: '自定义提示' },
    { body: { code: 500 }, tips: undefined, text: DEFAULT_ERROR_TIPS },
    { body: { code: 500, msg: '甲' }, tips: false, text: undefined },
  ] as const)('$body with showErrorTips $tips shows $text', async ({ body, tips, text }) => {
    await fault({ path: '/app/probe', body })
    // With `tips` undefined the key disappears in the client's JSON round trip, so the default
    // text survives the spread. Without that step, undefined would overwrite the default and no
    // toast would appear.
    await expect(request({ url: '/app/probe', showErrorTips: tips })).rejects.toEqual(body)
    expect(toasts()).toEqual(text === undefined ? [] : [{ kind: 'toast', text, duration: 3000 }])
    expect(logout).not.toHaveBeenCalled()
  })

  it('a body that is not JSON is a failure, rejected with that body', async () => {
    await fault({ path: '/app/probe', notJson: true })
    // The rejection value here is a plain string. `classify` finds no code in it, which makes it a
    // failure, and `report` finds no message, which leaves the default text.
    await expect(request({ url: '/app/probe' })).rejects.toContain('502 Bad Gateway')
    expect(toasts()).toEqual([{ kind: 'toast', text: DEFAULT_ERROR_TIPS, duration: 3000 }])
  })

  // The 50 ms limit runs out well before the 1000 ms reply. For the dropped connection only the
  // prefix is fixed, since the rest of the text comes from the network layer.
  it.each([
    { name: 'time-out', f: { delay: 1000, code: 200 }, timeout: 50, errMsg: 'request:fail timeout' },
    { name: 'dropped connection', f: { drop: true }, timeout: undefined, errMsg: /^request:fail / },
  ])('no reply ($name) rejects with the failure record and the error text', async ({ f, timeout, errMsg }) => {
    await fault({ path: '/app/probe', ...f })
    const err = (await request({ url: '/app/probe', timeout }).catch((e: unknown) => e)) as { errMsg: string }
    expect(err.errMsg).toMatch(errMsg)
    expect(toasts()).toEqual([{ kind: 'toast', text: DEFAULT_ERROR_TIPS, duration: 3000 }])
  })
})

describe('401 and 403 end the session', () => {
  // Numbers and texts both count here, unlike for success, because `classify` compares
  // `String(code)`.
  it.each([401, '401', 403, '403'])('code %j: toast, logout 1500 ms later, the caller left pending', async (code) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fault({ path: '/app/probe', body: { code, msg: '无权限' } })
    // Turning off error tips does not silence the end of a session: `endSession` shows its toast
    // without consulting that option.
    const p = request({ url: '/app/probe', showErrorTips: false })
    await until(() => toasts().length === 1)
    expect(toasts()[0]).toEqual({ kind: 'toast', text: SESSION_END_TIPS, duration: 1500 })
    // 1499 ms plus the 1 ms below reach exactly the delay of 1500, so a logout that comes too
    // early is noticed as well as one that is missing.
    vi.advanceTimersByTime(1499)
    expect(logout).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(logout).toHaveBeenCalledTimes(1)
    expect(await outcome(p)).toBe('pending')
  })

  it('a burst of replies ends the session once, late replies of the same token too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const token = await loginToken()
    localStorage.setItem('token', JSON.stringify(token))
    await ctl('revoke', { method: 'POST', body: JSON.stringify({ token }) })
    const burst = [1, 2, 3].map(() => request({ url: '/app/user/getCurrentUser' }))
    // `hideLoading` and `endSession` run in the same turn, so once three hides are counted all
    // three replies have been through `endSession`. The first set `pending`; the other two
    // returned because of it.
    await until(() => hides() === 3)
    vi.advanceTimersByTime(1500)
    // The mocked logout leaves the token in storage, so this request sends the same one. `pending`
    // is false again by now, and it is the match with `endedToken` that prevents a second toast
    // and logout.
    const late = request({ url: '/app/user/getCurrentUser' })
    await until(() => hides() === 4)
    vi.advanceTimersByTime(3000)
    expect(toasts()).toEqual([{ kind: 'toast', text: SESSION_END_TIPS, duration: 1500 }])
    expect(logout).toHaveBeenCalledTimes(1)
    for (const p of [...burst, late]) expect(await outcome(p)).toBe('pending')
  })
})

describe('what is sent', () => {
  it('a GET sends its record and t as the query; a POST sends the record alone as JSON', async () => {
    await fault({ path: '/app/probe', body: { code: 200 } })
    await request({ url: '/app/probe', data: { a: 1 } })
    await request({ url: '/app/probe', method: 'post', data: { a: 1 } })
    const [get, post] = await journal('/app/probe')
    expect(get.method).toBe('GET')
    expect(Object.keys(get.query).sort()).toEqual(['a', 't'])
    // Shows that `t` is in milliseconds: the current time in seconds, about 1.7e9, would be far
    // below this bound.
    expect(Number(get.query.t)).toBeGreaterThan(1.6e12)
    expect(post.method).toBe('POST')
    expect(post.query).toEqual({})
    expect(post.body).toEqual({ a: 1 })
    expect(post.headers['content-type']).toBe('application/json')
  })

  it('leaves the caller’s records as they were; undefined fields are not sent, null is', async () => {
    await fault({ path: '/app/probe', body: { code: 200 } })
    const data = { page: 1, gone: undefined, none: null, nested: { k: 'v' } }
    const header = { 'X-Extra': 'yes' }
    const options = { url: '/app/probe', method: 'post' as const, data, header }
    const before = structuredClone(options)
    await request(options)
    expect(options).toEqual(before)
    expect('t' in data).toBe(false)
    expect((await last('/app/probe')).body).toEqual({ page: 1, none: null, nested: { k: 'v' } })
    await request({ url: '/app/probe', data: { gone: undefined, none: null } })
    // Null survives the JSON round trip and reaches the query as an empty value, whereas an
    // undefined field is dropped before sending.
    expect((await last('/app/probe')).query).toMatchObject({ none: '' })
    expect('gone' in (await last('/app/probe')).query).toBe(false)
  })

  // In the second row the lower-case name removes the default `Content-Type`, and the caller's
  // `authorization` is itself replaced, because the token header is merged last.
  it.each<Record<string, string>>([
    { 'Content-Type': 'application/x-www-form-urlencoded', 'X-A': '1' },
    // Names in another case replace the default field instead of being joined to it.
    { 'content-type': 'application/x-www-form-urlencoded', 'X-A': '1', authorization: 'Basic other' },
  ])('merges the caller’s header %j over the default one; Authorization is still the token', async (header) => {
    localStorage.setItem('token', JSON.stringify('tok-1'))
    // The reply has to be a failure, since the diagnostics line checked at the end of this test is
    // written only for a request that did not succeed.
    await fault({ path: '/app/probe', code: 500, msg: '失败' })
    await expect(request({ url: '/app/probe', method: 'post', data: { a: 'b' }, header })).rejects.toBeTruthy()
    const e = await last('/app/probe')
    expect(e.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(e.headers['x-a']).toBe('1')
    expect(e.headers.authorization).toBe('Bearer tok-1')
    expect(e.body).toEqual({ __raw: 'a=b' })
    expect(consoleLines.at(-1)).toContain("'Content-Type': 'application/x-www-form-urlencoded'")
  })

  // One client sends both requests, which shows that the token is read from storage for each
  // request and not kept from the time the client was made.
  it('carries no Authorization without a stored token (after a logout likewise)', async () => {
    await fault({ path: '/app/probe', body: { code: 200 } })
    localStorage.setItem('token', JSON.stringify('tok-1'))
    await request({ url: '/app/probe' })
    localStorage.removeItem('token')
    await request({ url: '/app/probe' })
    const [withToken, without] = await journal('/app/probe')
    expect(withToken.headers.authorization).toBe('Bearer tok-1')
    expect(without.headers).not.toHaveProperty('authorization')
  })

  // The `..` address passes because `new URL` resolves it before the paths are compared. The
  // `localhost` address is refused the token although it reaches the same server, because its
  // origin is a different text.
  it.each([
    { name: 'absolute, under baseUrl', url: () => `${base}/app/probe`, token: true },
    { name: 'absolute, normalised back under baseUrl', url: () => `${server.url}/elsewhere/../common-shop/app/probe`, token: true },
    { name: 'absolute, another host', url: () => `${server.url.replace('127.0.0.1', 'localhost')}/common-shop/app/probe`, token: false },
  ])('$name: sent as given, the token only under baseUrl', async ({ url, token }) => {
    localStorage.setItem('token', JSON.stringify('tok-2'))
    await fault({ path: '/app/probe', body: { code: 200 } })
    await request({ url: url() })
    const e = await last('/app/probe')
    if (token) expect(e.headers.authorization).toBe('Bearer tok-2')
    else expect(e.headers).not.toHaveProperty('authorization')
  })

  // `/common-shopping` begins with the same letters but fails, since the prefix must end at a
  // slash or at the end of the path. Another scheme, port or host changes the origin, and an
  // address that cannot be parsed gives false.
  it.each([
    ['http://h/common-shop/app/x', true],
    ['http://h/common-shop', true],
    ['http://h/common-shopping/app/x', false],
    ['http://h/common-shop/../elsewhere', false],
    ['https://h/common-shop/app/x', false],
    ['http://h:81/common-shop/app/x', false],
    ['http://h.evil/common-shop/app/x', false],
    ['not a url', false],
  ])('isUnder(%s, base) is %s', (address, under) => {
    expect(isUnder(address, 'http://h/common-shop')).toBe(under)
  })

  it.each([
    ['https://cdn.example/x', true],
    ['HTTP://host/x', true],
    ['/app/http://x', false],
    ['/app/x', false],
  ])('isAbsolute(%s) is %s', (url, absolute) => {
    expect(isAbsolute(url)).toBe(absolute)
  })

  it('the first request to end hides the shared loading indicator; showLoading false hides nothing', async () => {
    await fault({ path: '/app/slow', delay: 300, code: 200 })
    await fault({ path: '/app/probe', body: { code: 200 } })
    const slow = request({ url: '/app/slow' })
    await request({ url: '/app/probe' })
    expect(hides()).toBe(1)
    await slow
    expect(hides()).toBe(2)
    await request({ url: '/app/probe', showLoading: false })
    expect(hides()).toBe(2)
    expect(shown.filter((s) => s.kind === 'loading')).toEqual([])
  })
})

describe('upload', () => {
  // The order of choice is the call's own `timeout`, then the client's `uploadTimeout`, then the
  // 30000 ms default: with 1234 and 50 both given, 50 is sent.
  it.each([
    { name: 'the time-out the client was made with', uploadTimeout: 1234, timeout: undefined, sent: 1234 },
    { name: "the caller's own", uploadTimeout: 1234, timeout: 50, sent: 50 },
    { name: 'the JSON time-out without one', uploadTimeout: undefined, timeout: undefined, sent: 30000 },
  ])('waits for $name', async ({ uploadTimeout, timeout, sent }) => {
    const upload = vi.fn(async () => ({ statusCode: 200, data: '{"code":200,"data":"u"}' }))
    // A fake `http` lets the test read the time-out that is passed on without waiting for it. Its
    // `request` is there to complete the interface.
    const client = createRequest({ logout, baseUrl: base, ui, uploadTimeout, http: { request: vi.fn(), upload } })
    await client.upload({ url: '/app/oss/uploadImg', data: { filePath: new Blob(['x']) }, timeout })
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ timeout: sent }))
  })

  it('sends the file under "file" with formData and the token, shows and hides "上传中..."', async () => {
    const token = await loginToken()
    localStorage.setItem('token', JSON.stringify(token))
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3])
    const file = new File([bytes], 'pic.png', { type: 'image/png' })
    const reply = (await request.upload({ url: '/app/oss/uploadImg', data: { filePath: file, formData: { kind: 'avatar' } } })) as { code: number; data: string }
    expect(reply.code).toBe(200)
    expect(reply.data).toMatch(new RegExp(`^${base}/f/uploads/.+pic\\.png$`))
    expect(new Uint8Array(await (await fetch(reply.data)).arrayBuffer())).toEqual(bytes)
    const e = await last('/app/oss/uploadImg')
    expect(e.body).toEqual({ kind: 'avatar', file: '<file pic.png>' })
    expect(e.query).toEqual({})
    expect(e.headers.authorization).toBe(`Bearer ${token}`)
    // The boundary is produced when the form is encoded. The client therefore starts from the
    // caller's header and not from its JSON default, which would hide the boundary from the
    // server.
    expect(e.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(shown).toEqual([{ kind: 'loading', text: UPLOAD_LOADING }, { kind: 'hide' }])
  })

  // A success code without a non-empty text as `data` gets the fixed upload text, and so does a
  // body with no `code`. A failure that has a code goes through `report`, so it shows `msg`,
  // `message` or the general default.
  it.each([
    { name: 'a URL', f: undefined, resolves: true, toast: undefined },
    { name: 'an empty data', f: { body: { code: 200, data: '' } }, resolves: false, toast: UPLOAD_FAILED_TIPS },
    { name: 'a data that is no text', f: { body: { code: 200, data: { url: 'x' } } }, resolves: false, toast: UPLOAD_FAILED_TIPS },
    { name: 'success "0" without data', f: { body: { code: '0' } }, resolves: false, toast: UPLOAD_FAILED_TIPS },
    { name: 'an error with msg', f: { body: { code: 500, msg: '文件类型不支持', message: '别的' } }, resolves: false, toast: '文件类型不支持' },
    { name: 'an error with message', f: { body: { code: 500, message: '空间不足' } }, resolves: false, toast: '空间不足' },
    { name: 'an error with neither', f: { body: { code: 500 } }, resolves: false, toast: DEFAULT_ERROR_TIPS },
    { name: 'a body that is not JSON', f: { notJson: true }, resolves: false, toast: UPLOAD_FAILED_TIPS },
    { name: 'no reply', f: { drop: true }, resolves: false, toast: UPLOAD_FAILED_TIPS },
  ])('an upload answered with $name resolves: $resolves, toast: $toast', async ({ f, resolves, toast }) => {
    localStorage.setItem('token', JSON.stringify(await loginToken()))
    if (f) await fault({ path: '/app/oss/uploadImg', ...f })
    const p = request.upload({ url: '/app/oss/uploadImg', data: { filePath: new File(['x'], 'a.png', { type: 'image/png' }) } })
    if (resolves) await expect(p).resolves.toMatchObject({ code: 200, data: expect.stringContaining('/f/uploads/') })
    else await expect(p).rejects.toBeTruthy()
    expect(toasts().map((t) => t.text)).toEqual(toast === undefined ? [] : [toast])
    // The indicator goes before the toast, so that it cannot take the toast with it.
    expect(shown.filter((s) => s.kind !== 'toast').at(-1)).toEqual({ kind: 'hide' })
    expect(logout).not.toHaveBeenCalled()
  })

  it('an upload answered 401 ends the session and never settles', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // No token is stored here, so `endSession` receives undefined. It then skips the comparison
    // with `endedToken`, and `pending` alone guards against a repeat.
    await fault({ path: '/app/oss/uploadImg', code: 401, msg: '登录已过期' })
    const p = request.upload({ url: '/app/oss/uploadImg', data: { filePath: new Blob(['x']) } })
    await until(() => toasts().length === 1)
    expect(toasts()[0].text).toBe(SESSION_END_TIPS)
    vi.advanceTimersByTime(1500)
    expect(logout).toHaveBeenCalledTimes(1)
    expect(await outcome(p)).toBe('pending')
  })
})

describe('account operations through the catalogue', () => {
  it('login carries "登录中..." unless the caller says otherwise; a refused login shows the service’s message', async () => {
    const api = createApi(request)
    const res = await api.login({ phone: SECRETS.phone, password: SECRETS.password, loginType: 1 })
    // Kept so that the check after the test also looks for this token in the console.
    SECRETS.token = res.data.token ?? ''
    expect(res.data).toMatchObject({ id: 1, phone: SECRETS.phone, nickname: '林小音' })
    await expect(api.login({ phone: SECRETS.phone, password: 'wrong-pass', loginType: 1 }, { showLoading: false })).rejects.toMatchObject({ code: 500 })
    expect(toasts()).toEqual([{ kind: 'toast', text: '手机号或密码错误', duration: 3000 }])
    // Two logins but one hide: the refused one was called with `showLoading: false`.
    expect(hides()).toBe(1)
  })

  it('a refused password recovery is logged without its query, passwords or code', async () => {
    const api = createApi(request)
    await expect(api.retrievePassword({ phone: SECRETS.phone, verificationCode: '000000', newPassword: 'third-pass' })).rejects.toBeTruthy()
    // Proves that the failure was logged at all. Without it, the search for the phone number and
    // the new password in `afterEach` could pass on an empty console.
    expect(consoleLines.join('\n')).toContain('/app/user/retrievePassword')
  })

  it('a failed certification save and a failed code request print no name, id number, phone or code', async () => {
    const api = createApi(request)
    // These values are not in the list `afterEach` searches for, so the test looks for each of
    // them itself.
    const typed = { name: '王小明真名', certificatesNumber: '11010519491231002X', phone: '13712345678', verificationCode: '864209' }
    await fault([
      { path: '/app/userAuthentication/saveCreat', code: 500, msg: '认证失败' },
      { path: '/app/user/getMsg', code: 500, msg: '发送失败' },
    ])
    await expect(api.saveCreatAuthentication({ authType: 1, gender: 0, certificatesType: 1, ...typed })).rejects.toBeTruthy()
    await expect(api.getMsg({ phone: typed.phone })).rejects.toBeTruthy()
    const all = consoleLines.join('\n')
    expect(all).toContain('/app/userAuthentication/saveCreat')
    expect(all).toContain('/app/user/getMsg')
    for (const secret of Object.values(typed)) expect(all).not.toContain(secret)
  })

  it('getWebUserInfo is silent on failure, but a 401 still ends the session', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const api = createApi(request)
    // `times: 1` spends the fault on the first call, so the second is answered by the server's own
    // check of the stored token.
    await fault({ path: '/web/user/getUserInfo', code: 500, msg: '服务异常', times: 1 })
    await expect(api.getWebUserInfo()).rejects.toMatchObject({ code: 500 })
    expect(toasts()).toEqual([])
    localStorage.setItem('token', JSON.stringify('not-a-session'))
    const p = api.getWebUserInfo()
    await until(() => toasts().length === 1)
    vi.advanceTimersByTime(1500)
    expect(toasts()[0].text).toBe(SESSION_END_TIPS)
    expect(logout).toHaveBeenCalledTimes(1)
    expect(await outcome(p)).toBe('pending')
    expect((await last('/web/user/getUserInfo')).method).toBe('POST')
  })
})

describe('diagnostics', () => {
  // Selects by the client's source label, so that console lines from other modules do not disturb
  // the exact count of one.
  const requestLines = () => consoleLines.filter((l) => l.includes('libs/request'))

  // `status` comes from fields of the reply's body, not from HTTP: `{ code: 500, status: 503 }` is
  // logged as 503. Where the column is undefined, the test makes no claim about it.
  it.each([
    { name: 'an error code', f: { code: 500, msg: '失败了' }, tips: undefined, toast: '失败了', status: undefined },
    { name: 'an error code, toast turned off', f: { code: 500, msg: '失败了' }, tips: false as const, toast: undefined, status: undefined },
    { name: 'a body that is not JSON', f: { notJson: true }, tips: undefined, toast: DEFAULT_ERROR_TIPS, status: undefined },
    { name: 'no reply', f: { drop: true }, tips: undefined, toast: DEFAULT_ERROR_TIPS, status: undefined },
    { name: 'a status field', f: { body: { code: 500, status: 503 } }, tips: undefined, toast: DEFAULT_ERROR_TIPS, status: 503 },
  ])('a failure ($name) writes one line: what was sent, cleaned, and what came back', async ({ f, tips, toast, status }) => {
    await fault({ path: '/app/probe', ...f })
    localStorage.setItem('token', JSON.stringify('tok-2'))
    await expect(request({ url: '/app/probe', method: 'post', data: { page: 1, password: SECRETS.password }, showErrorTips: tips })).rejects.toBeTruthy()
    expect(requestLines()).toHaveLength(1)
    const [line] = requestLines()
    expect(line).toContain('request failed')
    expect(line).toContain("method: 'POST'")
    expect(line).toContain(`url: '${base}/app/probe'`)
    // The exact text can be compared because a POST gets no `t`. The password field is gone and
    // the remaining record is unchanged.
    expect(line).toContain(`data: '{"page":1}'`)
    expect(line).toContain("'response JSON'")
    if (status !== undefined) expect(line).toContain(`status: ${status}`)
    expect(toasts().map((t) => t.text)).toEqual(toast === undefined ? [] : [toast])
  })

  it('a session ended by the service writes one line too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fault({ path: '/app/probe', code: 401, msg: '登录已过期' })
    // Not awaited, because this promise never settles. The faked timers also keep the delayed
    // logout from firing.
    void request({ url: '/app/probe' })
    // The toast is a sufficient signal: `report` writes its line before `endSession` shows the
    // toast.
    await until(() => toasts().length === 1)
    expect(requestLines()).toHaveLength(1)
    expect(requestLines()[0]).toContain('session ended')
  })
})
