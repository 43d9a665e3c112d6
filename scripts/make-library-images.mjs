// Renders the pictures of the course and score pages as PNGs under src/static/:
// the member-gate overlay (its box, button and close picture), the price sort's
// arrows, the textbook headings and the sample course card.
// Run: node scripts/make-library-images.mjs
import { openRenderer } from './render.mjs'

const FONT = "'WenQuanYi Micro Hei', sans-serif"

/**
 * Returns a triangle with its tip at y = 2 and base at y = 11 when up is true, or its tip at y =
 * 10 and base at y = 1 when false. The viewBox equals the 20 × 12 size, so path units are pixels.
 * It has to stand above pictures, which calls it while the list is being built.
 */
const arrow = (up, color) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="20" height="12" viewBox="0 0 20 12">
    <path d="${up ? 'M2 11 L10 2 L18 11 Z' : 'M2 1 L10 10 L18 1 Z'}" fill="${color}"/>
  </svg>`

/**
 * Each row holds the path, width, height and markup, and the markup's own size must agree with the
 * two numbers. In the first picture the crown is centred by hand: (650 - 220) / 2 = 215 px from
 * the left. The panel starts at 90 px, halfway down the 180 px crown, which follows it in the
 * markup and so is painted on top; the heading at 196 px clears both. In the last picture,
 * position:relative on the note lifts it above the translucent circle, which would otherwise be
 * painted over it.
 */
const pictures = [
  // The overlay's box: the two lines of the page are written over its lower half.
  ['src/static/common/box1.png', 650, 494, `
    <div style="width:650px;height:494px;position:relative;font-family:${FONT}">
      <div style="position:absolute;left:0;right:0;top:90px;bottom:0;border-radius:36px;background:linear-gradient(#fff4e6,#fff 45%)"></div>
      <svg xmlns="http://www.w3.org/2000/svg" width="220" height="180" viewBox="0 0 110 90" style="position:absolute;left:215px;top:0">
        <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd36b"/><stop offset="1" stop-color="#f5a623"/></linearGradient></defs>
        <path d="M10 70 L18 22 L38 44 L55 12 L72 44 L92 22 L100 70 Z" fill="url(#g)" stroke="#e08e0b" stroke-width="2" stroke-linejoin="round"/>
        <rect x="10" y="70" width="90" height="12" rx="4" fill="#e08e0b"/>
        <circle cx="18" cy="20" r="5" fill="#ffd36b"/><circle cx="55" cy="10" r="6" fill="#ffd36b"/><circle cx="92" cy="20" r="5" fill="#ffd36b"/>
      </svg>
      <div style="position:absolute;left:0;right:0;top:196px;text-align:center;font-size:40px;font-weight:bold;color:#b86e00;letter-spacing:4px">会员专享</div>
    </div>`],
  ['src/static/common/btn1.png', 400, 79, `
    <div style="width:400px;height:79px;border-radius:40px;background:linear-gradient(90deg,#ffb347,#ff7a3c);
      display:flex;align-items:center;justify-content:center;color:#fff;font-family:${FONT};font-size:32px;font-weight:bold;letter-spacing:4px">立即开通会员</div>`],
  ['src/static/common/button-quxiao.png', 100, 100, `
    <svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 50 50">
      <circle cx="25" cy="25" r="22" fill="none" stroke="#fff" stroke-width="2.5"/>
      <path d="M17 17 L33 33 M33 17 L17 33" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>
    </svg>`],
  ['src/static/common/up.png', 20, 12, arrow(true, '#c8c8c8')],
  ['src/static/common/active-up.png', 20, 12, arrow(true, '#f55850')],
  ['src/static/common/down.png', 20, 12, arrow(false, '#c8c8c8')],
  ['src/static/common/active-down.png', 20, 12, arrow(false, '#f55850')],
  ['src/static/common/circle-right.png', 40, 40, `
    <svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 20 20">
      <circle cx="10" cy="10" r="9" fill="#ff3f69"/>
      <path d="M8 6 L12 10 L8 14" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`],
  ['src/static/common/group.png', 40, 40, `
    <svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 20 20">
      <rect x="2" y="3" width="16" height="3" rx="1.5" fill="#ff3f69"/>
      <rect x="2" y="8.5" width="16" height="3" rx="1.5" fill="#ff3f69" opacity=".7"/>
      <rect x="2" y="14" width="16" height="3" rx="1.5" fill="#ff3f69" opacity=".4"/>
    </svg>`],
  ['src/static/index/banner.png', 480, 300, `
    <div style="width:480px;height:300px;background:linear-gradient(135deg,#5b8cff,#8fd3ff);display:flex;align-items:center;justify-content:center;
      font-family:${FONT};color:#fff;font-size:120px;position:relative;overflow:hidden">
      <div style="position:absolute;right:-50px;top:-50px;width:240px;height:240px;border-radius:50%;background:rgba(255,255,255,.15)"></div>
      <span style="position:relative">♪</span>
    </div>`],
]

/**
 * Gradient start and end colours of the sample notices; the wording is the same on each, so only
 * the colours tell them apart.
 */
const notices = [
  ['#ff3f69', '#ffb36b'],
  ['#4a6cf7', '#8fd3ff'],
  ['#1fb985', '#9de58a'],
]

const r = await openRenderer()
// No type is passed for these, as their paths all end in .png; the notices below are .jpg files
// and ask for JPEG explicitly.
for (const [path, w, h, html] of pictures) await r.shoot(path, w, h, html)
// i counts from 0 and the file names from 1, so the three rows become sample-1.jpg to
// sample-3.jpg.
for (const [i, [from, to]] of notices.entries()) {
  await r.shoot(`src/static/notice/sample-${i + 1}.jpg`, 640, 300, `
    <div style="width:640px;height:300px;background:linear-gradient(135deg,${from},${to});display:flex;flex-direction:column;
      align-items:center;justify-content:center;color:#fff;font-family:${FONT}">
      <div style="font-size:48px;font-weight:bold;letter-spacing:4px">满199减50</div>
      <div style="margin-top:14px;font-size:24px;padding:6px 22px;border-radius:30px;background:rgba(255,255,255,.25)">乐器 · 曲谱 · 教材</div>
    </div>`, { type: 'jpeg' })
}
// Closing comes last because both loops draw through r.
await r.close()
