// Renders the tab bar icons (scripts/icons/*.svg) into src/static/tabbar/*.png.
import { readdirSync, readFileSync } from 'node:fs'
import { openRenderer } from './render.mjs'

const r = await openRenderer()
for (const file of readdirSync('scripts/icons').filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(`scripts/icons/${file}`, 'utf8')
  // Every icon is shot at 96 × 96. The pattern's $ limits the swap to the ending, so "a.svg"
  // becomes "a.png".
  await r.shoot(`src/static/tabbar/${file.replace(/\.svg$/, '.png')}`, 96, 96, svg)
}
await r.close()
