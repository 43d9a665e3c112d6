// The order list's speed and memory next to a bare page of the same build with
// one Vant list (/#/dev/bare-list): the time from navigation to the first
// cards, and the JS heap after paging 50 orders in one tab and visiting all
// five tabs (the bare page: after paging its list to the end), with a member
// signed in, in Chromium at 4x CPU slow-down.
// Figures only. Run: npm run bench:orders [-- --runs 3]
import { launchBrowser, median, phonePage, ratio, runsOf, serveBuild, memberRecord } from './common.mjs'

const RUNS = runsOf(process.argv, 3)
const { origin, close } = await serveBuild('orders')
const browser = await launchBrowser(['--enable-precise-memory-info'])

const member = () => memberRecord(origin)

const control = (path, body) => fetch(`${origin}/__mock/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })

/** Scrolls the page's list until `count` rows of `selector` are there or the footer says the end. */
async function pageTo(page, selector, count) {
  for (let i = 0; i < 30; i++) {
    if ((await page.locator(selector).count()) >= count) return
    await page.locator('section.tn-page--top .tn-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(300)
  }
}

const heap = (page) => page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0)

async function measureOrders() {
  await control('reset')
  await control('orders/seed', { userId: 1, count: 50 })
  const { context, page } = await phonePage(browser, origin)
  const record = await member()
  await page.addInitScript((r) => localStorage.setItem('userInfo', JSON.stringify(r)), record)
  const start = Date.now()
  await page.goto(`${origin}/#/pages/order/order?state=2`)
  await page.locator('[data-testid="order-pane-2"] [data-testid="order-item"]').first().waitFor({ timeout: 60_000 })
  const ms = Date.now() - start
  await pageTo(page, '[data-testid="order-pane-2"] [data-testid="order-item"]', 50)
  for (const text of ['全部', '待付款', '待收货', '待评价', '待发货']) {
    await page.locator('.van-tab', { hasText: text }).click()
    await page.waitForTimeout(400)
  }
  await page.waitForLoadState('networkidle')
  const bytes = await heap(page)
  await context.close()
  return { ms, bytes }
}

async function measureBare() {
  await control('reset')
  const { context, page } = await phonePage(browser, origin)
  const start = Date.now()
  await page.goto(`${origin}/#/dev/bare-list`)
  await page.locator('[data-testid="bare-item"]').first().waitFor({ timeout: 60_000 })
  const ms = Date.now() - start
  await pageTo(page, '[data-testid="bare-item"]', 50)
  await page.waitForLoadState('networkidle')
  const bytes = await heap(page)
  await context.close()
  return { ms, bytes }
}

const results = []
try {
  for (const [name, run] of [['order list', measureOrders], ['bare list', measureBare]]) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await run())
    results.push({ name, ms: median(runs.map((r) => r.ms)), bytes: median(runs.map((r) => r.bytes)) })
  }
} finally {
  await browser.close()
  await close()
}

const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`
const [orders, bare] = results
console.log(`\nOrder list vs a bare Vant list, ${RUNS} runs each, Chromium at 4x CPU slow-down (medians)\n`)
console.log(['page'.padEnd(12), 'first cards'.padStart(13), 'JS heap after'.padStart(15)].join(''))
for (const r of results) console.log([r.name.padEnd(12), `${r.ms.toFixed(0)} ms`.padStart(13), mb(r.bytes).padStart(15)].join(''))
console.log(['ratio'.padEnd(12), ratio(orders.ms, bare.ms).padStart(13), ratio(orders.bytes, bare.bytes).padStart(15)].join(''))
