/**
 * Stand-in area "library": what the member's library pages list (the shop
 * orders counted by state are the order area's, `order-life.ts`): the items bought with Zenno coins, by kind
 * (pictures, audio, video), priced in coins (the member's paid purchases of the
 * "purchases" area first, then seed rows); the member's own works of every
 * kind with their counters, by certification; and the collected items of the
 * three collection types, drawn from the areas that own them.
 */
import { ok, pageOf, type MockModule, type OpRequest } from '../types.ts'
import { members } from '../members.ts'
import { fileUrl } from '../files.ts'
import { paidOf } from './purchases.ts'
import { collectedIds } from './collections.ts'
import { SCORE_WORKS } from './score-works.ts'
import { storedWorksBy } from './scores.ts'
import { creationDetail, publishedBy } from './creations.ts'
import { goodsRow } from './shop.ts'
import { coursesPublishedBy } from './courses.ts'

/**
 * Answers the library lists by joining rows from other areas with seed rows built anew on each
 * request. Purchase lists go through `boughtList` and take their page from the query; lists of own
 * works go through `page` and take it from the body; collected items come back unpaged. In the
 * paged lists the rows are joined before the cut, so `total` counts them all. This module keeps no
 * state of its own and so has no `reset`. Cover numbers wrap after eight: 9 gives picture 1 again.
 */
const cover = (req: OpRequest, n: number) => fileUrl(req, `seed/content/cover-${((n - 1) % 8) + 1}.jpg`)

// ---- coin purchases ---------------------------------------------------------

/** `orderType` of a coin purchase: 0 pictures ("曲谱"), 1 audio, 2 video. */
type BoughtKind = 0 | 1 | 2

/**
 * `extra` holds the fields that differ between kinds and is spread into the row as it stands.
 */
interface BoughtSeed { name: string; coin: number; extra: Record<string, string> }

/**
 * Twelve names serve 23 rows, so they repeat from the thirteenth on. The notation repeats in step
 * with them, and only the running number tells "茉莉花·简谱 1" from "茉莉花·简谱 13".
 */
const SCORE_NAMES = ['茉莉花', '卡农', '梁祝', '月光', '春江花月夜', '致爱丽丝', '渔舟唱晚', '二泉映月', '彩云追月', '高山流水', '平湖秋月', '十面埋伏']
const boughtSeed: Record<BoughtKind, BoughtSeed[]> = {
  // 23 rows: three pages of ten.
  0: Array.from({ length: 23 }, (_, i) => ({
    name: `${SCORE_NAMES[i % SCORE_NAMES.length]}·${['简谱', '五线谱', '吉他谱'][i % 3]} ${i + 1}`,
    coin: 3 + (i % 5),
    extra: { categoryName: ['民乐', '键盘', '弹拨'][i % 3], musicianName: ['江苏民歌', '帕赫贝尔', '何占豪'][i % 3], musicCategoryName: ['古筝', '钢琴', '吉他'][i % 3] },
  })),
  1: [
    { name: '茉莉花 示范', coin: 5, extra: { typeName: '示范音频' } },
    { name: '茉莉花 伴奏', coin: 5, extra: { typeName: '伴奏音频' } },
    { name: '卡农 示范', coin: 8, extra: { typeName: '示范音频' } },
    { name: '梁祝 伴奏', coin: 6, extra: { typeName: '伴奏音频' } },
  ],
  2: [
    { name: '古筝入门 第1课', coin: 25, extra: { userName: '周慢板' } },
    { name: '钢琴指法 第3课', coin: 30, extra: { userName: '陈五线谱' } },
    { name: '吉他扫弦 第2课', coin: 8, extra: { userName: '林小音' } },
  ],
}

/**
 * Turns the member's paid orders of one kind into rows, reversed so that the latest comes first,
 * with the seed rows behind them. `createUser` fills both `musicianName` and `userName`, so one
 * row shape serves all three kinds. Seed ids are spaced by kind: videos run from 82000 to 82002.
 */
function boughtRows(req: OpRequest, kind: BoughtKind) {
  const userId = req.userId!
  const bought = paidOf(userId)
    .filter((o) => Number(o.orderType) === kind)
    .reverse()
    .map((o, i) => ({
      id: o.id, coverImg: cover(req, i + 1), name: o.infoName, coin: o.coin,
      categoryName: o.categoryName, musicianName: o.createUser, musicCategoryName: o.styleName, typeName: o.typeName, userName: o.createUser,
    }))
  // The seed rows belong to member 1, who has bought the most.
  const seeded = userId === 1 ? boughtSeed[kind].map((r, i) => ({ id: 80000 + kind * 1000 + i, coverImg: cover(req, i + 2), name: r.name, coin: r.coin, ...r.extra })) : []
  return [...bought, ...seeded]
}

/**
 * Fixes the kind and returns the handler, so the three purchase operations differ only in this
 * argument.
 */
const boughtList = (kind: BoughtKind) => (req: OpRequest) => {
  const { records, total } = pageOf(boughtRows(req, kind), req.query)
  return ok(records, { total })
}

// ---- the member's own works --------------------------------------------------

const LIKES = [99999, 100000, 150000, 123456, 0, 8, 2300, 47, 1, 520, 33, 12, 6, 90]

/** Short videos (type 0) of a member: 14 for member 1, so that they fill more than a page of 12. */
function originals(req: OpRequest, userId: number) {
  // Member 3 gets none, which gives the pages an empty list to show; other members get two.
  const n = userId === 1 ? 14 : userId === 3 ? 0 : 2
  // Ids are spaced by member: member 1 has 6100 to 6113, and the welfare rows start at 6150, clear
  // of these. The fourteenth row has an undefined `beLiked`, which JSON leaves out, so a reader
  // must cope with a missing count.
  return Array.from({ length: n }, (_, i) => ({
    id: 6000 + userId * 100 + i, type: 0, title: `原创视频 ${i + 1}`, coverImg: cover(req, i + 1),
    beLiked: i === 13 ? undefined : LIKES[i], iliked: i % 3 === 0 ? 1 : 0,
  }))
}

/** Public-welfare courses (type 1) of a creator; one entry of another type, as the list may carry. */
function welfare(req: OpRequest, userId: number) {
  // The entry of type 2 is not filtered out, so it counts towards the total of 3.
  return [
    { id: 3002, type: 1, title: '古筝入门：认识琴弦', coverImg: cover(req, 3) },
    { id: 6000 + userId * 100 + 50, type: 1, title: '节奏感训练', coverImg: cover(req, 4) },
    { id: 6000 + userId * 100 + 51, type: 2, title: '教学片段', coverImg: cover(req, 5) },
  ]
}

/**
 * The three fixed rows are the same for every certified owner; only the stored works depend on
 * `ownerOf`. The row under review and the stored works carry no download or coin counters. A
 * stored cover is made into a file address only when it starts with `seed/`; any other value is
 * passed on unchanged.
 */
function myScores(req: OpRequest) {
  return [
    { id: 501, name: '茉莉花', coverImg: cover(req, 2), status: 1, qpDownland: 12, qpCoinMoney: 36, sfDownland: 3, sfCoinMoney: 15, bzDownland: 5, bzCoinMoney: 25 },
    { id: 502, name: '卡农', coverImg: cover(req, 1), status: 0, qpDownland: 0, qpCoinMoney: 0, sfDownland: 1, sfCoinMoney: 5, bzDownland: 0, bzCoinMoney: 0 },
    { id: 503, name: '梁祝（审核中）', coverImg: cover(req, 6), status: 2 },
    ...storedWorksBy(ownerOf(req)).map((w) => ({
      id: w.id, name: w.name, status: w.stored!.record.status,
      coverImg: w.cover.startsWith('seed/') ? fileUrl(req, w.cover) : w.cover,
    })),
  ]
}

/**
 * Courses published through the form come before the two fixed rows. Of those, only the first has
 * counters, so both row shapes appear.
 */
function myCourses(req: OpRequest, userId: number) {
  return [
    ...coursesPublishedBy('member', userId, req),
    { id: 401, createUser: userId, name: '古筝十二课', coverImg: cover(req, 7), status: 2, videoDownland: 4, videoCoinMoney: 40, imageDownland: 9, imageCoinMoney: 18, audioDownland: 2, audioCoinMoney: 6 },
    { id: 402, createUser: userId, name: '钢琴识谱', coverImg: cover(req, 8), status: 0 },
  ]
}

/**
 * Unlike the member courses above, the fixed row with status 0 keeps its counters here, all at
 * zero.
 */
function myPaidCourses(req: OpRequest, userId: number) {
  return [
    ...coursesPublishedBy('paid', userId, req),
    { id: 301, createUser: userId, name: '吉他弹唱速成', coverImg: cover(req, 5), status: 1, buyed: 18, money: 29.9, downland: 7, coinMoney: 70 },
    { id: 302, createUser: userId, name: '声乐基础', coverImg: cover(req, 6), status: 0, buyed: 0, money: 0, downland: 0, coinMoney: 0 },
  ]
}

/** The works of `otherId` when the request names one, else of the member asking. */
const ownerOf = (req: OpRequest): number => {
  // A missing `otherId` becomes NaN and an empty one 0; both fall back to the member asking, while
  // '4' selects member 4.
  const other = Number((req.body as Record<string, unknown> | undefined)?.otherId)
  return Number.isFinite(other) && other > 0 ? other : req.userId!
}
/**
 * Number 1 and text '1' both count as certified; an unknown member gives NaN and so counts as not
 * certified.
 */
const certified = (userId: number, flag: 'musicType' | 'createType') => Number(members.byId(userId)?.[flag]) === 1
/**
 * The empty object lets callers read a field of a request without a body and get undefined.
 */
const body = (req: OpRequest) => (req.body ?? {}) as Record<string, unknown>

/**
 * The counterpart of `boughtList` for POST operations, whose `page` and `pageSize` stand in the
 * body.
 */
function page<T>(rows: T[], req: OpRequest) {
  const { records, total } = pageOf(rows, body(req))
  return ok(records, { total })
}

// ---- collections --------------------------------------------------------------

function collectedRow(req: OpRequest, type: number, id: string): Record<string, unknown> | undefined {
  if (type === 0) {
    // Collected ids are texts, so the work's numeric id is converted before comparing.
    const w = SCORE_WORKS.find((x) => String(x.id) === id)
    return w && { shipubanId: w.id, name: w.name, nickname: w.createUser, categoryName: w.categoryName, styleName: w.styleName }
  }
  if (type === 1) {
    // The id may belong to a work, a class or a video, and `creationDetail` tries them in that
    // order. Not every detail need carry the counters, hence the zeros below.
    const d = creationDetail(Number(id), req) as Record<string, unknown> | undefined
    return d && {
      creationId: d.id, coverImg: d.coverImg, playTotal: d.playTotal ?? 0, commentTotal: d.commentTotal ?? 0, duration: d.duration ?? 0,
      avatar: d.avatar, nickname: d.nickname, title: d.title, categoryName: d.categoryName, styleName: d.styleName,
    }
  }
  // Type 2 is what remains, since the handler lets only 0, 1 and 2 through.
  const g = goodsRow(req, id) as Record<string, unknown> | undefined
  return g && { spuId: g.id, coverImg: g.coverImg, title: g.title, price: g.minPrice }
}

const mod: MockModule = {
  name: 'library',
  ops: {
    'GET /app/userTradeCoinRecord/musicScoreList': { auth: true, handler: boughtList(0) },
    'GET /app/userTradeCoinRecord/audioList': { auth: true, handler: boughtList(1) },
    'GET /app/userTradeCoinRecord/videoList': { auth: true, handler: boughtList(2) },
    'POST /app/creation/myCreationList': {
      auth: true,
      handler: (req) => {
        // The owner's certification decides, not that of the member asking, so another member's
        // home shows that member's courses.
        const owner = ownerOf(req)
        const type = Number(body(req).type)
        // Only type 1 needs certification. Any other type, a missing one included, lists the short
        // videos. In both cases published works stand before the seed rows.
        const rows = type === 1
          ? (certified(owner, 'createType') ? [...publishedBy(owner, 1, req), ...welfare(req, owner)] : [])
          : [...publishedBy(owner, 0, req), ...originals(req, owner)]
        return page(rows, req)
      },
    },
    'POST /app/shipubanInfo/myShipubanList': { auth: true, handler: (req) => page(certified(ownerOf(req), 'musicType') ? myScores(req) : [], req) },
    'POST /app/Course/myCourseList': { auth: true, handler: (req) => page(certified(req.userId!, 'musicType') ? myCourses(req, req.userId!) : [], req) },
    'POST /app/paidCourse/myPaidCourseList': { auth: true, handler: (req) => page(certified(req.userId!, 'createType') ? myPaidCourses(req, req.userId!) : [], req) },
    'GET /app/collection/getCollection': {
      auth: true,
      handler: (req) => {
        const type = Number(req.query.type)
        // An unknown or missing type gives an empty list, not an error, and never reaches the
        // goods branch of `collectedRow`.
        if (![0, 1, 2].includes(type)) return ok([])
        // An id that its area cannot find yields undefined and is dropped, so the list can be
        // shorter than the collection. The order of `collectedIds` is kept.
        const rows = collectedIds(req.userId, type).map((id) => collectedRow(req, type, id)).filter((r) => r !== undefined)
        return ok(rows)
      },
    },
  },
}

export default mod
