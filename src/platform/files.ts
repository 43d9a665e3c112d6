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
 */
import { error as logError, safeUrl } from './logger'

const SOURCE = 'platform/files'
export const DOWNLOADS_DIR = '_downloads'
export const LOCAL_SCHEME = 'tunora-file://'

export interface DownloadOptions {
  /** Where to store the file, relative to the app's storage ("_downloads/…"); by default a name of the address. */
  filename?: string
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
}

function memoryStore(): FileStore {
  const files = new Map<string, Blob>()
  return {
    has: async (n) => files.has(n),
    put: async (n, d) => void files.set(n, d),
    get: async (n) => files.get(n),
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

/** A name under "_downloads/" that no stored file or running transfer has yet; the extension stays. Reserved until released. */
async function freeName(wanted: string): Promise<string> {
  const leaf = safeName(wanted.replace(/^(\.?\/)*(_downloads\/)?/, '').split('/').pop() ?? '')
  const dot = leaf.lastIndexOf('.')
  const [stem, ext] = dot > 0 ? [leaf.slice(0, dot), leaf.slice(dot)] : [leaf, '']
  for (let i = 0; ; i++) {
    const name = `${DOWNLOADS_DIR}/${i ? `${stem}(${i})${ext}` : leaf}`
    if (reserved.has(name)) continue
    reserved.add(name)
    if (!(await fileStore().has(name))) return name
    reserved.delete(name)
  }
}

/** Reads a stored file back by its name or local path. */
export const readLocalFile = (nameOrPath: string): Promise<Blob | undefined> => fileStore().get(fromLocalPath(nameOrPath))

// ---- the downloader ----------------------------------------------------------------------

const tasks = new Set<{ abort(): void }>()

export function createDownload(url: string, options: DownloadOptions | undefined, onComplete: (r: DownloadResult) => void): DownloadTask {
  const controller = new AbortController()
  let started = false
  let ended = false
  const entry = { abort: () => task.abort() }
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

/** Stops and forgets every unfinished download. */
export function clearDownloadTasks(): void {
  for (const t of [...tasks]) t.abort()
  tasks.clear()
}

export const unfinishedDownloads = (): number => tasks.size
