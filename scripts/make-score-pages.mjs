// Renders the seed score pages of the stand-in (numbered notation and staff)
// as small JPEGs under mock/public/seed/scores/. Run: node scripts/make-score-pages.mjs
import { openRenderer } from './render.mjs'

const FONT = "'WenQuanYi Micro Hei', sans-serif"
/**
 * border-box keeps the 24 px padding inside the 375 × 500 page, which leaves 327 px of width for
 * the music.
 */
const page = (title, body) => `
  <div style="width:375px;height:500px;background:#fffdf7;font-family:${FONT};padding:24px;box-sizing:border-box;color:#222">
    <div style="text-align:center;font-size:22px;font-weight:bold;margin-bottom:18px">${title}</div>${body}</div>`
const jianpu = (rows) => rows.map((r) => `<div style="font-size:24px;letter-spacing:6px;margin:18px 0">${r}</div>`).join('')
/**
 * The outer 5 is the number of staves on a page, and lines is the number of lines in each:
 * staff(5) draws 25 lines, staff(6) 30 for the tablature page. Neighbouring 7 px margins collapse
 * into one, so the 1 px lines repeat every 8 px.
 */
const staff = (lines) => Array.from({ length: 5 }, () =>
  `<div style="margin:22px 0">${Array.from({ length: lines }, () => '<div style="height:1px;background:#333;margin:7px 0"></div>').join('')}</div>`).join('')

const pages = [
  ['notation-1.jpg', page('茉莉花 · 简谱 1', jianpu(['3 35 6i i6 5', '5 56 5 - -', '3 35 6i i6 5', '5 56 5 - -']))],
  ['notation-2.jpg', page('茉莉花 · 简谱 2', jianpu(['5 5 5 35 6', '6 5 - - -', '3 2 3 5 3 2', '1 12 1 - -']))],
  ['notation-3.jpg', page('茉莉花 · 简谱 3', jianpu(['2 1 2 3 5', '6 5 3 2 1', '1 2 3 1 2', '1 6 5 - -']))],
  ['staff-1.jpg', page('五线谱 1', staff(5))],
  ['staff-2.jpg', page('五线谱 2', staff(5))],
  ['tab-1.jpg', page('六线谱', staff(6))],
]
const r = await openRenderer()
// The size must match the box in page().
for (const [name, html] of pages) await r.shoot(`mock/public/seed/scores/${name}`, 375, 500, html, { type: 'jpeg', quality: 55 })
await r.close()
