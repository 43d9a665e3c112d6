// Renders the app's SVG pictures into src/static/: the kit's (scripts/kit-icons)
// and the pages' (scripts/page-icons). "dir__name.svg" becomes
// src/static/dir/name.png ("name.jpg.svg" a JPEG), drawn at the size the SVG declares (twice the size it
// is shown at). Name folders to render only those: node scripts/make-kit-icons.mjs page-icons
import { readdirSync, readFileSync } from 'node:fs'
import { openRenderer, svgSize } from './render.mjs'

const folders = process.argv.slice(2).length ? process.argv.slice(2) : ['kit-icons', 'page-icons']
const r = await openRenderer()
for (const folder of folders) {
  for (const file of readdirSync(`scripts/${folder}`).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(`scripts/${folder}/${file}`, 'utf8')
    const { width, height } = svgSize(svg)
    // "name.jpg.svg" becomes a JPEG picture; every other source a transparent PNG.
    const out = file.replace(/\.svg$/, '').split('__').join('/')
    if (out.endsWith('.jpg')) await r.shoot(`src/static/${out}`, width, height, svg, { type: 'jpeg', quality: 70 })
    else await r.shoot(`src/static/${out}.png`, width, height, svg)
  }
}
await r.close()
