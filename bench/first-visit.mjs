// The first visit after `npm start`: the dev server starts with an empty
// dependency cache, a phone-sized page opens the home tab, and this prints the
// time to the first cards and how often the page loaded (a reload means Vite
// found dependencies it had not prepared).
import { createServer } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { launchBrowser } from './common.mjs'

const cacheDir = mkdtempSync(join(tmpdir(), 'tunora-first-visit-'))
const server = await createServer({ logLevel: process.env.BENCH_LOG ? 'info' : 'silent', cacheDir, server: { port: 0, strictPort: false } })
await server.listen()
const address = server.httpServer.address()
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 5173}`
const browser = await launchBrowser()
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  let loads = 0
  page.on('load', () => loads++)
  const started = Date.now()
  await page.goto(`${origin}/`)
  await page.locator('.class-item').first().waitFor({ timeout: 60_000 })
  const firstCards = Date.now() - started
  // A late re-optimisation would reload the page after the cards.
  await page.waitForTimeout(3000)
  console.log(`first visit: first cards ${firstCards} ms, page loads ${loads} (baseline: 1 load)`)
} finally {
  await browser.close()
  await server.close()
  rmSync(cacheDir, { recursive: true, force: true })
}
