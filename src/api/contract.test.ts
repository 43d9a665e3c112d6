// @vitest-environment node
/**
 * The catalogue against the stand-in, over loopback: every operation reaches
 * its method and exact path with the record as the caller holds it. The table
 * is the service's list of operations, written out by hand; it is not derived
 * from the modules, so a wrong path or method in a module shows up here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JournalEntry } from '../../mock/app.ts'
import { startMockServer } from '../../mock/server.ts'
import { sessions } from '../../mock/sessions.ts'
import { createRequest } from '@/libs/request'
import type { RequestClient, RequestOptions, UploadOptions } from '@/libs/request/types'
import { createApi, modules } from './index'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...real, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }
})

// module  operation  METHOD  path   (path values as the probes below put them)
const TABLE = `
account login POST /app/user/login
account regist POST /app/user/regist
account retrievePassword GET /app/user/retrievePassword
account getMsg GET /app/user/getMsg
account getWebUserInfo POST /web/user/getUserInfo
user updateUser POST /app/user/updateUser
user updateUserPhone POST /app/user/updateUserPhone
user retrievePayPassword GET /app/user/retrievePayPassword
user getCurrentUser GET /app/user/getCurrentUser
user getFollowCount GET /app/user/followCount
user getUserFollowList GET /app/user/geUserFollowList
user getUserFansList GET /app/user/geUserFansList
user follow GET /app/user/follow
user unFollow GET /app/user/unFollow
user getUserDetail GET /app/user/detail
user getUserCreationList POST /app/creation/creationListByUserId
user getUserPublicList POST /app/creation/publicListByUserId
user getUserCourseList POST /app/Course/userCourseList
user getUserPaidCourseList POST /app/paidCourse/userPaidCourseList
user getMyCreationList POST /app/creation/myCreationList
user getMyShipubanList POST /app/shipubanInfo/myShipubanList
user getMyCourseList POST /app/Course/myCourseList
user getMyPaidCourseList POST /app/paidCourse/myPaidCourseList
user checkVersion GET /versionConfigure/checkVersion
user getUserByUserId GET /app/user/geUserByUserId
user getCreationListByUserId GET /app/creation/getCreationListByUserId
sign getSignIndex GET /app/sign/index
sign getUserScore GET /app/sign/getUserScore
sign getSignRecord GET /app/sign/getSignRecord
sign saveSign GET /app/sign/saveSign
sign getComboList GET /app/member/getComboList
sign saveCombo GET /app/member/saveCombo
sign payCombo GET /app/member/pay
sign exchangeCode GET /app/member/exchangeCode
sign getSignScoreLevelSetList GET /app/sign/getScoreLevelSetList
complaint userComplaintRecordSave POST /app/userComplaintRecord/save
creation getCreationList POST /app/creation/getCreationList
creation getCreationDetail GET /app/creation/getDetail
creation addCreation POST /app/creation/add
creation getMainCategoryList GET /mainCategory/getMainCategoryList
creation saveCreationComment POST /app/creationComment/save
creation getCreationCommentListPage GET /app/creationComment/listPage
creation getCreationListByUser GET /app/creation/getCreationListByUser
creation deleteCreation POST /app/creation/delete
course getGongYiList POST /app/creation/getWelfareCreationList
course getGongYiClassDetail GET /app/creation/getDetail
course getGongYiCommentList GET /app/creationComment/listPage
course sendGongYiComment POST /app/creationComment/save
course likeCreation GET /app/creationLike/like
course unLikeCreation GET /app/creationLike/unLike
course likeCommentCreation GET /app/creationCommentLike/like
course unLikeCommentCreation GET /app/creationCommentLike/unLike
course addCollection GET /app/collection/addCollection
course deleteCollection GET /app/collection/deleteCollection
course getCourseList POST /app/Course/getCourseList
course getPaidCourseList POST /app/paidCourse/list
course getCourseDetailValide GET /app/Course/getDetailValide
course getCourseDetailList GET /app/Course/details
course getCourseDetail GET /app/Course/getDetail
course getCourseChapterList GET /app/Course/getCourseChapterList
course getPaidCourseDetailList GET /app/paidCourse/detail
course getCourseCollection GET /app/courseCollection/addCourseCollection
course cancelCourse GET /app/courseCollection/deleteCourseCollection
course getPaidCourseCollection GET /app/paidCourseCollection/collection
course cancelCourseCollection GET /app/paidCourseCollection/delete
course getCourseComment GET /app/courseComment/listPage
course saveCourseComment POST /app/courseComment/save
course addCourseCommentLike GET /app/courseCommentLike/like
course deleteCourseCommentLike GET /app/courseCommentLike/unLike
course getPaidCourseComment GET /app/paidCourseComment/listPage
course savePaidCourseComment POST /app/paidCourseComment/save
course addPaidCourseCommentLike GET /app/paidCourseCommentLike/add
course deletePaidCourseCommentLike GET /app/paidCourseCommentLike/delete
course likeComment GET /app/commentLike/like
course unLikeComment GET /app/commentLike/unLike
course collectGongYiClass GET /app/creationLike/unLike
course getPaidCourseChapterDetail GET /app/paidCourseChapter/detail
course payPaidCourseRecord POST /app/userPaidCourseRecord/pay
collection getCollection GET /app/collection/getCollection
shipuban getShiPuBanList POST /app/shipubanInfo/list
shipuban getShiPuBanDetail GET /app/shipubanInfo/detail
shipuban getShipubanDetailValide GET /app/shipuban/getDetailValide
shipuban saveSpectrumRecord POST /app/userSpectrumRecord/save
shipuban getSearchRecordList GET /app/userSearchRecord/list
shipuban getUserShipubans POST /app/shipubanInfo/userShipubans
shipuban getMusicianList GET /app/shipuban/getMusicianList
shipuban getTabList GET /type/getTypeList
shipuban getTypeList GET /type/list
publish getMusicStyleList GET /musicStyle/list
publish getMainCategory GET /mainCategory/list
publish addWelfare POST /app/creation/addWelfare
publish addCourse POST /app/Course/addCourse
publish updateCourse POST /app/Course/updateCourse
publish getInfoCourse GET /app/Course/getInfo
publish addPaidCourse POST /app/paidCourse/add
publish updatePaidCourse POST /app/paidCourse/update
publish getInfoPaidCourse GET /app/paidCourse/getInfo
publish postShipubanInfoAdd POST /app/shipubanInfo/add
publish postShipubanInfoUpdate POST /app/shipubanInfo/update
publish getMusicCategory GET /musicCategory/list
download getUserTradeCoinRecordisBuyRecord POST /app/userTradeCoinRecord/isBuyRecord
download saveUserTradeCoinRecord POST /app/userTradeCoinRecord/save
download payUserTradeCoinRecord GET /app/userTradeCoinRecord/pay
download getUserTradeCoinRecordisBuy GET /app/userTradeCoinRecord/isBuy
profit userCoinProfitRecordList POST /app/userCoinProfitRecord/listPage
trade userTradeCoinRecordList POST /app/userTradeCoinRecord/listPage
charge userChargeRecordList POST /app/userChargeRecord/listPage
charge chargeComboList GET /app/chargeCombo/list
charge saveUserChargeRecord POST /app/userChargeRecord/save
charge payUserChargeRecord GET /app/userChargeRecord/pay
charge getAccountInfo GET /app/userChargeRecord/accountInfo
card getBankCards GET /app/bankCard/getBankCards
card bindingBankCard POST /app/bankCard/bindingBankCard
card unBindingBankCard GET /app/bankCard/unBindingBankCard
card getCoinToMoney GET /app/userWithdrawalRecord/coinToMoney
card saveWithdrawalRecord POST /app/userWithdrawalRecord/save
card getWithdrawalRecordList GET /app/userWithdrawalRecord/list
authentication saveCreatAuthentication POST /app/userAuthentication/saveCreat
authentication saveMusicAuthentication POST /app/userAuthentication/saveMusic
authentication getAuthenticationStatus GET /app/userAuthentication/authStatus
authentication getPay GET /app/userAuthentication/pay
authentication userAuthenticationList GET /app/userAuthentication/list
authentication aliPay POST /app/userAuthentication/aliPay
authentication orderStatus GET /app/userAuthentication/orderStatus
order getOrderList GET /app/shopOrder/findOrder
order findOrderTotal GET /app/shopOrder/findOrderTotal
order getOrderDetail GET /app/shopOrder/findOne
order closeOrder GET /app/shopOrder/closeOrder
order receiveOrder GET /app/shopOrder/receive
order updateOrderAddr POST /app/shopOrder/updateOrderAddr
order addOrder POST /app/shopOrder/addOrder
order wxpay POST /app/pay/wxPay
order alipay POST /app/pay/aliPay
order getCartList GET /app/shopCart/getCartList
order addCart POST /app/shopCart/addCart
order deleteCart POST /app/shopCart/deleteCart
order getDeliveryDetail POST /app/kdn/immediateKdn
order updateDefaultAddr PUT /app/customerAddr/updateAddr
order addComment POST /app/shopComment/save
order getSkuById GET /app/spu/getSkuById
order getUserMusicScoreList GET /app/userTradeCoinRecord/musicScoreList
order getUserAudioList GET /app/userTradeCoinRecord/audioList
order getUserVideoList GET /app/userTradeCoinRecord/videoList
address listAddr GET /app/customerAddr/listAddr
address saveAddr POST /app/customerAddr/saveAddr
address updateAddr PUT /app/customerAddr/updateAddr
address removeAddr DELETE /app/customerAddr/removeAddr/12
goods getShopCategoryListPage GET /app/shopCategory/listPage
goods getSpuSearch GET /app/spu/search
goods getGoodDetail GET /app/spu/detail/7
goods getInventory POST /app/spu/inventory
goods getRecommend GET /app/spu/list/3/1
goods getCommentListPage GET /app/shopComment/listPage
goods collectGoods POST /app/user/collectGoods
`

// The members of the namespace that reach the service (the two uploads are multipart).
const MEMBERS = `
getBannerList GET /app/banner/getBannerList
getMusicCategoryList GET /musicCategory/getMusicCategoryList
addFeedback POST /app/feedback/addFeedback
uploadImg UPLOAD /app/oss/uploadImg
upload UPLOAD /app/oss/upload
`

interface Row { module: string; name: string; method: string; path: string }

const rows: Row[] = TABLE.trim().split('\n').map((line) => {
  const [module, name, method, path] = line.trim().split(/\s+/)
  return { module, name, method, path }
})
const members = MEMBERS.trim().split('\n').map((line) => {
  const [name, method, path] = line.trim().split(/\s+/)
  return { name, method, path }
})

// What each probe carries besides paging: display-only keys, a key without a
// value (never sent), a null (sent as null in a body) and a password that no
// diagnostics line may print.
const SECRET = 'Pr0be-Secret-xyz'
const PROBE_GET = { page: 2, pageSize: 10, loadingType: 'loadmore', keyWord: '琴 &=?#', dropped: undefined, password: SECRET }
const PROBE_BODY = { ...PROBE_GET, isLastPage: false, styleIds: [1, 2], nothing: null }
/** The only operations with options of their own. */
const BUILT_IN: Record<string, Partial<RequestOptions>> = {
  login: { showLoading: '登录中...' },
  getWebUserInfo: { showErrorTips: false },
  saveCreatAuthentication: { logRecord: false },
  saveMusicAuthentication: { logRecord: false },
}
/** The only operations that write their record to the console, and where from. */
const DIAGNOSED: Record<string, string> = {
  getUserTradeCoinRecordisBuy: 'api/download',
  getUserTradeCoinRecordisBuyRecord: 'api/download',
  getUserVideoList: 'api/order',
}
/** The path value of the three operations that carry one, as the table's paths expect. */
const PATH_VALUE: Record<string, Record<string, number>> = { getGoodDetail: { id: 7 }, getRecommend: { categoryId: 3 } }

type AnyOperation = (data?: unknown, options?: Partial<RequestOptions>) => Promise<unknown>
const isOperation = (v: unknown): v is AnyOperation => typeof v === 'function'

/** The catalogue's member by its name in the table. */
function opOf(name: string): AnyOperation {
  const op: unknown = Object.getOwnPropertyDescriptor(createApi(client), name)?.value
  if (!isOperation(op)) throw new Error(`the catalogue has no operation ${name}`)
  return op
}

const asQuery = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined).map(([k, v]) => [k, String(v)]))
const asBody = (record: Record<string, unknown>) => JSON.parse(JSON.stringify(record)) as Record<string, unknown>

let server: Awaited<ReturnType<typeof startMockServer>>
let client: RequestClient
// One running sequence orders what the client was handed and what the console got.
let seq = 0
let handed: Array<RequestOptions & { seq: number }>
let lines: Array<{ seq: number; args: unknown[] }>
const consoleText = () => lines.map((l) => l.args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')).join('\n')

async function journal(): Promise<JournalEntry[]> {
  return (await fetch(`${server.url}/__mock/journal`)).json() as Promise<JournalEntry[]>
}

/** Sends one call and returns what the stand-in received; the promise itself may stay pending (a 401 ends the session). */
async function received(call: () => Promise<unknown>): Promise<JournalEntry> {
  await fetch(`${server.url}/__mock/journal`, { method: 'DELETE' })
  call().catch(() => undefined)
  let entries: JournalEntry[] = []
  await vi.waitFor(async () => {
    entries = await journal()
    expect(entries.length).toBeGreaterThan(0)
  }, { timeout: 5000, interval: 10 })
  expect(entries).toHaveLength(1)
  // The stand-in knows every path of the catalogue, even those it has no data for yet.
  expect(entries[0].known).toBe(true)
  return entries[0]
}

beforeAll(async () => {
  server = await startMockServer()
  // A member's token, so that member-only operations answer instead of ending the session.
  const token = sessions.issue(1)
  const real = createRequest({
    logout: () => undefined,
    baseUrl: `${server.url}/common-shop`,
    token: () => token,
    ui: { toast: () => undefined, showLoading: () => undefined, hideLoading: () => undefined },
  })
  client = Object.assign(
    <T,>(options: RequestOptions) => {
      handed.push({ ...options, seq: ++seq })
      return real<T>(options)
    },
    { upload: <T,>(options: UploadOptions) => real.upload<T>(options) },
  )
})

afterAll(async () => {
  await server?.close()
})

beforeEach(() => {
  handed = []
  lines = []
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push({ seq: ++seq, args }))
  }
})

describe('the catalogue table', () => {
  it('places every operation in its module and nowhere else', () => {
    // Only the names count here: a client in debug mode sends nothing.
    const fake = createRequest({ logout: () => undefined, debug: true })
    for (const [module, create] of Object.entries(modules)) {
      const want = rows.filter((r) => r.module === module).map((r) => r.name).sort()
      expect(Object.keys(create(fake)).sort(), module).toEqual(want)
    }
    const byMethod = (m: string) => rows.filter((r) => r.method === m).length
    expect([rows.length, byMethod('GET'), byMethod('POST'), byMethod('PUT'), byMethod('DELETE')]).toEqual([154, 94, 57, 2, 1])
    const api = createApi(fake)
    const names = [...rows.map((r) => r.name), ...members.map((m) => m.name), 'json', 'msg']
    expect(Object.keys(api).sort()).toEqual(names.sort())
  })
})

describe('each operation against the stand-in', () => {
  it.each(rows)('$name: $method $path', async ({ name, method, path }) => {
    const op = opOf(name)

    if (name === 'removeAddr') {
      const hit = await received(() => op(12))
      expect([hit.method, hit.path, hit.body]).toEqual(['DELETE', path, {}])
      return
    }

    const probe = { ...(method === 'GET' ? PROBE_GET : PROBE_BODY), ...PATH_VALUE[name] }
    const hit = await received(() => op(probe))
    expect([hit.method, hit.path]).toEqual([method, path])
    if (method === 'GET') {
      expect(hit.query).toEqual({ ...asQuery(probe), t: expect.stringMatching(/^\d{13}$/) })
    } else {
      expect(hit.query).toEqual({})
      expect(hit.body).toEqual(asBody(probe))
    }
    // The client was handed the record itself, untouched, under the lower-case method, with no options but the built-in ones.
    expect(handed.at(-1)).toEqual({ url: path, method: method.toLowerCase(), data: probe, ...BUILT_IN[name], seq: expect.any(Number) })
    expect(handed.at(-1)!.data).toBe(probe)
    expect(probe).toHaveProperty('dropped', undefined)

    if (!PATH_VALUE[name]) {
      const bare = await received(() => op())
      if (method === 'GET') expect(Object.keys(bare.query)).toEqual(['t'])
      else expect(bare.body).toEqual({})
    }
    expect(consoleText()).not.toContain(SECRET)
    const sources = [...new Set(lines.map((l) => String(l.args.at(-1))).filter((s) => s.startsWith('at api/')))]
    expect(sources).toEqual(DIAGNOSED[name] ? [`at ${DIAGNOSED[name]}`] : [])
  })

  it.each(members)('member $name: $method $path', async ({ name, method, path }) => {
    const op = opOf(name)
    if (method === 'UPLOAD') {
      const file = new File(['\x89PNG probe'], 'probe.png', { type: 'image/png' })
      const hit = await received(() => op({ filePath: file }))
      expect([hit.method, hit.path]).toEqual(['POST', path])
      expect(hit.headers['content-type']).toMatch(/^multipart\/form-data/)
      expect(hit.body).toMatchObject({ file: '<file probe.png>' })
      return
    }
    const probe = { position: 0, dropped: undefined }
    const hit = await received(() => op(probe))
    expect([hit.method, hit.path]).toEqual([method, path])
    if (method === 'GET') expect(hit.query).toEqual({ position: '0', t: expect.stringMatching(/^\d{13}$/) })
    else expect(hit.body).toEqual({ position: 0 })
  })
})

describe('options and diagnostics', () => {
  it('lets the caller\'s options win over the built-in ones, url and method included', async () => {
    const api = createApi(client)
    const login = await received(() => api.login({ phone: '13800000000', password: SECRET, loginType: 1 }, { showLoading: false }))
    expect(login.path).toBe('/app/user/login')
    expect(handed.at(-1)).toMatchObject({ showLoading: false })

    await received(() => api.login({ loginType: 1 }))
    expect(handed.at(-1)).toMatchObject({ showLoading: '登录中...' })
    await received(() => api.getWebUserInfo())
    expect(handed.at(-1)).toMatchObject({ showErrorTips: false })

    // A path the stand-in has no data for answers a clear failure, which the operation passes on.
    await expect(api.collectGoods({ spuId: 1 })).rejects.toMatchObject({ code: 404, msg: '模拟服务暂未提供该接口的数据：POST /app/user/collectGoods' })

    const moved = await received(() => api.getCurrentUser({ a: 1 }, { url: '/app/user/collectGoods', method: 'post' }))
    expect([moved.method, moved.path, moved.body]).toEqual(['POST', '/app/user/collectGoods', { a: 1 }])
    expect(consoleText()).not.toContain(SECRET)
  })

  it.each(Object.entries(DIAGNOSED))('%s writes its record to the log, at %s, before sending it', async (name, source) => {
    const op = opOf(name)
    const record = { infoId: 41, infoName: '练习曲', page: 1 }
    await received(() => op(record))
    const line = lines.find((l) => l.args.at(-1) === `at ${source}`)
    expect(line?.args).toContainEqual(record)
    expect(line!.seq).toBeLessThan(handed[0].seq)
  })
})

describe('local members', () => {
  it('json resolves sample data without an envelope and sends nothing', async () => {
    await fetch(`${server.url}/__mock/journal`, { method: 'DELETE' })
    const api = createApi(client)
    const detail = await api.json<{ title: string }>('detailData')
    expect(detail).toMatchObject({ title: expect.any(String), imgList: expect.any(Array), guessList: expect.any(Array) })
    expect(detail).not.toHaveProperty('code')
    const cate = await api.json<Array<{ id: number; pid?: number; picture?: string }>>('cateList')
    expect(cate.some((r) => !r.pid) && cate.some((r) => r.pid && r.picture) && cate.some((r) => r.pid && !r.picture)).toBe(true)
    expect(await api.json('shareList')).toEqual(expect.arrayContaining([expect.objectContaining({ text: expect.any(String) })]))
    // Each call hands out its own copy, so a page marking its pictures changes nothing for the next.
    detail.title = 'changed'
    expect(await api.json('detailData')).not.toMatchObject({ title: 'changed' })
    await expect(api.json('nothing-by-this-name')).rejects.toThrow()
    expect(await journal()).toEqual([])
  })

  it('msg shows its text as a short message', async () => {
    const { showToast } = await import('@/platform/feedback')
    createApi(client).msg('已收藏')
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '已收藏', icon: 'none' }))
  })
})
