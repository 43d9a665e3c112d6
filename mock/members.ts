/**
 * The stand-in's members: the seed members every area reads (see the table in
 * mock/README.md), their passwords kept only as salted hashes, their points
 * and membership, and the records other areas answer about them.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { OpRequest } from './types.ts'
import { settings } from './settings.ts'
import { dateOf, daysFrom, timeOf } from './dates.ts'
import { fileUrl } from './files.ts'

export interface Secret { salt: string; hash: string }

export interface UserScore { type: number; level: number; score: number; endTime: string; discount: number }

export interface Member {
  id: number
  phone: string
  password: Secret
  payPassword?: Secret
  nickname: string
  /** Below /common-shop/f/. */
  avatar: string
  birthDay: string
  gender: string
  provinceId: string
  cityId: string
  countyId: string
  email: string
  musicType: number
  createType: number
  openId?: string
  score: UserScore
  /** Sign-in times, "yyyy-mm-dd HH:mm:ss". */
  signs: string[]
  beLiked: number
}

/** Names of the seeded codes, as the app's region table holds them: a municipality's city carries the province's own code. */
export const REGIONS: Record<string, string> = {
  '110000': '北京市', '110101': '东城区',
  '440000': '广东省', '440300': '深圳市', '440305': '南山区',
  '310000': '上海市', '310104': '徐汇区',
  '510000': '四川省', '510100': '成都市', '510107': '武侯区',
}

/** The point levels: a member's level is one above the levels whose score they reached. */
export const LEVELS = [
  { id: 1, name: '初识音符', score: 100 },
  { id: 2, name: '渐入佳境', score: 300 },
  { id: 3, name: '小有所成', score: 800 },
  { id: 4, name: '登堂入室', score: 2000 },
  { id: 5, name: '炉火纯青', score: 5000 },
]

export function secret(pw: string): Secret {
  const salt = randomBytes(8).toString('hex')
  return { salt, hash: createHash('sha256').update(salt + pw).digest('hex') }
}

export function matches(s: Secret | undefined, pw: unknown): boolean {
  if (!s || typeof pw !== 'string' || !pw) return false
  const a = Buffer.from(createHash('sha256').update(s.salt + pw).digest('hex'))
  return timingSafeEqual(a, Buffer.from(s.hash))
}

export const isPhone = (v: unknown): v is string => typeof v === 'string' && /^1[3-9]\d{9}$/.test(v)

function seedMembers(): Member[] {
  const pw = settings.memberPassword()
  const base = {
    password: secret(pw), email: '', signs: [] as string[], beLiked: 0,
  }
  return [
    {
      ...base, id: 1, phone: '13800138000', nickname: '林小音', avatar: 'seed/avatars/1.png', birthDay: '1995-03-12', gender: '2',
      provinceId: '110000', cityId: '110000', countyId: '110101', email: 'lin@example.com', musicType: 1, createType: 1,
      openId: settings.wechatOpenId(), payPassword: secret(settings.payPassword()),
      score: { type: 1, level: 2, score: 260, endTime: `${dateOf(daysFrom(180))} 23:59:59`, discount: 0.9 },
      signs: [timeOf(daysFrom(-2)), timeOf(daysFrom(-1))], beLiked: 128,
    },
    {
      ...base, id: 2, phone: '13900139000', nickname: '周慢板', avatar: 'seed/avatars/2.png', birthDay: '1988-11-02', gender: '1',
      provinceId: '440000', cityId: '440300', countyId: '440305', musicType: 0, createType: 1,
      score: { type: 2, level: 3, score: 1200, endTime: `${dateOf(daysFrom(300))} 23:59:59`, discount: 0.8 }, beLiked: 56,
    },
    {
      ...base, id: 3, phone: '13700137000', nickname: '新来的鼓手', avatar: 'seed/avatars/3.png', birthDay: '', gender: '',
      provinceId: '', cityId: '', countyId: '', musicType: 0, createType: 0,
      score: { type: 0, level: 1, score: 20, endTime: '', discount: 1 },
    },
    {
      ...base, id: 4, phone: '13600136000', nickname: '陈五线谱', avatar: 'seed/avatars/4.png', birthDay: '2000-07-30', gender: '2',
      provinceId: '510000', cityId: '510100', countyId: '510107', musicType: 1, createType: 0,
      score: { type: 0, level: 1, score: 90, endTime: '', discount: 1 }, beLiked: 9,
    },
    // Teachers of the public-welfare courses.
    ...(['林老师', '王晓乐', '', '赵琴', '周子墨', '孙悦'] as const).flatMap((nickname, i) => nickname ? [{
      ...base, id: 200 + i, phone: `1330000020${i}`, nickname, avatar: 'logo.png', birthDay: '', gender: '',
      provinceId: '', cityId: '', countyId: '', musicType: 0, createType: 1,
      score: { type: 0, level: 1, score: 0, endTime: '', discount: 1 },
    }] : []),
    {
      // The author of a few scores, with no avatar and no profile filled in.
      ...base, id: 300, phone: '13300000300', nickname: '佚名谱友', avatar: '', birthDay: '', gender: '',
      provinceId: '', cityId: '', countyId: '', musicType: 0, createType: 0,
      score: { type: 0, level: 1, score: 0, endTime: '', discount: 1 },
    },
  ]
}

let list: Member[] = []
let nextId = 100

export const members = {
  /** Reseeds the members; the stand-in calls it before the areas' own resets. */
  reset(): void {
    list = seedMembers()
    for (const m of list) grantScore(m, 0)
    nextId = 100
  },
  all: (): readonly Member[] => list,
  byId: (id: number | undefined): Member | undefined => list.find((m) => m.id === id),
  byPhone: (phone: unknown): Member | undefined => list.find((m) => m.phone === String(phone ?? '')),
  byOpenId: (openId: unknown): Member | undefined => (openId ? list.find((m) => m.openId === openId) : undefined),
  /** A new member with a default profile and no points. */
  add(phone: string, password: string): Member {
    const m: Member = {
      id: nextId++, phone, password: secret(password), nickname: `用户${phone.slice(-4)}`, avatar: 'logo.png', birthDay: '', gender: '',
      provinceId: '', cityId: '', countyId: '', email: '', musicType: 0, createType: 0,
      score: { type: 0, level: 1, score: 0, endTime: '', discount: 1 }, signs: [], beLiked: 0,
    }
    list.push(m)
    return m
  },
}
members.reset()

export const memberById = members.byId

/** The member the request's token belongs to; member-only operations have one. */
export function me(req: OpRequest): Member {
  const m = members.byId(req.userId)
  if (!m) throw new Error('会话对应的用户不存在')
  return m
}

/** The member's own record (`UserInfo`), as login and profile changes answer it. */
export function profileOf(m: Member, req: OpRequest) {
  return {
    id: m.id, avatar: fileUrl(req, m.avatar), nickname: m.nickname, phone: m.phone, birthDay: m.birthDay, gender: m.gender,
    provinceId: m.provinceId, cityId: m.cityId, countyId: m.countyId, email: m.email, musicType: m.musicType, createType: m.createType,
  }
}

/** What anyone may see of a member: no phone, no e-mail. */
export function publicOf(id: number, req: OpRequest) {
  const m = members.byId(id)
  if (!m) return { id, avatar: fileUrl(req, 'logo.png'), nickname: `用户${id}`, musicType: 0, createType: 0 }
  return { id: m.id, avatar: fileUrl(req, m.avatar), nickname: m.nickname, musicType: m.musicType, createType: m.createType }
}

export const userScoreOf = (id: number | undefined): UserScore | undefined => members.byId(id)?.score

/** Whether `pwd` is the member's payment password (the wallet's withdrawal checks it). */
export const checkPayPassword = (userId: number | undefined, pwd: unknown): boolean => matches(members.byId(userId)?.payPassword, pwd)

export function grantScore(m: Member, n: number): void {
  m.score.score += n
  m.score.level = Math.min(LEVELS.length, 1 + LEVELS.filter((l) => m.score.score >= l.score).length)
}

/** Adds days of membership after what the member still holds; the better type and discount stay. */
export function grantMembership(m: Member, type: number, days: number, discount: number): void {
  const now = new Date()
  const current = m.score.endTime ? new Date(m.score.endTime.replace(' ', 'T')) : now
  const from = m.score.type > 0 && current > now ? current : now
  m.score.type = Math.max(m.score.type, type)
  m.score.discount = Math.min(m.score.discount || 1, discount)
  m.score.endTime = `${dateOf(daysFrom(days, from))} 23:59:59`
}
