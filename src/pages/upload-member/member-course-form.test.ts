/*
 * Checks the member course form's rules without mounting the page: the publish checks and their
 * order, chapter numbering, the edit load and the record to send. The helpers supply a form and a
 * chapter that pass every check, and each case overrides only what it needs. The later groups also
 * guard ownership: new chapters must not share the template's picture list, and building the
 * record must leave the page's rows alone.
 */
import { describe, expect, it } from 'vitest'
import { chaptersFromStored, courseChecks, courseRecord, newCourseForm, nextChapter, zhangjie, type ChapterRow, type CourseForm } from './member-course-form'

/**
 * Passes all the course checks: the six fields are given and the video section starts off, so no
 * video is asked for.
 */
const filled = (): CourseForm => ({ ...newCourseForm(), coverImg: 'c', name: 'n', description: 'd', musicCategoryId: 1, styleId: 11, categoryId: 2 })
/**
 * Only the name has to be added, because the template starts with every section off and the checks
 * of a section that is off are skipped.
 */
const chapter = (over: Partial<ChapterRow> = {}): ChapterRow => ({ ...nextChapter([]), name: '一', ...over })
/**
 * Runs the checks in publish order and stops at the first message; an empty string means all
 * passed.
 */
const firstMessage = (form: CourseForm, rows: ChapterRow[]) => {
  for (const check of courseChecks(form, () => rows)) {
    const m = check()
    if (m) return m
  }
  return ''
}

describe('member course checks', () => {
  it.each([
    ['coverImg', '请选择封面!'], ['name', '请输入名称!'], ['description', '请输入课程介绍!'],
    ['musicCategoryId', '请选择音乐类型!'], ['styleId', '请选择音乐专业!'], ['categoryId', '请选择音乐风格!'],
  ])('without %s: %s, before anything later', (key, message) => {
    // The video section is on without a video and the chapter has no name, so two later checks
    // would fail as well; the expected message proves the field comes first.
    const form = { ...filled(), [key]: '', videoStatus: 1 }
    expect(firstMessage(form, [chapter({ name: '' })])).toBe(message)
  })

  it.each([
    ['on, free, no video', { videoStatus: 1, videoFreeStatus: 0 }, '请上传视频!'],
    ['on as a text, no video', { videoStatus: '1' }, '请上传视频!'],
    ['on, charged, no fee', { videoStatus: 1, videoUrl: 'v', videoFreeStatus: '1' }, '请输入视频下载费用!'],
    ['on, charged, fee "0"', { videoStatus: 1, videoUrl: 'v', videoFreeStatus: 1, videoMoney: '0' }, ''],
    ['on, free, no fee', { videoStatus: 1, videoUrl: 'v', videoFreeStatus: 0 }, ''],
    ['off after charged, nothing given', { videoStatus: 0, videoFreeStatus: 1 }, ''],
  ])('video section %s: %j', (_case, video, message) => {
    // A fee of "0" counts as given, since only an empty or absent value is blank. With the section
    // off, the charged switch left at 1 is not looked at.
    expect(firstMessage({ ...filled(), ...video }, [chapter()])).toBe(message)
  })

  it.each([
    ['no name', { name: '' }, '请输入章节1的章节名称'],
    ['pictures on without pictures', { logosStatus: 1, logos: '' }, '请上传章节1的图片教程'],
    ['pictures charged without fee', { logosStatus: '1', logos: 'a', freeStatus: 1 }, '请输入章节1的图片教程费用'],
    ['demonstration on without audio', { musicStatus: 1 }, '请上传章节1的示范音频'],
    ['demonstration charged without fee', { musicStatus: 1, musicUrl: 'm', musicFreeStatus: '1' }, '请输入章节1的示范音频下载费用'],
    ['accompaniment on without audio', { bzStatus: '1' }, '请上传章节1的伴奏音频'],
    ['accompaniment charged without fee', { bzStatus: 1, bzUrl: 'b', bzFreeStatus: 1 }, '请输入章节1的伴奏音频下载费用'],
    ['every section charged at "0" or "999"', { logosStatus: 1, logos: 'a', freeStatus: 1, money: '0', musicStatus: 1, musicUrl: 'm', musicFreeStatus: 1, musicMoney: '999', bzStatus: 1, bzUrl: 'b', bzFreeStatus: 1, bzMoney: '0' }, ''],
    ['sections off holding nothing', { logosStatus: 0, freeStatus: 1, musicFreeStatus: 1, bzFreeStatus: 1 }, ''],
  ])('a chapter with %s: %j', (_case, over, message) => {
    // Within a section the content is checked before its fee, and switches count as on for 1 and
    // "1" alike.
    expect(firstMessage(filled(), [chapter(over as Partial<ChapterRow>)])).toBe(message)
  })

  it("the first failing chapter's message wins, whatever fails later", () => {
    // The first row fails on its pictures, a later check than the name the second row lacks. Rows
    // are walked one at a time through all their checks, so the first row's message still wins.
    const rows = [chapter({ logosStatus: 1, logos: '' }), chapter({ name: '' })]
    expect(firstMessage(filled(), rows)).toBe('请上传章节1的图片教程')
    expect(firstMessage(filled(), [chapter(), chapter({ name: '' })])).toBe('请输入章节2的章节名称')
  })
})

describe('member course chapters', () => {
  it('numbers an added chapter after the last one, gaps kept, from a deep copy of the template', () => {
    const rows = [nextChapter([])]
    rows.push(nextChapter(rows))
    rows.push(nextChapter(rows))
    expect(rows.map((r) => r.sort)).toEqual([1, 2, 3])
    // Chapter 2 is removed, which leaves 3 as the last number, so the next chapter gets 4 rather
    // than filling the gap.
    rows.splice(1, 1)
    rows.push(nextChapter(rows))
    expect(rows.map((r) => r.sort)).toEqual([1, 3, 4])
    // A stored number may come as digits: the next one is counted, not joined.
    expect(nextChapter([{ ...rows[0], sort: '7' as unknown as number }]).sort).toBe(8)
    // Freezing the template is shallow and would not stop a push into its picture list; the deep
    // copy is what keeps this picture out of the template and the other chapters.
    rows[0].ImagesUrl.push('x')
    expect([zhangjie.ImagesUrl, nextChapter([]).ImagesUrl, rows[1].ImagesUrl]).toEqual([[], [], []])
  })

  it.each([
    ['pictures, stored off', { logos: 'a,b', logosStatus: 0 }, ['a', 'b'], 1],
    ['no pictures, stored on', { logos: '', logosStatus: 1 }, [], 0],
    ['no picture text, stored as "1"', { logosStatus: '1' }, [], 0],
  ])('an edit load of a chapter with %s', (_case, stored, list, status) => {
    // The picture switch is worked out from the picture text, not taken from the stored value:
    // "a,b" stored as off comes back as 1. The id and sort keep their stored text form.
    const [row] = chaptersFromStored([{ id: '7', sort: '3', ...stored }], [])
    expect(row).toMatchObject({ id: '7', sort: '3', ImagesUrl: list, logosStatus: status })
  })

  it('an edit load without chapters keeps the starting one', () => {
    const start = [nextChapter([])]
    // Identity matters here: the page's own array is returned, not an equal copy.
    expect(chaptersFromStored([], start)).toBe(start)
    expect(chaptersFromStored(undefined, start)).toBe(start)
  })
})

describe('member course record', () => {
  it('sends the form with its display fields and the chapters with rebuilt pictures, without the page list', () => {
    const form = { ...filled(), id: '401', musicCategoryName: '民乐', musicCategoryIdIndex: 3, styleName: '古筝', styleIdIndex: 0, categoryName: '民族', categoryIdIndex: 2, videoStatus: 0, videoFreeStatus: 1, videoMoney: '12' }
    // The stale text must give way to one rebuilt from the list in its current order, "b,a". The
    // switch is sent as it stands, so 0 stays 0 even with pictures.
    const rows = [chapter({ id: '4011', ImagesUrl: ['b', 'a'], logos: 'stale', logosStatus: 0, money: '5' }), chapter({ sort: 3, ImagesUrl: [] })]
    const record = courseRecord(form, rows)
    expect(record).toMatchObject({ ...form, chapterPos: [{ id: '4011', sort: 1, logos: 'b,a', logosStatus: 0, money: '5' }, { sort: 3, logos: '' }] })
    expect((record.chapterPos as object[]).every((r) => !('ImagesUrl' in r))).toBe(true)
    // The list is taken off a copy of each row, so the page still has its pictures after the
    // record is built.
    expect(rows[0].ImagesUrl).toEqual(['b', 'a'])
    expect(rows[1]).not.toHaveProperty('id')
  })
})
