/**
 * Stand-in area "courses": the course catalogue's two lists — paid courses
 * (priced in Zenno coins, with reading counts) and member courses — by music
 * style and keyword, sorted by price on request and paged with total; the daily
 * member gate on a member course or a textbook chapter; and the textbook view of
 * a member course with its chapters' HTML; and the studio's side: the stored
 * member and paid courses with their rows as the two upload forms load, add
 * and update them (an added course joins the catalogue lists).
 */
import type { MockModule, OpRequest } from '../types.ts'
import { fail, ok } from '../types.ts'
import { members } from '../members.ts'
import { fileUrl } from '../files.ts'
import { settings } from '../settings.ts'
import { dailyGate } from '../member-gate.ts'
import { musicCategories } from './content.ts'

export interface SeedCatalogueCourse {
  id: number
  name: string
  styleId: number
  styleName: string
  /** Below /common-shop/f/, or an uploaded file's full address. */
  cover: string
  createUser: number
}
export interface SeedPaidCourse extends SeedCatalogueCourse { money: number; readNumber: number }
export interface SeedChapter { id: number; courseId: number; name: string; content: string }

const styleName = (id: number) => musicCategories.flatMap((c) => c.styleList).find((s) => s.id === id)?.name ?? ''
const AUTHORS = [2, 4, 1]

// [name, style id, price in coins]: one of member 2's is free
const paid: Array<[string, number, number]> = [
  ['钢琴零基础入门30讲', 21, 99], ['古筝左手技法精讲', 41, 68], ['流行演唱：气息与共鸣', 13, 128], ['小提琴音准训练营', 31, 88],
  ['二胡名曲《赛马》逐句教', 42, 45], ['吉他弹唱速成', 33, 59], ['乐理十二讲', 51, 0], ['视唱练耳进阶', 52, 36],
  ['美声发声系统课', 11, 199], ['琵琶轮指专项', 43, 52], ['电子琴伴奏编配', 22, 75], ['手风琴入门', 23, 66],
  ['笛子循环换气', 44, 40], ['大提琴基础弓法', 32, 110], ['民族唱法经典曲目', 12, 85], ['钢琴即兴伴奏', 21, 158],
  ['古筝考级一至三级', 41, 120], ['流行钢琴弹唱', 21, 79], ['吉他指弹入门', 33, 89], ['二胡换把练习', 42, 48],
  ['和声基础', 51, 58], ['小提琴考级曲目', 31, 135], ['琵琶名曲赏析', 43, 25], ['电子琴节奏型', 22, 20],
  ['美声咬字与语感', 11, 95],
]

// [name, style id]
const member: Array<[string, number]> = [
  ['钢琴启蒙教材', 21], ['古筝入门教材', 41], ['声乐练声曲集', 11], ['小提琴基础教程', 31], ['二胡自学教材', 42],
  ['吉他和弦手册', 33], ['乐理入门', 51], ['视唱练耳一百条', 52], ['琵琶基础教程', 43], ['笛子入门教程', 44],
  ['流行演唱教程', 13], ['手风琴练习曲', 23],
]

/** The first textbook's chapters: rich text with a script and an event attribute that must never run. */
function chaptersOf(courseId: number, index: number, req: OpRequest | null): SeedChapter[] {
  const pic = req ? fileUrl(req, 'seed/content/preview-1.jpg') : ''
  const n = index === 0 ? 3 : (index % 3) + 1
  return Array.from({ length: n }, (_, k) => ({
    id: courseId * 10 + k + 1,
    courseId,
    name: `第${k + 1}章 ${['认识乐器', '基本姿势', '第一首练习曲'][k]}`,
    content:
      `<h3>第${k + 1}章</h3><p>本章学习要点：<strong>坐姿</strong>、<em>手型</em>与呼吸。</p>` +
      `<ul><li>每天练习二十分钟</li><li>先慢后快</li></ul>` +
      `<table><tr><th>练习</th><th>速度</th></tr><tr><td>音阶</td><td>♩=60</td></tr></table>` +
      `<img src="${pic}" alt="示范图">` +
      `<img src="missing.png" onerror="window.__chapterCanary = 'onerror'">` +
      `<script>window.__chapterCanary = 'script'</script>` +
      `<p><a href="https://www.tunora.app/">更多教程</a></p>`,
  }))
}

let paidCourses: SeedPaidCourse[] = []
let memberCourses: SeedCatalogueCourse[] = []
const gate = dailyGate(settings.freeCoursesPerDay)

function reset(): void {
  paidCourses = paid.map(([name, styleId, money], i) => ({
    id: 7000 + paid.length - i, name, styleId, styleName: styleName(styleId), money,
    readNumber: 30 + ((i * 977) % 5000), cover: `seed/content/cover-${(i % 8) + 1}.jpg`, createUser: AUTHORS[i % AUTHORS.length],
  }))
  memberCourses = member.map(([name, styleId], i) => ({
    id: 5000 + member.length - i, name, styleId, styleName: styleName(styleId),
    cover: `seed/content/cover-${((i + 3) % 8) + 1}.jpg`, createUser: AUTHORS[i % AUTHORS.length],
  }))
  gate.reset()
  studio = seedStudio()
}

export const memberCourseById = (id: unknown) => memberCourses.find((c) => String(c.id) === String(id ?? ''))
export const paidCourseById = (id: unknown) => paidCourses.find((c) => String(c.id) === String(id ?? ''))
/** A member course's chapters, in order (empty for an unknown course). */
/** A member's paid courses and member courses, newest first, as the lists show them. */
export const paidCourseRowsBy = (userId: number, req: OpRequest) =>
  paidCourses.filter((c) => c.createUser === userId).map(({ cover, ...c }) => ({ ...c, coverImg: coverUrl(req, cover), nickname: nicknameOf(c.createUser) }))
export const memberCourseRowsBy = (userId: number, req: OpRequest) =>
  memberCourses.filter((c) => c.createUser === userId).map(({ cover, ...c }) => ({ ...c, coverImg: coverUrl(req, cover), nickname: nicknameOf(c.createUser) }))

export function courseChapters(courseId: unknown, req: OpRequest | null = null): SeedChapter[] {
  const at = memberCourses.findIndex((c) => String(c.id) === String(courseId ?? ''))
  return at < 0 ? [] : chaptersOf(memberCourses[at].id, at, req)
}

/** A catalogue cover as a full address: seeds are below the files folder, uploads are full already. */
const coverUrl = (req: OpRequest, cover: string) => (/^https?:/.test(cover) ? cover : fileUrl(req, cover))

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
const nicknameOf = (id: number) => members.byId(id)?.nickname ?? ''

/** Style and keyword narrow the list; `money` 1 sorts by price, `key` 1 cheapest first and 0 dearest first. */
function listOf<T extends SeedCatalogueCourse & { money?: number }>(rows: T[], body: Record<string, unknown>): T[] {
  const kw = typeof body.keyWord === 'string' ? body.keyWord.trim() : ''
  const out = rows.filter(
    (c) =>
      (blank(body.styleId) || String(c.styleId) === String(body.styleId)) &&
      (!kw || [c.name, c.styleName, nicknameOf(c.createUser)].some((t) => t.includes(kw))),
  )
  if (String(body.money) === '1' && !blank(body.key)) {
    const dir = String(body.key) === '1' ? 1 : -1
    out.sort((a, b) => dir * ((a.money ?? 0) - (b.money ?? 0)) || b.id - a.id)
  }
  return out
}

function page<T>(rows: T[], body: Record<string, unknown>) {
  const p = Math.max(1, Number(body.page) || 1)
  const size = Math.max(1, Number(body.pageSize) || 10)
  return ok(rows.slice((p - 1) * size, p * size), { total: rows.length })
}


// ---- the studio: stored courses as the upload forms load and send them ----------

type Rec = Record<string, unknown>
interface Stored { owner: number; po: Rec; rows: Rec[]; added?: boolean }
interface Studio { member: Map<string, Stored>; paid: Map<string, Stored>; nextId: number; nextRow: number }
let studio: Studio = { member: new Map(), paid: new Map(), nextId: 9000, nextRow: 90000 }

const SEED_FILES = 'seed/scores'
function seedStudio(): Studio {
  const member = new Map<string, Stored>()
  // The service sends this course's ids as digit texts.
  member.set('401', {
    owner: 1,
    po: {
      id: '401', name: '古筝十二课', description: '从坐姿到第一首曲子。', coverImg: 'seed/content/cover-7.jpg',
      musicCategoryId: '4', styleId: '41', categoryId: '3', videoStatus: '0', videoUrl: '', videoFreeStatus: '0',
    },
    rows: [
      {
        id: '4011', sort: '1', name: '基础坐姿', introduction: '先看图。', logosStatus: 0, logos: `${SEED_FILES}/notation-1.jpg,${SEED_FILES}/notation-2.jpg,${SEED_FILES}/staff-1.jpg`,
        freeStatus: '1', money: '2', musicStatus: '0', musicUrl: '', musicFreeStatus: '0', bzStatus: '0', bzUrl: '', bzFreeStatus: '0',
      },
      {
        id: '4013', sort: '3', name: '右手练习', introduction: '', logosStatus: 1, logos: '',
        freeStatus: '0', musicStatus: '0', musicUrl: '', musicFreeStatus: '0', bzStatus: '0', bzUrl: '', bzFreeStatus: '0',
      },
    ],
  })
  member.set('402', { owner: 1, po: { id: 402, name: '钢琴识谱', description: '识谱入门。', coverImg: 'seed/content/cover-8.jpg', musicCategoryId: 2, styleId: 21, categoryId: 1, videoStatus: 0, videoUrl: '', videoFreeStatus: 0 }, rows: [] })
  const paid = new Map<string, Stored>()
  paid.set('301', {
    owner: 1,
    // The stored course carries two keys of its lessons, which the form never sends back.
    po: { id: 301, name: '吉他弹唱速成', description: '三节课学会弹唱。', coverImg: 'seed/content/cover-5.jpg', musicCategoryId: 3, styleId: 33, categoryId: 2, title: '01', videoFreeStatus: 1 },
    rows: [
      { id: 3011, title: '01', name: '认识吉他', videoUrl: 'seed/lessons/lesson-1.webm', videoStatus: 1, money: 5, videoFreeStatus: 1, videoMoney: 6 },
      { id: 3013, title: '03', name: '第一个和弦', videoUrl: 'seed/lessons/lesson-2.webm', videoStatus: 1, money: 8, videoFreeStatus: 0, videoMoney: '' },
      { id: 3014, title: '04', name: '扫弦节奏', videoUrl: 'seed/lessons/work-1.webm', videoStatus: 1, money: 0, videoFreeStatus: 0 },
    ],
  })
  return { member, paid, nextId: 9000, nextRow: 90000 }
}

const FILE_KEYS = ['coverImg', 'videoUrl', 'logos', 'musicUrl', 'bzUrl']
/** Seed files as full addresses; uploads are full already (a picture text joins several). */
function withUrls(req: OpRequest, rec: Rec): Rec {
  const out = { ...rec }
  for (const k of FILE_KEYS) {
    if (typeof out[k] === 'string' && out[k]) out[k] = (out[k] as string).split(',').map((f) => coverUrl(req, f)).join(',')
  }
  return out
}

const KINDS = {
  member: { flag: 'musicType', rowsKey: 'chapterPos', poKey: 'coursePo', missing: '教程不存在', uncertified: '请先完成音乐达人认证', foreign: '只能修改自己的教程' },
  paid: { flag: 'createType', rowsKey: 'paidCourseChapterPos', poKey: 'paidCoursePo', missing: '课程不存在', uncertified: '请先完成创作者认证', foreign: '只能修改自己的课程' },
} as const
type Kind = keyof typeof KINDS

function editLoad(kind: Kind, id: unknown, req: OpRequest) {
  const c = studio[kind].get(String(id ?? ''))
  if (!c) return fail(KINDS[kind].missing)
  return ok({ [KINDS[kind].poKey]: withUrls(req, c.po), courseChapterPos: c.rows.map((r) => withUrls(req, r)) })
}

/** The catalogue entry a stored course shows as. */
function listEntry(kind: Kind, id: number, po: Rec, owner: number) {
  const list: SeedCatalogueCourse[] = kind === 'member' ? memberCourses : paidCourses
  const styleId = Number(po.styleId) || 0
  const entry = { id, name: String(po.name ?? ''), styleId, styleName: styleName(styleId), cover: String(po.coverImg ?? ''), createUser: owner }
  const at = list.findIndex((c) => c.id === id)
  if (at >= 0) Object.assign(list[at], entry)
  else if (kind === 'member') memberCourses.unshift(entry)
  else paidCourses.unshift({ ...entry, money: 0, readNumber: 0 })
}

/** Add (no id) or update (the member's own course): certified members only; rows without an id get one. */
function save(kind: Kind, update: boolean) {
  return (req: OpRequest) => {
    const m = members.byId(req.userId)
    const k = KINDS[kind]
    if (!m || Number(m[k.flag]) !== 1) return fail(k.uncertified)
    const { [k.rowsKey]: sentRows, ...po } = req.body as Rec
    let id: number | string
    if (update) {
      const c = studio[kind].get(String(po.id ?? ''))
      if (!c) return fail(k.missing)
      if (c.owner !== m.id) return fail(k.foreign)
      id = c.po.id as number | string
    } else id = studio.nextId++
    const rows = (Array.isArray(sentRows) ? sentRows : []).map((r: Rec) => ({ ...r, id: r.id ?? studio.nextRow++ }))
    const added = update ? studio[kind].get(String(id))!.added : true
    studio[kind].set(String(id), { owner: m.id, po: { ...po, id }, rows, added })
    listEntry(kind, Number(id), po, m.id)
    return ok(null)
  }
}

/** What the studio holds of a course: its record and rows as sent, seed files as full addresses. */
export function storedCourse(kind: Kind, id: unknown, req: OpRequest | null = null) {
  const c = studio[kind].get(String(id ?? ''))
  if (!c || !req) return c
  return { ...c, po: withUrls(req, c.po), rows: c.rows.map((r) => withUrls(req, r)) }
}

/** The courses a member published through the forms, newest first, as my works lists them (not yet reviewed). */
export const coursesPublishedBy = (kind: Kind, userId: number, req: OpRequest) =>
  [...studio[kind].values()].filter((c) => c.added && c.owner === userId).reverse()
    .map((c) => ({ id: c.po.id, createUser: userId, name: String(c.po.name ?? ''), coverImg: coverUrl(req, String(c.po.coverImg ?? '')), status: 0 }))

reset()

const mod: MockModule = {
  name: 'courses',
  reset,
  ops: {
    'GET /app/Course/getInfo': { auth: true, handler: (req) => editLoad('member', req.query.courseId, req) },
    'POST /app/Course/addCourse': { auth: true, handler: save('member', false) },
    'POST /app/Course/updateCourse': { auth: true, handler: save('member', true) },
    'GET /app/paidCourse/getInfo': { auth: true, handler: (req) => editLoad('paid', req.query.paidCourseId, req) },
    'POST /app/paidCourse/add': { auth: true, handler: save('paid', false) },
    'POST /app/paidCourse/update': { auth: true, handler: save('paid', true) },

    'POST /app/paidCourse/list': (req) =>
      page(
        listOf(paidCourses, req.body).map(({ cover, ...c }) => ({ ...c, coverImg: coverUrl(req, cover), nickname: nicknameOf(c.createUser) })),
        req.body,
      ),

    'POST /app/Course/getCourseList': (req) =>
      page(listOf(memberCourses, req.body).map(({ cover, ...c }) => ({ ...c, coverImg: coverUrl(req, cover) })), req.body),

    // The same check serves a member course and one of its chapters.
    'GET /app/Course/getDetailValide': {
      auth: true,
      handler: (req) => {
        const id = String(req.query.id ?? '')
        const known = memberCourseById(id) || memberCourses.some((c) => courseChapters(c.id).some((ch) => String(ch.id) === id))
        if (!known) return fail('教程不存在')
        return ok(gate.allow(req.userId, `course:${id}`))
      },
    },

    'GET /app/Course/getDetail': (req) => {
      const c = memberCourseById(req.query.id)
      if (!c) return fail('教程不存在')
      const { cover, ...rest } = c
      return ok({ ...rest, coverImg: coverUrl(req, cover) })
    },

    'GET /app/Course/getCourseChapterList': (req) => {
      if (!memberCourseById(req.query.courseId)) return fail('教程不存在')
      return ok(courseChapters(req.query.courseId, req))
    },
  },
}

export default mod
