// Draws pictures from HTML or SVG with Debian's Chromium (CHROMIUM_PATH or
// chromium on PATH): the asset scripts' one way to make PNG and JPEG files.
import { chromium } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { findChromium } from './chromium.mjs'

export async function openRenderer() {
  const browser = await chromium.launch({ executablePath: findChromium() })
  const page = await browser.newPage()
  return {
    /** Renders `html` at w × h into `path`: a transparent PNG, or a JPEG with `{ type: 'jpeg', quality }`. */
    async shoot(path, w, h, html, { type = 'png', quality = 62 } = {}) {
      mkdirSync(dirname(path), { recursive: true })
      await page.setViewportSize({ width: w, height: h })
      await page.setContent(`<html><body style="margin:0;background:transparent">${html}</body></html>`)
      await page.evaluate(() => document.fonts.ready)
      if (type === 'jpeg') await page.screenshot({ path, type: 'jpeg', quality })
      else await page.screenshot({ path, omitBackground: true })
    },
    close: () => browser.close(),
  }
}

/** The size an SVG declares, for drawing it at that size. */
export function svgSize(svg, fallback = 48) {
  // Read the root element only: inner elements carry their own widths (stroke-width).
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? ''
  const attr = (name) => Number(new RegExp(`\\s${name}=['"](\\d+)`).exec(root)?.[1] ?? fallback)
  return { width: attr('width'), height: attr('height') }
}
