// The dev page /#/dev/upload-kit uploading a 200 MiB video, beside a bare page
// of the same build (/#/dev/bare-list) left open for the same time: the peak of
// the JavaScript heap and the longest main-thread task, in Chromium at 4x CPU
// slow-down. The file goes out as itself, so the heap should not grow by its size.
// Figures only. Run: npm run bench:upload
import { mkdtempSync, rmSync, writeFileSync, openSync, closeSync, ftruncateSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { launchBrowser, phonePage, serveBuild, memberRecord } from './common.mjs'

const SIZE = 200 * 1024 * 1024
const dir = mkdtempSync(join(tmpdir(), 'tunora-upload-bench-'))
const video = join(dir, 'big.webm')
const fd = openSync(video, 'w')
ftruncateSync(fd, SIZE)
closeSync(fd)
writeFileSync(join(dir, 'ready'), '')

const { origin, close } = await serveBuild('upload')
const browser = await launchBrowser()

const member = () => memberRecord(origin)

async function measure(path, act) {
  const { context, page } = await phonePage(browser, origin)
  const record = await member()
  await page.addInitScript((r) => {
    localStorage.setItem('userInfo', JSON.stringify(r))
    localStorage.setItem('token', JSON.stringify(r.token))
    window.__longest = 0
    new window.PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration)
    }).observe({ type: 'longtask', buffered: true })
  }, record)
  await page.goto(`${origin}/#/${path}`)
  await page.waitForTimeout(1500)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  let peak = 0
  const sample = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    peak = Math.max(peak, metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0)
  }
  const started = Date.now()
  const timer = setInterval(() => void sample().catch(() => undefined), 100)
  await act(page)
  clearInterval(timer)
  await sample()
  const longest = await page.evaluate(() => window.__longest)
  const ms = Date.now() - started
  await context.close()
  return { peak, longest, ms }
}

try {
  const upload = await measure('dev/upload-kit', async (page) => {
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('video').tap()
    await (await chooser).setFiles(video)
    await page.getByTestId('video').getByText('已上传').waitFor({ timeout: 300_000 })
  })
  const bare = await measure('dev/bare-list', (page) => page.waitForTimeout(upload.ms))
  const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`
  console.log(`\n200 MiB video upload vs a bare page open as long (${(upload.ms / 1000).toFixed(1)} s), Chromium at 4x CPU slow-down\n`)
  console.log('page              JS heap peak  longest task')
  console.log(`upload kit        ${mb(upload.peak).padStart(12)}  ${`${Math.round(upload.longest)} ms`.padStart(12)}`)
  console.log(`bare list         ${mb(bare.peak).padStart(12)}  ${`${Math.round(bare.longest)} ms`.padStart(12)}`)
} finally {
  await browser.close()
  await close()
  rmSync(dir, { recursive: true, force: true })
}
