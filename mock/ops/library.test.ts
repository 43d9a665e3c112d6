// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'

// Checks the library lists through a logged-in client: coin purchases, the member's own works and
// collected items. Seed rows give the base counts, and each change is made through the operations
// of the area that owns it, such as an order saved and then paid, before the library list is read
// again.
describe('stand-in library', () => {
  it('pages the coin purchases, a new purchase first', async () => {
    const s = standIn()
    const a = await s.login()
    const pages = await Promise.all([1, 2, 3].map((page) => s.call('GET', '/app/userTradeCoinRecord/musicScoreList', { page, pageSize: 10 }, a)))
    // The 23 seed rows split into 10, 10 and 3, while `total` stays at 23 on each page.
    expect(pages.map((r) => r.data.length)).toEqual([10, 10, 3])
    expect(pages[0].total).toBe(23)

    const detail = (await s.call('GET', '/app/shipubanInfo/detail', { shipubanId: 501 }, a)).data
    const k = detail.shipubanDetailPos[0]
    const item = { infoId: 501, infoName: '茉莉花 视频', mode: 1, orderType: 2, type: 10, typeId: k.id, typeName: k.name, url: k.dynamicUrl }
    const order = (await s.call('POST', '/app/userTradeCoinRecord/save', item, a)).data
    // The list takes only paid orders, so saving alone would not add a row.
    await s.call('GET', '/app/userTradeCoinRecord/pay', { id: order.id }, a)
    const videos = await s.call('GET', '/app/userTradeCoinRecord/videoList', { page: 1, pageSize: 10 }, a)
    // Three seed videos and the new one make 4; the seed rows keep their order behind it.
    expect(videos.total).toBe(4)
    expect(videos.data[0]).toMatchObject({ name: '茉莉花 视频', coin: order.coin })
    expect(videos.data.slice(1).map((r: { coin: number }) => r.coin)).toEqual([25, 30, 8])
  })

  // The zeros follow from the certification flags: the first phone has both, the second only the
  // creator one, the third only the music one and the last neither. The third reaches 5 scores
  // from three fixed rows and two stored ones.
  it.each([
    ['13800138000', { welfare: 3, scores: 3, courses: 2, paid: 2 }],
    ['13900139000', { welfare: 3, scores: 0, courses: 0, paid: 2 }],
    // Member 4 also holds the two works stored through the score form.
    ['13600136000', { welfare: 0, scores: 5, courses: 2, paid: 0 }],
    ['13700137000', { welfare: 0, scores: 0, courses: 0, paid: 0 }],
  ])('answers the works of %s by certification', async (phone, counts) => {
    const s = standIn()
    const t = await s.login(phone)
    const total = async (path: string, body: Record<string, unknown> = {}) => (await s.call('POST', path, { page: 1, pageSize: 12, ...body }, t)).total
    expect({
      welfare: await total('/app/creation/myCreationList', { type: 1 }),
      scores: await total('/app/shipubanInfo/myShipubanList'),
      courses: await total('/app/Course/myCourseList'),
      paid: await total('/app/paidCourse/myPaidCourseList'),
    }).toEqual(counts)
  })

  it('lists the collected items of each type from their areas, newest first', async () => {
    const s = standIn()
    const a = await s.login()
    // The calls are awaited one by one because their order decides the result: 502 is added after
    // 501 and so comes first.
    for (const [type, id] of [[0, 501], [0, 502], [2, 7001]]) await s.call('GET', '/app/collection/addCollection', { id, type }, a)
    const of = async (type: number) => (await s.call('GET', '/app/collection/getCollection', { type }, a)).data
    expect((await of(0)).map((r: { shipubanId: number }) => r.shipubanId)).toEqual([502, 501])
    // 3002 is not added here; it is already in the member's seed collection.
    expect((await of(1))[0]).toMatchObject({ creationId: 3002, title: expect.any(String), coverImg: expect.stringContaining('/common-shop/f/') })
    expect((await of(2))[0]).toMatchObject({ spuId: 7001, price: expect.any(Number) })
  })
})
