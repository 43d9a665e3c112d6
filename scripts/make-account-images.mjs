// Renders the stand-in service's logo (mock/public/logo.png, also the share
// picture) and the seed members' avatars (mock/public/seed/avatars/*.png)
// Run: node scripts/make-account-images.mjs
import { openRenderer } from './render.mjs'

const FONT = "'WenQuanYi Micro Hei', sans-serif"
/**
 * Each row holds the file name, the gradient's start and end colours, and the character drawn; the
 * first row gives avatars/1.png.
 */
const avatars = [
  ['1', '#ff7a59', '#ffb36b', '林'],
  ['2', '#5b8cff', '#8fd3ff', '周'],
  ['3', '#2fbf8f', '#a6f0c6', '鼓'],
  ['4', '#9b59ff', '#e0a6ff', '陈'],
]

const r = await openRenderer()

// The outer box repeats the 120 × 120 px handed to shoot, so a new size has to be set in both
// places.
await r.shoot('mock/public/logo.png', 120, 120, `
  <div style="width:120px;height:120px;border-radius:28px;background:linear-gradient(135deg,#ff3f69,#ff9a6b);
    display:flex;align-items:center;justify-content:center;flex-direction:column;color:#fff;font-family:${FONT}">
    <div style="font-size:56px;line-height:60px">♫</div><div style="font-size:18px;font-weight:bold">Tunora</div>
  </div>`)

// Shots are awaited one by one because they all go through the same renderer, and close() must
// come after the last.
for (const [name, from, to, ch] of avatars) {
  await r.shoot(`mock/public/seed/avatars/${name}.png`, 96, 96, `
    <div style="width:96px;height:96px;background:linear-gradient(135deg,${from},${to});display:flex;align-items:center;
      justify-content:center;color:#fff;font:bold 44px ${FONT}">${ch}</div>`)
}
await r.close()
