/**
 * The stand-in for the remote service: one Hono app that answers every catalogue
 * operation under /common-shop with the ApiResponse envelope, plus test controls
 * under /__mock that only tests use.
 */
import { Hono } from 'hono'
import { readFileSync, existsSync, createReadStream } from 'node:fs'
import { Readable } from 'node:stream'
import { extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { ApiBody, MockModule, OpDef, OpRequest } from './types.ts'
import { fail } from './types.ts'
import { coins } from './coins.ts'
import { sessions } from './sessions.ts'
import { modules as defaultModules } from './ops/index.ts'
import { uploads } from './uploads.ts'
import { resetSampleCloud, sampleVideos } from './sample-cloud.ts'
import { sms } from './sms.ts'
import { members } from './members.ts'
import { lookup as lookupPayment, payments, settle as settlePayment } from './payments.ts'
import { orderControls } from './ops/order-life.ts'
import { approve as approveCertification, setFlags } from './ops/certification.ts'

export interface JournalEntry {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  /** Whether an operation of the stand-in answered it. */
  known: boolean
  at: number
}

export interface Fault {
  path: string
  method?: string
  code?: number | string
  msg?: string
  /** HTTP status of the faulty reply (200 unless given). */
  status?: number
  delay?: number
  /** Drop the connection without a reply. */
  drop?: boolean
  /** Answer a body that is not JSON. */
  notJson?: boolean
  /** Answer this JSON body as it is (with `status`). */
  body?: unknown
  /** How many calls the fault lasts; forever when missing. */
  times?: number
}

const BASE = '/common-shop'
const PUBLIC_DIR = fileURLToPath(new URL('./public/', import.meta.url))
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg',
  '.webm': 'video/webm', '.mp3': 'audio/mpeg', '.ogg': 'audio/ogg', '.wav': 'audio/wav', '.svg': 'image/svg+xml',
  '.json': 'application/json', '.pdf': 'application/pdf', '.webp': 'image/webp',
}

interface Route { method: string; parts: string[]; def: OpDef }

function compile(mods: MockModule[]): Route[] {
  const routes: Route[] = []
  for (const m of mods) {
    for (const [key, value] of Object.entries(m.ops)) {
      const [method, path] = key.split(' ')
      const def = typeof value === 'function' ? { handler: value } : value
      routes.push({ method: method.toUpperCase(), parts: path.split('/'), def })
    }
  }
  return routes
}

function match(routes: Route[], method: string, path: string): { def: OpDef; params: Record<string, string> } | undefined {
  const parts = path.split('/')
  for (const r of routes) {
    if (r.method !== method || r.parts.length !== parts.length) continue
    const params: Record<string, string> = {}
    let hit = true
    for (let i = 0; i < parts.length; i++) {
      const want = r.parts[i]
      if (want.startsWith(':')) params[want.slice(1)] = decodeURIComponent(parts[i])
      else if (want !== parts[i]) { hit = false; break }
    }
    if (hit) return { def: r.def, params }
  }
  return undefined
}

/** The pre-rendered frame of a clip (clip/S.jpg for whole seconds S) nearest below `ms`, or the last one. */
function snapshotOf(video: string, ms: number): string {
  const dir = video.replace(/\.webm$/, '')
  for (let s = Math.floor(ms / 1000); s >= 0; s--) {
    const f = join(dir, `${s}.jpg`)
    if (existsSync(f)) return f
  }
  return ''
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function createMockApp(mods: MockModule[] = defaultModules) {
  const routes = compile(mods)
  const journal: JournalEntry[] = []
  let faults: Fault[] = []

  const reset = () => {
    journal.length = 0
    faults = []
    sessions.clear()
    uploads.clear()
    sms.clear()
    payments.clear()
    resetSampleCloud()
    // The seed members first: the areas' own seeds may refer to them.
    members.reset()
    coins.reset()
    for (const m of mods) m.reset?.()
  }
  reset()

  const app = new Hono()

  app.post('/__mock/reset', (c) => { reset(); return c.json({ ok: true }) })
  app.post('/__mock/fault', async (c) => {
    const f = (await c.req.json()) as Fault | Fault[]
    faults.push(...(Array.isArray(f) ? f : [f]))
    return c.json({ ok: true })
  })
  app.delete('/__mock/fault', (c) => { faults = []; return c.json({ ok: true }) })
  app.get('/__mock/journal', (c) => c.json(journal))
  app.get('/__mock/ledger', (c) => c.json({ ledger: coins.ledger(), balances: Object.fromEntries(members.all().map((m) => [m.id, coins.balance(m.id)])) }))
  app.delete('/__mock/journal', (c) => { journal.length = 0; return c.json({ ok: true }) })
  app.post('/__mock/revoke', async (c) => {
    const { token } = (await c.req.json()) as { token: string }
    return c.json({ ok: sessions.revoke(token) })
  })

  app.get('/__mock/sms', (c) => {
    const code = sms.last(c.req.query('phone') ?? '')
    return code ? c.json({ code }) : c.json({ code: null, msg: 'no code sent to this phone' }, 404)
  })

  // The payment providers' side: the app's payment stand-in confirms a payment with the order information it was handed.
  // Shop orders: ship one (status 3 with a shipment), complete one (5), or add `count` orders awaiting delivery.
  app.post('/__mock/orders/:action', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as { userId?: number; id?: unknown; count?: number }
    const userId = Number(b.userId ?? 1)
    const action = c.req.param('action')
    if (action === 'seed') {
      orderControls.seed(userId, Math.max(0, Math.min(500, Number(b.count) || 0)))
      return c.json({ ok: true })
    }
    if (action !== 'ship' && action !== 'complete') return c.json({ ok: false, msg: 'unknown control' }, 404)
    return c.json({ ok: orderControls[action](userId, b.id) })
  })
  app.post('/__mock/pay/settle', async (c) => {
    const { provider, orderInfo } = (await c.req.json().catch(() => ({}))) as { provider?: unknown; orderInfo?: unknown }
    const r = settlePayment(provider, orderInfo)
    return c.json(r, r.ok ? 200 : 409)
  })
  app.post('/__mock/pay/lookup', async (c) => {
    const { provider, orderInfo } = (await c.req.json().catch(() => ({}))) as { provider?: unknown; orderInfo?: unknown }
    const r = lookupPayment(provider, orderInfo)
    return r ? c.json(r) : c.json({ msg: '订单信息不符' }, 404)
  })

  // The swiper sample page's own cloud-function service; faults by the path "/sample-cloud/video".
  app.post('/sample-cloud/video', async (c) => {
    const path = '/sample-cloud/video'
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>
    const headers: Record<string, string> = {}
    c.req.raw.headers.forEach((v, k) => { headers[k] = v })
    journal.push({ method: 'POST', path, query: {}, headers, body, known: true, at: Date.now() })
    const fi = faults.findIndex((f) => f.path === path)
    if (fi >= 0) {
      const f = faults[fi]
      if (f.times !== undefined && --f.times <= 0) faults.splice(fi, 1)
      if (f.delay) await sleep(f.delay)
      if (f.body !== undefined || f.status) return c.json((f.body ?? { code: f.code ?? 500, msg: f.msg ?? 'fault' }) as object, (f.status ?? 500) as 500)
    }
    const r = sampleVideos({ method: 'POST', path, params: {}, query: {}, body, headers }, body)
    return c.json(r.body as object, r.status as 200)
  })

  // The review of a certification, and a member's certification flags as the service would set them.
  app.post('/__mock/certification/approve', async (c) => {
    const { userId, authType } = (await c.req.json().catch(() => ({}))) as { userId?: unknown; authType?: unknown }
    const done = approveCertification(userId, authType)
    return c.json({ ok: done }, done ? 200 : 409)
  })
  app.post('/__mock/member/flags', async (c) => {
    const { userId, ...flags } = (await c.req.json().catch(() => ({}))) as { userId?: unknown; musicType?: unknown; createType?: unknown }
    const done = setFlags(userId, flags)
    return c.json({ ok: done }, done ? 200 : 404)
  })

  // Files the service serves itself: its static pages, the logo and member uploads.
  app.get(`${BASE}/f/*`, async (c) => {
    const rel = decodeURIComponent(c.req.path.slice(`${BASE}/f/`.length))
    // A file too can be made slow or failing: a fault on its path ("/f/…") with a delay or a status.
    const fi = faults.findIndex((f) => f.path === `/f/${rel}`)
    if (fi >= 0) {
      const f = faults[fi]
      if (f.times !== undefined && --f.times <= 0) faults.splice(fi, 1)
      if (f.delay) await sleep(f.delay)
      if (f.status) return c.text('fault', f.status as 500)
    }
    const up = uploads.get(rel)
    if (up) return c.body(Readable.toWeb(createReadStream(up.path)) as unknown as ReadableStream, 200, { 'Content-Type': up.type, 'Content-Length': String(up.size) })
    let file = normalize(join(PUBLIC_DIR, rel))
    if (!file.startsWith(PUBLIC_DIR.endsWith(sep) ? PUBLIC_DIR : PUBLIC_DIR + sep) || !existsSync(file)) return c.text('Not Found', 404)
    // The media host's snapshot processing: a JPEG frame of a video at a time in ms.
    const snap = /^video\/snapshot,t_(\d+),f_jpg$/.exec(c.req.query('x-oss-process') ?? '')
    if (snap && file.endsWith('.webm')) {
      file = snapshotOf(file, Number(snap[1]))
      if (!file) return c.text('Not Found', 404)
    }
    const bytes = readFileSync(file)
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      'Accept-Ranges': 'bytes',
    }
    // Players ask for byte ranges to seek.
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '')
    if (range && (range[1] || range[2])) {
      const size = bytes.length
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]))
      const end = range[1] && range[2] ? Math.min(size - 1, Number(range[2])) : size - 1
      if (start >= size || start > end) return c.body(null, 416, { 'Content-Range': `bytes */${size}` })
      return c.body(bytes.subarray(start, end + 1) as unknown as ArrayBuffer, 206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` })
    }
    return c.body(bytes as unknown as ArrayBuffer, 200, headers)
  })

  app.all(`${BASE}/*`, async (c) => {
    const method = c.req.method.toUpperCase()
    const path = c.req.path.slice(BASE.length)
    const url = new URL(c.req.url)
    const query: Record<string, string> = {}
    url.searchParams.forEach((v, k) => { query[k] = v })
    const headers: Record<string, string> = {}
    c.req.raw.headers.forEach((v, k) => { headers[k] = v })

    let body: Record<string, any> = {}
    const type = headers['content-type'] ?? ''
    if (method !== 'GET' && method !== 'HEAD') {
      if (type.includes('multipart/form-data')) {
        const form = await c.req.formData()
        form.forEach((v, k) => { body[k] = v })
      } else {
        const text = await c.req.text()
        if (text) { try { body = JSON.parse(text) } catch { body = { __raw: text } } }
      }
    }

    const found = match(routes, method, path)
    const loggable: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(body)) loggable[k] = typeof v === 'object' && v !== null && 'arrayBuffer' in v ? `<file ${(v as File).name}>` : v
    journal.push({ method, path, query, headers, body: loggable, known: !!found, at: Date.now() })

    const fi = faults.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method))
    if (fi >= 0) {
      const f = faults[fi]
      if (f.times !== undefined && --f.times <= 0) faults.splice(fi, 1)
      if (f.delay) await sleep(f.delay)
      if (f.drop) {
        // Reset the socket so that the client sees no reply at all.
        const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming
        incoming?.socket?.destroy()
        return new Response(null, { status: 599 })
      }
      if (f.notJson) return c.html('<html><body>502 Bad Gateway</body></html>', (f.status ?? 502) as 502)
      if (f.body !== undefined) return c.json(f.body as object, (f.status ?? 200) as 200)
      if (f.code !== undefined || f.msg !== undefined) {
        return c.json({ code: f.code ?? 500, msg: f.msg }, (f.status ?? 200) as 200)
      }
      // A fault with only a delay lets the real operation answer afterwards.
    }

    if (!found) {
      return c.json(fail(`模拟服务暂不支持该接口：${method} ${path}`, 404), 404)
    }

    const auth = headers.authorization ?? ''
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : undefined
    const userId = sessions.userOf(token)
    if (found.def.auth && userId === undefined) {
      return c.json({ code: 401, msg: '登录已过期' } satisfies ApiBody, 401)
    }
    const req: OpRequest = { method, path, params: found.params, query, body, headers, token, userId }
    try {
      const reply = await found.def.handler(req)
      return c.json(reply)
    } catch (e) {
      return c.json(fail(`模拟服务出错：${(e as Error).message}`), 500)
    }
  })

  return { app, journal, reset }
}
