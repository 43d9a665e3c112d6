/**
 * Stand-in area "score works" ("示·谱·伴"): the detail of a score work with
 * one key row per key, and the prices of its parts for the coin purchases.
 *
 *   501 茉莉花  three keys: C (notation ×3, staff ×2 five-line, dynamic video,
 *               demonstration and accompaniment), G (notation, six-line staff,
 *               its demonstration named like C's, an accompaniment answering
 *               404), F (only a four-line staff, no audio)
 *   502 卡农    one key with neither pictures nor video, only audio
 *
 * The works of the score list (`scores.ts`) answer with keys made after
 * those of 茉莉花. `isCollection` is the asking member's (collections of type 0).
 */
import { fail, ok, type MockModule, type OpRequest } from '../types.ts'
import { fileUrl } from '../files.ts'
import { isCollected } from './collections.ts'
import { registerPricer, type TradeRecord } from './purchases.ts'
import { publishScoreWork, reviseScoreWork, scoreWorkById, type SeedScoreWork as StoredWork } from './scores.ts'
import { me, members } from '../members.ts'

const S = 'seed/scores'

export interface SeedKey {
  id: number
  name: string
  notation: string[]
  staff: string[]
  staffType: number | string
  freeStatus: number
  money: number
  staffFreeStatus: number
  staffMoney: number
  sfUrl: string
  sfFreeStatus: number
  sfMoney: number
  bzUrl: string
  bzFreeStatus: number
  bzMoney: number
  dynamicUrl: string
  dynamicFreeStatus: number
  dynamicMoney: number
}

export interface SeedScoreWork {
  id: number
  name: string
  musicianName: string
  cover: string
  categoryName: string
  styleName: string
  createUser: string
  keys: SeedKey[]
}

const key = (k: Partial<SeedKey> & Pick<SeedKey, 'id' | 'name'>): SeedKey => ({
  notation: [], staff: [], staffType: '5', freeStatus: 1, money: 3, staffFreeStatus: 1, staffMoney: 4,
  sfUrl: '', sfFreeStatus: 0, sfMoney: 0, bzUrl: '', bzFreeStatus: 0, bzMoney: 0, dynamicUrl: '', dynamicFreeStatus: 0, dynamicMoney: 0,
  ...k,
})

export const SCORE_WORKS: SeedScoreWork[] = [
  {
    id: 501, name: '茉莉花', musicianName: '江苏民歌', cover: 'seed/content/cover-2.jpg', categoryName: '民乐', styleName: '古筝', createUser: '周慢板',
    keys: [
      key({
        id: 5011, name: 'C调', notation: [`${S}/notation-1.jpg`, `${S}/notation-2.jpg`, `${S}/notation-3.jpg`], staff: [`${S}/staff-1.jpg`, `${S}/staff-2.jpg`], staffType: '5',
        sfUrl: `${S}/c/demo.wav`, sfFreeStatus: 1, sfMoney: 8, bzUrl: `${S}/c/accomp.wav`, bzFreeStatus: 1, bzMoney: 6,
        dynamicUrl: 'seed/lessons/work-1.webm', dynamicFreeStatus: 1, dynamicMoney: 15,
      }),
      key({
        id: 5012, name: 'G调', notation: [`${S}/notation-2.jpg`], staff: [`${S}/tab-1.jpg`], staffType: '6',
        sfUrl: `${S}/g/demo.wav`, sfFreeStatus: 1, sfMoney: 8, bzUrl: `${S}/g/gone.wav`, bzFreeStatus: 1, bzMoney: 6,
      }),
      key({ id: 5013, name: 'F调', staff: [`${S}/staff-1.jpg`], staffType: 4 }),
    ],
  },
  {
    id: 502, name: '卡农', musicianName: '帕赫贝尔', cover: 'seed/content/cover-1.jpg', categoryName: '键盘', styleName: '钢琴', createUser: '陈五线谱',
    keys: [key({ id: 5021, name: 'D调', sfUrl: `${S}/c/demo.wav`, sfFreeStatus: 1, sfMoney: 5, bzUrl: `${S}/c/accomp.wav`, bzFreeStatus: 1, bzMoney: 5 })],
  },
]

/** A work of the score list, with keys made after those of 茉莉花 (C and G), each with ids of its own. */
function listWork(id: number | string): SeedScoreWork | undefined {
  const w = scoreWorkById(id)
  if (!w) return undefined
  return {
    id: w.id, name: w.name, musicianName: w.musicianName, cover: w.cover, categoryName: w.categoryName, styleName: w.styleName,
    createUser: members.byId(w.createUser)?.nickname ?? '佚名谱友',
    keys: SCORE_WORKS[0].keys.slice(0, 2).map((k, i) => ({ ...k, id: w.id * 10 + i + 1 })),
  }
}

/** A work stored through the score form, its rows as keys priced by their stored fees. */
function storedWork(id: number | string): SeedScoreWork | undefined {
  const w = scoreWorkById(id)
  if (!w?.stored) return undefined
  const rel = (v: unknown) => (typeof v === 'string' ? v.replace(/^(https?:\/\/[^/]+)?\/common-shop\/f\//, '') : '')
  const list = (v: unknown) => (typeof v === 'string' && v ? v.split(',').map(rel) : [])
  const coin = (v: unknown) => Number(v) || 0
  return {
    id: w.id, name: w.name, musicianName: w.musicianName, cover: w.cover, categoryName: w.categoryName, styleName: w.styleName,
    createUser: members.byId(w.createUser)?.nickname ?? '佚名谱友',
    keys: w.stored.rows.map((r) => key({
      id: r.id as number, name: String(r.name ?? ''), notation: list(r.notation), staff: list(r.staff), staffType: r.staffType as string,
      money: coin(r.money), staffMoney: coin(r.staffMoney), sfUrl: rel(r.sfUrl), sfMoney: coin(r.sfMoney),
      bzUrl: rel(r.bzUrl), bzMoney: coin(r.bzMoney), dynamicUrl: rel(r.dynamicUrl), dynamicMoney: coin(r.dynamicMoney),
    })),
  }
}

const workById = (id: number | string) => storedWork(id) ?? SCORE_WORKS.find((w) => String(w.id) === String(id)) ?? listWork(id)

function detailOf(w: SeedScoreWork, req: OpRequest) {
  const u = (rel: string) => (rel ? fileUrl(req, rel) : '')
  return {
    shipubanInfoPo: { id: w.id, name: w.name, coverImg: u(w.cover), musicianName: w.musicianName },
    name: w.name,
    categoryName: w.categoryName,
    styleName: w.styleName,
    isCollection: isCollected(req.userId, 0, w.id) ? '1' : '0',
    shipubanDetailPos: w.keys.map((k) => ({
      ...k,
      notation: k.notation.map(u).join(','),
      staff: k.staff.map(u).join(','),
      sfUrl: u(k.sfUrl), bzUrl: u(k.bzUrl), dynamicUrl: u(k.dynamicUrl),
    })),
  }
}

/** A stored file address as the client loads it: a seed file of the service's own folder gets its host. */
const mediaUrl = (req: OpRequest, v: unknown): unknown => (typeof v === 'string' && v.startsWith('seed/') ? fileUrl(req, v) : v)
const mediaList = (req: OpRequest, v: unknown): unknown =>
  typeof v === 'string' && v !== '' ? v.split(',').map((p) => mediaUrl(req, p)).join(',') : v

/** A work stored through the score form answers with what it stored. */
function storedDetailOf(w: StoredWork, req: OpRequest) {
  const { record, rows } = w.stored!
  return {
    shipubanInfoPo: { ...record, coverImg: mediaUrl(req, record.coverImg) },
    name: w.name,
    categoryName: w.categoryName,
    styleName: w.styleName,
    isCollection: isCollected(req.userId, 0, w.id) ? '1' : '0',
    shipubanDetailPos: rows.map((r) => ({
      ...r,
      notation: mediaList(req, r.notation), staff: mediaList(req, r.staff),
      sfUrl: mediaUrl(req, r.sfUrl), bzUrl: mediaUrl(req, r.bzUrl), dynamicUrl: mediaUrl(req, r.dynamicUrl),
    })),
  }
}

/**
 * What the score form sends, split into the work's record and its key rows.
 * Only members certified as music experts publish, and only their own works are changed.
 */
function received(req: OpRequest): { record: Record<string, unknown>; rows: Array<Record<string, unknown>> } | string {
  const { detailPos, ...record } = (req.body ?? {}) as Record<string, unknown>
  if (String(me(req).musicType) !== '1') return '您还未通过音乐达人认证，暂不能发布曲谱'
  if (typeof record.name !== 'string' || !record.name.trim()) return '曲名不能为空'
  if (!Array.isArray(detailPos) || detailPos.length === 0) return '请上传曲谱'
  return { record, rows: detailPos.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') }
}

/** A score part's price: the fee beside it, for an address the key really holds. */
function price(r: TradeRecord) {
  const w = workById(r.infoId)
  const k = w?.keys.find((x) => String(x.id) === String(r.typeId))
  if (!w || !k) return undefined
  const path = r.url.replace(/^(https?:\/\/[^/]+)?\/common-shop\/f\//, '')
  const coin =
    Number(r.type) === 0 && k.notation.includes(path) ? k.money
    : Number(r.type) === 1 && k.staff.includes(path) ? k.staffMoney
    : Number(r.type) === 2 && path === k.sfUrl ? k.sfMoney
    : Number(r.type) === 9 && path === k.bzUrl ? k.bzMoney
    : Number(r.type) === 10 && path === k.dynamicUrl ? k.dynamicMoney
    : undefined
  return coin === undefined ? undefined : { coin, createUser: w.createUser, styleName: w.styleName, categoryName: w.categoryName }
}

const mod: MockModule = {
  name: 'score-works',
  reset() {
    registerPricer([0, 1, 2, 9, 10], price)
  },
  ops: {
    'GET /app/shipubanInfo/detail': (req) => {
      const stored = scoreWorkById(req.query.shipubanId ?? '')
      if (stored?.stored) return ok(storedDetailOf(stored, req))
      const w = workById(req.query.shipubanId ?? '')
      return w ? ok(detailOf(w, req)) : fail('曲谱不存在')
    },

    'POST /app/shipubanInfo/add': {
      auth: true,
      handler: (req) => {
        const sent = received(req)
        if (typeof sent === 'string') return fail(sent)
        const w = publishScoreWork(sent.record, sent.rows, me(req).id)
        return ok(w.id, { message: '发布成功' })
      },
    },

    'POST /app/shipubanInfo/update': {
      auth: true,
      handler: (req) => {
        const sent = received(req)
        if (typeof sent === 'string') return fail(sent)
        const w = scoreWorkById(sent.record.id)
        if (!w) return fail('曲谱不存在')
        if (w.createUser !== me(req).id) return fail('只能修改自己发布的曲谱')
        reviseScoreWork(w, sent.record, sent.rows)
        return ok(w.id, { message: '修改成功' })
      },
    },
  },
}

export default mod
