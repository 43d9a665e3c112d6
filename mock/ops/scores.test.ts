// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'
import { scoreRequests } from './scores.ts'

/**
 * The tests share this one client and the state behind it. `call` takes method, path, parameters
 * and an optional token; without a token the request comes from a visitor.
 */
const { call, login, reset } = standIn()
// The last test expects exactly one saved score request and the follow test undoes a follow, so
// each test has to start from the seeds again.
beforeEach(() => reset())
afterEach(() => {
  // Deleted rather than set to undefined, because Node would store that as the text 'undefined'.
  delete process.env.MOCK_FREE_SCORES_PER_DAY
})

const LIST = '/app/shipubanInfo/list'
const GATE = '/app/shipuban/getDetailValide'
/**
 * An empty `styleId` narrows nothing; tests spread this body and override single fields.
 */
const first = { styleId: '', loadingType: 'loading', page: 1, pageSize: 10 }

describe('stand-in score works', () => {
  it('pages every work newest first with total, and narrows by style, main category and keyword', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => call('POST', LIST, { ...first, page })))
    // 25 seeded works plus 2 stored ones make 27, so the third page holds 7.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 7])
    expect(pages.every((p) => p.total === 27)).toBe(true)
    const ids = pages.flatMap((p) => p.data.map((w: any) => w.id))
    expect(ids).toEqual([...ids].sort((a, b) => b - a))

    for (const [filter, check] of [
      [{ styleId: 21 }, (w: any) => w.styleName === '钢琴'],
      [{ styleId: '', typeId: 3 }, (w: any) => w.categoryName === '民族'],
      [{ keyWord: '贝多芬' }, (w: any) => w.musicianName === '贝多芬'],
      [{ keyWord: '周慢板' }, (w: any) => w.nickname === '周慢板'],
    ] as const) {
      const r = await call('POST', LIST, { ...first, ...filter })
      // `every` is true for an empty list, so the rows must be shown to exist before they are
      // checked.
      expect(r.data.length).toBeGreaterThan(0)
      expect(r.data.every(check)).toBe(true)
      expect(r.data.length).toBe(Math.min(r.total!, 10))
    }
    expect((await call('POST', LIST, { ...first, keyWord: '没有这首' })).total).toBe(0)
  })

  it('marks the authors this member follows, and follows made since', async () => {
    const token = await login() // member 1 follows 2 and 4
    // 25 rows reach from id 3025 down to 3001, which covers the seeded works of all authors and
    // leaves out the two stored ones.
    const rows = (await call('POST', LIST, { ...first, pageSize: 25 }, token)).data as any[]
    const by = (id: number) => rows.filter((w) => w.createUser === id).map((w) => w.isAttention)
    expect(new Set(by(2))).toEqual(new Set([1]))
    expect(new Set(by(300))).toEqual(new Set([0]))
    expect(rows.find((w) => w.createUser === 300).avatar).toBe('')
    await call('GET', '/app/user/unFollow', { followUserId: 2 }, token)
    // `isAttention` is worked out for each request, so the list must be fetched again to show the
    // change.
    const again = (await call('POST', LIST, { ...first, pageSize: 25 }, token)).data as any[]
    expect(new Set(again.filter((w) => w.createUser === 2).map((w) => w.isAttention))).toEqual(new Set([0]))
    // A visitor sees nobody followed.
    expect(new Set(((await call('POST', LIST, { ...first, pageSize: 25 })).data as any[]).map((w) => w.isAttention))).toEqual(new Set([0]))
  })

  it('the gate lets members open every work and others a daily number of distinct works', async () => {
    process.env.MOCK_FREE_SCORES_PER_DAY = '2'
    const gold = await login('13800138000')
    const none = await login('13700137000')
    const ids = (await call('POST', LIST, first)).data.map((w: any) => w.id)
    // Ten works opened against a limit of 2 show that the limit does not bind this member.
    for (const id of ids) expect((await call('GET', GATE, { id }, gold)).data).toBe(true)
    const answers = []
    // The repeat of `ids[0]` uses up nothing, so only `ids[2]`, the third distinct work, is
    // refused.
    for (const id of [ids[0], ids[1], ids[0], ids[2]]) answers.push((await call('GET', GATE, { id }, none)).data)
    expect(answers).toEqual([true, true, true, false])
    expect((await call('GET', GATE, { id: 1 }, none)).msg).toBe('曲谱不存在')
    expect((await call('GET', GATE, { id: ids[0] })).code).toBe(401)
  })

  it('keeps a score request with its kinds, and refuses one without a name or with a wrong phone', async () => {
    const token = await login()
    const save = (body: Record<string, unknown>) => call('POST', '/app/userSpectrumRecord/save', body, token)
    expect(await save({ name: '  ', phone: '13800138000', types: '0' })).toMatchObject({ msg: '歌曲名称不能为空' })
    // This phone has ten digits, one short of the eleven the pattern demands.
    expect(await save({ name: '夜的钢琴曲', phone: '1380013800', types: '0' })).toMatchObject({ msg: '联系方式格式错误' })
    expect(await save({ name: '夜的钢琴曲', phone: '13800138000', types: '0,6' })).toMatchObject({ code: 200, message: '提交成功' })
    // The two refused requests left nothing behind, and `userId` comes from the token, not from
    // the body.
    expect(scoreRequests()).toEqual([{ name: '夜的钢琴曲', phone: '13800138000', types: '0,6', userId: 1 }])
  })
})
