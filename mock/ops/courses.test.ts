// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'

const { call, login, reset } = standIn()
beforeEach(() => reset())
afterEach(() => {
  delete process.env.MOCK_FREE_COURSES_PER_DAY
})

const PAID = '/app/paidCourse/list'
const MEMBER = '/app/Course/getCourseList'
const GATE = '/app/Course/getDetailValide'
const first = { key: null, money: null, keyWord: '', page: 1, pageSize: 10, styleId: '' }

describe('stand-in course catalogue', () => {
  it('pages 25 paid courses with prices and reading counts, and narrows both lists by style and keyword', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => call('POST', PAID, { ...first, page })))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5])
    expect(pages[0].total).toBe(25)
    expect(pages[0].data[0]).toMatchObject({ money: expect.any(Number), readNumber: expect.any(Number), nickname: expect.any(String) })

    const piano = await call('POST', PAID, { ...first, styleId: 21 })
    expect(piano.data.every((c: any) => c.styleName === '钢琴')).toBe(true)
    const kw = await call('POST', MEMBER, { ...first, keyWord: '古筝' })
    expect(kw.data.map((c: any) => c.name)).toEqual(['古筝入门教材'])
    expect((await call('POST', MEMBER, first)).total).toBe(12)
  })

  it.each([
    [{ money: 1, key: 1 }, 'up'],
    [{ money: 1, key: 0 }, 'down'],
    [{ money: null, key: null }, 'none'],
  ])('%j sorts by price %s', async (sort, dir) => {
    const all = (await call('POST', PAID, { ...first, ...sort, pageSize: 25 })).data.map((c: any) => c.money) as number[]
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
    const asks = [5012, chapters[0].id, 5012, chapters[1].id]
    const answers = []
    for (const id of asks) answers.push((await call('GET', GATE, { id }, none)).data)
    expect(answers).toEqual([true, true, true, false])
    expect((await call('GET', GATE, { id: chapters[1].id }, gold)).data).toBe(true)
    expect((await call('GET', GATE, { id: 1 }, none)).msg).toBe('教程不存在')
  })

  it('the textbook: a course with its cover, and chapters whose HTML carries a script to be sanitised', async () => {
    const course = (await call('GET', '/app/Course/getDetail', { id: 5012 })).data
    expect(course).toMatchObject({ id: 5012, name: '钢琴启蒙教材', coverImg: expect.stringMatching(/^http:.*cover-\d\.jpg$/) })
    const [ch] = (await call('GET', '/app/Course/getCourseChapterList', { courseId: 5012 })).data
    expect(ch).toMatchObject({ courseId: 5012, name: expect.stringContaining('第1章') })
    expect(ch.content).toContain('<script>')
    expect(ch.content).toContain('onerror=')
  })
})
