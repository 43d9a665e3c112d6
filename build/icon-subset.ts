/**
 * Ships only the kit's icons the app draws. The kit's icon stylesheet inlines its
 * whole icon font (about 26 KB gzipped) and one rule per icon name; this keeps
 * the names the app gives the kit (see `appIconNames`) and those the kit's
 * components that the app uses name themselves (an icon a component draws by
 * default, a toast's type), drops the other rules, and cuts the font down to
 * their glyphs. An icon named in a way
 * the scan cannot see (a name built from pieces) goes in `extra`. The font's
 * fallback on the kit's CDN goes too: nothing is fetched from elsewhere.
 */
import type { Plugin } from 'vite'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import subsetFont from 'subset-font'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
// The inline woff2 and what follows it in the rule (a fallback fetched from the kit's CDN).
const FONT = /src:url\(data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/

function filesUnder(dir: string, ext: RegExp, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) filesUnder(path, ext, out)
    else if (ext.test(name)) out.push(path)
  }
  return out
}

/** The icon names among the quoted texts of these files (the kit's own sources). */
export function namesUsed(files: string[], known: Set<string>): Set<string> {
  const used = new Set<string>()
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (known.has(m[1])) used.add(m[1])
  }
  return used
}

/**
 * The icon names the app's sources give the kit: the texts in a `<van-icon>` tag,
 * in an attribute whose name holds "icon" (`icon`, `left-icon`, `:right-icon`),
 * and in a property whose name holds "icon" (`icon: 'success'`).
 */
export function appIconNames(files: string[], known: Set<string>): Set<string> {
  const used = new Set<string>()
  const take = (text: string) => {
    for (const m of text.matchAll(/([a-z0-9-]+)/g)) if (known.has(m[1])) used.add(m[1])
  }
  for (const file of files) {
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(/<van-icon\b[^>]*>/g)) take(m[0].replace(/\s(?:class|data-[a-z-]+|aria-[a-z-]+|role|size|color)="[^"]*"/g, ''))
    for (const m of text.matchAll(/\s:?[a-z-]*icon[a-z-]*="([^"]*)"/gi)) take(m[1])
    for (const m of text.matchAll(/[A-Za-z]*[iI]con[A-Za-z]*\s*:\s*['"]([a-z0-9-]+)['"]/g)) take(m[1])
  }
  return used
}

/** The icon stylesheet with the rules of `keep` only, and its font cut to their glyphs. */
export async function subsetIconCss(css: string, keep: Set<string>): Promise<string> {
  const codes = new Map<string, string>()
  for (const m of css.matchAll(RULE)) codes.set(m[1], m[2])
  const kept = [...keep].filter((n) => codes.has(n))
  const font = FONT.exec(css)
  if (!font) throw new Error('the icon stylesheet carries no inline woff2 font')
  const text = kept.map((n) => String.fromCodePoint(parseInt(codes.get(n)!, 16))).join('')
  const subset = await subsetFont(Buffer.from(font[1], 'base64'), text, { targetFormat: 'woff2' })
  return css
    .replace(RULE, (rule, name: string) => (keep.has(name) ? rule : ''))
    .replace(font[0], `src:url(data:font/woff2;base64,${subset.toString('base64')}) format("woff2")`)
}

/** `ImagePreview` → "image-preview". */
const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/**
 * The kit's component folders the app uses (its `van-` tags and what it imports
 * from the kit by name), with the folders those import in turn.
 */
export function kitFolders(kit: string, sources: string[]): Set<string> {
  const exported = new Map<string, string>()
  for (const m of readFileSync(join(kit, 'index.mjs'), 'utf8').matchAll(/export \{([^}]+)\} from "\.\/([a-z0-9-]+)\/index\.mjs"/g)) {
    for (const name of m[1].split(',')) exported.set(name.trim().split(/\s+as\s+/).pop()!, m[2])
  }
  for (const m of readFileSync(join(kit, 'index.mjs'), 'utf8').matchAll(/import \{ ([A-Za-z]+) \} from "\.\/([a-z0-9-]+)\/index\.mjs"/g)) exported.set(m[1], m[2])
  // Functions such as showToast come through `export * from "./toast/index.mjs"`.
  for (const m of readFileSync(join(kit, 'index.mjs'), 'utf8').matchAll(/export \* from "\.\/([a-z0-9-]+)\/index\.mjs"/g)) {
    for (const e of readFileSync(join(kit, m[1], 'index.mjs'), 'utf8').matchAll(/export \{([^}]+)\}/g)) {
      for (const name of e[1].split(',')) if (!exported.has(name.trim().split(/\s+as\s+/).pop()!)) exported.set(name.trim().split(/\s+as\s+/).pop()!, m[1])
    }
  }
  const todo: string[] = []
  for (const file of sources) {
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(/<van-([a-z0-9-]+)/g)) todo.push(m[1])
    for (const m of text.matchAll(/<Van([A-Z][A-Za-z0-9]*)/g)) todo.push(kebab(m[1]))
    for (const m of text.matchAll(/import\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g)) {
      for (const name of m[1].split(',').map((n) => n.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]).filter(Boolean)) {
        const folder = exported.get(name)
        if (folder) todo.push(folder)
      }
    }
  }
  const seen = new Set<string>()
  while (todo.length) {
    const folder = todo.pop()!
    if (seen.has(folder)) continue
    let files: string[]
    try {
      files = filesUnder(join(kit, folder), /\.mjs$/)
    } catch {
      continue
    }
    seen.add(folder)
    for (const f of files) for (const m of readFileSync(f, 'utf8').matchAll(/from "\.\.\/([a-z0-9-]+)/g)) todo.push(m[1])
  }
  return seen
}

export function iconSubset(opts: { sources: string; kit: string; extra?: string[] }): Plugin {
  let result: Promise<string> | undefined
  return {
    name: 'tunora-icon-subset',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return undefined
      result ??= (async () => {
        const known = new Set([...code.matchAll(RULE)].map((m) => m[1]))
        const sources = filesUnder(opts.sources, /\.(vue|ts)$/).filter((f) => !/\.test\.ts$/.test(f))
        const kitFiles = [...kitFolders(opts.kit, sources)].flatMap((folder) => filesUnder(join(opts.kit, folder), /\.mjs$/))
        const keep = new Set([...appIconNames(sources, known), ...namesUsed(kitFiles, known)])
        for (const n of opts.extra ?? []) keep.add(n)
        return subsetIconCss(code, keep)
      })()
      return result.then((css) => ({ code: css, map: null }))
    },
  }
}
