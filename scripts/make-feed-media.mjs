// Records the stand-in's short videos and their snapshot frames:
// mock/public/media/feed/vNN.webm (8 s, 180 × 320, VP8 with a quiet Opus tone,
// recorded by Chromium's MediaRecorder from a canvas) and mock/public/media/feed/vNN/S.jpg,
// the frame at S whole seconds (Chromium writes the duration and cues itself), drawn by the same function, that the media host
// answers the snapshot query with. Each clip has its own colour, number and moving ball.
// Run: node scripts/make-feed-media.mjs
import { chromium } from '@playwright/test'
import { Buffer } from 'node:buffer'
import { mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

export const CLIPS = 24
export const SECONDS = 8
const OUT = 'mock/public/media/feed'
const PARALLEL = 6

// Runs in the page: one drawing per clip and time, shared by the recording and the frames.
const PAGE_CODE = `
window.drawClip = (ctx, n, t) => {
  const W = 180, H = 320, hue = (n * 47) % 360
  const g = ctx.createLinearGradient(0, 0, 0, H)
  g.addColorStop(0, 'hsl(' + hue + ',70%,45%)')
  g.addColorStop(1, 'hsl(' + ((hue + 60) % 360) + ',70%,22%)')
  ctx.fillStyle = g
  ctx.fillRect(0, 0, W, H)
  ctx.fillStyle = 'rgba(255,255,255,0.9)'
  ctx.font = 'bold 72px sans-serif'
  ctx.textAlign = 'center'
  ctx.fillText(String(n), W / 2, 150)
  const x = W / 2 + Math.sin(t * 1.7 + n) * 60, y = 210 + Math.cos(t * 1.3) * 30
  ctx.beginPath(); ctx.arc(x, y, 14, 0, Math.PI * 2); ctx.fill()
  ctx.font = '20px sans-serif'
  ctx.fillText(Math.floor(t) + ' s', W / 2, 290)
}
window.frameOf = (n, t) => {
  const c = document.createElement('canvas'); c.width = 180; c.height = 320
  window.drawClip(c.getContext('2d'), n, t)
  return c.toDataURL('image/jpeg', 0.6)
}
window.record = (n, seconds) => new Promise((resolve) => {
  const c = document.createElement('canvas'); c.width = 180; c.height = 320
  const ctx = c.getContext('2d')
  const audio = new AudioContext()
  const osc = audio.createOscillator(); osc.frequency.value = 220 + n * 20
  const gain = audio.createGain(); gain.gain.value = 0.05
  const dest = audio.createMediaStreamDestination()
  osc.connect(gain).connect(dest); osc.start()
  const stream = new MediaStream([...c.captureStream(24).getVideoTracks(), ...dest.stream.getAudioTracks()])
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8,opus', videoBitsPerSecond: 90000, audioBitsPerSecond: 8000 })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  rec.onstop = async () => {
    osc.stop(); audio.close()
    const buf = new Uint8Array(await new Blob(chunks).arrayBuffer())
    let s = ''; for (let i = 0; i < buf.length; i++) s += String.fromCharCode(buf[i])
    resolve(btoa(s))
  }
  const t0 = performance.now()
  const tick = () => {
    const t = (performance.now() - t0) / 1000
    window.drawClip(ctx, n, Math.min(t, seconds))
    if (t < seconds) setTimeout(tick, 1000 / 30)
    else rec.stop()
  }
  window.drawClip(ctx, n, 0)
  rec.start()
  tick()
})
`

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--autoplay-policy=no-user-gesture-required'] })
rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })

async function worker(clips) {
  const page = await browser.newPage()
  await page.setContent('<html><body></body></html>')
  await page.addScriptTag({ content: PAGE_CODE })
  for (const n of clips) {
    const name = `v${String(n).padStart(2, '0')}`
    const b64 = await page.evaluate(([n, s]) => window.record(n, s), [n, SECONDS])
    writeFileSync(`${OUT}/${name}.webm`, Buffer.from(b64, 'base64'))
    mkdirSync(`${OUT}/${name}`, { recursive: true })
    for (let s = 0; s <= SECONDS; s++) {
      const url = await page.evaluate(([n, t]) => window.frameOf(n, t), [n, s])
      writeFileSync(`${OUT}/${name}/${s}.jpg`, Buffer.from(url.split(',')[1], 'base64'))
    }
  }
  await page.close()
}

const all = Array.from({ length: CLIPS }, (_, i) => i + 1)
await Promise.all(Array.from({ length: PARALLEL }, (_, w) => worker(all.filter((_, i) => i % PARALLEL === w))))
await browser.close()
