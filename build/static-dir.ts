/**
 * Serves src/static/ at /static/ (pictures and icons that pages name by path,
 * "static/tabbar/icon_home.png") and copies its files into the build. Code
 * and style modules in the folder are bundled as usual and not copied.
 */
import type { Connect, Plugin } from 'vite'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, relative, sep } from 'node:path'

/**
 * Decides both what is served and what is copied. Entries carry the dot and are lower case,
 * because both lookups lower-case the extension first, so "A.PNG" matches.
 */
const ASSET = new Set(['.png', '.jpg', '.jpeg', '.gif', '.svg', '.webp', '.mp3', '.ogg', '.wav', '.webm', '.mp4', '.ico', '.ttf', '.woff', '.woff2'])
/**
 * An extension added to the set above without an entry here is served as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml',
  '.webp': 'image/webp', '.mp3': 'audio/mpeg', '.ogg': 'audio/ogg', '.wav': 'audio/wav', '.webm': 'video/webm',
  '.mp4': 'video/mp4', '.ico': 'image/x-icon', '.ttf': 'font/ttf', '.woff': 'font/woff', '.woff2': 'font/woff2',
}

function walk(dir: string, out: string[] = []): string[] {
  if (!existsSync(dir)) return out
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) walk(p, out)
    else if (ASSET.has(extname(p).toLowerCase())) out.push(p)
  }
  return out
}

export function staticDir(root: string): Plugin {
  // The closing separator makes the prefix test below match paths inside the folder and not a
  // sibling whose name merely starts the same.
  const base = normalize(root) + sep
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const url = (req.url ?? '').split('?')[0]
    if (!url.startsWith('/static/')) return next()
    // Decoding comes before normalizing, so encoded ".." steps are resolved before the path is
    // compared with `base`.
    const file = normalize(join(root, decodeURIComponent(url.slice('/static/'.length))))
    const ext = extname(file).toLowerCase()
    // Whatever is not a listed asset inside the folder goes on to the next handler, modules
    // included.
    if (!file.startsWith(base) || !ASSET.has(ext) || !existsSync(file)) return next()
    res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream')
    res.setHeader('Cache-Control', 'max-age=3600')
    res.end(readFileSync(file))
  }
  return {
    name: 'tunora-static-dir',
    configureServer(server) { server.middlewares.use(middleware) },
    configurePreviewServer(server) { server.middlewares.use(middleware) },
    generateBundle() {
      for (const file of walk(root)) {
        // An explicit `fileName` keeps the path the pages name, with no hash; separators become
        // "/" on any system.
        this.emitFile({ type: 'asset', fileName: `static/${relative(root, file).split(sep).join('/')}`, source: readFileSync(file) })
      }
    },
  }
}
