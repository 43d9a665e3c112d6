// Renders the home tab's pictures:
//  - seed pictures of the stand-in service (course covers, banners and the
//    banners' preview pages) as small JPEGs under mock/public/seed/content/;
//  - the home tab's and search page's icons as PNGs under src/static/.
// Run: node scripts/make-home-images.mjs
import { openRenderer } from './render.mjs'

/**
 * Folder of the covers, banners and preview pages; the icons below carry their own full paths
 * instead.
 */
const SEED = 'mock/public/seed/content'
/**
 * The family name is in single quotes because FONT is pasted into double-quoted style attributes,
 * where a double quote would end the attribute early.
 */
const FONT = "'WenQuanYi Micro Hei', sans-serif"

// Covers carry no words, since several courses share one.
const covers = [
  ['#ff7a59', '#ffb36b', '♪', '钢琴入门'],
  ['#5b8cff', '#8fd3ff', '♫', '古筝名曲'],
  ['#2fbf8f', '#a6f0c6', '♩', '声乐基础'],
  ['#9b59ff', '#e0a6ff', '♩', '小提琴'],
  ['#ff4f8b', '#ffb0c8', '♬', '二胡演奏'],
  ['#f5a623', '#ffe08a', '♪', '乐理知识'],
  ['#14a3b8', '#9be7f0', '♫', '吉他弹唱'],
  ['#465a7a', '#9fb3d1', '♬', '视唱练耳'],
]
/**
 * Each row holds the gradient's start and end colours, the title and the smaller line below it.
 * The position in the list gives the file number, so a row inserted in the middle renumbers the
 * ones after it.
 */
const banners = [
  ['#ff3f69', '#ff9a6b', '公益课堂 · 免费学音乐', '名师示范 每周更新'],
  ['#4a6cf7', '#7fd1ff', '示·谱·伴 曲谱上新', '简谱五线谱 一键下载'],
  ['#1fb985', '#9de58a', '音乐商城 好琴好价', '正品乐器 放心选购'],
  ['#8e44ff', '#ff7ad9', '会员专享 课程畅学', '开通会员 海量内容'],
]
/**
 * Each row holds a pale page background, one strong colour shared by the title, the block and the
 * bars, and the title.
 */
const previews = [
  ['#ffefe9', '#ff3f69', '活动详情 一'],
  ['#eaf1ff', '#4a6cf7', '活动详情 二'],
  ['#e8fbf3', '#1fb985', '活动详情 三'],
]

/**
 * Both circles are sized from the height alone: a 300 px high banner gets circles of 300 and 240
 * px, a 280 px high cover 280 and 224 px. They hang over the corners, so the card needs
 * position:relative to anchor them and overflow:hidden to cut them off. As they are positioned and
 * the inner markup is not, their faint white is painted over the content wherever the two meet.
 */
const card = (w, h, from, to, inner) => `
  <div style="width:${w}px;height:${h}px;background:linear-gradient(135deg,${from},${to});
    display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;
    font-family:${FONT};position:relative;overflow:hidden">
    <div style="position:absolute;right:-40px;top:-40px;width:${h}px;height:${h}px;border-radius:50%;background:rgba(255,255,255,.15)"></div>
    <div style="position:absolute;left:-30px;bottom:-60px;width:${h * 0.8}px;height:${h * 0.8}px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
    ${inner}
  </div>`

// Icons: [output path, width, height, svg]
const icons = [
  ['src/static/index/icon_sign.png', 120, 120, `
    <svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 60 60">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a8f"/><stop offset="1" stop-color="#ff3f69"/></linearGradient></defs>
      <circle cx="30" cy="30" r="28" fill="url(#g)"/>
      <circle cx="30" cy="30" r="23" fill="none" stroke="rgba(255,255,255,.35)" stroke-width="1.5"/>
    </svg>`],
  ['src/static/index/cate1.png', 192, 192, `
    <svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 96 96">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffb36b"/><stop offset="1" stop-color="#ff7a59"/></linearGradient></defs>
      <rect x="4" y="4" width="88" height="88" rx="28" fill="url(#g)"/>
      <path d="M26 34 L48 26 L70 34 L48 42 Z" fill="#fff"/>
      <path d="M34 38 V54 C34 60 62 60 62 54 V38 L48 44 Z" fill="#fff" opacity=".9"/>
      <path d="M70 34 V50" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
      <circle cx="70" cy="53" r="3" fill="#fff"/>
      <rect x="28" y="64" width="40" height="5" rx="2.5" fill="#fff" opacity=".7"/>
    </svg>`],
  ['src/static/index/cate2.png', 192, 192, `
    <svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 96 96">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8fd3ff"/><stop offset="1" stop-color="#4a6cf7"/></linearGradient></defs>
      <rect x="4" y="4" width="88" height="88" rx="28" fill="url(#g)"/>
      <rect x="26" y="22" width="44" height="54" rx="6" fill="#fff"/>
      <path d="M32 36 H64 M32 44 H64 M32 52 H64 M32 60 H64" stroke="#4a6cf7" stroke-width="1.6" opacity=".5"/>
      <circle cx="42" cy="58" r="5" fill="#4a6cf7"/>
      <path d="M47 58 V34 L58 31" stroke="#4a6cf7" stroke-width="3" fill="none" stroke-linecap="round"/>
    </svg>`],
  ['src/static/index/cate3.png', 192, 192, `
    <svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 96 96">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#9de58a"/><stop offset="1" stop-color="#1fb985"/></linearGradient></defs>
      <rect x="4" y="4" width="88" height="88" rx="28" fill="url(#g)"/>
      <path d="M26 36 H70 L66 70 C65.5 73 63 75 60 75 H36 C33 75 30.5 73 30 70 Z" fill="#fff"/>
      <path d="M38 40 V32 C38 20 58 20 58 32 V40" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path d="M40 52 C44 60 52 60 56 52" stroke="#1fb985" stroke-width="3.5" fill="none" stroke-linecap="round"/>
    </svg>`],
  ['src/static/index/sreach.png', 64, 64, `
    <svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32">
      <path d="M5 7 H27 L19 17 V25 L13 28 V17 Z" fill="none" stroke="#666" stroke-width="2.2" stroke-linejoin="round"/>
    </svg>`],
  ['src/static/common/search_del.png', 64, 64, `
    <svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32">
      <path d="M7 9 H25 M13 9 V6 H19 V9" stroke="#999" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M9 9 L10.5 26 H21.5 L23 9" stroke="#999" stroke-width="2" fill="none" stroke-linejoin="round"/>
      <path d="M14 13 V22 M18 13 V22" stroke="#999" stroke-width="2" stroke-linecap="round"/>
    </svg>`],
]

const r = await openRenderer()
/**
 * JPEG is the default here because the three seed loops write .jpg files; a caller writing a .png
 * path has to pass 'png' itself.
 */
const shoot = (path, w, h, html, type = 'jpeg') => r.shoot(path, w, h, html, { type })

// Only the first three entries of a row are read, which keeps the fourth, the words, out of the
// picture. Numbers start at 1, so covers[0] becomes cover-1.jpg and the last row cover-8.jpg.
for (const [i, [from, to, glyph]] of covers.entries()) {
  await shoot(`${SEED}/cover-${i + 1}.jpg`, 360, 280, card(360, 280, from, to, `
    <div style="font-size:110px;line-height:1;text-shadow:0 4px 12px rgba(0,0,0,.15)">${glyph}</div>`))
}
// The size is given twice, to shoot for the picture and to card for the box drawn in it; if they
// differ, the card no longer matches the picture's edges.
for (const [i, [from, to, title, sub]] of banners.entries()) {
  await shoot(`${SEED}/banner-${i + 1}.jpg`, 690, 300, card(690, 300, from, to, `
    <div style="font-size:44px;font-weight:bold;letter-spacing:3px">${title}</div>
    <div style="margin-top:16px;font-size:24px;padding:6px 22px;border-radius:30px;background:rgba(255,255,255,.25)">${sub}</div>`))
}
// The four bars shrink by 60 px each: 480, 420, 360 and 300 px wide. Without join('') the template
// would print the array with commas between the bars. Padding, block and bars take 80 + 350 + 200
// = 630 px of the 800, leaving 170 for the title's line, and border-box keeps the top padding
// inside the 800.
for (const [i, [bg, fg, title]] of previews.entries()) {
  await shoot(`${SEED}/preview-${i + 1}.jpg`, 600, 800, `
    <div style="width:600px;height:800px;background:${bg};font-family:${FONT};display:flex;flex-direction:column;align-items:center;padding-top:80px;box-sizing:border-box">
      <div style="font-size:52px;font-weight:bold;color:${fg}">${title}</div>
      <div style="width:480px;height:300px;margin-top:50px;border-radius:24px;background:${fg};opacity:.85"></div>
      ${[0, 1, 2, 3].map((k) => `<div style="width:${480 - k * 60}px;height:22px;margin-top:28px;border-radius:11px;background:${fg};opacity:.25"></div>`).join('')}
    </div>`)
}
// 'png' replaces the wrapper's JPEG default to match the .png paths. Each SVG's viewBox is half
// its pixel size, so drawing units count double: a stroke of 1.5 comes out 3 px wide. Several
// icons reuse the gradient id "g", which works while each is drawn by its own shoot call but would
// clash if they were put together in one document.
for (const [path, w, h, svg] of icons) await shoot(path, w, h, svg, 'png')
await r.close()
