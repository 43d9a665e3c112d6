// Renders the music shop's icons as PNGs under src/static/.
// Run: node scripts/make-shop-images.mjs
import { openRenderer } from './render.mjs'

/**
 * The viewBox stays 48 by 48 whatever w and h are, so a body is drawn on a 48-unit grid and
 * stretched to the output. At 64 by 64 one unit covers 4/3 pixel, and a 3.4 stroke comes out about
 * 4.5 pixels wide.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 48 48">${body}</svg>`
const cart = (c) => `<path d="M6 10 H11 L15 32 H37 L41 16 H13" fill="none" stroke="${c}" stroke-width="3.4" stroke-linejoin="round" stroke-linecap="round"/><circle cx="18" cy="39" r="3" fill="${c}"/><circle cx="34" cy="39" r="3" fill="${c}"/>`

/**
 * A row is output path, width, height and markup. The size goes in twice, as the viewport and as
 * the SVG's own size, and the two must agree or the picture is cropped or padded. The no-data row
 * writes its own root element because it is drawn on a 358 by 226 grid.
 */
const pictures = [
  ['src/static/music-shop/cart.png', 64, 64, svg(64, 64, cart('#333'))],
  ['src/static/product/cart.png', 64, 64, svg(64, 64, cart('#666'))],
  ['src/static/order/filter.png', 32, 32, svg(32, 32, `<path d="M24 8 L34 20 H14 Z" fill="#999"/><path d="M24 40 L14 28 H34 Z" fill="#999"/>`)],
  ['src/static/product/home.png', 64, 64, svg(64, 64, `<path d="M8 22 L24 8 L40 22 V40 H8 Z" fill="none" stroke="#666" stroke-width="3.4" stroke-linejoin="round"/><rect x="19" y="28" width="10" height="12" fill="#666"/>`)],
  ['src/static/product/love.png', 64, 64, svg(64, 64, `<path d="M24 40 C8 30 4 22 8 15 C12 8 20 9 24 15 C28 9 36 8 40 15 C44 22 40 30 24 40 Z" fill="none" stroke="#666" stroke-width="3.4" stroke-linejoin="round"/>`)],
  ['src/static/product/icon_zu.png', 64, 64, svg(64, 64, `<circle cx="24" cy="24" r="21" fill="#3a2f25"/><path d="M12 30 L15 17 L21 24 L24 13 L27 24 L33 17 L36 30 Z" fill="#f7d9a3"/>`)],
  ['src/static/common/no-data.png', 358, 226, `<svg xmlns="http://www.w3.org/2000/svg" width="358" height="226" viewBox="0 0 358 226">
    <ellipse cx="179" cy="200" rx="120" ry="14" fill="#f0f0f0"/>
    <rect x="109" y="40" width="140" height="150" rx="14" fill="#f7f7f7" stroke="#dcdcdc" stroke-width="4"/>
    <rect x="134" y="76" width="90" height="10" rx="5" fill="#dcdcdc"/><rect x="134" y="104" width="70" height="10" rx="5" fill="#e6e6e6"/><rect x="134" y="132" width="80" height="10" rx="5" fill="#e6e6e6"/></svg>`],
]

const r = await openRenderer()
// The shots share one page whose viewport and content are replaced each time, so they must run one
// after another.
for (const [path, w, h, html] of pictures) await r.shoot(path, w, h, html)
await r.close()
