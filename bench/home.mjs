// The home tab's weight and speed next to a bare page of the same build that
// shows one Vant list (/#/dev/bare-list): the gzipped JavaScript and CSS each
// page loads, and the time from navigation to its first grid of cards (the
// first list rows for the bare page), the largest contentful paint and the
// longest main-thread task, in Chromium at 4x CPU slow-down.
// Figures only. Run: npm run bench:home [-- --runs 5]
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'
import { gzipSync } from 'node:zlib'
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { findChromium } from '../scripts/chromium.mjs'

const runsArg = process.argv.indexOf('--runs')
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) || 5 : 5
const OUT = join(tmpdir(), `tunora-bench-home-${process.pid}`)

process.env.VITE_APP_ENV = 'development' // the bare page is a development page
await build({ logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } })
const server = await preview({ logLevel: 'warn', build: { outDir: OUT }, preview: { port: 0, host: '127.0.0.1', strictPort: false } })
const address = server.httpServer.address()
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}`

const targets = [
  { name: 'home tab', path: '/#/pages/index/index', ready: '[data-testid="home-card"]' },
  { name: 'bare list', path: '/#/dev/bare-list', ready: '[data-testid="bare-item"]' },
]

const browser = await chromium.launch({ executablePath: findChromium(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })

function gzippedOf(urls) {
  const size = { js: 0, css: 0 }
  for (const u of urls) {
    const path = new URL(u).pathname
    const file = join(OUT, decodeURIComponent(path))
    if (!existsSync(file)) continue
    const bytes = gzipSync(readFileSync(file), { level: 9 }).length
    if (path.endsWith('.css')) size.css += bytes
    else if (path.endsWith('.js')) size.js += bytes
  }
  return size
}

async function measure(target) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const loaded = new Set()
  page.on('response', (r) => {
    const type = r.request().resourceType()
    if ((type === 'script' || type === 'stylesheet') && r.url().startsWith(origin)) loaded.add(r.url())
  })
  // The first moment the ready selector is in the document, on the page's own clock.
  await page.addInitScript((selector) => {
    const w = window
    const seen = () => {
      if (w.__benchReady === undefined && document.querySelector(selector)) w.__benchReady = performance.now()
    }
    new w.MutationObserver(seen).observe(document, { childList: true, subtree: true })
    w.__benchLcp = 0
    w.__benchLongest = 0
    new w.PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__benchLcp = Math.max(w.__benchLcp, e.startTime)
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new w.PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__benchLongest = Math.max(w.__benchLongest, e.duration)
    }).observe({ type: 'longtask', buffered: true })
  }, target.ready)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(origin + target.path)
  await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 60_000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  const { ms, lcp, longest } = await page.evaluate(() => ({ ms: window.__benchReady, lcp: window.__benchLcp, longest: window.__benchLongest }))
  await context.close()
  return { ms, lcp, longest, size: gzippedOf(loaded) }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const results = []
try {
  for (const t of targets) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await measure(t))
    results.push({
      ...t,
      ms: median(runs.map((r) => r.ms)),
      lcp: median(runs.map((r) => r.lcp)),
      longest: Math.max(...runs.map((r) => r.longest)),
      size: runs[runs.length - 1].size,
    })
  }
} finally {
  await browser.close()
  await server.close()
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const [home, bare] = results
console.log(`\nHome tab vs a bare Vant list, ${RUNS} runs each, Chromium at 4x CPU slow-down (median times; longest task over all runs)\n`)
console.log(['page'.padEnd(12), 'JS gzip'.padStart(10), 'CSS gzip'.padStart(10), 'first grid'.padStart(12), 'LCP'.padStart(10), 'long task'.padStart(11)].join(''))
for (const r of results) {
  console.log([
    r.name.padEnd(12), kb(r.size.js).padStart(10), kb(r.size.css).padStart(10), `${r.ms.toFixed(0)} ms`.padStart(12),
    `${r.lcp.toFixed(0)} ms`.padStart(10), `${r.longest.toFixed(0)} ms`.padStart(11),
  ].join(''))
}
const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}x` : 'n/a')
console.log([
  'ratio'.padEnd(12),
  ratio(home.size.js, bare.size.js).padStart(10),
  ratio(home.size.css, bare.size.css).padStart(10),
  ratio(home.ms, bare.ms).padStart(12),
  ratio(home.lcp, bare.lcp).padStart(10),
  ratio(home.longest, bare.longest).padStart(11),
].join(''))
