/**
 * The file pieces of the upload forms: the cover, a picture set with its reorder
 * sheet, audio and video. Every picked file is uploaded at once on its own
 * (`uploadImg`) and only the URL that comes back is kept. A failed upload leaves
 * its field as it was (the request client has said why); no rejection escapes.
 * A cover, audio or video reply counts only if it answers that field's latest
 * pick; a set appends every upload, and a set's room counts the uploads still on
 * their way. Local paths are let go once their upload settles or the page unloads.
 */
import { reactive } from 'vue'
import { chooseImage, chooseVideo, fileSize, PickerCancelled, releasePath, requireNativePlugin, type FileSelectorPlugin, type SizeType } from '@/platform/pickers'
import { getSystemInfo } from '@/platform/device'
import { showActionSheet } from '@/platform/feedback'
import { previewImage } from '@/platform/preview'
import { log, warn } from '@/platform/logger'
import { onUnload } from '@/platform/page-hooks'
import { useApi, useHelpers } from '@/realm'
import {
  AUDIO_FORMAT_TOAST, isAudioPath, joinPictures, LIMITS, LONG_TOAST_MS, MAX_LOGO_SIZE, PICK_AT_ONCE, setFullToast,
  toArraySwapBottom, toArraySwapNext, toArraySwapPrev, toArraySwapTop, tooLarge, type LimitKind,
} from './rules'

const SOURCE = 'composables/upload'
export const REORDER_ITEMS = ['查看', '上移', '下移', '置顶部', '置底部'] as const

type Row = Record<string, unknown>

export function useUploads() {
  const api = useApi()
  const { $toast } = useHelpers()
  const held = new Set<string>()
  const latest = new WeakMap<object, Map<string, number>>()
  /** Uploads on their way, per set (row and list key). */
  const onTheirWay = reactive(new Map<string, number>())
  const setKeys = new WeakMap<object, number>()
  let keySeq = 0
  let closed = false

  onUnload(() => {
    closed = true
    for (const p of held) releasePath(p)
    held.clear()
  })

  /** Uploads one file; answers its URL, or nothing when the upload failed. */
  async function upload(filePath: string | Blob): Promise<string | undefined> {
    if (typeof filePath === 'string') held.add(filePath)
    try {
      const reply = await api.uploadImg({ filePath })
      return reply.data
    } catch {
      return undefined
    } finally {
      if (typeof filePath === 'string') {
        held.delete(filePath)
        releasePath(filePath)
      }
    }
  }

  /** A ticket for the latest pick of one field; `current()` tells whether it is still the latest. */
  function ticket(row: object, field: string): () => boolean {
    const fields = latest.get(row) ?? new Map<string, number>()
    latest.set(row, fields)
    const mine = (fields.get(field) ?? 0) + 1
    fields.set(field, mine)
    return () => !closed && fields.get(field) === mine
  }

  const cancelled = (e: unknown) => {
    if (!(e instanceof PickerCancelled)) warn(SOURCE, 'picker failed', e)
  }

  /**
   * The cover (or any one picture): picked, checked, uploaded, and set when it is still the latest pick.
   * The feedback and complaint forms pick their own sizes and check none.
   */
  async function chooseCoverImg(row: Row, field = 'coverImg', opts: { sizeType?: SizeType[]; checkSize?: boolean } = {}): Promise<void> {
    let file: File | undefined
    try {
      file = (await chooseImage({ count: 1, sizeType: opts.sizeType ?? ['original'], sourceType: ['album', 'camera'] })).tempFiles[0]
    } catch (e) {
      return cancelled(e)
    }
    if (!file) return
    if (opts.checkSize !== false && tooLarge('picture', file.size)) return void $toast(LIMITS.picture.toast)
    const current = ticket(row, field)
    const url = await upload(file)
    if (url && current()) row[field] = url
  }

  const setId = (row: object, listKey: string) => {
    if (!setKeys.has(row)) setKeys.set(row, ++keySeq)
    return `${setKeys.get(row)}:${listKey}`
  }
  const listOf = (row: Row, listKey: string): string[] => {
    if (!Array.isArray(row[listKey])) row[listKey] = []
    return row[listKey] as string[]
  }

  /** How many pictures the set holds plus those still on their way. */
  const setCount = (row: Row, listKey: string) => listOf(row, listKey).length + (onTheirWay.get(setId(row, listKey)) ?? 0)
  /** The add tile shows while the set has room. */
  const canAdd = (row: Row, listKey: string) => setCount(row, listKey) < MAX_LOGO_SIZE

  /**
   * Adds to a picture set: up to 9 picked, taken in order until one is too large
   * or the set is full; each upload appends its URL when it lands (in the order
   * they finish) and rewrites the set's text. `alive` tells whether the row is
   * still on the form: a removed row takes nothing.
   */
  async function chooseBatchImg(row: Row, listKey: string, textKey: string, alive: () => boolean = () => true): Promise<void> {
    let files: File[]
    try {
      files = (await chooseImage({ count: PICK_AT_ONCE, sizeType: ['original'], sourceType: ['album', 'camera'] })).tempFiles
    } catch (e) {
      return cancelled(e)
    }
    const id = setId(row, listKey)
    let room = MAX_LOGO_SIZE - setCount(row, listKey)
    for (const file of files) {
      if (tooLarge('picture', file.size)) {
        $toast(LIMITS.picture.toast)
        break
      }
      if (room <= 0) {
        $toast(setFullToast())
        break
      }
      room--
      onTheirWay.set(id, (onTheirWay.get(id) ?? 0) + 1)
      void upload(file).then((url) => {
        onTheirWay.set(id, (onTheirWay.get(id) ?? 1) - 1)
        if (!url || closed || !alive()) return
        const list = listOf(row, listKey)
        list.push(url)
        row[textKey] = joinPictures(list)
      })
    }
  }

  /** Removes one picture of a set and rewrites its text. */
  function removePicture(row: Row, listKey: string, textKey: string, index: number): void {
    const list = listOf(row, listKey)
    if (index < 0 || index >= list.length) return
    list.splice(index, 1)
    row[textKey] = joinPictures(list)
  }

  /** The reorder sheet of one picture: view it, or move it; dismissing changes nothing. */
  async function selectImage(row: Row, listKey: string, textKey: string, index: number): Promise<void> {
    const { tapIndex } = await showActionSheet({ itemList: [...REORDER_ITEMS] })
    const list = listOf(row, listKey)
    if (tapIndex === 0) return previewImage({ urls: [list[index]], current: 0 })
    const move = [undefined, toArraySwapPrev, toArraySwapNext, toArraySwapTop, toArraySwapBottom][tapIndex]
    if (!move) return
    move(list, index)
    row[textKey] = joinPictures(list)
  }

  /** Audio (Android only): the file selector plug-in, the format and size checks, then the upload. */
  function selectMusicChange(row: Row, field: string): void {
    if (getSystemInfo().platform !== 'android') return void log(SOURCE, '暂时只支持安卓平台')
    const selector = requireNativePlugin<FileSelectorPlugin>('Orvik-FileSelector')
    if (!selector) return void warn(SOURCE, 'no file selector')
    selector.updateFiles()
    selector.openFilePicker(1, (files) => {
      const path = files?.[0]?.path
      if (!path) return
      if (!isAudioPath(path)) {
        releasePath(path)
        return void $toast(AUDIO_FORMAT_TOAST, LONG_TOAST_MS)
      }
      void fileSize(path).then(
        async (size) => {
          if (tooLarge('audio', size)) {
            releasePath(path)
            return void $toast(LIMITS.audio.toast, LONG_TOAST_MS)
          }
          const current = ticket(row, field)
          const url = await upload(path)
          if (url && current()) row[field] = url
        },
        (e) => warn(SOURCE, 'file size unknown', e),
      )
    })
  }

  /**
   * A video: picked as it is, checked against the form's limit, its duration set
   * before the upload starts; its URL (with that duration) lands only for the latest pick.
   */
  async function chooseVideoFile(row: Row, opts: { field?: string; limit?: LimitKind; duration?: string; status?: string } = {}): Promise<void> {
    const field = opts.field ?? 'videoUrl'
    const limit = opts.limit ?? 'video'
    let picked
    try {
      picked = await chooseVideo({ sourceType: ['album', 'camera'] })
    } catch (e) {
      return cancelled(e)
    }
    if (tooLarge(limit, picked.size)) {
      releasePath(picked.tempFilePath)
      return void $toast(LIMITS[limit].toast, LONG_TOAST_MS)
    }
    const current = ticket(row, field)
    const before = opts.duration ? row[opts.duration] : undefined
    if (opts.duration) row[opts.duration] = picked.duration
    const url = await upload(picked.tempFilePath)
    if (!current()) return
    // The URL and its duration belong together: a failed upload puts the earlier duration back.
    if (!url) {
      if (opts.duration) row[opts.duration] = before
      return
    }
    row[field] = url
    if (opts.status) row[opts.status] = 1
  }

  return { upload, chooseCoverImg, chooseBatchImg, canAdd, setCount, removePicture, selectImage, selectMusicChange, chooseVideoFile }
}
