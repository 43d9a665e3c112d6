// The me tab's weight and speed next to a bare page of the same build that
// asks for the member's record on show and draws the nickname (/#/dev/bare-tab):
// the gzipped JavaScript and CSS each loads on top of the home tab, and the time
// from the tap (the me tab's entry in the tab bar; for the bare page the same
// moment, opening it over the home tab) to the filled header, with a member
// signed in, in Chromium at 4x CPU slow-down.
// Figures only. Run: npm run bench:me [-- --runs 5]
import { gzippedOf, kb, launchBrowser, median, phonePage, ratio, runsFor, runsOf, serveBuild, memberRecord } from './common.mjs'

const RUNS = runsOf(process.argv)
const { out, origin, close } = await serveBuild('me-tab')

const FILLED = {
  // Filled: the three loads have all answered (growth points, fans, certification icons).
  me: () =>
    document.querySelector('[data-testid="me-growth"]')?.textContent === '成长值260/300' &&
    document.querySelector('[data-testid="me-fans"]')?.textContent === '2粉丝' &&
    document.querySelectorAll('[data-testid="me-cert"]').length === 2,
  bare: () => !!document.querySelector('[data-testid="bare-tab-name"]'),
}

const targets = [
  { name: 'me tab', key: 'me', go: (page) => page.getByTestId('tab-pages/user/user').tap() },
  { name: 'bare page', key: 'bare', go: (page) => page.evaluate(() => window.__tunoraRealm.helpers.$goto('/dev/bare-tab')) },
]

const browser = await launchBrowser()

const member = () => memberRecord(origin)

async function measure(target) {
  const { context, page, loaded } = await phonePage(browser, origin)
  const record = await member()
  await page.addInitScript((r) => localStorage.setItem('userInfo', JSON.stringify(r)), record)
  await page.goto(`${origin}/#/pages/index/index`)
  await page.waitForSelector('[data-testid="home-card"]', { timeout: 60_000 })
  await page.waitForLoadState('networkidle')
  loaded.clear()
  // The moment of the tap and the first moment the header is filled, on the page's own clock.
  await page.evaluate((filled) => {
    const w = window
    const done = new Function(`return (${filled})()`)
    w.__benchReady = undefined
    new w.MutationObserver(() => {
      if (w.__benchReady === undefined && done()) w.__benchReady = performance.now()
    }).observe(document, { childList: true, subtree: true, characterData: true })
    w.__benchStart = performance.now()
  }, FILLED[target.key].toString())
  await target.go(page)
  await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 60_000 })
  await page.waitForLoadState('networkidle')
  const ms = await page.evaluate(() => window.__benchReady - window.__benchStart)
  await context.close()
  return { ms, size: gzippedOf(out, loaded) }
}

let results
try {
  const all = await runsFor(targets, RUNS, measure)
  results = all.map((runs, i) => ({ ...targets[i], ms: median(runs.map((r) => r.ms)), size: runs[runs.length - 1].size }))
} finally {
  await browser.close()
  await close()
}

const [me, bare] = results
console.log(`\nMe tab vs a bare page, signed in, ${RUNS} runs each, Chromium at 4x CPU slow-down (median times; sizes loaded on top of the home tab)\n`)
console.log(['page'.padEnd(12), 'JS gzip'.padStart(10), 'CSS gzip'.padStart(10), 'tap to filled'.padStart(15)].join(''))
for (const r of results) console.log([r.name.padEnd(12), kb(r.size.js).padStart(10), kb(r.size.css).padStart(10), `${r.ms.toFixed(0)} ms`.padStart(15)].join(''))
console.log(['ratio'.padEnd(12), ratio(me.size.js, bare.size.js).padStart(10), ratio(me.size.css, bare.size.css).padStart(10), ratio(me.ms, bare.ms).padStart(15)].join(''))
