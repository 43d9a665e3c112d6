/**
 * Browser-test fixtures: each worker runs its own preview server of the built
 * app with its own stand-in service, so tests in different workers never share
 * service state; each test starts from a reset service and empty storage.
 */
import { test as base, expect, type APIRequestContext, type Page, type Locator } from '@playwright/test'
import { preview, type PreviewServer } from 'vite'
import { createServer } from 'node:net'
import { E2E_BUILD_DIR } from '../scripts/e2e-build-dir.mjs'

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number }
      srv.close(() => resolve(port))
    })
  })
}

export interface JournalEntry {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: any
  known: boolean
  at: number
}

export interface MockControl {
  url: string
  reset(): Promise<void>
  journal(filter?: string | RegExp): Promise<JournalEntry[]>
  clearJournal(): Promise<void>
  fault(f: Record<string, unknown> | Record<string, unknown>[]): Promise<void>
  clearFaults(): Promise<void>
  revoke(token: string): Promise<void>
  sms(phone: string): Promise<string | undefined>
  /** The coin ledger and balances of the stand-in. */
  ledger(): Promise<{ ledger: Array<{ userId: number; ref: string; coin: number; outcome: string; reason?: string }>; balances: Record<string, number> }>
}

export const test = base.extend<{ mock: MockControl; app: AppDriver }, { server: { url: string } }>({
  server: [
    async ({}, use) => {
      const port = await freePort()
      const server: PreviewServer = await preview({
        logLevel: 'warn',
        build: { outDir: E2E_BUILD_DIR },
        preview: { port, strictPort: true, host: '127.0.0.1' },
      })
      await use({ url: `http://127.0.0.1:${port}` })
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  mock: async ({ server, request }, use) => {
    const url = server.url
    const ctl: MockControl = {
      url,
      reset: async () => void (await request.post(`${url}/__mock/reset`)),
      journal: async (filter) => {
        const all = (await (await request.get(`${url}/__mock/journal`)).json()) as JournalEntry[]
        if (!filter) return all
        return all.filter((e) => (typeof filter === 'string' ? e.path === filter : filter.test(e.path)))
      },
      clearJournal: async () => void (await request.delete(`${url}/__mock/journal`)),
      fault: async (f) => void (await request.post(`${url}/__mock/fault`, { data: f })),
      clearFaults: async () => void (await request.delete(`${url}/__mock/fault`)),
      revoke: async (token) => void (await request.post(`${url}/__mock/revoke`, { data: { token } })),
      ledger: async () => (await request.get(`${url}/__mock/ledger`)).json(),
      sms: async (phone) => {
        const r = await request.get(`${url}/__mock/sms?phone=${encodeURIComponent(phone)}`)
        if (!r.ok()) return undefined
        const j = (await r.json()) as { code?: string }
        return j.code
      },
    }
    await ctl.reset()
    await use(ctl)
  },
  app: async ({ page }, use) => use(new AppDriver(page)),
})

/** Reads and drives the app's page stack the way a member sees it. */
export class AppDriver {
  constructor(readonly page: Page) {}

  /** The page the member sees (the top of the stack). */
  top(): Locator {
    return this.page.locator('section.tn-page--top')
  }

  async route(): Promise<string | null> {
    return this.top().getAttribute('data-route')
  }

  async expectRoute(route: string): Promise<void> {
    await expect(this.top()).toHaveAttribute('data-route', route)
  }

  /** Routes of the open pages, bottom first. */
  async stack(): Promise<string[]> {
    return this.page.evaluate(() => (window as any).__tunoraStack?.() ?? [])
  }

  /** The load options of the page on top, built or not (every value a text). */
  async topOptions(): Promise<Record<string, string> | undefined> {
    return this.page.evaluate(() => ((window as any).__tunoraStackOptions?.() ?? []).at(-1))
  }

  /** Opens the app at a page address (/#/pages/a/b?x=1) with storage prepared first. */
  async open(path = '/', storage: Record<string, unknown> = {}): Promise<void> {
    if (Object.keys(storage).length) {
      await this.page.addInitScript((items) => {
        if (sessionStorage.getItem('__tunora_seeded')) return
        sessionStorage.setItem('__tunora_seeded', '1')
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v))
      }, storage)
    }
    await this.page.goto(path)
    await expect(this.top()).toBeAttached()
  }

  /** What the app showed through its feedback module (toasts, modals, loading). */
  async feedback(kind?: string): Promise<Array<{ kind: string; text?: string; duration?: number }>> {
    const all = await this.page.evaluate(() => (window as any).__tunoraFeedback ?? [])
    return kind ? all.filter((r: { kind: string }) => r.kind === kind) : all
  }

  async toasts(): Promise<string[]> {
    return (await this.feedback('toast')).map((r) => r.text ?? '')
  }
}

/** Logs a seed member in at the stand-in directly and answers the record the app stores (member 1 unless given). */
export async function signedIn(request: APIRequestContext, url: string, phone = '13800138000'): Promise<Record<string, unknown> & { token: string }> {
  const res = await request.post(`${url}/common-shop/app/user/login`, { data: { phone, password: process.env.MOCK_MEMBER_PASSWORD || 'tunora123', loginType: 1 } })
  return (await res.json()).data
}

/** A finger drag from one point to another, in steps, over touch events. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  opts: { steps?: number; target?: Locator; duration?: number } = {},
): Promise<void> {
  const steps = opts.steps ?? 8
  const target = opts.target ?? page.locator('body')
  const handle = await target.elementHandle()
  await page.evaluate(
    async ({ from, to, steps, duration, el }) => {
      const node = (el as Element | null) ?? document.elementFromPoint(from.x, from.y) ?? document.body
      const mk = (x: number, y: number) =>
        new Touch({ identifier: 1, target: node, clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y })
      const fire = (type: string, x: number, y: number, end = false) => {
        const t = mk(x, y)
        node.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: end ? [] : [t],
            targetTouches: end ? [] : [t],
            changedTouches: [t],
          }),
        )
      }
      const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
      fire('touchstart', from.x, from.y)
      for (let i = 1; i <= steps; i++) {
        await wait(duration / steps)
        fire('touchmove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps)
      }
      fire('touchend', to.x, to.y, true)
    },
    { from, to, steps, duration: opts.duration ?? 160, el: handle },
  )
}

/**
 * A real finger drag through the browser's own touch input, so that the page
 * scrolls (and flings) as under a finger; `swipe()` only sends touch events.
 */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  opts: { steps?: number; stepMs?: number } = {},
): Promise<void> {
  const steps = opts.steps ?? 10
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] })
    for (let i = 1; i <= steps; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
      await page.waitForTimeout(opts.stepMs ?? 16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/**
 * Drags a page's list up with a finger (and a fling) until the page reaches its
 * end once, or until `rows` grew meanwhile (the next page came before the end).
 */
export async function fingerToEnd(page: Page, body: Locator, rows: Locator): Promise<void> {
  const before = await rows.count()
  for (let i = 0; i < 8; i++) {
    await swipe(page, { x: 190, y: 700 }, { x: 190, y: 120 }, { target: body, steps: 10, duration: 200 })
    await body.evaluate((n) => n.scrollBy({ top: 600 }))
    if (await body.evaluate((n) => n.scrollHeight - n.scrollTop - n.clientHeight <= 50)) return
    if ((await rows.count()) !== before) return
  }
}

export { expect }
