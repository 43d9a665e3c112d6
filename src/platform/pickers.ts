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

/** Lets go of a local path made by this module. */
export function releasePath(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
