/**
 * The member course form's own rules: the chapter template and its numbering,
 * the edit load's chapter rule, the checks in their order and the record sent.
 */
import { joinPictures, splitPictures } from '@/composables/upload/rules'
import type { Check } from '@/composables/upload/useSubmitChain'

export type CourseForm = Record<string, unknown> & { name?: string; description?: string }
export interface ChapterRow extends Record<string, unknown> {
  sort: number
  name?: string
  introduction?: string
  ImagesUrl: string[]
  logos?: string
}

/** Status and fee switches may arrive as 1 or "1". */
export const isOn = (v: unknown): boolean => Number(v) === 1
/** A text (or a fee) counts as given when it is not empty; "0" is given. */
export const blank = (v: unknown): boolean => v === undefined || v === null || String(v) === ''

/** The two options of every fee switch. */
export const FEE_CHOICES = [{ text: '免费', value: 0 }, { text: '收费', value: 1 }] as const

export const newCourseForm = (): CourseForm => ({ coverImg: '', videoUrl: '', videoFreeStatus: 0, videoStatus: 0 })

/** The template of a new chapter. */
export const zhangjie: Readonly<ChapterRow> = Object.freeze({
  sort: 1,
  logosStatus: 0,
  freeStatus: 0,
  musicStatus: 0,
  musicFreeStatus: 0,
  bzStatus: 0,
  bzFreeStatus: 0,
  ImagesUrl: [] as string[],
  musicUrl: '',
  bzUrl: '',
})

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** A deep copy of the template numbered after the last chapter (removed numbers stay gaps). */
export function nextChapter(rows: readonly ChapterRow[]): ChapterRow {
  const last = rows[rows.length - 1]
  return { ...copy(zhangjie), sort: last ? Number(last.sort) + 1 : 1 }
}

/**
 * The stored chapters as the page's rows: pictures as their list, and the
 * picture section on exactly when the chapter has pictures. No stored chapter
 * keeps the rows the page has.
 */
export function chaptersFromStored(stored: unknown, current: ChapterRow[]): ChapterRow[] {
  if (!Array.isArray(stored) || stored.length === 0) return current
  return stored.map((c: Record<string, unknown>) => {
    const logos = typeof c.logos === 'string' ? c.logos : ''
    return { ...c, sort: c.sort as number, ImagesUrl: splitPictures(logos), logosStatus: logos !== '' ? 1 : 0 }
  })
}

const COURSE_FIELDS: Array<[string, string]> = [
  ['coverImg', '请选择封面!'],
  ['name', '请输入名称!'],
  ['description', '请输入课程介绍!'],
  ['musicCategoryId', '请选择音乐类型!'],
  ['styleId', '请选择音乐专业!'],
  ['categoryId', '请选择音乐风格!'],
]

/** The course video section: asked only while it is on. */
const VIDEO_CHECKS: Array<[(f: CourseForm) => boolean, string]> = [
  [(f) => blank(f.videoUrl), '请上传视频!'],
  [(f) => isOn(f.videoFreeStatus) && blank(f.videoMoney), '请输入视频下载费用!'],
]

/** One chapter's checks in order: [section switch or none, failing test, message before and after the number]. */
const CHAPTER_CHECKS: Array<[string | null, (r: ChapterRow) => boolean, string, string]> = [
  [null, (r) => blank(r.name), '请输入章节', '的章节名称'],
  ['logosStatus', (r) => blank(r.logos), '请上传章节', '的图片教程'],
  ['logosStatus', (r) => isOn(r.freeStatus) && blank(r.money), '请输入章节', '的图片教程费用'],
  ['musicStatus', (r) => blank(r.musicUrl), '请上传章节', '的示范音频'],
  ['musicStatus', (r) => isOn(r.musicFreeStatus) && blank(r.musicMoney), '请输入章节', '的示范音频下载费用'],
  ['bzStatus', (r) => blank(r.bzUrl), '请上传章节', '的伴奏音频'],
  ['bzStatus', (r) => isOn(r.bzFreeStatus) && blank(r.bzMoney), '请输入章节', '的伴奏音频下载费用'],
]

/** The first failing check's message of one chapter (N counted from 1), or nothing. */
export function chapterMessage(row: ChapterRow, n: number): string | undefined {
  for (const [section, fails, before, after] of CHAPTER_CHECKS) {
    if (section && !isOn(row[section])) continue
    if (fails(row)) return `${before}${n}${after}`
  }
  return undefined
}

/** A check over the rows: the message of the first row that fails (N counted from 1). */
export function firstRowMessage<R>(rows: () => readonly R[], message: (row: R, n: number) => string | undefined): Check {
  return () => {
    const list = rows()
    for (let i = 0; i < list.length; i++) {
      const m = message(list[i], i + 1)
      if (m) return m
    }
    return undefined
  }
}

/** The checks of a publish, in their order. */
export function courseChecks(form: CourseForm, rows: () => readonly ChapterRow[]): Check[] {
  return [
    ...COURSE_FIELDS.map(([key, message]): Check => () => blank(form[key]) && message),
    ...VIDEO_CHECKS.map(([fails, message]): Check => () => isOn(form.videoStatus) && fails(form) && message),
    firstRowMessage(rows, chapterMessage),
  ]
}

/** The record sent: the form whole with its chapters, each with its pictures' text rebuilt and without the list. */
export function courseRecord(form: CourseForm, rows: readonly ChapterRow[]): CourseForm {
  const chapterPos = rows.map((row) => {
    const { ImagesUrl, ...rest } = copy(row)
    return { ...rest, logos: joinPictures(Array.isArray(ImagesUrl) ? ImagesUrl : []) }
  })
  return { ...copy(form), chapterPos }
}
