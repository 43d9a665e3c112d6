// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'

/**
 * Reads the seeded discovery content through its operations: banners, courses, search words and
 * categories. The checks change nothing, so they need no reset between them. The host given here
 * must reappear in the picture addresses, which are built from the request.
 */
const { call } = standIn('stand-in.test')

describe('content stand-in', () => {
  it('answers banners of each position with one of three pictures, one empty and one without the list', async () => {
    for (const position of [0, 1, 2, 3]) {
      const { data } = await call('GET', '/app/banner/getBannerList', { position })
      const lists = data.records.map((b: any) => b.groupImgList)
      // The word 'absent' keeps a missing list apart from an empty one, which has length 0.
      expect(lists.map((l: unknown) => (Array.isArray(l) ? l.length : 'absent'))).toEqual([3, 0, 'absent'])
      expect(data.records[0].img).toMatch(/^http:\/\/stand-in\.test\/common-shop\/f\/seed\/content\/banner-\d\.jpg$/)
    }
  })

  it('pages the public-welfare courses with total and filters them by keyword, styles and main categories', async () => {
    const all: any[] = []
    let total = 0
    // The 28 seeded courses fill pages of 10, 10 and 8. With more than 30, three pages would no
    // longer reach the total.
    for (let page = 1; page <= 3; page++) {
      const r = await call('POST', '/app/creation/getWelfareCreationList', { loadingType: 'loadmore', page, pageSize: 10, keyWord: '' })
      total = r.total!
      all.push(...r.data)
    }
    expect(total).toBeGreaterThanOrEqual(25)
    expect(all).toHaveLength(total)
    expect(new Set(all.map((c) => c.id)).size).toBe(total)

    const piano = await call('POST', '/app/creation/getWelfareCreationList', { page: 1, pageSize: 10, keyWord: '钢琴' })
    expect(piano.data.length).toBeGreaterThan(0)
    expect(piano.data.every((c: any) => [c.title, c.nickname, c.styleName, c.categoryName].some((t: string) => t.includes('钢琴')))).toBe(true)

    // Ids are compared as texts, so '41' and 42 both match, and the empty category list means no
    // filter. Two guzheng and two erhu courses remain.
    const filtered = await call('POST', '/app/creation/getWelfareCreationList', { page: 1, pageSize: 50, keyWord: '', styleIds: ['41', 42], categoryIds: [] })
    expect(filtered.total).toBeGreaterThan(0)
    expect(filtered.data.every((c: any) => c.styleId === 41 || c.styleId === 42)).toBe(true)

    // Both filters must hold. Of the four piano courses, those with ids 1028 and 1003 fall in main
    // category 1; the other two are in 3 and 4.
    const both = await call('POST', '/app/creation/getWelfareCreationList', { page: 1, pageSize: 50, styleIds: [21], categoryIds: [1, 2] })
    expect(both.data.every((c: any) => c.styleId === 21 && [1, 2].includes(c.categoryId))).toBe(true)
  })

  it('answers hot words for each search area, none for paid courses', async () => {
    const counts = []
    for (const type of [0, 1, 2, 3, 4]) counts.push((await call('GET', '/app/userSearchRecord/list', { type })).data.length)
    expect(counts[2]).toBe(0)
    // The seeded areas have 5, 4, 0, 6 and 4 words, so four of them pass the bound.
    expect(counts.filter((n) => n > 3).length).toBeGreaterThanOrEqual(3)
  })

  it('answers the upload forms\' category lists, and the styles of one music category', async () => {
    const cats = (await call('GET', '/musicCategory/list')).data as Array<{ id: number; name: string }>
    expect(cats.length).toBeGreaterThan(3)
    expect(cats[0]).not.toHaveProperty('styleList')
    expect((await call('GET', '/mainCategory/getMainCategoryList')).data).toEqual((await call('GET', '/mainCategory/list')).data)
    // The second category has 3 styles, against 14 when no category is given.
    const styles = (await call('GET', '/musicStyle/list', { categoryId: cats[1].id })).data as Array<{ categoryId: number }>
    expect(styles.length).toBeGreaterThan(0)
    expect(styles.every((s) => s.categoryId === cats[1].id)).toBe(true)
    expect(((await call('GET', '/musicStyle/list')).data as unknown[]).length).toBeGreaterThan(styles.length)
  })
})
