// What the benchmarks share: a development build served by Vite's preview
// server, Debian's Chromium, the gzipped size of the files a page loaded, and
// the median of a set of runs.
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'
import { gzipSync } from 'node:zlib'
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { findChromium } from '../scripts/chromium.mjs'

/** Builds the development app (its development pages are the baselines) into a folder of its own and serves it. */
export async function serveBuild(name) {
  const out = join(tmpdir(), `tunora-bench-${name}-${process.pid}`)
  process.env.VITE_APP_ENV = 'development'
  await build({ logLevel: 'warn', build: { outDir: out, emptyOutDir: true } })
  const server = await preview({ logLevel: 'warn', build: { outDir: out }, preview: { port: 0, host: '127.0.0.1', strictPort: false } })
  const address = server.httpServer.address()
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}`
  return { out, origin, close: () => server.close() }
}

/** Debian's Chromium; `extraArgs` (e.g. --enable-precise-memory-info) are passed on. */
export const launchBrowser = (extraArgs = []) =>
  chromium.launch({ executablePath: findChromium(), args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...extraArgs] })

/** A phone-sized page at 4x CPU slow-down that collects the addresses of the scripts and styles it loads from `origin`. */
export async function phonePage(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const loaded = new Set()
  page.on('response', (r) => {
    const type = r.request().resourceType()
    if ((type === 'script' || type === 'stylesheet') && r.url().startsWith(origin)) loaded.add(r.url())
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, loaded }
}

/** Gzipped bytes of JavaScript and CSS among the built files at these addresses. */
export function gzippedOf(out, urls) {
  const size = { js: 0, css: 0 }
  for (const u of urls) {
    const path = new URL(u).pathname
    const file = join(out, decodeURIComponent(path))
    if (!existsSync(file)) continue
    const bytes = gzipSync(readFileSync(file), { level: 9 }).length
    if (path.endsWith('.css')) size.css += bytes
    else if (path.endsWith('.js')) size.js += bytes
  }
  return size
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
export const kb = (n) => `${(n / 1024).toFixed(1)} KB`
export const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}x` : 'n/a')

/** Measures each target `count` times in turn; answers the runs of each target, in the targets' order. */
export async function runsFor(targets, count, measure) {
  const all = []
  for (const t of targets) {
    const runs = []
    for (let i = 0; i < count; i++) runs.push(await measure(t))
    all.push(runs)
  }
  return all
}

export function runsOf(argv, fallback = 5) {
  const at = argv.indexOf('--runs')
  return at > 0 ? Number(argv[at + 1]) || fallback : fallback
}

/** Logs seed member 1 in at the build's stand-in and answers the record the app stores (with its token). */
export async function memberRecord(origin) {
  const res = await fetch(`${origin}/common-shop/app/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800138000', password: process.env.MOCK_MEMBER_PASSWORD || 'tunora123', loginType: 1 }),
  })
  return (await res.json()).data
}
