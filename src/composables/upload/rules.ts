/** The rules the five upload forms share: id comparison, picture texts, list moves, the audio rule, the size limits. */

/** Ids compare loosely: a number equals the same number written as digits. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a).trim() === String(b).trim()
}

/** A stored picture text ("a,b,c") as its list; an empty or missing text gives the empty list. */
export function splitPictures(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return []
  return text.split(',').map((s) => s.trim()).filter(Boolean)
}

/** A picture list as its stored text: the URLs joined with "," and no blanks. */
export const joinPictures = (list: readonly string[]): string => list.join(',')

const inRange = (list: readonly unknown[], i: number) => Number.isInteger(i) && i >= 0 && i < list.length

/** Swaps the item with the one before it; at the first place nothing changes. Changes the list in place and answers it. */
export function toArraySwapPrev<T>(list: T[], index: number): T[] {
  if (inRange(list, index) && index > 0) [list[index - 1], list[index]] = [list[index], list[index - 1]]
  return list
}

/** Swaps the item with the one after it; at the last place nothing changes. */
export function toArraySwapNext<T>(list: T[], index: number): T[] {
  if (inRange(list, index) && index < list.length - 1) [list[index], list[index + 1]] = [list[index + 1], list[index]]
  return list
}

/** Moves the item to the first place; the others keep their order. */
export function toArraySwapTop<T>(list: T[], index: number): T[] {
  if (inRange(list, index) && index > 0) list.unshift(...list.splice(index, 1))
  return list
}

/** Moves the item to the last place; the others keep their order. */
export function toArraySwapBottom<T>(list: T[], index: number): T[] {
  if (inRange(list, index) && index < list.length - 1) list.push(...list.splice(index, 1))
  return list
}

export const AUDIO_EXTENSIONS = ['mp3', 'aac', 'wav', 'wma', 'cda', 'flac', 'ogg', 'mpc', 'ape', 'wv', 'ncm', 'mflac', 'kgm', 'xm'] as const
export const AUDIO_FORMAT_TOAST = `文件格式只支持：${AUDIO_EXTENSIONS.join(',')}`

/** The text after the last "." of a path (the whole path when it holds none). */
export const extensionOf = (path: string): string => path.slice(path.lastIndexOf('.') + 1)

/** Whether a path names one of the audio formats the forms take (in any case). */
export function isAudioPath(path: string): boolean {
  const ext = extensionOf(path).toLowerCase()
  return ext !== '' && (AUDIO_EXTENSIONS as readonly string[]).includes(ext)
}

/** Size limits in bytes; a file of exactly the limit is refused. */
export const LIMITS = {
  picture: { bytes: 10485760, toast: '文件不能大于10M!' },
  audio: { bytes: 104857600, toast: '文件不能大于100M!' },
  video: { bytes: 1073741824, toast: '文件不能大于1G!' },
  shortVideo: { bytes: 524288000, toast: '文件不能大于500M!' },
} as const
export type LimitKind = keyof typeof LIMITS

export const tooLarge = (kind: LimitKind, size: number): boolean => size >= LIMITS[kind].bytes

/** The most pictures one set may hold, and how many one pick may take. */
export const MAX_LOGO_SIZE = 30
export const PICK_AT_ONCE = 9
export const setFullToast = (limit = MAX_LOGO_SIZE) => `最多上传${limit}张`
/** How long the audio and video refusals stay. */
export const LONG_TOAST_MS = 4500
