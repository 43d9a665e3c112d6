// Renders the kit's pictures (scripts/kit-icons/*.svg) into src/static/ with
// Debian's Chromium: "dir__name.svg" becomes src/static/dir/name.png, drawn at
// the size the SVG declares (twice the size it is shown at).
import { chromium } from '@playwright/test'
import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { findChromium } from './chromium.mjs'

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
for (const file of readdirSync('scripts/kit-icons').filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(`scripts/kit-icons/${file}`, 'utf8')
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 48)
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 48)
  await page.setViewportSize({ width, height })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const out = `src/static/${file.replace(/\.svg$/, '').split('__').join('/')}.png`
  mkdirSync(dirname(out), { recursive: true })
  await page.screenshot({ path: out, omitBackground: true })
}
await browser.close()
