/*
 * Checks the paid course form's rules without mounting the page: lesson numbering, renumbering on
 * an edit load, the order of the checks and the record to send. The helpers build a form and a
 * lesson that pass every check, so each case spoils just the fields it is about. The checks are
 * then run in order up to the first message.
 */
import { describe, expect, it } from 'vitest'
import { firstLesson, lessonHeading, lessonsFromStored, nextLesson, paidCourseChecks, paidCourseRecord, type LessonRow, type PaidCourseForm } from './paid-course-form'

const filled = (): PaidCourseForm => ({ coverImg: 'c', name: 'n', description: 'd', musicCategoryId: 1, styleId: 11, categoryId: 2 })
/**
 * Passes all four lesson checks: the first lesson starts with its download free, so no download
 * price is needed.
 */
const lesson = (over: Partial<LessonRow> = {}): LessonRow => ({ ...firstLesson(), name: '一', videoUrl: 'v', money: '5', ...over })
/**
 * Passing checks return false or undefined, so an empty string here means that every check passed.
 */
const firstMessage = (form: PaidCourseForm, rows: LessonRow[]) => {
  for (const check of paidCourseChecks(form, () => rows)) {
    const m = check()
    if (m) return m
  }
  return ''
}

describe('paid course lesson numbers', () => {
  it('counts "02" to "09" as texts, then 10, 11 as numbers, each headed by its title', () => {
    const rows = [firstLesson()]
    while (rows.length < 11) rows.push(nextLesson(rows))
    expect(rows.map((r) => r.title)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', 10, 11])
    // The heading depends on position first: index 0 gets the upload's own heading whatever its
    // title is.
    expect(rows.map(lessonHeading).slice(0, 3)).toEqual(['课程上传', '02课', '03课'])
    expect(lessonHeading(rows[10], 10)).toBe('11课')
  })

  it('continues from the last title after a removal, and from a stored number written either way', () => {
    const rows = [firstLesson()]
    rows.push(nextLesson(rows))
    rows.push(nextLesson(rows))
    // Removing "02" leaves "03" last, so the next lesson is "04" and the gap stays.
    rows.splice(1, 1)
    rows.push(nextLesson(rows))
    expect(rows.map((r) => r.title)).toEqual(['01', '03', '04'])
    expect(nextLesson([lesson({ title: '09' })]).title).toBe(10)
    expect(nextLesson([lesson({ title: 12 })]).title).toBe(13)
  })

  it('an edit load numbers the stored lessons anew by position; none keeps lesson "01"', () => {
    const rows = lessonsFromStored([{ id: 1, title: '01' }, { id: 3, title: '03', videoUrl: 'x' }, { id: 4, title: '04' }], [])
    // Ids stay with their lessons while titles follow position: the lesson stored as "03" is
    // second and becomes "02".
    expect(rows.map((r) => [r.id, r.title])).toEqual([[1, '01'], [3, '02'], [4, '03']])
    expect(nextLesson(rows).title).toBe('04')
    const start = [firstLesson()]
    // The very same array comes back, not a copy.
    expect(lessonsFromStored(null, start)).toBe(start)
  })
})

describe('paid course checks', () => {
  it.each([
    ['coverImg', '请选择封面!'], ['name', '请输入名称!'], ['description', '请输入课程介绍!'],
    ['musicCategoryId', '请现在专业类别'], ['styleId', '请选择专业选择!'], ['categoryId', '请选择风格!'],
  ])('without %s: %s', (key, message) => {
    // The lesson is nameless too, so getting the course message shows that course fields are
    // checked before lessons.
    expect(firstMessage({ ...filled(), [key]: '' }, [lesson({ name: '' })])).toBe(message)
  })

  it.each([
    ['no name', { name: '' }, '请输入课程1的课程名称'],
    ['no video', { videoUrl: '' }, '选择课程1的上传视频'],
    ['no watch price', { money: '' }, '请课程1的设置观看视频费用'],
    ['charged without download price', { videoFreeStatus: '1' }, '请课程1的设置下载视频费用'],
    ['free with a download price typed earlier', { videoFreeStatus: 0, videoMoney: '' }, ''],
    ['a watch price of "0" and a download price of "999"', { money: '0', videoFreeStatus: 1, videoMoney: '999' }, ''],
  ])('a lesson with %s', (_case, over, message) => {
    expect(firstMessage(filled(), [lesson(over as Partial<LessonRow>)])).toBe(message)
  })

  it("the first failing lesson's message wins", () => {
    expect(firstMessage(filled(), [lesson({ name: '' }), lesson({ videoUrl: '' })])).toBe('请输入课程1的课程名称')
    // The number in the message is the row's position, not its title: the lesson titled "03"
    // stands second and is reported as 2.
    expect(firstMessage(filled(), [lesson(), lesson({ title: '03', videoUrl: '' })])).toBe('选择课程2的上传视频')
  })
})

describe('paid course record', () => {
  it("leaves the lessons' keys off the top level after an edit load, and sends a copy of the lessons with theirs", () => {
    // title and videoFreeStatus are lesson keys that an edit load can leave on the form; the
    // record drops them at the top level but keeps them inside each lesson.
    const form = { ...filled(), id: 301, title: '01', videoFreeStatus: 1, musicCategoryName: '弦乐', musicCategoryIdIndex: 2, styleName: '吉他', styleIdIndex: 2, categoryName: '流行', categoryIdIndex: 1 }
    const rows = [lesson({ id: 3011, videoFreeStatus: 0, videoMoney: '6' }), lesson({ title: '02', videoFreeStatus: 1, videoMoney: '9' })]
    const record = paidCourseRecord(form, rows)
    expect(record).not.toHaveProperty('title')
    expect(record).not.toHaveProperty('videoFreeStatus')
    expect(record).toMatchObject({ id: 301, musicCategoryName: '弦乐', categoryIdIndex: 1, paidCourseChapterPos: [{ id: 3011, title: '01', videoFreeStatus: 0, videoMoney: '6' }, { title: '02', videoFreeStatus: 1 }] })
    expect(record.paidCourseChapterPos).not.toBe(rows)
    ;(record.paidCourseChapterPos as LessonRow[])[0].name = 'changed'
    // The lessons are copied deeply, so renaming one in the record leaves the page's row as it
    // was.
    expect(rows[0].name).toBe('一')
  })
})
