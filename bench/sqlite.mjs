// Median time per statement of the download table (open, statement and close
// through the platform's SQLite Worker, as the pages run them) next to the same
// statements on a raw sqlite-wasm database, from one run in Chromium.
//
//   npm run bench:sqlite             builds the development app first
//   npm run bench:sqlite -- --no-build
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { chromium } from '@playwright/test'
import { preview } from 'vite'
import { findChromium } from '../scripts/chromium.mjs'

if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_APP_ENV: 'development' } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const port = await new Promise((resolve, reject) => {
  const srv = createServer()
  srv.once('error', reject)
  srv.listen(0, '127.0.0.1', () => {
    const p = srv.address().port
    srv.close(() => resolve(p))
  })
})
const server = await preview({ logLevel: 'warn', preview: { port, strictPort: true, host: '127.0.0.1' } })
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
})
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  await page.goto(`http://127.0.0.1:${port}/#/dev/sqlite-bench`)
  await page.waitForFunction(() => window.__sqliteBench, null, { timeout: 120_000 })
  const r = await page.evaluate(() => window.__sqliteBench)
  if (r.error) throw new Error(r.error)
  const rows = [['insert', 'insert'], ['read-back', 'readBack'], ['update', 'update']]
  console.log(`SQLite statements in Chromium, median of ${r.rounds} rounds (ms per statement)`)
  console.log(`${'statement'.padEnd(12)}${'download table'.padStart(16)}${'raw sqlite-wasm'.padStart(17)}${'ratio'.padStart(9)}`)
  for (const [label, k] of rows) {
    const t = r.table[k]
    const w = r.raw[k]
    console.log(`${label.padEnd(12)}${t.toFixed(3).padStart(16)}${w.toFixed(3).padStart(17)}${(w > 0 ? (t / w).toFixed(1) + 'x' : 'n/a').padStart(9)}`)
  }
} finally {
  await browser.close()
  await server.close()
}
