// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'

const { call, login, reset } = standIn()
// The cases publish works and rewrite work 2999, whose seeded name and rows other cases compare
// exactly.
beforeEach(() => reset())

const ADD = '/app/shipubanInfo/add'
const UPDATE = '/app/shipubanInfo/update'
const DETAIL = '/app/shipubanInfo/detail'
const EXPERT = '13800138000' // member 1, a music expert
const AUTHOR = '13600136000' // member 4, also one, the author of the seeds 2999 and 2998
const NOT_CERTIFIED = '13900139000' // member 2

const record = (extra: Record<string, unknown> = {}) => ({
  coverImg: 'https://cdn.example/c.jpg', name: '新作', musicianName: '名家', musicCategoryId: 2, musicCategoryName: '键盘', musicCategoryIdIndex: 1,
  styleId: 21, styleName: '钢琴', categoryId: 1, categoryName: '古典',
  detailPos: [{ name: 'F大调', typesIndex: 7, title: 1, ImagesUrl: ['a', 'b'], notation: 'a,b', staff1: [], staffType: '', staffIndex: '', freeStatus: 1, money: '0' }],
  ...extra,
})

describe('stand-in score works: publishing and editing', () => {
  it('a published work leads the list, reaches the author\'s works, and its detail answers what it stored', async () => {
    const token = await login(EXPERT)
    const added = await call('POST', ADD, record(), token)
    expect(added.code).toBe(200)
    // `add` answers the bare id, not a record.
    const id = added.data
    const [first] = (await call('POST', '/app/shipubanInfo/list', { styleId: '', page: 1, pageSize: 10 })).data
    expect(first).toMatchObject({ id, name: '新作', styleName: '钢琴', categoryName: '古典', coverImg: 'https://cdn.example/c.jpg' })
    const mine = (await call('POST', '/app/shipubanInfo/userShipubans', { otherId: 1, page: 1, pageSize: 50 })).data
    expect(mine.map((w: any) => w.id)).toContain(id)
    const myWorks = (await call('POST', '/app/shipubanInfo/myShipubanList', { page: 1, pageSize: 12 }, token)).data
    // The author's own list runs the other way from the public one: the new work comes last. The
    // page of 12 must be large enough to hold all of member 1's works for `at(-1)` to find it.
    expect(myWorks.at(-1)).toMatchObject({ id, name: '新作', status: 0, coverImg: 'https://cdn.example/c.jpg' })

    const detail = (await call('GET', DETAIL, { shipubanId: String(id) })).data
    // The detail is asked without a token, so nobody's collections apply and the flag is '0'.
    expect(detail).toMatchObject({ name: '新作', categoryName: '古典', styleName: '钢琴', isCollection: '0' })
    // `id`, `createUser` and `status` were not in the body; publishing adds them to the stored
    // record.
    expect(detail.shipubanInfoPo).toMatchObject({ id, createUser: 1, status: 0, musicCategoryName: '键盘', musicCategoryIdIndex: 1 })
    // The rows are split off the record before storing and answered beside it, so they must not
    // appear twice.
    expect(detail.shipubanInfoPo.detailPos).toBeUndefined()
    expect(detail.shipubanDetailPos).toEqual([expect.objectContaining({ name: 'F大调', typesIndex: 7, notation: 'a,b', money: '0', id: expect.any(Number) })])
  })

  it('an update replaces the record and rows, keeps row ids it was sent and gives new rows their own', async () => {
    const token = await login(AUTHOR)
    const before = (await call('GET', DETAIL, { shipubanId: '2999' })).data
    // This seed keeps its ids as texts, where a newly published work has numbers.
    expect(before.shipubanInfoPo).toMatchObject({ id: '2999', musicCategoryId: '2', styleId: '21', categoryId: '1' })
    // `staffType` comes as a text in one row and a number in the other; stored values are answered
    // in the form they have.
    expect(before.shipubanDetailPos.map((r: any) => [r.name, r.staffType])).toEqual([['F大调', '6'], ['C大调', 5]])
    // The pictures are stored as `seed/` paths joined by commas. Each part gets its own host,
    // since a prefix on the whole text would complete only the first.
    expect(before.shipubanDetailPos[0].notation).toMatch(/^http.*notation-1\.jpg,http.*notation-2\.jpg$/)

    // The first row keeps its id 29991 and gets a new fee, the second is new and has no id, and
    // the old C大调 row is left out, which removes it.
    const rows = [{ ...before.shipubanDetailPos[0], money: 9 }, { name: 'G大调', notation: 'x' }]
    expect((await call('POST', UPDATE, { ...before.shipubanInfoPo, name: '改过的', detailPos: rows }, token)).code).toBe(200)
    const after = (await call('GET', DETAIL, { shipubanId: '2999' })).data
    expect(after.shipubanInfoPo).toMatchObject({ id: '2999', name: '改过的', createUser: 4, status: 1 })
    // Fields that a new row did not send stay undefined; no default fee is filled in.
    expect(after.shipubanDetailPos.map((r: any) => [r.id, r.name, r.money])).toEqual([[29991, 'F大调', 9], [expect.any(Number), 'G大调', undefined]])
    // 29992 was the removed row's id. Purchases remember a key by its id, so giving it to another
    // key could make that one look bought.
    expect(after.shipubanDetailPos[1].id).not.toBe(29992)
  })

  it('a stored work\'s parts are bought at their stored fees', async () => {
    const token = await login(EXPERT)
    const k = (await call('GET', DETAIL, { shipubanId: '2999' })).data.shipubanDetailPos[0]
    // The second notation page is used on purpose: any page of the key is accepted and costs the
    // same fee. The number 2999 also finds the work whose record holds the id as text.
    const item = { infoId: 2999, infoName: '小星星变奏曲', mode: 0, orderType: 0, type: 0, typeId: k.id, typeName: k.name, url: k.notation.split(',')[1] }
    expect((await call('POST', '/app/userTradeCoinRecord/save', item, token)).data).toMatchObject({ coin: 5, styleName: '钢琴', categoryName: '古典' })
    // Type 1 selects the staff fee, 6 instead of 5. `k.staff` can be sent as it is only because
    // this key has a single staff picture; the price check compares one address.
    expect((await call('POST', '/app/userTradeCoinRecord/save', { ...item, type: 1, url: k.staff }, token)).data).toMatchObject({ coin: 6 })
    expect((await call('POST', '/app/userTradeCoinRecord/save', { ...item, url: 'http://elsewhere/x.jpg' }, token)).code).not.toBe(200)
  })

  it('the work without key rows answers an empty row list', async () => {
    // Publishing refuses an empty `detailPos`, so this state has to come from a seed. The answer
    // must be an empty list, not a missing field.
    expect((await call('GET', DETAIL, { shipubanId: 2998 })).data.shipubanDetailPos).toEqual([])
  })

  // The second row breaks two rules, as member 2 is neither certified nor the author; its message
  // shows that certification is checked first. The two expert updates then separate a missing work
  // from someone else's.
  it.each([
    ['a member without the music-expert certification adds', NOT_CERTIFIED, ADD, {}, '您还未通过音乐达人认证，暂不能发布曲谱'],
    ['a member without the certification updates', NOT_CERTIFIED, UPDATE, { id: '2999' }, '您还未通过音乐达人认证，暂不能发布曲谱'],
    ['another expert updates a work not theirs', EXPERT, UPDATE, { id: '2999' }, '只能修改自己发布的曲谱'],
    ['an update of a work that does not exist', EXPERT, UPDATE, { id: '1' }, '曲谱不存在'],
    ['a work without rows', EXPERT, ADD, { detailPos: [] }, '请上传曲谱'],
  ])('refuses when %s', async (_, phone, path, extra, msg) => {
    const token = await login(phone)
    expect(await call('POST', path, record(extra), token)).toMatchObject({ code: 500, msg })
    // The body names the work 新作, so an update that got through in spite of its refusal would show
    // here.
    expect((await call('GET', DETAIL, { shipubanId: '2999' })).data.shipubanInfoPo.name).toBe('小星星变奏曲')
  })

  it('a visitor is asked to log in; the detail stays open to all', async () => {
    // The missing login is answered with 401, apart from the 500 that a logged-in member gets when
    // a rule refuses the work.
    expect((await call('POST', ADD, record())).code).toBe(401)
    expect((await call('GET', DETAIL, { shipubanId: '2999' })).code).toBe(200)
  })
})
