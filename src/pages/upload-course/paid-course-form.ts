/**
 * The paid course form's own rules: lesson numbers, the edit load's
 * renumbering, the checks in their order and the record sent.
 */
import type { Check } from '@/composables/upload/useSubmitChain'
import { blank, firstRowMessage, isOn } from '@/pages/upload-member/member-course-form'

export type PaidCourseForm = Record<string, unknown> & { name?: string; description?: string }
export interface LessonRow extends Record<string, unknown> {
  title: string | number
  name?: string
  videoUrl: string
}

/** A lesson number as the lessons carry it: "01" to "09", then the plain number. */
export const lessonTitle = (n: number): string | number => (n < 10 ? `0${n}` : n)

export const firstLesson = (): LessonRow => ({ title: '01', videoUrl: '', videoFreeStatus: 0, videoStatus: 0 })

/** A new lesson numbered after the last one's title (read as a whole number). */
export function nextLesson(rows: readonly LessonRow[]): LessonRow {
  const last = rows[rows.length - 1]
  const n = (last ? Number.parseInt(String(last.title), 10) || 0 : 0) + 1
  return { title: lessonTitle(n), videoUrl: '', videoFreeStatus: 0, videoStatus: 0 }
}

/** The heading of the lesson at a position: the first is the upload's own. */
export const lessonHeading = (row: LessonRow, index: number): string => (index === 0 ? '课程上传' : `${row.title}课`)

/** The stored lessons as the page's rows, numbered anew by position; none keeps the rows the page has. */
export function lessonsFromStored(stored: unknown, current: LessonRow[]): LessonRow[] {
  if (!Array.isArray(stored) || stored.length === 0) return current
  return stored.map((l: Record<string, unknown>, i) => ({ ...l, videoUrl: (l.videoUrl as string) ?? '', title: lessonTitle(i + 1) }))
}

const COURSE_FIELDS: Array<[string, string]> = [
  ['coverImg', '请选择封面!'],
  ['name', '请输入名称!'],
  ['description', '请输入课程介绍!'],
  ['musicCategoryId', '请现在专业类别'],
  ['styleId', '请选择专业选择!'],
  ['categoryId', '请选择风格!'],
]

/** One lesson's checks in order: [failing test, message before and after the number]. */
const LESSON_CHECKS: Array<[(r: LessonRow) => boolean, string, string]> = [
  [(r) => blank(r.name), '请输入课程', '的课程名称'],
  [(r) => blank(r.videoUrl), '选择课程', '的上传视频'],
  [(r) => blank(r.money), '请课程', '的设置观看视频费用'],
  [(r) => isOn(r.videoFreeStatus) && blank(r.videoMoney), '请课程', '的设置下载视频费用'],
]

export function lessonMessage(row: LessonRow, n: number): string | undefined {
  const failed = LESSON_CHECKS.find(([fails]) => fails(row))
  return failed ? `${failed[1]}${n}${failed[2]}` : undefined
}

export function paidCourseChecks(form: PaidCourseForm, rows: () => readonly LessonRow[]): Check[] {
  return [
    ...COURSE_FIELDS.map(([key, message]): Check => () => blank(form[key]) && message),
    firstRowMessage(rows, lessonMessage),
  ]
}

/** The record sent: the form without the lesson-only keys an edit load may bring, and a copy of the lessons. */
export function paidCourseRecord(form: PaidCourseForm, rows: readonly LessonRow[]): PaidCourseForm {
  const { title: _title, videoFreeStatus: _free, ...top } = JSON.parse(JSON.stringify(form)) as PaidCourseForm
  return { ...top, paidCourseChapterPos: JSON.parse(JSON.stringify(rows)) as LessonRow[] }
}
