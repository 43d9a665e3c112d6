// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'

/**
 * The body carries category ids only; the names the lists show are looked up from them.
 */
const VIDEO = { title: '我的弹唱', content: '第一次', coverImg: 'https://h/c.jpg', videoUrl: 'https://h/v.webm', duration: 8, musicCategoryId: 3, styleId: 33, categoryId: 2 }
/**
 * The same ids as digit texts, so the course cases also prove that both forms are accepted.
 */
const COURSE = { ...VIDEO, title: '古筝入门', style: -1, musicCategoryId: '4', styleId: '41', categoryId: '3' }

describe('stand-in publishing of videos and public-welfare courses', () => {
  let s: ReturnType<typeof standIn>
  beforeEach(async () => {
    s = standIn()
    // Areas such as orders keep their records in module variables, which a new `standIn()` does
    // not replace. The exact totals below hold only after a reset.
    await s.app.request('/__mock/reset', { method: 'POST' })
  })

  it('a new video leads the feed, answers its detail and shows in my works; its id edits it in place', async () => {
    const lin = await s.login()
    // Without a token the request is refused before anything is stored; the total below would be
    // one higher otherwise.
    expect((await s.call('POST', '/app/creation/add', VIDEO)).code).toBe(401)
    const added = await s.call('POST', '/app/creation/add', VIDEO, lin)
    expect(added.code).toBe(200)
    const id = added.data.id
    const feed = await s.call('POST', '/app/creation/getCreationList', { page: 1, pageSize: 5 })
    // The three names follow from the ids sent: music category 3, style 33 and category 2.
    expect(feed.data[0]).toMatchObject({ id, type: 0, title: '我的弹唱', videoUrl: VIDEO.videoUrl, coverImg: VIDEO.coverImg, createUser: 1, categoryName: '弦乐', styleName: '吉他', mainCategoryName: '流行' })
    // The total counts the whole feed, not the page of 5: 24 videos already there plus the new
    // one.
    expect(feed.total).toBe(25)
    // The detail answers the ids as well as the names, which an edit form needs to preselect its
    // choices.
    expect((await s.call('GET', '/app/creation/getDetail', { id })).data).toMatchObject({ musicCategoryId: 3, styleId: 33, categoryId: 2, duration: 8 })
    const mine = await s.call('POST', '/app/creation/myCreationList', { type: 0, page: 1, pageSize: 12 }, lin)
    expect(mine.data[0]).toMatchObject({ id, type: 0, title: '我的弹唱' })

    // The same route adds and edits; an `id` in the body makes it an edit.
    expect((await s.call('POST', '/app/creation/add', { ...VIDEO, id, title: '改过的' }, lin)).code).toBe(200)
    // A page of 30 holds all 25 videos, so a second copy of the edited one could not hide on a
    // later page.
    expect((await s.call('POST', '/app/creation/getCreationList', { page: 1, pageSize: 30 })).data.filter((v: { title: string }) => v.title === '改过的').map((v: { id: number }) => v.id)).toEqual([id])
    expect((await s.call('POST', '/app/creation/getCreationList', { page: 1, pageSize: 30 })).total).toBe(25)
  })

  it('a new course leads the home list as type 1 and shows in my works; an edit changes the seeded course in place', async () => {
    // This phone is member 2, who is a certified creator and the author of course 1020, so both
    // the new course and the edit are allowed.
    const zhou = await s.login('13900139000')
    const added = await s.call('POST', '/app/creation/addWelfare', COURSE, zhou)
    expect(added.code).toBe(200)
    const list = await s.call('POST', '/app/creation/getWelfareCreationList', { page: 1, pageSize: 10 })
    expect(list.data[0]).toMatchObject({ id: added.data.id, type: 1, style: -1, coverImg: COURSE.coverImg, categoryName: '民乐', styleName: '古筝', mainCategoryName: '民族', createUser: 2 })
    expect((await s.call('POST', '/app/creation/myCreationList', { type: 1, page: 1, pageSize: 12 }, zhou)).data[0]).toMatchObject({ id: added.data.id, type: 1 })

    const seeded = (await s.call('GET', '/app/creation/getDetail', { id: 1020 })).data
    // The seeded `style` is the text '1' while the new course answers the number -1, so readers of
    // this field must cope with both.
    expect([seeded.style, seeded.createUser]).toEqual(['1', 2])
    // The detail is sent back whole with two fields changed, as an edit form would do; its `id`
    // selects the course to change.
    expect((await s.call('POST', '/app/creation/addWelfare', { ...seeded, title: '卡农新版', style: 0 }, zhou)).code).toBe(200)
    expect((await s.call('GET', '/app/creation/getDetail', { id: 1020 })).data).toMatchObject({ title: '卡农新版', style: 0, playTotal: seeded.playTotal })
    // 28 courses from the seeds plus the one added; the edit adds none.
    expect((await s.call('POST', '/app/creation/getWelfareCreationList', { page: 1, pageSize: 50 })).total).toBe(29)
  })

  // The last row uses member 2, the author of 1020, so ownership cannot be the cause: the video
  // route does not find a course under that id.
  it.each([
    ['a course from a member who is not a certified creator', '/app/creation/addWelfare', '13700137000', COURSE, '请先完成创作者认证'],
    ["another member's video", '/app/creation/add', '13800138000', { ...VIDEO, id: 1 }, '不能修改他人的作品'],
    ["another member's course", '/app/creation/addWelfare', '13800138000', { ...COURSE, id: 1020 }, '不能修改他人的作品'],
    ['an id naming no work of that kind', '/app/creation/add', '13900139000', { ...VIDEO, id: 1020 }, '作品不存在'],
  ])('refuses %s', async (_n, path, phone, body, msg) => {
    const token = await s.login(phone)
    const r = await s.call('POST', path, body, token)
    // Only a code other than 200 is required, so the message is what tells the refusals apart.
    expect([r.code === 200, r.msg]).toEqual([false, msg])
    // Two rows aim at course 1020 with another title in the body, which would show here if the
    // edit had gone through.
    expect((await s.call('GET', '/app/creation/getDetail', { id: 1020 })).data.title).toBe('钢琴《卡农》简易版')
  })

  it('seeds a clip filed under the hidden category and one whose ids are digit texts', async () => {
    // Clip 20 holds its ids as numbers and clip 21 as texts, so clients have to compare them in
    // one common form.
    expect((await s.call('GET', '/app/creation/getDetail', { id: 20 })).data).toMatchObject({ musicCategoryId: 6, styleId: 42 })
    expect((await s.call('GET', '/app/creation/getDetail', { id: 21 })).data).toMatchObject({ musicCategoryId: '5', styleId: '51' })
  })
})
