// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'

const { call, login, reset } = standIn()
beforeEach(() => reset())

/**
 * Pairs a count field of the member detail with the list it must agree with. `as const` keeps the
 * field names literal, and a field renamed in `worksCountOf` has to be renamed here too.
 */
const LISTS = [
  ['creationCount', '/app/creation/creationListByUserId'],
  ['shipubanCount', '/app/shipubanInfo/userShipubans'],
  ['paidCourseCount', '/app/paidCourse/userPaidCourseList'],
  ['course', '/app/Course/userCourseList'],
  ['publicCount', '/app/creation/publicListByUserId'],
] as const

/** Every row of a list, page by page. */
async function all(path: string, otherId: number) {
  const rows: any[] = []
  // The bound stops a list whose rows never add up to its total: after 19 pages, or 190 rows, the
  // helper throws instead of looping on.
  for (let page = 1; page < 20; page++) {
    const r = await call('POST', path, { otherId, page, pageSize: 10 })
    rows.push(...r.data)
    // An empty list ends after page 1, because 0 >= 0. A missing total becomes NaN, which no row
    // count reaches, so that case ends in the throw below.
    if (rows.length >= Number(r.total)) return { rows, total: Number(r.total) }
  }
  throw new Error('never ended')
}

describe('member works', () => {
  it('member 2 has works of every kind, counted by the detail as the lists answer them', async () => {
    const detail = (await call('GET', '/app/user/detail', { otherId: 2 })).data
    for (const [count, path] of LISTS) {
      const { rows, total } = await all(path, 2)
      expect(total, path).toBe(detail[count])
      // Rows are added a whole page at a time, so a last page that repeats earlier rows would
      // overshoot the total and fail here.
      expect(rows.length, path).toBe(total)
      expect(total, path).toBeGreaterThan(0)
    }
    // More than 10 works at 10 a page means that the creation list really has a second page.
    expect(detail.creationCount).toBeGreaterThan(10)
    const paid = (await all('/app/paidCourse/userPaidCourseList', 2)).rows.map((c) => c.money)
    // The check is strict, so a free course must carry the number 0, not the text '0'.
    expect(paid).toContain(0)
    expect(paid.some((m) => m > 0)).toBe(true)
    const plays = (await all('/app/creation/creationListByUserId', 2)).rows.map((v) => v.playTotal)
    // Wants a large count that is not a round multiple of 10000: 123456 would pass, 120000 would
    // not.
    expect(plays.some((n) => n >= 100000 && n % 10000 !== 0)).toBe(true)
    expect(plays.some((n) => n < 100000)).toBe(true)
  })

  it('pages by otherId with the rows the home page reads', async () => {
    const first = await call('POST', '/app/creation/creationListByUserId', { otherId: 2, page: 1, pageSize: 10 })
    const second = await call('POST', '/app/creation/creationListByUserId', { otherId: 2, page: 2, pageSize: 10 })
    expect(first.data).toHaveLength(10)
    // Holds only while the total lies between 10 and 20, as page 2 must then carry the whole
    // remainder.
    expect(second.data.length).toBe(Number(first.total) - 10)
    expect(first.data[0]).toMatchObject({ id: expect.any(Number), coverImg: expect.any(String), iliked: '0', playTotal: expect.any(Number) })
    // Distinct ids across both pages must equal the total, so a row repeated or dropped at the
    // page border fails.
    expect(new Set([...first.data, ...second.data].map((r) => r.id)).size).toBe(first.total)
    // A member without courses gets a total of 0, not an error or a missing field.
    expect((await call('POST', '/app/Course/userCourseList', { otherId: 3, page: 1, pageSize: 10 })).total).toBe(0)
  })

  it('a like shows on the member list of the member who gave it', async () => {
    const token = await login()
    const [video] = (await call('POST', '/app/creation/creationListByUserId', { otherId: 2, page: 1, pageSize: 10 }, token)).data
    await call('GET', '/app/creationLike/like', { creationId: video.id }, token)
    // The list is read again with the same token, since `iliked` depends on who is asking. The
    // video is then found by id, so its position doesn't matter.
    const again = (await call('POST', '/app/creation/creationListByUserId', { otherId: 2, page: 1, pageSize: 10 }, token)).data
    expect(again.find((v: any) => v.id === video.id).iliked).toBe('1')
  })

  it('every author a work names is a member whose detail answers', async () => {
    const authors = new Set<number>()
    for (const [path, body] of [
      ['/app/creation/getCreationList', { page: 1, pageSize: 100 }],
      ['/app/creation/getWelfareCreationList', { page: 1, pageSize: 100 }],
      ['/app/shipubanInfo/list', { page: 1, pageSize: 100 }],
      ['/app/paidCourse/list', { page: 1, pageSize: 100 }],
      ['/app/Course/getCourseList', { page: 1, pageSize: 100 }],
    ] as const) {
      const r = await call('POST', path, body)
      expect(r.data?.length, path).toBeGreaterThan(0)
      // Rows without an author are skipped. An empty string has to be excluded by hand, because
      // Number('') is 0 and would add a member 0.
      for (const row of r.data ?? []) if (row.createUser !== undefined && row.createUser !== '') authors.add(Number(row.createUser))
    }
    // The numeric comparator is needed because the default sort compares text and would put 200
    // before 3. The list is exact, so works seeded with a new author need their id added here.
    expect([...authors].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 200, 201, 203, 204, 205, 300])
    for (const id of authors) expect((await call('GET', '/app/user/detail', { otherId: id })).code, `author ${id}`).toBe(200)
  })
})
