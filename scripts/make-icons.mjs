// Renders the tab bar icons (scripts/icons/*.svg) into src/static/tabbar/*.png
// with Debian's Chromium (CHROMIUM_PATH or chromium on PATH).
import { chromium } from '@playwright/test'
import { readdirSync, readFileSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ viewport: { width: 96, height: 96 } })
for (const file of readdirSync('scripts/icons').filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(`scripts/icons/${file}`, 'utf8')
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  await page.screenshot({ path: `src/static/tabbar/${file.replace(/\.svg$/, '.png')}`, omitBackground: true })
}
await browser.close()
