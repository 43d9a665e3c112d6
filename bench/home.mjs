// The home tab's weight and speed next to a bare page of the same build that
// shows one Vant list (/#/dev/bare-list): the gzipped JavaScript and CSS each
// page loads, and the time from navigation to its first grid of cards (the
// first list rows for the bare page), the largest contentful paint and the
// longest main-thread task, in Chromium at 4x CPU slow-down.
// Figures only. Run: npm run bench:home [-- --runs 5]
import { gzippedOf, kb, launchBrowser, median, phonePage, ratio, runsFor, runsOf, serveBuild } from './common.mjs'

const RUNS = runsOf(process.argv)
// The bare page is a development page.
const { out: OUT, origin, close } = await serveBuild('home')

const targets = [
  { name: 'home tab', path: '/#/pages/index/index', ready: '[data-testid="home-card"]' },
  { name: 'bare list', path: '/#/dev/bare-list', ready: '[data-testid="bare-item"]' },
]

const browser = await launchBrowser()

async function measure(target) {
  const { context, page, loaded } = await phonePage(browser, origin)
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
  await page.goto(origin + target.path)
  await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 60_000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  const { ms, lcp, longest } = await page.evaluate(() => ({ ms: window.__benchReady, lcp: window.__benchLcp, longest: window.__benchLongest }))
  await context.close()
  return { ms, lcp, longest, size: gzippedOf(OUT, loaded) }
}

let results
try {
  const all = await runsFor(targets, RUNS, measure)
  results = all.map((runs, i) => ({
    ...targets[i],
    ms: median(runs.map((r) => r.ms)),
    lcp: median(runs.map((r) => r.lcp)),
    longest: Math.max(...runs.map((r) => r.longest)),
    size: runs[runs.length - 1].size,
  }))
} finally {
  await browser.close()
  await close()
}

const [home, bare] = results
console.log(`\nHome tab vs a bare Vant list, ${RUNS} runs each, Chromium at 4x CPU slow-down (median times; longest task over all runs)\n`)
console.log(['page'.padEnd(12), 'JS gzip'.padStart(10), 'CSS gzip'.padStart(10), 'first grid'.padStart(12), 'LCP'.padStart(10), 'long task'.padStart(11)].join(''))
for (const r of results) {
  console.log([
    r.name.padEnd(12), kb(r.size.js).padStart(10), kb(r.size.css).padStart(10), `${r.ms.toFixed(0)} ms`.padStart(12),
    `${r.lcp.toFixed(0)} ms`.padStart(10), `${r.longest.toFixed(0)} ms`.padStart(11),
  ].join(''))
}
console.log([
  'ratio'.padEnd(12),
  ratio(home.size.js, bare.size.js).padStart(10),
  ratio(home.size.css, bare.size.css).padStart(10),
  ratio(home.ms, bare.ms).padStart(12),
  ratio(home.lcp, bare.lcp).padStart(10),
  ratio(home.longest, bare.longest).padStart(11),
].join(''))
