/**
 * Stand-in area "scores": the score works of the "示·谱·伴" section (listed by
 * music style, main category and keyword, paged with total, newest first, the
 * author's follow state per member), the daily member gate on opening a work,
 * and the members' score requests.
 */
import type { MockModule, OpRequest } from '../types.ts'
import { fail, ok } from '../types.ts'
import { me, members, publicOf } from '../members.ts'
import { fileUrl } from '../files.ts'
import { settings } from '../settings.ts'
import { dailyGate } from '../member-gate.ts'
import { follows } from './follows.ts'
import { mainCategories, musicCategories } from './content.ts'

export interface SeedScoreWork {
  id: number
  name: string
  musicianName: string
  styleId: number
  styleName: string
  musicCategoryId: number
  /** The main category ("音乐风格"), which the list narrows by as `typeId`. */
  categoryId: number
  categoryName: string
  /** Below /common-shop/f/. */
  cover: string
  createUser: number
  createTime: string
  /** A work published through the score form: what it stored, answered back by its detail. */
  stored?: StoredScore
}

/** The record a score form sent (without its rows) and its key rows, each with an id of its own. */
export interface StoredScore {
  record: Record<string, unknown>
  rows: Array<Record<string, unknown>>
}

/** An author who is not a seed member: no avatar and no profile of their own. */
const GUEST_AUTHOR = { id: 300, nickname: '佚名谱友' }

// [name, musician, style id, main category id, author id]
const works: Array<[string, string, number, number, number]> = [
  ['茉莉花', '江苏民歌', 12, 3, 2], ['卡农', '帕赫贝尔', 21, 1, 4], ['梁祝', '何占豪 陈钢', 31, 1, 2],
  ['月光奏鸣曲 第一乐章', '贝多芬', 21, 1, 4], ['春江花月夜', '古曲', 41, 3, 2], ['赛马', '黄海怀', 42, 3, GUEST_AUTHOR.id],
  ['彝族舞曲', '王惠然', 43, 3, 2], ['成都', '赵雷', 33, 2, 4], ['天鹅', '圣-桑', 32, 1, GUEST_AUTHOR.id],
  ['我亲爱的', '焦尔达尼', 11, 1, 2], ['扬鞭催马运粮忙', '魏显忠', 44, 3, 4], ['夜曲', '周杰伦', 13, 2, 2],
  ['致爱丽丝', '贝多芬', 21, 1, 1], ['渔舟唱晚', '古曲', 41, 3, 4], ['二泉映月', '华彦钧', 42, 3, 2],
  ['秋日私语', '克莱德曼', 22, 2, 4], ['送别', '李叔同', 12, 3, 2], ['菊次郎的夏天', '久石让', 21, 2, GUEST_AUTHOR.id],
  ['红河谷', '加拿大民歌', 23, 3, 4], ['流浪者之歌', '萨拉萨蒂', 31, 1, 2], ['十面埋伏', '古曲', 43, 3, 4],
  ['平凡之路', '朴树', 33, 2, 2], ['铃儿响叮当', '皮尔彭特', 22, 2, 4], ['蓝色多瑙河', '约翰·施特劳斯', 23, 1, 2],
  ['C大调音阶练习', '基础教程', 51, 4, 4],
]

function seedWorks(): SeedScoreWork[] {
  return works.map(([name, musicianName, styleId, categoryId, createUser], i) => {
    const cat = musicCategories.find((c) => c.styleList.some((s) => s.id === styleId))!
    const id = 3000 + works.length - i // newest first: the highest id leads
    return {
      id, name, musicianName, styleId, categoryId, createUser,
      styleName: cat.styleList.find((s) => s.id === styleId)!.name,
      musicCategoryId: cat.id,
      categoryName: mainCategories.find((m) => m.id === categoryId)!.name,
      cover: `seed/content/cover-${(i % 8) + 1}.jpg`,
      createTime: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} 09:00:00`,
    }
  })
}

const S = 'seed/scores'

/**
 * Works stored as the score form writes them, by member 4 (a music expert):
 * 2999 with its category ids as digit texts, a row keyed "F大调" whose staff
 * type is the text "6" and a row of staff type 5; 2998 with no key rows.
 */
function storedSeeds(): SeedScoreWork[] {
  const row = (r: Record<string, unknown>) => ({
    notation: '', staff: '', freeStatus: 0, money: '', staffType: '', staffFreeStatus: 0, staffMoney: '',
    sfFreeStatus: 0, sfUrl: '', sfMoney: '', bzFreeStatus: 0, bzUrl: '', bzMoney: '', dynamicFreeStatus: 0, dynamicUrl: '', dynamicMoney: '', ...r,
  })
  const seeds: Array<[number, Record<string, unknown>, Array<Record<string, unknown>>]> = [
    [2999, { name: '小星星变奏曲', musicianName: '莫扎特', coverImg: 'seed/content/cover-3.jpg', musicCategoryId: '2', styleId: '21', categoryId: '1' }, [
      row({ id: 29991, name: 'F大调', notation: `${S}/notation-1.jpg,${S}/notation-2.jpg`, freeStatus: 1, money: 5, staffType: '6', staff: `${S}/tab-1.jpg`, staffFreeStatus: 1, staffMoney: 6 }),
      row({ id: 29992, name: 'C大调', notation: `${S}/notation-3.jpg`, staffType: 5, staff: `${S}/staff-1.jpg`, sfFreeStatus: 1, sfUrl: `${S}/c/demo.wav`, sfMoney: 8 }),
    ]],
    [2998, { name: '未填调性的练习曲', musicianName: '车尔尼', coverImg: 'seed/content/cover-4.jpg', musicCategoryId: 2, styleId: 22, categoryId: 4 }, []],
  ]
  return seeds.map(([id, record, rows], i) => ({
    ...listFields(record), id, createUser: 4, createTime: `2026-11-0${i + 1} 09:00:00`,
    stored: { record: { ...record, id: String(id), createUser: 4, status: 1 }, rows },
  }))
}

/** The list's own fields of a stored record: its names come from the category lists. */
function listFields(record: Record<string, unknown>) {
  const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
  const cat = musicCategories.find((c) => same(c.id, record.musicCategoryId))
  return {
    name: String(record.name ?? ''),
    musicianName: String(record.musicianName ?? ''),
    styleId: Number(record.styleId),
    styleName: cat?.styleList.find((s) => same(s.id, record.styleId))?.name ?? '',
    musicCategoryId: Number(record.musicCategoryId),
    categoryId: Number(record.categoryId),
    categoryName: mainCategories.find((m) => same(m.id, record.categoryId))?.name ?? '',
    cover: String(record.coverImg ?? ''),
  }
}

let scoreWorks: SeedScoreWork[] = []
let nextRowId = 1
let requests: Array<Record<string, unknown> & { userId: number }> = []
const gate = dailyGate(settings.freeScoresPerDay)

function reset(): void {
  scoreWorks = [...seedWorks(), ...storedSeeds()]
  nextRowId = 40000
  requests = []
  gate.reset()
}
reset()

export const scoreWorkById = (id: unknown): SeedScoreWork | undefined => scoreWorks.find((w) => String(w.id) === String(id ?? ''))
/** The score requests received, oldest first. */
export const scoreRequests = (): readonly Record<string, unknown>[] => requests

/** Gives each new key row an id, keeps the ids of rows it already holds. */
const withIds = (rows: Array<Record<string, unknown>>) =>
  rows.map((r) => ({ ...r, id: r.id === undefined || r.id === null || r.id === '' ? nextRowId++ : r.id }))

/** A member's works stored through the score form, newest first. */
export const storedWorksBy = (userId: number): SeedScoreWork[] => scoreWorks.filter((w) => w.stored && w.createUser === userId)

/** Stores a new work as the score form sent it; it leads the list as the newest. */
export function publishScoreWork(record: Record<string, unknown>, rows: Array<Record<string, unknown>>, userId: number): SeedScoreWork {
  const id = Math.max(...scoreWorks.map((w) => w.id)) + 1
  const stored = { record: { ...record, id, createUser: userId, status: 0 }, rows: withIds(rows) }
  const w: SeedScoreWork = { ...listFields(record), id, createUser: userId, createTime: new Date().toISOString().slice(0, 19).replace('T', ' '), stored }
  scoreWorks.unshift(w)
  return w
}

/** Replaces a stored work's record and rows; its id, author and status stay. */
export function reviseScoreWork(w: SeedScoreWork, record: Record<string, unknown>, rows: Array<Record<string, unknown>>): void {
  const before = w.stored?.record ?? {}
  const stored = { record: { ...record, id: before.id ?? w.id, createUser: w.createUser, status: before.status ?? 1 }, rows: withIds(rows) }
  Object.assign(w, listFields(record), { stored })
}

/** An empty text, or no value, stands for "any". */
const any = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === ''

export function filterScoreWorks(body: Record<string, unknown>): SeedScoreWork[] {
  const kw = typeof body.keyWord === 'string' ? body.keyWord.trim() : ''
  return scoreWorks.filter((w) => {
    return (
      (any(body.styleId) || String(w.styleId) === String(body.styleId)) &&
      (any(body.typeId) || String(w.categoryId) === String(body.typeId)) &&
      (!kw || [w.name, w.musicianName, w.styleName, nicknameOf(w.createUser)].some((t) => t.includes(kw)))
    )
  })
}

const nicknameOf = (id: number): string => (id === GUEST_AUTHOR.id ? GUEST_AUTHOR.nickname : members.byId(id)?.nickname ?? '')

function authorOf(id: number, req: OpRequest): { avatar: string; nickname: string } {
  if (id === GUEST_AUTHOR.id) return { avatar: '', nickname: GUEST_AUTHOR.nickname }
  const { avatar, nickname } = publicOf(id, req)
  return { avatar, nickname }
}

function listItem(w: SeedScoreWork, req: OpRequest) {
  const { cover, createTime: _t, stored: _s, ...rest } = w
  return {
    ...rest,
    coverImg: cover.startsWith('seed/') ? fileUrl(req, cover) : cover,
    ...authorOf(w.createUser, req),
    isAttention: req.userId !== undefined && follows(req.userId, w.createUser) ? 1 : 0,
  }
}

/** A member's score works, newest first, as the lists show them. */
export const scoreRowsBy = (userId: number, req: OpRequest) => scoreWorks.filter((w) => w.createUser === userId).map((w) => listItem(w, req))

const mod: MockModule = {
  name: 'scores',
  reset,
  ops: {
    'POST /app/shipubanInfo/list': (req) => {
      const rows = filterScoreWorks(req.body)
      const page = Math.max(1, Number(req.body.page) || 1)
      const size = Math.max(1, Number(req.body.pageSize) || 10)
      return ok(rows.slice((page - 1) * size, page * size).map((w) => listItem(w, req)), { total: rows.length })
    },

    'GET /app/shipuban/getDetailValide': {
      auth: true,
      handler: (req) => {
        const w = scoreWorkById(req.query.id)
        if (!w) return fail('曲谱不存在')
        return ok(gate.allow(req.userId, `score:${w.id}`))
      },
    },

    'POST /app/userSpectrumRecord/save': {
      auth: true,
      handler: (req) => {
        const { name, phone, types, remark } = req.body as Record<string, unknown>
        if (typeof name !== 'string' || !name.trim()) return fail('歌曲名称不能为空')
        if (typeof phone !== 'string' || !/^1[3-9]\d{9}$/.test(phone)) return fail('联系方式格式错误')
        requests.push({ name, phone, types: typeof types === 'string' ? types : '', ...(remark !== undefined ? { remark } : {}), userId: me(req).id })
        return ok(null, { message: '提交成功' })
      },
    },
  },
}

export default mod
