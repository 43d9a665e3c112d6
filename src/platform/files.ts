/**
 * The file downloader: an address is fetched and its body stored in the
 * browser's origin-private file system (beside the local database, so that
 * the browser evicts both together), under "_downloads/". A task starts when
 * asked and reports once, when it ends, the HTTP status and the stored file's
 * name; a status other than 200 stores nothing. Where the browser has no
 * origin-private file system the files are kept in memory for the session.
 *
 * A stored name converts into an absolute local path of the app's own scheme
 * (`toLocalPath`), which still ends with the file name.
 *
 * Besides the downloader: a download into a temporary file ("_temp/") that can
 * be saved into the app's saved files ("_saved/"), and opening a stored file
 * in the browser's own viewer for its type.
 *
 * Transfers belong to this module, not to a page: one started by a page goes
 * on after that page has closed.
 */
import { error as logError, safeUrl } from './logger'

const SOURCE = 'platform/files'
export const DOWNLOADS_DIR = '_downloads'
export const TEMP_DIR = '_temp'
export const SAVED_DIR = '_saved'
export const LOCAL_SCHEME = 'tunora-file://'

export interface DownloadOptions {
  /** Where to store the file, relative to the app's storage ("_downloads/…"); by default a name of the address. */
  filename?: string
  /** Who started it, so that clearing the tasks of one owner leaves the others running. */
  owner?: string
}

export interface DownloadResult {
  /** HTTP status; 0 when no reply arrived. */
  status: number
  /** The stored file's name relative to the app's storage; empty when nothing was stored. */
  filename: string
}

export interface DownloadTask {
  readonly url: string
  /** Starts the transfer; a second call does nothing. */
  start(): void
  /** Stops an unfinished transfer; it then reports nothing. */
  abort(): void
}

const MAX_NAME = 120

/** A file name of one segment that storage takes: no separators, no "..", no control characters, bounded. */
export function safeName(raw: string): string {
  // eslint-disable-next-line no-control-regex
  let name = raw.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_').replace(/^\.+/, '').trim()
  if (!name || /^\.*$/.test(name)) name = 'download'
  if (name.length > MAX_NAME) {
    const dot = name.lastIndexOf('.')
    const ext = dot > 0 && name.length - dot <= 16 ? name.slice(dot) : ''
    name = name.slice(0, MAX_NAME - ext.length) + ext
  }
  return name
}

/** The last path segment of an address, without its query, as a storable name. */
export function nameOfUrl(url: string): string {
  let path = url
  try {
    path = new URL(url, 'http://x').pathname
  } catch {
    /* not an address: take the text as it is */
  }
  const last = path.split('/').filter(Boolean).pop() ?? ''
  let decoded = last
  try {
    decoded = decodeURIComponent(last)
  } catch {
    /* a bare "%": keep the segment as written */
  }
  return safeName(decoded)
}

export const toLocalPath = (filename: string): string => `${LOCAL_SCHEME}/${filename.replace(/^\/+/, '')}`

export const fromLocalPath = (path: string): string => (path.startsWith(LOCAL_SCHEME) ? path.slice(LOCAL_SCHEME.length).replace(/^\/+/, '') : path)

// ---- storage -------------------------------------------------------------------------

interface FileStore {
  has(name: string): Promise<boolean>
  put(name: string, data: Blob): Promise<void>
  get(name: string): Promise<Blob | undefined>
  remove(name: string): Promise<void>
}

function memoryStore(): FileStore {
  const files = new Map<string, Blob>()
  return {
    has: async (n) => files.has(n),
    put: async (n, d) => void files.set(n, d),
    get: async (n) => files.get(n),
    remove: async (n) => void files.delete(n),
  }
}

function opfsStore(root: () => Promise<FileSystemDirectoryHandle>): FileStore {
  const dir = async (name: string, create: boolean) => {
    let d = await root()
    const parts = name.split('/')
    for (const p of parts.slice(0, -1)) d = await d.getDirectoryHandle(p, { create })
    return { dir: d, leaf: parts[parts.length - 1] }
  }
  return {
    async has(name) {
      try {
        const { dir: d, leaf } = await dir(name, false)
        await d.getFileHandle(leaf)
        return true
      } catch {
        return false
      }
    },
    async put(name, data) {
      const { dir: d, leaf } = await dir(name, true)
      const w = await (await d.getFileHandle(leaf, { create: true })).createWritable()
      await w.write(data)
      await w.close()
    },
    async get(name) {
      try {
        const { dir: d, leaf } = await dir(name, false)
        return await (await d.getFileHandle(leaf)).getFile()
      } catch {
        return undefined
      }
    },
    async remove(name) {
      try {
        const { dir: d, leaf } = await dir(name, false)
        await d.removeEntry(leaf)
      } catch {
        // already gone
      }
    },
  }
}

let store: FileStore | undefined
function fileStore(): FileStore {
  if (!store) {
    const getDir = typeof navigator !== 'undefined' ? navigator.storage?.getDirectory?.bind(navigator.storage) : undefined
    store = getDir ? opfsStore(getDir) : memoryStore()
  }
  return store
}

/** Test support: files kept in memory. */
export function useMemoryFilesForTests(): void {
  store = memoryStore()
}

/** Names taken by transfers still storing their file. */
const reserved = new Set<string>()

/** A name under `folder` that no stored file or running transfer has yet; the extension stays. Reserved until released. */
async function freeName(wanted: string, folder = DOWNLOADS_DIR): Promise<string> {
  const leaf = safeName(wanted.replace(/^(\.?\/)*(_downloads\/)?/, '').split('/').pop() ?? '')
  const dot = leaf.lastIndexOf('.')
  const [stem, ext] = dot > 0 ? [leaf.slice(0, dot), leaf.slice(dot)] : [leaf, '']
  for (let i = 0; ; i++) {
    const name = `${folder}/${i ? `${stem}(${i})${ext}` : leaf}`
    if (reserved.has(name)) continue
    reserved.add(name)
    if (!(await fileStore().has(name))) return name
    reserved.delete(name)
  }
}

/** Reads a stored file back by its name or local path. */
export const readLocalFile = (nameOrPath: string): Promise<Blob | undefined> => fileStore().get(fromLocalPath(nameOrPath))

// ---- the downloader ----------------------------------------------------------------------

const tasks = new Set<{ abort(): void; owner?: string }>()

export function createDownload(url: string, options: DownloadOptions | undefined, onComplete: (r: DownloadResult) => void): DownloadTask {
  const controller = new AbortController()
  let started = false
  let ended = false
  const entry = { abort: () => task.abort(), owner: options?.owner }
  const end = (r: DownloadResult) => {
    tasks.delete(entry)
    if (ended) return
    ended = true
    try {
      onComplete(r)
    } catch (e) {
      logError(SOURCE, 'download listener failed', e)
    }
  }
  const run = async () => {
    let res: Response
    try {
      res = await fetch(url, { signal: controller.signal })
    } catch (e) {
      if (!ended) logError(SOURCE, 'download failed', safeUrl(url), e)
      return end({ status: 0, filename: '' })
    }
    if (res.status !== 200) return end({ status: res.status, filename: '' })
    let name = ''
    try {
      const body = await res.blob()
      name = await freeName(options?.filename || nameOfUrl(url))
      if (ended) return
      await fileStore().put(name, body)
      end({ status: 200, filename: name })
    } catch (e) {
      if (!ended) logError(SOURCE, 'storing a download failed', safeUrl(url), e)
      end({ status: 0, filename: '' })
    } finally {
      reserved.delete(name)
    }
  }
  const task: DownloadTask = {
    url,
    start() {
      if (started || ended) return
      started = true
      tasks.add(entry)
      void run()
    },
    abort() {
      tasks.delete(entry)
      if (ended) return
      ended = true
      controller.abort()
    },
  }
  return task
}

/** Stops and forgets the unfinished downloads: those of `owner` when given, else every one. */
export function clearDownloadTasks(owner?: string): void {
  for (const t of [...tasks]) if (owner === undefined || t.owner === owner) t.abort()
  if (owner === undefined) tasks.clear()
}

export const unfinishedDownloads = (): number => tasks.size

/** The text after the last "/" of an address, query text included (the name a page shows). */
export function fileNameOf(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1)
}

// ---- a temporary file, saved ---------------------------------------------------------------

const KEEP = /[A-Za-z0-9@*_+\-./]/
/**
 * Escapes a path as the phone's file API wants it on iOS: every character but
 * the ASCII letters and digits and @ * _ + - . / becomes %XX (codes up to 255)
 * or %uXXXX.
 */
export function escapePath(path: string): string {
  let out = ''
  for (let i = 0; i < path.length; i++) {
    const c = path.charCodeAt(i)
    const one = path[i]
    if (KEEP.test(one)) out += one
    else if (c <= 0xff) out += `%${c.toString(16).toUpperCase().padStart(2, '0')}`
    else out += `%u${c.toString(16).toUpperCase().padStart(4, '0')}`
  }
  return out
}

export function unescapePath(path: string): string {
  return path.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_, u: string, b: string) => String.fromCharCode(parseInt(u ?? b, 16)))
}

export interface FileFailure {
  errMsg: string
}

/** Downloads `url` into a temporary file; rejects only when no reply came. */
export async function downloadFile(url: string): Promise<{ statusCode: number; tempFilePath: string }> {
  let res: Response
  try {
    res = await fetch(url)
  } catch (e) {
    logError(SOURCE, 'download failed', safeUrl(url), e)
    throw { errMsg: 'downloadFile:fail 网络异常' } satisfies FileFailure
  }
  if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
  const body = await res.blob()
  const name = await freeName(nameOfUrl(url), TEMP_DIR)
  try {
    await fileStore().put(name, body)
  } finally {
    reserved.delete(name)
  }
  return { statusCode: 200, tempFilePath: toLocalPath(name) }
}

/** Moves a temporary file into the saved files and answers its saved path; the path may come escaped. */
export async function saveFile(tempFilePath: string): Promise<{ savedFilePath: string }> {
  for (const candidate of [tempFilePath, unescapePath(tempFilePath)]) {
    const rel = fromLocalPath(candidate)
    if (!rel.startsWith(`${TEMP_DIR}/`)) continue
    const blob = await fileStore().get(rel)
    if (!blob) continue
    const name = await freeName(rel.slice(TEMP_DIR.length + 1), SAVED_DIR)
    try {
      await fileStore().put(name, blob)
    } finally {
      reserved.delete(name)
    }
    await fileStore().remove(rel)
    return { savedFilePath: toLocalPath(name) }
  }
  throw { errMsg: 'saveFile:fail 临时文件不存在' } satisfies FileFailure
}

// ---- opening -----------------------------------------------------------------------------

const VIEWABLE: Record<string, string> = {
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.gif': 'image/gif', '.webp': 'image/webp', '.bmp': 'image/bmp',
  '.mp3': 'audio/mpeg', '.wav': 'audio/wav', '.ogg': 'audio/ogg', '.m4a': 'audio/mp4', '.aac': 'audio/aac', '.flac': 'audio/flac',
  '.mp4': 'video/mp4', '.webm': 'video/webm', '.mov': 'video/quicktime',
  '.pdf': 'application/pdf',
}

/** The viewer's type of a file name: pictures (no SVG, which may carry script), audio, video and PDF only. */
export function viewableType(name: string): string | undefined {
  const dot = name.lastIndexOf('.')
  return dot >= 0 ? VIEWABLE[name.slice(dot).toLowerCase()] : undefined
}

let opener: (url: string) => boolean = (url) => {
  const w = window.open(url, '_blank')
  if (w) w.opener = null
  return !!w
}

/** Tests watch what would be opened. */
export function useDocumentOpener(next: (url: string) => boolean): void {
  opener = next
}

/**
 * Opens a stored file in the browser's own viewer for its type. Any other
 * type is refused, so that no stored file ever runs as a page of the app.
 */
export async function openDocument(filePath: string): Promise<void> {
  if (!filePath.startsWith(LOCAL_SCHEME)) throw { errMsg: 'openDocument:fail 不是本地文件' } satisfies FileFailure
  const name = fromLocalPath(filePath)
  const type = viewableType(name)
  if (!type) throw { errMsg: 'openDocument:fail 不支持打开此类文件' } satisfies FileFailure
  const blob = await fileStore().get(name)
  if (!blob) throw { errMsg: 'openDocument:fail 文件不存在' } satisfies FileFailure
  const url = URL.createObjectURL(new Blob([blob], { type }))
  if (!opener(url)) {
    URL.revokeObjectURL(url)
    throw { errMsg: 'openDocument:fail 无法打开查看器' } satisfies FileFailure
  }
  // The viewer has read it long before.
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}
