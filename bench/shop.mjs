// The goods page's weight and speed next to a bare page of the same build that
// loads the same goods item and draws its first picture and price
// (/#/dev/bare-goods): the gzipped JavaScript and CSS each loads on top of the
// home tab, and the time from opening it to its first picture drawn (decoded)
// and its price shown, in Chromium at 4x CPU slow-down.
// Figures only. Run: npm run bench:shop [-- --runs 5]
import { gzippedOf, kb, launchBrowser, median, phonePage, ratio, runsFor, runsOf, serveBuild } from './common.mjs'

const RUNS = runsOf(process.argv)
const { out, origin, close } = await serveBuild('shop')

const READY = {
  goods: () => {
    const img = document.querySelector('.tn-page--top .goods__pic')
    const price = document.querySelector('.tn-page--top [data-testid="goods-price"]')
    return !!img && img.complete && img.naturalWidth > 0 && !!price && /\d/.test(price.textContent ?? '')
  },
  bare: () => {
    const img = document.querySelector('[data-testid="bare-goods-pic"]')
    return !!img && img.complete && img.naturalWidth > 0 && !!document.querySelector('[data-testid="bare-goods-price"]')
  },
}

const targets = [
  { name: 'goods page', key: 'goods', path: '/pages/product/product' },
  { name: 'bare page', key: 'bare', path: '/dev/bare-goods' },
]

const browser = await launchBrowser()

async function measure(target) {
  const { context, page, loaded } = await phonePage(browser, origin)
  await page.goto(`${origin}/#/pages/index/index`)
  await page.waitForSelector('[data-testid="home-card"]', { timeout: 60_000 })
  await page.waitForLoadState('networkidle')
  loaded.clear()
  await page.evaluate((ready) => {
    const w = window
    const done = new Function(`return (${ready})()`)
    w.__benchReady = undefined
    const check = () => {
      if (w.__benchReady === undefined && done()) w.__benchReady = performance.now()
    }
    new w.MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
    document.addEventListener('load', check, true)
    w.__benchStart = performance.now()
  }, READY[target.key].toString())
  await page.evaluate((p) => window.__tunoraRealm.helpers.$goto(p, { id: 7001 }), target.path)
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

const [goods, bare] = results
console.log(`\nGoods page vs a bare page, ${RUNS} runs each, Chromium at 4x CPU slow-down (median times; sizes loaded on top of the home tab)\n`)
console.log(['page'.padEnd(12), 'JS gzip'.padStart(10), 'CSS gzip'.padStart(10), 'open to picture and price'.padStart(28)].join(''))
for (const r of results) console.log([r.name.padEnd(12), kb(r.size.js).padStart(10), kb(r.size.css).padStart(10), `${r.ms.toFixed(0)} ms`.padStart(28)].join(''))
console.log(['ratio'.padEnd(12), ratio(goods.size.js, bare.size.js).padStart(10), ratio(goods.size.css, bare.size.css).padStart(10), ratio(goods.ms, bare.ms).padStart(28)].join(''))
