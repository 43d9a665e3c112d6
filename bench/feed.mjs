// The video feed under 100 swipes next to an empty page of the same build that
// swipes the same paged list with empty cells (/#/dev/bare-swipe), one run each
// in Chromium at 4x CPU slow-down: the most video elements mounted at once, the
// longest main-thread task of each swipe (median and worst), the frames dropped
// while a swipe runs, and the JavaScript heap's growth after a forced collection.
// Figures only. Run: npm run bench:feed [-- --swipes 100]
import { launchBrowser, median, phonePage, serveBuild, memberRecord } from './common.mjs'

const at = process.argv.indexOf('--swipes')
const SWIPES = at > 0 ? Number(process.argv[at + 1]) || 100 : 100
const CELLS = 24
const FRAME = 1000 / 60

const { origin, close } = await serveBuild('feed')
const browser = await launchBrowser()

const member = () => memberRecord(origin)

/** Up to the last cell and back, over and over: the feed pages in its three pages on the way. */
function plan(n) {
  const moves = []
  let cell = 0
  let dir = 1
  while (moves.length < n) {
    if (cell + dir < 0 || cell + dir >= CELLS) dir = -dir
    cell += dir
    moves.push(cell)
  }
  return moves
}

async function measure(path, ready) {
  const { context, page } = await phonePage(browser, origin)
  const record = await member()
  await page.addInitScript((r) => {
    localStorage.setItem('userInfo', JSON.stringify(r))
    localStorage.setItem('token', JSON.stringify(r.token))
    const w = window
    w.__mostVideos = 0
    w.__frames = []
    const count = () => (w.__mostVideos = Math.max(w.__mostVideos, document.querySelectorAll('video').length))
    w.addEventListener('DOMContentLoaded', () => new w.MutationObserver(count).observe(document.body, { childList: true, subtree: true }))
    const tick = (t) => {
      w.__frames.push(t)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }, record)
  await page.goto(`${origin}/#/${path}`)
  await page.waitForSelector(ready, { timeout: 60_000 })
  await page.waitForTimeout(1500)
  const cdp = await context.newCDPSession(page)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const heapBefore = await heap()

  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'] })
  const windows = []
  for (const [i, target] of plan(SWIPES).entries()) {
    const from = await page.evaluate(() => performance.now())
    await page.evaluate((i) => performance.mark(`swipe-${i}`), i)
    const up = target > (await page.evaluate(() => Math.round(document.querySelector('[data-testid=paged-list]').scrollTop / (window.innerHeight + 1))))
    const [a, b] = up ? [700, 120] : [120, 700]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 150, y: a }] })
    for (let s = 1; s <= 8; s++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 150, y: a + ((b - a) * s) / 8 }] })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // Settled: the list rests on the target cell, and the staged steps (250 ms) have run.
    await page.waitForFunction(
      (target) => {
        const box = document.querySelector('[data-testid=paged-list]')
        const pitch = window.innerHeight + 1
        return Math.abs(box.scrollTop - target * pitch) < 1
      },
      target,
      { timeout: 20_000, polling: 50 },
    )
    await page.waitForTimeout(400)
    const to = await page.evaluate(() => performance.now())
    windows.push([from, to])
  }
  const trace = JSON.parse((await browser.stopTracing()).toString())
  const heapAfter = await heap()
  const { mostVideos, frames } = await page.evaluate(() => ({ mostVideos: window.__mostVideos, frames: window.__frames }))
  await context.close()

  // Trace times are in µs on the trace clock; the swipe marks tie them to the page's clock.
  const events = trace.traceEvents ?? trace
  const markEvents = events.filter((e) => e.cat?.includes('blink.user_timing') && e.name?.startsWith('swipe-'))
  const marks = new Map(markEvents.map((e) => [Number(e.name.slice(6)), e.ts]))
  // The marks are written on the page's main thread: its tasks are the ones that count.
  const main = markEvents[0]
  const tasks = events.filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ph === 'X' && (!main || (e.pid === main.pid && e.tid === main.tid)))
  const longest = windows.map(([from, to], i) => {
    const start = marks.get(i)
    if (start === undefined) return 0
    const end = start + (to - from) * 1000
    return tasks.filter((t) => t.ts >= start && t.ts < end).reduce((m, t) => Math.max(m, t.dur / 1000), 0)
  })
  const dropped = windows.map(([from, to]) => {
    const ts = frames.filter((t) => t >= from && t <= to)
    let n = 0
    for (let k = 1; k < ts.length; k++) n += Math.max(0, Math.round((ts[k] - ts[k - 1]) / FRAME) - 1)
    return n
  })
  return { mostVideos, longest, dropped, heapGrowth: heapAfter - heapBefore }
}

let feed, bare
try {
  feed = await measure('pages/watch-video/watch-video', '[data-testid="feed-cell"]')
  bare = await measure('dev/bare-swipe', '[data-testid="bare-swipe-cell"]')
} finally {
  await browser.close()
  await close()
}

const ms = (n) => `${n.toFixed(1)} ms`
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`
const rows = [
  ['most video elements', (r) => String(r.mostVideos)],
  ['longest task, median', (r) => ms(median(r.longest))],
  ['longest task, worst', (r) => ms(Math.max(...r.longest))],
  ['swipes with a task > 50 ms', (r) => String(r.longest.filter((x) => x > 50).length)],
  ['dropped frames, median', (r) => String(median(r.dropped))],
  ['dropped frames, worst', (r) => String(Math.max(...r.dropped))],
  ['heap growth', (r) => mb(r.heapGrowth)],
]
console.log(`\nVideo feed vs an empty page that swipes the same list, ${SWIPES} swipes each, Chromium at 4x CPU slow-down`)
console.log('(budget: at most 3 video elements, no swipe task over 50 ms, heap growth under 5 MB)\n')
console.log(['figure'.padEnd(30), 'feed'.padStart(12), 'empty page'.padStart(12)].join(''))
for (const [name, f] of rows) console.log([name.padEnd(30), f(feed).padStart(12), f(bare).padStart(12)].join(''))
