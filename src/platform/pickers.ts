/**
 * Picture picking on a file input, compression through a canvas, and the
 * conversions between files, data addresses and local (object URL) paths.
 */
export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** The most pictures to take; extra ones picked are dropped. */
  count?: number
  sizeType?: SizeType[]
  sourceType?: SourceType[]
}

export interface ChooseImageResult {
  /** Local paths (object URLs) of the picked pictures, in order. */
  tempFilePaths: string[]
  tempFiles: File[]
}

export class PickerCancelled extends Error {
  constructor() {
    super('chooseImage:fail cancel')
    this.name = 'PickerCancelled'
  }
}

/** Opens the phone's picture picker; rejects with PickerCancelled when the member closes it without a choice. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const sources = opts.sourceType ?? ['album', 'camera']
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  // Camera only: ask for the camera directly; with the album too the phone offers both.
  if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  document.body.appendChild(input)

  return new Promise<ChooseImageResult>((resolve, reject) => {
    const done = () => input.remove()
    input.addEventListener('change', async () => {
      done()
      let files = Array.from(input.files ?? []).slice(0, count)
      if (!files.length) return reject(new PickerCancelled())
      const onlyCompressed = opts.sizeType?.length === 1 && opts.sizeType[0] === 'compressed'
      if (onlyCompressed) files = await Promise.all(files.map((f) => compressFile(f, 80).catch(() => f)))
      resolve({ tempFilePaths: files.map((f) => URL.createObjectURL(f)), tempFiles: files })
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new PickerCancelled())
    })
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('cannot decode picture'))
    img.src = src
  })
}

/** Re-encodes a picture as JPEG at the given quality (0-100). */
export async function compressFile(file: Blob, quality = 80): Promise<File> {
  const url = URL.createObjectURL(file)
  try {
    const img = await loadImage(url)
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no canvas')
    // JPEG has no transparency: clear parts become white rather than black.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0)
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100))
    if (!blob) throw new Error('cannot encode picture')
    const name = (file as File).name?.replace(/\.[^.]*$/, '') || 'image'
    return new File([blob], `${name}.jpg`, { type: 'image/jpeg' })
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** Compresses a picked picture; answers its new local path and file. */
export async function compressImage(src: { file: Blob }, quality = 80): Promise<{ tempFilePath: string; file: File }> {
  const file = await compressFile(src.file, quality)
  return { tempFilePath: URL.createObjectURL(file), file }
}

export function fileToDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('cannot read file'))
    reader.readAsDataURL(file)
  })
}

/** A data address as a file with a local path; rejects on anything but base64 data. */
export function dataUrlToFile(dataUrl: string, name = 'image'): { path: string; file: File } {
  const m = /^data:([^;,]+)?(?:;[^,]*)?;base64,(.*)$/s.exec(dataUrl)
  if (!m) throw new Error('not a base64 data address')
  const type = m[1] || 'application/octet-stream'
  const bin = atob(m[2])
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  const ext = type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'bin'
  const file = new File([bytes], `${name}.${ext}`, { type })
  return { path: URL.createObjectURL(file), file }
}


// ---- local paths of picked files -------------------------------------------------

const localFiles = new Map<string, File>()
let localSeq = 0

/**
 * A local path for a picked file, as the phone's pickers hand out: it ends with
 * the file's own name, so its extension can be read from it, and the file-size
 * query and the upload accept it. The file stays held until `releasePath`.
 */
export function localPathOf(file: File): string {
  const name = (file.name || 'file').replace(/[/\\?#%]+/g, '_')
  const path = `_doc/picked/${++localSeq}/${name}`
  localFiles.set(path, file)
  return path
}

/** The picked file behind a local path, while it is held. */
export const fileAtPath = (path: string): File | undefined => localFiles.get(path)

/** The size of the file at a local path, in bytes; rejects when no file is held there. */
export function fileSize(path: string): Promise<number> {
  const file = localFiles.get(path)
  return file ? Promise.resolve(file.size) : Promise.reject(new Error(`getFileInfo:fail no file at ${path}`))
}

/** Lets go of a local path of this module (a picked file's, or an object URL). */
export function releasePath(path: string): void {
  if (localFiles.delete(path)) return
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

// ---- video -----------------------------------------------------------------------

export interface ChooseVideoResult {
  tempFilePath: string
  size: number
  /** Whole seconds, 0 when the video's length cannot be read. */
  duration: number
  tempFile: File
}

/** The length of a video file in whole seconds, read by a hidden video element; 0 when unreadable. */
export function videoDuration(file: Blob, timeoutMs = 10000): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const url = URL.createObjectURL(file)
    let settled = false
    const done = (seconds: number) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      URL.revokeObjectURL(url)
      resolve(Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0)
    }
    const timer = setTimeout(() => done(0), timeoutMs)
    video.preload = 'metadata'
    video.muted = true
    // A recorded WebM may not know its length until asked to seek past its end.
    video.onloadedmetadata = () => {
      if (Number.isFinite(video.duration)) return done(video.duration)
      video.ondurationchange = () => Number.isFinite(video.duration) && done(video.duration)
      video.currentTime = Number.MAX_SAFE_INTEGER
    }
    video.onerror = () => done(0)
    video.src = url
  })
}

/** Picks one video from the album or the camera, as it is (no compression); rejects with PickerCancelled. */
export function chooseVideo(opts: { sourceType?: SourceType[] } = {}): Promise<ChooseVideoResult> {
  const file = pickFiles({ accept: 'video/*', camera: (opts.sourceType ?? ['album', 'camera']).join() === 'camera' ? 'environment' : undefined })
  return file.then(async ([f]) => ({ tempFilePath: localPathOf(f), size: f.size, duration: await videoDuration(f), tempFile: f }))
}

/** Opens a file input inside the member's tap; resolves with the picked files, rejects with PickerCancelled. */
export function pickFiles(opts: { accept: string; multiple?: boolean; camera?: string }): Promise<File[]> {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = opts.accept
  input.multiple = !!opts.multiple
  if (opts.camera) input.setAttribute('capture', opts.camera)
  input.style.display = 'none'
  document.body.appendChild(input)
  return new Promise<File[]>((resolve, reject) => {
    input.addEventListener('change', () => {
      input.remove()
      const files = Array.from(input.files ?? [])
      if (files.length) resolve(files)
      else reject(new PickerCancelled())
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new PickerCancelled())
    })
    input.click()
  })
}

// ---- native plug-ins -------------------------------------------------------------

export interface PickedFile { path: string }

/** The audio file selector of the Android app, as its plug-in answers. */
export interface FileSelectorPlugin {
  updateFiles(): void
  openFilePicker(count: number, callback: (files: PickedFile[] | undefined) => void): void
}

/** The stand-in of the Android app's file selector: one audio file from a file input. */
const fileSelector: FileSelectorPlugin = {
  updateFiles: () => undefined,
  openFilePicker(count, callback) {
    pickFiles({ accept: 'audio/*,.ncm,.mflac,.kgm,.ape,.wv,.mpc,.cda,.xm', multiple: count > 1 }).then(
      (files) => callback(files.slice(0, Math.max(1, count)).map((f) => ({ path: localPathOf(f) }))),
      () => callback([]),
    )
  },
}

const plugins: Record<string, unknown> = { 'Orvik-FileSelector': fileSelector }

/** A native plug-in by its registered name, or undefined where none is registered. */
export function requireNativePlugin<T = unknown>(name: string): T | undefined {
  return plugins[name] as T | undefined
}
