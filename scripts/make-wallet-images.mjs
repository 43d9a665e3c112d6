// Renders the pictures of the payment result page, the redemption centre, the
// membership centre and the daily sign-in as PNGs under src/static/.
// Run: node scripts/make-wallet-images.mjs
import { openRenderer } from './render.mjs'

const FONT = "'WenQuanYi Micro Hei', sans-serif"
/**
 * The default view is built from the w and h before it, so one drawing unit equals one pixel of
 * the SVG: svg(240, 240, …) gets "0 0 240 240".
 */
const svg = (w, h, body, view = `0 0 ${w} ${h}`) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${body}</svg>`
/**
 * Gives only the definition; a shape picks it up with fill="url(#id)". The gradient runs from the
 * top left to the bottom right of the shape's bounding box. Rows can reuse the id g because each
 * picture is loaded as a document of its own.
 */
const grad = (id, a, b) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`
/**
 * One closed outline for two joined notes, so a single fill colours it. The stems are 4 units wide
 * (x 36 to 40 and 22 to 26), and each large arc of radius 6 forms a note head. Callers place it
 * with a transform that scales first and then moves: with translate(4 6) scale(0.9), the point
 * 22,10 lands on 23.8,15.
 */
const note = (fill) => `<path d="M22 10 L40 6 V30 a6 6 0 1 1 -4 -5.6 V14 L26 16 V34 a6 6 0 1 1 -4 -5.6 Z" fill="${fill}"/>`
/**
 * Centred on x = 28, the middle of the 56-unit box both callers use: the body spans 12 to 44 and
 * the shackle 19 to 37. The keyhole comes last so that it is painted over the body, and it stays
 * white whatever fill is given.
 */
const lock = (fill) => `<rect x="12" y="22" width="32" height="24" rx="5" fill="${fill}"/><path d="M19 22 V16 a9 9 0 0 1 18 0 V22" fill="none" stroke="${fill}" stroke-width="4"/><circle cx="28" cy="33" r="3.5" fill="#fff"/>`

// A membership card: the whole face of the card, the texts are the page's.
const cardFace = (w, h, a, b, ring) => `
  <div style="width:${w}px;height:${h}px;border-radius:24px;background:${a};position:relative;overflow:hidden">
    <div style="position:absolute;right:-80px;top:-90px;width:320px;height:320px;border-radius:50%;border:28px solid ${ring}"></div>
    <div style="position:absolute;left:-60px;bottom:-120px;width:260px;height:260px;border-radius:50%;background:${b};opacity:.35"></div>
  </div>`

/**
 * Rows are output path, width, height and markup, and the path's ending also picks the file
 * format. Pictures with rounded corners need PNG, whose background shoot leaves transparent; the
 * .jpg banner fills its whole rectangle. In the last row the stops at 45% and 45.1% make a hard
 * edge instead of a fade: at 600 pixels high, white starts about 270 pixels down. Its circle is
 * centred by left:50% and a margin of minus half its width, so it spans x 200 to 360 of 560.
 */
const pictures = [
  // payment result and redemption
  ['src/static/money/pay-success.png', 240, 240, svg(240, 240, `${grad('g', '#ffc24b', '#ff9f1c')}<circle cx="120" cy="120" r="112" fill="url(#g)"/><path d="M68 124 L106 160 L176 86" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`)],
  ['src/static/money/exchange-banner.jpg', 750, 300, `
    <div style="width:750px;height:300px;background:linear-gradient(135deg,#2b2b3a,#59466e);font-family:${FONT};color:#f7d9a3;display:flex;flex-direction:column;justify-content:center;padding-left:60px;box-sizing:border-box;position:relative;overflow:hidden">
      <div style="position:absolute;right:-40px;top:-60px;width:300px;height:300px;border-radius:50%;border:30px solid rgba(247,217,163,.18)"></div>
      <div style="font-size:56px;font-weight:bold;letter-spacing:6px">VIP 兑换中心</div>
      <div style="margin-top:16px;font-size:26px;opacity:.8">兑换码 · 畅享会员权益</div>
    </div>`],
  // membership cards, icons and rights
  ['src/static/common/gold_card.png', 566, 300, cardFace(566, 300, '#fbe3b2', '#e9b86a', 'rgba(255,255,255,.22)')],
  ['src/static/common/platinum_card.png', 566, 300, cardFace(566, 300, '#e4e8f4', '#a9b2cf', 'rgba(255,255,255,.25)')],
  ['src/static/common/icon_huangjing.png', 128, 128, svg(64, 64, `${grad('g', '#f8d48a', '#c98a2c')}<circle cx="32" cy="32" r="30" fill="url(#g)"/><path d="M16 40 L20 22 L28 32 L32 18 L36 32 L44 22 L48 40 Z" fill="#fff"/>`)],
  ['src/static/common/icon_bojin.png', 128, 128, svg(64, 64, `${grad('g', '#dfe4f2', '#7d88ad')}<circle cx="32" cy="32" r="30" fill="url(#g)"/><path d="M32 14 L48 28 L32 50 L16 28 Z" fill="#fff"/>`)],
  ['src/static/common/suo.png', 48, 48, svg(56, 56, lock('#7a5a2e'))],
  ['src/static/common/gooscar.png', 120, 120, svg(60, 60, `<rect x="6" y="6" width="48" height="48" rx="14" fill="#fff1e0"/><path d="M16 20 H20 L24 38 H42 L46 24 H22" fill="none" stroke="#f08a24" stroke-width="3.5" stroke-linejoin="round"/><circle cx="26" cy="44" r="3" fill="#f08a24"/><circle cx="40" cy="44" r="3" fill="#f08a24"/>`)],
  ['src/static/common/yuepu.png', 120, 120, svg(60, 60, `<rect x="6" y="6" width="48" height="48" rx="14" fill="#e8f1ff"/><g transform="translate(4 6) scale(0.9)">${note('#4a7cf7')}</g>`)],
  ['src/static/common/video.png', 120, 120, svg(60, 60, `<rect x="6" y="6" width="48" height="48" rx="14" fill="#e6f8ef"/><rect x="14" y="18" width="26" height="24" rx="5" fill="#1fb985"/><path d="M40 26 L48 21 V39 L40 34 Z" fill="#1fb985"/>`)],
  ['src/static/common/icon_vx.png', 80, 80, svg(40, 40, `<circle cx="20" cy="20" r="19" fill="#1aad19"/><ellipse cx="17" cy="18" rx="9" ry="7.5" fill="#fff"/><ellipse cx="24" cy="23" rx="8" ry="6.5" fill="#fff" stroke="#1aad19" stroke-width="1.5"/>`)],
  ['src/static/common/icon_zfb.png', 80, 80, svg(40, 40, `<rect x="1" y="1" width="38" height="38" rx="9" fill="#1677ff"/><path d="M11 14 H29 M20 10 V22 M13 20 H27 C25 28 18 31 11 31 M18 24 C22 27 27 29 31 30" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`)],
  ['src/static/common/huiyuan_background.png', 690, 180, `
    <div style="width:690px;height:180px;border-radius:20px;background:#4a3a2b;position:relative;overflow:hidden">
      <div style="position:absolute;right:40px;top:-70px;width:220px;height:220px;border-radius:50%;border:24px solid rgba(247,217,163,.16)"></div>
    </div>`],
  ['src/static/common/quanyi-left.png', 80, 16, svg(80, 16, `<path d="M0 8 H64" stroke="#c9a36a" stroke-width="2"/><path d="M64 8 L72 2 L80 8 L72 14 Z" fill="#c9a36a"/>`)],
  ['src/static/common/quanyi-right.png', 80, 16, svg(80, 16, `<path d="M16 8 H80" stroke="#c9a36a" stroke-width="2"/><path d="M0 8 L8 2 L16 8 L8 14 Z" fill="#c9a36a"/>`)],
  // daily sign-in
  ['src/static/common/icon_yinyue_liang.png', 96, 96, svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#ffe3e0"/><g transform="translate(-4 2) scale(.95)">${note('#ff4d4f')}</g>`)],
  ['src/static/common/icon_yunyue.png', 96, 96, svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#eeeeee"/><g transform="translate(-4 2) scale(.95)">${note('#b5b5b5')}</g>`)],
  ['src/static/common/icon_suo.png', 80, 80, svg(56, 56, `<circle cx="28" cy="28" r="27" fill="#f3f3f3"/>${lock('#b8b8b8')}`)],
  ['src/static/common/background1.png', 560, 600, `
    <div style="width:560px;height:600px;border-radius:32px;background:linear-gradient(180deg,#ff8a65,#ff4f6d 45%,#fff 45.1%);position:relative;overflow:hidden">
      <div style="position:absolute;left:50%;top:60px;margin-left:-80px;width:160px;height:160px;border-radius:50%;background:rgba(255,255,255,.25)"></div>
    </div>`],
]

/**
 * Starts one browser with one page, which the loop below reuses for the whole table.
 */
const r = await openRenderer()
// The format follows the ending: exchange-banner.jpg becomes a JPEG at quality 70, in place of
// shoot's default of 62. The quality is handed over for PNG rows too, but shoot reads it only when
// the type is jpeg. Awaiting each shot keeps one picture's content from replacing another's on the
// shared page.
for (const [path, w, h, html] of pictures) await r.shoot(path, w, h, html, { type: path.endsWith('.jpg') ? 'jpeg' : 'png', quality: 70 })
// Ends the browser process once the last file is written; left open, it would keep the script from
// exiting.
await r.close()
