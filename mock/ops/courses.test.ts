// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'

const { call, login, reset } = standIn()
// Tests here add courses and use up daily views, while others expect exact totals of 25 and 12, so
// each one needs a fresh state.
beforeEach(() => reset())
// Removing the limit in a hook, not at the end of the test that sets it, clears it even when that
// test fails.
afterEach(() => {
  delete process.env.MOCK_FREE_COURSES_PER_DAY
})

const PAID = '/app/paidCourse/list'
const MEMBER = '/app/Course/getCourseList'
const GATE = '/app/Course/getDetailValide'
/**
 * The null and empty values count as blank in the list handler, so this body asks for the seed
 * order with no filter. Tests spread it and override single keys.
 */
const first = { key: null, money: null, keyWord: '', page: 1, pageSize: 10, styleId: '' }

describe('stand-in course catalogue', () => {
  it('pages 25 paid courses with prices and reading counts, and narrows both lists by style and keyword', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => call('POST', PAID, { ...first, page })))
    // Promise.all keeps the order of the requests, so the lengths line up with pages 1 to 3 and
    // the last page holds the remaining 5.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5])
    expect(pages[0].total).toBe(25)
    expect(pages[0].data[0]).toMatchObject({ money: expect.any(Number), readNumber: expect.any(Number), nickname: expect.any(String) })

    const piano = await call('POST', PAID, { ...first, styleId: 21 })
    expect(piano.data.every((c: any) => c.styleName === '钢琴')).toBe(true)
    // The keyword is also compared with the style name and the author's nickname. The exact
    // one-name result therefore shows that no other member course matches through those.
    const kw = await call('POST', MEMBER, { ...first, keyWord: '古筝' })
    expect(kw.data.map((c: any) => c.name)).toEqual(['古筝入门教材'])
    expect((await call('POST', MEMBER, first)).total).toBe(12)
  })

  // Sorting needs `money` 1 together with a `key`: 1 for cheapest first, 0 for dearest first. With
  // both null the seed order stays, which begins 99, 68, 128 and so differs from the ascending
  // one.
  it.each([
    [{ money: 1, key: 1 }, 'up'],
    [{ money: 1, key: 0 }, 'down'],
    [{ money: null, key: null }, 'none'],
  ])('%j sorts by price %s', async (sort, dir) => {
    // A page size of 25 brings the whole catalogue in one answer, so the order is checked across
    // all prices and not within one page.
    const all = (await call('POST', PAID, { ...first, ...sort, pageSize: 25 })).data.map((c: any) => c.money) as number[]
    // The copy matters because sort() works in place and would otherwise reorder the answer being
    // checked.
    const up = [...all].sort((a, b) => a - b)
    if (dir === 'up') expect(all).toEqual(up)
    else if (dir === 'down') expect(all).toEqual(up.reverse())
    else expect(all).not.toEqual(up)
  })

  it('gates member courses and chapters by a daily number for members without membership', async () => {
    process.env.MOCK_FREE_COURSES_PER_DAY = '2'
    const none = await login('13700137000')
    const gold = await login('13800138000')
    const chapters = (await call('GET', '/app/Course/getCourseChapterList', { courseId: 5012 })).data
    expect(chapters).toHaveLength(3)
    // With a limit of 2, the course and its first chapter use up the day. Asking for the course
    // again is still allowed because it was already counted, and the second chapter is the third
    // distinct id, so it is refused.
    const asks = [5012, chapters[0].id, 5012, chapters[1].id]
    const answers = []
    // The requests run one after another because the outcome depends on which ids were counted
    // earlier.
    for (const id of asks) answers.push((await call('GET', GATE, { id }, none)).data)
    expect(answers).toEqual([true, true, true, false])
    expect((await call('GET', GATE, { id: chapters[1].id }, gold)).data).toBe(true)
    // An unknown id fails with a message before the gate is asked, even though this member's views
    // are used up.
    expect((await call('GET', GATE, { id: 1 }, none)).msg).toBe('教程不存在')
  })

  it('the textbook: a course with its cover, and chapters whose HTML carries a script to be sanitised', async () => {
    const course = (await call('GET', '/app/Course/getDetail', { id: 5012 })).data
    // The cover is stored as a relative path, and the pattern checks that it leaves as a full
    // address. For this first course it is cover-4.jpg, from (0 + 3) % 8 + 1.
    expect(course).toMatchObject({ id: 5012, name: '钢琴启蒙教材', coverImg: expect.stringMatching(/^http:.*cover-\d\.jpg$/) })
    const [ch] = (await call('GET', '/app/Course/getCourseChapterList', { courseId: 5012 })).data
    expect(ch).toMatchObject({ courseId: 5012, name: expect.stringContaining('第1章') })
    expect(ch.content).toContain('<script>')
    expect(ch.content).toContain('onerror=')
  })
})

describe('stand-in studio courses', () => {
  it('answers the edit loads as stored and keeps an added course in the catalogue', async () => {
    const t = await login()
    const member = (await call('GET', '/app/Course/getInfo', { courseId: 401 }, t)).data
    expect(member.coursePo).toMatchObject({ id: '401', musicCategoryId: '4' })
    // The edit form gets the three pictures even though their section is off, unlike the course
    // page, which blanks them. filter(Boolean) is needed because splitting an empty text gives one
    // empty entry, which would count as a picture.
    expect(member.courseChapterPos.map((c: any) => [c.sort, c.logosStatus, c.logos.split(',').filter(Boolean).length])).toEqual([['1', 0, 3], ['3', 1, 0]])
    expect((await call('GET', '/app/Course/getInfo', { courseId: 402 }, t)).data.courseChapterPos).toEqual([])
    const paid = (await call('GET', '/app/paidCourse/getInfo', { paidCourseId: 301 }, t)).data
    expect(paid.paidCoursePo).toMatchObject({ title: '01', videoFreeStatus: 1 })
    // The lesson titles skip '02', and the load must keep that gap instead of renumbering.
    expect(paid.courseChapterPos.map((l: any) => l.title)).toEqual(['01', '03', '04'])

    const sent = { name: '新课', description: 'x', coverImg: 'https://h/f/c.png', musicCategoryId: 2, styleId: 21, categoryId: 1, paidCourseChapterPos: [{ title: '01', name: '一', videoUrl: 'https://h/f/v.mp4' }] }
    expect((await call('POST', '/app/paidCourse/add', sent, t)).code).toBe(200)
    // The add request answers with null data, so the new course's id has to be found through the
    // catalogue by its name.
    const listed = (await call('POST', PAID, { ...first, keyWord: '新课' })).data
    expect(listed).toMatchObject([{ name: '新课', coverImg: 'https://h/f/c.png', styleName: '钢琴' }])
    const back = (await call('GET', '/app/paidCourse/getInfo', { paidCourseId: listed[0].id }, t)).data
    // The lesson was sent without an id, so this one was assigned on saving. The update below
    // sends it back, which lets the row keep it.
    expect(back.courseChapterPos[0]).toMatchObject({ name: '一', id: expect.anything() })

    // Its course page shows the lesson as sent, and a purchase of it is priced at the fees sent.
    await call('POST', '/app/paidCourse/update', { ...back.paidCoursePo, paidCourseChapterPos: [{ ...back.courseChapterPos[0], money: '7', videoFreeStatus: 1, videoMoney: '3' }] }, t)
    const page = (await call('GET', '/app/paidCourse/detail', { paidCourseId: listed[0].id }, t)).data
    expect(page.courseChapterPos).toMatchObject([{ name: '一', videoUrl: 'https://h/f/v.mp4', money: '7', buyStatus: 0 }])
    const trade = (type: number, url: string) => ({ infoId: listed[0].id, infoName: '新课', mode: 1, orderType: 1, type, typeId: page.courseChapterPos[0].id, typeName: '一', url })
    // Type 11 takes `money` and type 6 takes `videoMoney`, with the texts '7' and '3' turned into
    // numbers. The third trade names a file that is not the lesson's, so it gets no price and the
    // answer holds no coin.
    const coins = await Promise.all([[11, 'https://h/f/v.mp4'], [6, 'https://h/f/v.mp4'], [11, 'https://h/f/other.mp4']].map(async ([type, url]) => (await call('POST', '/app/userTradeCoinRecord/save', trade(type as number, url as string), t)).data?.coin))
    expect(coins).toEqual([7, 3, undefined])
  })

  it('a member course published through the form shows in my works and on its course page as sent', async () => {
    const t = await login()
    // The music is switched off but still has an address, so the test can tell whether the page
    // goes by the status or by the address.
    const chapter = (over: Record<string, unknown>) => ({ sort: 1, name: '一', logosStatus: 1, logos: 'https://h/f/a.png', musicStatus: 0, musicUrl: 'https://h/f/m.mp3', bzStatus: 1, bzUrl: 'https://h/f/b.mp3', ...over })
    const sent = { name: '我的新教程', description: '介绍', coverImg: 'https://h/f/c.png', musicCategoryId: 1, styleId: 11, categoryId: 1, videoStatus: 0, videoUrl: 'https://h/f/v.mp4', chapterPos: [chapter({}), chapter({ sort: 3, logosStatus: 0 })] }
    expect((await call('POST', '/app/Course/addCourse', sent, t)).code).toBe(200)
    const mine = (await call('POST', '/app/Course/myCourseList', { page: 1, pageSize: 10 }, t)).data
    expect(mine[0]).toMatchObject({ name: '我的新教程', coverImg: 'https://h/f/c.png' })
    const detail = (await call('GET', '/app/Course/details', { courseId: mine[0].id }, t)).data
    // The video address was sent with status 0, so it comes back empty. The count of 2 is one
    // accompaniment per chapter, with the switched-off music left out.
    expect(detail).toMatchObject({ courseName: '我的新教程', description: '介绍', videoUrl: '', audioCount: 2 })
    expect(detail.courseChapterPos.map((c: any) => [c.sort, c.logos, c.musicUrl, c.bzUrl])).toEqual([[1, 'https://h/f/a.png', '', 'https://h/f/b.mp3'], [3, '', '', 'https://h/f/b.mp3']])
  })

  // Certification is checked before ownership. The two update cases therefore use members
  // certified for that kind of course, who get as far as the ownership check.
  it.each([
    ['a member course from a member who is no music expert', '13900139000', 'POST', '/app/Course/addCourse', {}, '请先完成音乐达人认证'],
    ['a paid course from a member who is no creator', '13600136000', 'POST', '/app/paidCourse/add', {}, '请先完成创作者认证'],
    ["an update of another member's member course", '13600136000', 'POST', '/app/Course/updateCourse', { id: '401' }, '只能修改自己的教程'],
    ["an update of another member's paid course", '13900139000', 'POST', '/app/paidCourse/update', { id: 301 }, '只能修改自己的课程'],
  ])('refuses %s', async (_case, who, method, path, body, msg) => {
    const t = await login(who)
    const r = await call(method, path, { name: 'x', ...body }, t)
    expect([r.code, r.msg]).toEqual([500, msg])
    // Each refused request carried the name 'x', so the unchanged name shows that the refusal came
    // before anything was written to course 401.
    expect((await call('GET', '/app/Course/getInfo', { courseId: 401 }, t)).data.coursePo.name).toBe('古筝十二课')
  })
})
