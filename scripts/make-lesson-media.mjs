// Records the seed video clips of the detail and course pages with Chromium's
// MediaRecorder on a canvas: small WebM files under mock/public/seed/lessons/,
// each with its own colour, a running clock and its name, so a test can tell
// where a player stands. Run: node scripts/make-lesson-media.mjs
/* global MediaRecorder, btoa */
import { Buffer } from 'node:buffer'
import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

const OUT = 'mock/public/seed/lessons'
// [file, seconds, background, label]
const clips = [
  ['work-1.webm', 6, '#ff7a59', '公益课'],
  ['lesson-1.webm', 18, '#5b8cff', '第一课'],
  ['lesson-2.webm', 18, '#2fbf8f', '第二课'],
]

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--autoplay-policy=no-user-gesture-required'] })
const page = await browser.newPage()
await page.setContent('<canvas id="c" width="160" height="90"></canvas>')
mkdirSync(OUT, { recursive: true })
for (const [file, seconds, bg, label] of clips) {
  const b64 = await page.evaluate(
    async ({ seconds, bg, label }) => {
      const c = document.getElementById('c')
      const g = c.getContext('2d')
      const stream = c.captureStream(10)
      const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 40_000 })
      const parts = []
      rec.ondataavailable = (e) => e.data.size && parts.push(e.data)
      const start = performance.now()
      const draw = () => {
        const t = (performance.now() - start) / 1000
        g.fillStyle = bg
        g.fillRect(0, 0, 160, 90)
        g.fillStyle = '#fff'
        g.font = 'bold 18px sans-serif'
        g.fillText(label, 10, 30)
        g.font = '28px monospace'
        g.fillText(t.toFixed(1).padStart(4, '0'), 10, 75)
        g.fillRect(0, 86, (160 * t) / seconds, 4)
      }
      draw()
      const timer = setInterval(draw, 100)
      rec.start(500)
      await new Promise((r) => setTimeout(r, seconds * 1000 + 150))
      rec.stop()
      await new Promise((r) => (rec.onstop = r))
      clearInterval(timer)
      const buf = await new Blob(parts, { type: 'video/webm' }).arrayBuffer()
      let s = ''
      const bytes = new Uint8Array(buf)
      for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i])
      return btoa(s)
    },
    { seconds, bg, label },
  )
  writeFileSync(`${OUT}/${file}`, Buffer.from(b64, 'base64'))
  console.log(file, Buffer.from(b64, 'base64').length, 'bytes')
}
await browser.close()
