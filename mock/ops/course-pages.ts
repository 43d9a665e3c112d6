/**
 * Stand-in area "course pages": what the paid course page and the member
 * course page read of a course of the catalogue (`courses.ts`), their comments
 * with likes, collections per member, and the prices of their items.
 *
 * Paid course: three lessons — 1 (charged preview, 5 coins to watch, 6 to
 * download, 18 s clip), 2 (charged preview, 8 coins), 3 (free to watch in full).
 * `buyStatus` is 1 once the member has paid for watching that lesson (type 11).
 * Member course: an introduction video (4 coins) and two chapters with two
 * pictures each (2 coins a picture) and audio (demonstration 3 coins,
 * accompaniment 2); the first catalogue course (5012) of each kind has 12 comments.
 */
import { fail, ok, type MockModule, type OpRequest } from '../types.ts'
import { members } from '../members.ts'
import { fileUrl } from '../files.ts'
import { follows } from './follows.ts'
import { memberCourseById, paidCourseById, storedCourse } from './courses.ts'
import { hasBought, registerPricer, type TradeRecord } from './purchases.ts'

/**
 * Seed paths are kept relative to the files folder, with no host, because that is the form rel()
 * reduces a sent address to. The price functions can then compare the two with plain equality.
 */
const L = 'seed/lessons'
const S = 'seed/scores'

/**
 * `money` is the fee for trade type 11 and `videoMoney` the fee for type 6, so one lesson has two
 * prices. `videoFreeStatus` is 1 on the two charged lessons and 0 on the free one, the reverse of
 * what its name suggests.
 */
interface SeedLesson { n: number; name: string; video: string; money: number; videoMoney: number; videoFreeStatus: number }
const LESSONS: SeedLesson[] = [
  { n: 1, name: '认识乐器与坐姿', video: `${L}/lesson-1.webm`, money: 5, videoMoney: 6, videoFreeStatus: 1 },
  { n: 2, name: '第一首练习曲', video: `${L}/lesson-2.webm`, money: 8, videoMoney: 6, videoFreeStatus: 1 },
  { n: 3, name: '课后答疑', video: `${L}/work-1.webm`, money: 0, videoMoney: 0, videoFreeStatus: 0 },
]
/**
 * Lesson ids are computed, not stored: lesson 2 of course 7025 is 70252. The detail page and
 * pricePaid must both use this function, or a purchase would not find its lesson.
 */
const lessonId = (courseId: number, n: number) => courseId * 10 + n

/**
 * An empty `bz` means the section has no accompaniment: it gets `bzStatus` 0, is left out of
 * `audioCount` and cannot be priced.
 */
interface SeedSection { n: number; name: string; introduction: string; pictures: string[]; music: string; bz: string }
const SECTIONS: SeedSection[] = [
  { n: 1, name: '基础坐姿', introduction: '先看图，再跟着示范音频练习。', pictures: [`${S}/notation-1.jpg`, `${S}/notation-2.jpg`], music: `${S}/c/demo.wav`, bz: `${S}/c/accomp.wav` },
  { n: 2, name: '第一首曲子', introduction: '两张谱例，一段示范。', pictures: [`${S}/staff-1.jpg`, `${S}/staff-2.jpg`], music: `${S}/g/demo.wav`, bz: '' },
]
/**
 * Section 1 of course 5012 gets id 50121, the same numbering that the textbook chapters in
 * courses.ts use.
 */
const chapterId = (courseId: number, n: number) => courseId * 10 + n
const INTRO_VIDEO = `${L}/lesson-1.webm`

// ---- comments ---------------------------------------------------------------------

interface SeedComment { id: number; key: string; userId: number; avatar: string; nickname: string; scoreType: number; musicType: number; createType: number; createTime: string; comment: string; likes: Set<number>; base: number }

/**
 * Comments on both kinds of course share this list and one id counter, so an id alone identifies a
 * comment. The list is empty until the module's reset() fills it.
 */
let comments: SeedComment[] = []
let nextComment = 20000
/** Course id → collecting member ids, per kind. */
let collected = { paid: new Map<string, Set<number>>(), member: new Map<string, Set<number>>() }

/**
 * A key joins kind and course id, which keeps a paid and a member course with equal ids apart. The
 * two ids are those of the first course in each seed list: 7000 + 25 and 5000 + 12.
 */
const SEEDED = ['paid:7025', 'member:5012']
/**
 * Dates run backwards from 20 December (i = 0) to 9 December (i = 11), so the list starts out
 * newest first. The paid course's comments take ids 20000 to 20011 and the member course's 20012
 * to 20023.
 */
function seedComments(): SeedComment[] {
  const out: SeedComment[] = []
  for (const key of SEEDED) {
    for (let i = 0; i < 12; i++) {
      out.push({
        id: nextComment++, key, userId: 80 + i, avatar: '', nickname: `学员${i + 1}`, scoreType: i % 3, musicType: i % 2, createType: (i + 1) % 2,
        createTime: `2026-12-${String(20 - (i % 19)).padStart(2, '0')} 08:00:00`, comment: `第${i + 1}条学习心得：跟着练很有收获。`, likes: new Set(), base: i,
      })
    }
  }
  return out
}

/**
 * The stored `likes` set, `base` and `key` stay out of the answer; the set becomes a total and a
 * flag for the asking member. A comment with base 3 and two likes shows 5. A visitor without a
 * user id gets `isLike` 0.
 */
function commentPage(key: string, req: OpRequest) {
  const rows = comments.filter((c) => c.key === key)
  // A missing, zero or unreadable page or size falls back to 1 and 10, and a negative one is
  // raised to 1. A page past the end gives an empty list with the full total.
  const page = Math.max(1, Number(req.query.page) || 1)
  const size = Math.max(1, Number(req.query.pageSize) || 10)
  const data = rows.slice((page - 1) * size, page * size).map(({ key: _k, likes, base, ...c }) => ({
    ...c, likeTotal: base + likes.size, isLike: req.userId !== undefined && likes.has(req.userId) ? 1 : 0,
  }))
  return ok(data, { total: rows.length })
}

/**
 * A text of nothing but spaces is refused, while an accepted text is stored untrimmed. The
 * member's avatar, nickname and levels are copied into the comment, so it keeps the values from
 * the time of writing.
 */
function saveComment(key: string, req: OpRequest) {
  const text = typeof req.body.comment === 'string' ? req.body.comment : ''
  if (!text.trim()) return fail('评论内容不能为空')
  const m = members.byId(req.userId)
  // Adding at the front keeps the list newest first, an order commentPage relies on because it
  // filters and slices without sorting.
  comments.unshift({
    id: nextComment++, key, userId: req.userId!, avatar: m ? `/common-shop/f/${m.avatar}` : '', nickname: m?.nickname ?? '',
    scoreType: m?.score.type ?? 0, musicType: m?.musicType ?? 0, createType: m?.createType ?? 0,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '), comment: text, likes: new Set(), base: 0,
  })
  return ok(null)
}

/**
 * Builds the handler for liking or unliking. The query key is passed in because the paid and
 * member routes name the comment id differently.
 */
function like(on: boolean, param: string) {
  return (req: OpRequest) => {
    const c = comments.find((x) => String(x.id) === String(req.query[param]))
    if (!c) return fail('评论不存在')
    // One comparison covers both refusals: liking when the member is already in the set, and
    // unliking when they are not. Past this line the set is sure to change by one member.
    if (on === c.likes.has(req.userId!)) return fail(on ? '已经点过赞了' : '尚未点赞')
    if (on) c.likes.add(req.userId!)
    else c.likes.delete(req.userId!)
    return ok(null)
  }
}

/**
 * Unlike like(), repeating a request here succeeds without effect, since adding to or deleting
 * from a set twice leaves it the same. An unknown course is refused before the map gains an entry
 * for it.
 */
function collect(kind: 'paid' | 'member', on: boolean, param: string) {
  return (req: OpRequest) => {
    // The map is keyed by the id as text. isCollected converts its numeric id the same way,
    // otherwise the lookup would miss.
    const id = String(req.query[param] ?? '')
    const known = kind === 'paid' ? paidCourseById(id) : memberCourseById(id)
    if (!known) return fail('教程不存在')
    const set = collected[kind].get(id) ?? new Set<number>()
    collected[kind].set(id, set)
    if (on) set.add(req.userId!)
    else set.delete(req.userId!)
    return ok(null)
  }
}

const isCollected = (kind: 'paid' | 'member', id: number, userId: number | undefined) => (userId !== undefined && collected[kind].get(String(id))?.has(userId) ? 1 : 0)

// ---- details ----------------------------------------------------------------------

function authorOf(id: number, req: OpRequest) {
  // An author id with no member behind it yields empty texts and zeros, so the course page still
  // gets every field.
  const m = members.byId(id)
  return {
    userId: id, avatar: m ? fileUrl(req, m.avatar) : '', nickname: m?.nickname ?? '', introduce: m ? `${m.nickname}的音乐小课堂` : '',
    musicType: m?.musicType ?? 0, createType: m?.createType ?? 0, memberType: m?.score.type ?? 0,
  }
}

/**
 * Returns undefined for an unknown id, which the route turns into a failure. Lessons come from the
 * stored rows if the studio holds the course, otherwise from LESSONS, and `buyStatus` is worked
 * out per asking member in both cases.
 */
function paidDetail(id: unknown, req: OpRequest) {
  const c = paidCourseById(id)
  if (!c) return undefined
  // A course published through the form shows what it was sent with.
  const stored = storedCourse('paid', c.id, req)
  // `memberType` is taken out of the author fields because this page sends it as `scoreType`;
  // memberDetail sends the same value as `type`.
  const { memberType, ...author } = authorOf(c.createUser, req)
  return {
    courseId: c.id, courseName: c.name, description: stored ? String(stored.po.description ?? '') : `${c.name}<br>每节课都有示范视频。`, readNumber: c.readNumber,
    ...author, scoreType: memberType,
    isAttention: req.userId !== undefined && follows(req.userId, c.createUser),
    isCollection: isCollected('paid', c.id, req.userId),
    courseChapterPos: stored
      ? stored.rows.map((l) => ({
        id: l.id, name: l.name, videoUrl: l.videoUrl, money: l.money, videoMoney: l.videoMoney,
        videoFreeStatus: l.videoFreeStatus, buyStatus: hasBought(req.userId, 11, l.id as number) ? 1 : 0,
      }))
      : LESSONS.map((l) => ({
        id: lessonId(c.id, l.n), name: l.name, videoUrl: fileUrl(req, l.video), money: l.money, videoMoney: l.videoMoney,
        videoFreeStatus: l.videoFreeStatus, buyStatus: hasBought(req.userId, 11, lessonId(c.id, l.n)) ? 1 : 0,
      })),
  }
}

/**
 * Follows the same path as paidDetail, but `isFollow` is the text '1' or '0' here, where the paid
 * page sends a boolean `isAttention`.
 */
function memberDetail(id: unknown, req: OpRequest) {
  const c = memberCourseById(id)
  if (!c) return undefined
  const stored = storedCourse('member', c.id, req)
  const { memberType, ...author } = authorOf(c.createUser, req)
  return {
    courseId: c.id, courseName: c.name, readNumber: 120 + (c.id % 97),
    ...author, type: memberType,
    isFollow: req.userId !== undefined && follows(req.userId, c.createUser) ? '1' : '0',
    isCollection: isCollected('member', c.id, req.userId),
    ...(stored ? storedChapters(stored) : seedChapters(c.id, c.name, req)),
  }
}

/** A catalogue course's seed content: the introduction video and the two sample chapters. */
function seedChapters(courseId: number, name: string, req: OpRequest) {
  // `audioCount` is 3 here: two recordings in the first section and one in the second. The fees 3
  // and 2 below are repeated in priceMember, so change both together.
  return {
    description: `${name}<br>图文配合音频，循序渐进。`, videoUrl: fileUrl(req, INTRO_VIDEO),
    audioCount: SECTIONS.reduce((n, s) => n + (s.music ? 1 : 0) + (s.bz ? 1 : 0), 0),
    courseChapterPos: SECTIONS.map((s) => ({
      id: chapterId(courseId, s.n), sort: s.n, name: s.name, introduction: s.introduction,
      logos: s.pictures.map((p) => fileUrl(req, p)).join(','),
      musicStatus: s.music ? 1 : 0, musicUrl: fileUrl(req, s.music), musicFreeStatus: 1, musicMoney: 3,
      bzStatus: s.bz ? 1 : 0, bzUrl: fileUrl(req, s.bz), bzFreeStatus: 1, bzMoney: 2,
    })),
  }
}

/** A member course published through the form: its own video and chapters, the sections that are off left out. */
function storedChapters(stored: NonNullable<ReturnType<typeof storedCourse>>) {
  // Switched-off parts are blanked before counting, so `audioCount` covers just the audio a member
  // can see. The helper `on` is declared further down, which works because this function first
  // runs after the module has loaded.
  const rows = stored.rows.map((r) => ({
    ...r, logos: on(r.logosStatus) ? r.logos : '', musicUrl: on(r.musicStatus) ? r.musicUrl : '', bzUrl: on(r.bzStatus) ? r.bzUrl : '',
  }))
  return {
    description: String(stored.po.description ?? ''),
    videoUrl: on(stored.po.videoStatus) ? String(stored.po.videoUrl ?? '') : '',
    audioCount: rows.reduce((n, r) => n + (r.musicUrl ? 1 : 0) + (r.bzUrl ? 1 : 0), 0),
    courseChapterPos: rows,
  }
}

// ---- prices -------------------------------------------------------------------------

const rel = (url: string) => url.replace(/^(https?:\/\/[^/]+)?\/common-shop\/f\//, '')

/**
 * Accepts 1 as a number or as text, since the stored rows hold both forms.
 */
const on = (v: unknown) => Number(v) === 1
/**
 * Compares addresses without host and files folder, so a full address matches its seed path. Two
 * empty values do not count as equal, which keeps a part without a file from being priced.
 */
const sameFile = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && a !== '' && rel(a) === rel(b)

/** A lesson or a chapter part of a course published through the form, at the fees it was sent with. */
function priceStored(kind: 'paid' | 'member', r: TradeRecord): number | undefined {
  // Called without a request, so the addresses come back as stored; sameFile bridges the
  // difference from the full ones the page sent out. In the results below, undefined means no such
  // item, while 0 is a valid price for a free one or one with no fee.
  const c = storedCourse(kind, r.infoId)
  if (!c) return undefined
  const t = Number(r.type)
  if (kind === 'member' && t === 3) return on(c.po.videoStatus) && sameFile(r.url, c.po.videoUrl) ? Number(c.po.videoMoney) || 0 : undefined
  const row = c.rows.find((x) => String(x.id) === String(r.typeId))
  if (!row) return undefined
  if (kind === 'paid') return sameFile(r.url, row.videoUrl) ? Number(t === 11 ? row.money : row.videoMoney) || 0 : undefined
  // Pictures of a chapter are stored as one comma-joined text and share one fee, so a match with
  // any of them costs `money`.
  if (t === 4) return on(row.logosStatus) && String(row.logos ?? '').split(',').some((u) => sameFile(r.url, u)) ? Number(row.money) || 0 : undefined
  if (t === 5) return on(row.musicStatus) && sameFile(r.url, row.musicUrl) ? Number(row.musicMoney) || 0 : undefined
  if (t === 12) return on(row.bzStatus) && sameFile(r.url, row.bzUrl) ? Number(row.bzMoney) || 0 : undefined
  return undefined
}

function pricePaid(r: TradeRecord) {
  const c = paidCourseById(r.infoId)
  // A course held by the studio is priced from its own rows alone and does not fall back to
  // LESSONS, whose computed ids do not belong to it.
  if (c && storedCourse('paid', c.id)) {
    const coin = priceStored('paid', r)
    // The test is for undefined, not for a falsy value, because a free lesson costs 0 and must
    // still be accepted.
    return coin === undefined ? undefined : { coin, createUser: members.byId(c.createUser)?.nickname ?? '', styleName: c.styleName, categoryName: '付费课程' }
  }
  const l = c && LESSONS.find((x) => lessonId(c.id, x.n) === Number(r.typeId))
  // The sent address must be the lesson's own video. For course 7025, id 70252 with lesson-2.webm
  // costs 8 as type 11 and 6 as type 6.
  if (!c || !l || rel(r.url) !== l.video) return undefined
  const coin = Number(r.type) === 11 ? l.money : l.videoMoney
  return { coin, createUser: members.byId(c.createUser)?.nickname ?? '', styleName: c.styleName, categoryName: '付费课程' }
}

function priceMember(r: TradeRecord) {
  const c = memberCourseById(r.infoId)
  if (!c) return undefined
  if (storedCourse('member', c.id)) {
    const coin = priceStored('member', r)
    return coin === undefined ? undefined : { coin, createUser: members.byId(c.createUser)?.nickname ?? '', styleName: c.styleName, categoryName: '会员教程' }
  }
  const url = rel(r.url)
  const s = SECTIONS.find((x) => chapterId(c.id, x.n) === Number(r.typeId))
  const t = Number(r.type)
  // For the introduction video `typeId` is the course id itself; the other types carry a section
  // id. Type 4 on 50121 with notation-1.jpg costs 2. Type 12 on 50122 has no price, and the check
  // on `s.bz` stops an empty address from matching the empty seed.
  const coin =
    t === 3 && String(r.typeId) === String(c.id) && url === INTRO_VIDEO ? 4
    : t === 4 && s?.pictures.includes(url) ? 2
    : t === 5 && s && url === s.music ? 3
    : t === 12 && s && s.bz && url === s.bz ? 2
    : undefined
  return coin === undefined ? undefined : { coin, createUser: members.byId(c.createUser)?.nickname ?? '', styleName: c.styleName, categoryName: '会员教程' }
}

/**
 * The two comment lists are plain handlers without the `auth` mark, so they allow for a missing
 * user id. The handlers that use `req.userId!` are all registered with `auth: true`.
 */
const mod: MockModule = {
  name: 'course-pages',
  // The counter goes back before seeding, so the seeded ids start at 20000 again. `collected` is
  // replaced as a whole, so handlers must read it at request time and not keep a map. Types 6 and
  // 11 go to pricePaid, the other four to priceMember.
  reset() {
    nextComment = 20000
    comments = seedComments()
    collected = { paid: new Map(), member: new Map() }
    registerPricer([6, 11], pricePaid)
    registerPricer([3, 4, 5, 12], priceMember)
  },
  ops: {
    'GET /app/paidCourse/detail': { auth: true, handler: (req) => { const d = paidDetail(req.query.paidCourseId, req); return d ? ok(d) : fail('课程不存在') } },
    'GET /app/Course/details': { auth: true, handler: (req) => { const d = memberDetail(req.query.courseId, req); return d ? ok(d) : fail('教程不存在') } },

    'GET /app/paidCourseComment/listPage': (req) => commentPage(`paid:${req.query.paidCourseId}`, req),
    'POST /app/paidCourseComment/save': { auth: true, handler: (req) => saveComment(`paid:${req.body.paidCourseId}`, req) },
    'GET /app/paidCourseCommentLike/add': { auth: true, handler: like(true, 'paidCourseCommentId') },
    'GET /app/paidCourseCommentLike/delete': { auth: true, handler: like(false, 'paidCourseCommentId') },
    'GET /app/courseComment/listPage': (req) => commentPage(`member:${req.query.courseId}`, req),
    'POST /app/courseComment/save': { auth: true, handler: (req) => saveComment(`member:${req.body.courseId}`, req) },
    'GET /app/courseCommentLike/like': { auth: true, handler: like(true, 'courseCommentId') },
    'GET /app/courseCommentLike/unLike': { auth: true, handler: like(false, 'courseCommentId') },

    'GET /app/paidCourseCollection/collection': { auth: true, handler: collect('paid', true, 'paidCourseId') },
    'GET /app/paidCourseCollection/delete': { auth: true, handler: collect('paid', false, 'paidCourseId') },
    'GET /app/courseCollection/addCourseCollection': { auth: true, handler: collect('member', true, 'id') },
    'GET /app/courseCollection/deleteCourseCollection': { auth: true, handler: collect('member', false, 'id') },
  },
}

export default mod
