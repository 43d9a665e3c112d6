// Renders the kit's pictures (scripts/kit-icons/*.svg) into src/static/:
// "dir__name.svg" becomes src/static/dir/name.png, drawn at the size the SVG
// declares (twice the size it is shown at).
import { readdirSync, readFileSync } from 'node:fs'
import { openRenderer, svgSize } from './render.mjs'

const r = await openRenderer()
for (const file of readdirSync('scripts/kit-icons').filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(`scripts/kit-icons/${file}`, 'utf8')
  const { width, height } = svgSize(svg)
  await r.shoot(`src/static/${file.replace(/\.svg$/, '').split('__').join('/')}.png`, width, height, svg)
}
await r.close()
