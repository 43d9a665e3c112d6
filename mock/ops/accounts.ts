/**
 * Stand-in operations: accounts and sessions, profiles and follows, daily
 * sign-in and membership, complaints, feedback and file uploads.
 *
 * Seed passwords, the SMS code and the other secrets are settings read at each
 * reset (see mock/README.md); passwords are kept only as salted hashes.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { MockModule, OpRequest } from '../types.ts'
import { fail, ok } from '../types.ts'
import { sessions } from '../sessions.ts'
import { uploads } from '../uploads.ts'

// ---- settings -------------------------------------------------------------------

export const settings = {
  // Each setting is a function, so the environment is read at the call and not at import: the two
  // passwords and the open id count from the next reset, the SMS code, exchange codes and version
  // from the next request. `||` makes an empty variable count as unset.
  memberPassword: () => process.env.MOCK_MEMBER_PASSWORD || 'tunora123',
  payPassword: () => process.env.MOCK_PAY_PASSWORD || '135790',
  /** The code every SMS carries; "random" sends six random digits instead. */
  smsCode: () => process.env.MOCK_SMS_CODE || '246810',
  wechatOpenId: () => process.env.MOCK_WECHAT_OPENID || 'mock-wechat-openid',
  // "A, ,B" gives ["A", "B"]: blanks around a code are trimmed and empty entries dropped. A value
  // of commas alone leaves an empty list, so no code is accepted.
  exchangeCodes: () => (process.env.MOCK_EXCHANGE_CODES || 'TUNORA-GOLD-30').split(',').map((s) => s.trim()).filter(Boolean),
  latestVersion: () => process.env.MOCK_LATEST_VERSION || '1.0.8',
}

// ---- members --------------------------------------------------------------------

interface Secret { salt: string; hash: string }

/**
 * `type` 0 goes with no membership and an empty `endTime`. `discount` is a factor on the price, so
 * 1 means none and a smaller number is better. `level` is derived from `score`, so change the
 * score through `grantScore`, which sets both.
 */
export interface UserScore { type: number; level: number; score: number; endTime: string; discount: number }

/**
 * Handlers change these records in place. They hold password hashes, so answers are built by
 * `profileOf` and `publicOf`, which pick fields one by one; a new field stays out of both until it
 * is named there.
 */
export interface Member {
  id: number
  phone: string
  password: Secret
  /**
   * Unset until the member chooses one. `matches` answers false for an unset secret, so a payment
   * check then fails whatever is typed.
   */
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

/**
 * Provinces, cities and counties share one flat table keyed by code. A code that is not in it, or
 * an empty one, shows as an empty name in the member detail.
 */
const REGIONS: Record<string, string> = {
  '110000': '北京市', '110100': '北京市', '110101': '东城区',
  '440000': '广东省', '440300': '深圳市', '440305': '南山区',
  '310000': '上海市', '310100': '上海市', '310104': '徐汇区',
  '510000': '四川省', '510100': '成都市', '510107': '武侯区',
}

/**
 * `score` is the number of points at which a level is passed, not where it begins: 100 points
 * already make level 2. Keep the rows ascending, because the sign-in page takes the first row
 * above the member's score as the next goal.
 */
const LEVELS = [
  { id: 1, name: '初识音符', score: 100 },
  { id: 2, name: '渐入佳境', score: 300 },
  { id: 3, name: '小有所成', score: 800 },
  { id: 4, name: '登堂入室', score: 2000 },
  { id: 5, name: '炉火纯青', score: 5000 },
]

/**
 * Orders keep only the `id`; price, days, discount and points are looked up here again at payment.
 */
const COMBOS = [
  { id: 1, type: 1, name: '黄金会员·月卡', price: 30, validDay: 30, discount: 0.95, shipuban: 3, course: 3, score: 50 },
  { id: 2, type: 1, name: '黄金会员·年卡', price: 298, validDay: 365, discount: 0.9, shipuban: 5, course: 5, score: 300 },
  { id: 3, type: 2, name: '铂金会员·年卡', price: 598, validDay: 365, discount: 0.8, shipuban: 20, course: 20, score: 800 },
]

const SIGN_SCORE = 10

/**
 * The salt is new at each call, so the same password hashed twice gives two different hashes and
 * can only be checked through `matches`.
 */
function secret(pw: string): Secret {
  const salt = randomBytes(8).toString('hex')
  return { salt, hash: createHash('sha256').update(salt + pw).digest('hex') }
}

/**
 * Request values arrive untyped: a number, an empty string or a missing secret is a mismatch and
 * not an error. `timingSafeEqual` throws on buffers of different length, which cannot happen here
 * since both are SHA-256 digests in hex, 64 characters each.
 */
function matches(s: Secret | undefined, pw: unknown): boolean {
  if (!s || typeof pw !== 'string' || !pw) return false
  const a = Buffer.from(createHash('sha256').update(s.salt + pw).digest('hex'))
  return timingSafeEqual(a, Buffer.from(s.hash))
}

const pad = (n: number) => String(n).padStart(2, '0')
const dateOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Local time with zero-padded parts, so the date is a fixed prefix of ten characters and
 * `startsWith(dateOf(...))` can test the day.
 */
const timeOf = (d: Date) => `${dateOf(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const daysFrom = (days: number, from = new Date()) => new Date(from.getTime() + days * 86400000)

function seedMembers(): Member[] {
  const pw = settings.memberPassword()
  const base = {
    password: secret(pw), email: '', signs: [] as string[], beLiked: 0,
  }
  return [
    {
      ...base, id: 1, phone: '13800138000', nickname: '林小音', avatar: 'seed/avatars/1.png', birthDay: '1995-03-12', gender: '2',
      provinceId: '110000', cityId: '110100', countyId: '110101', email: 'lin@example.com', musicType: 1, createType: 1,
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
  ]
}

let members: Member[] = []
/** follower id → ids of the members followed */
let follows = new Map<number, Set<number>>()
/** phone → the last SMS code sent to it */
let smsCodes = new Map<string, string>()
/**
 * Shared by all members: a code used by one is spent for the others too, until the next reset.
 */
let usedExchangeCodes = new Set<string>()
let comboOrders = new Map<number, { id: number; userId: number; comboId: number; paid: boolean }>()
let complaints: Array<Record<string, unknown>> = []
let feedbacks: Array<Record<string, unknown>> = []
let nextId = 100
let nextOrder = 5000

/**
 * Puts new containers in place instead of emptying the old ones, so code outside must not keep a
 * reference across a reset. The counters restart as well, which gives tests the same ids each
 * time.
 */
function reset(): void {
  members = seedMembers()
  // Adding 0 points recomputes the level from the seeded score. The member seeded with 1200 points
  // passes 100, 300 and 800 and so goes from the written level 3 to 4.
  for (const m of members) grantScore(m, 0)
  // The first member follows two others and has two fans, of whom only member 2 is followed back,
  // so both values of `isFollow` occur in the fans list.
  follows = new Map([[1, new Set([2, 4])], [2, new Set([1])], [3, new Set([1])]])
  smsCodes = new Map()
  usedExchangeCodes = new Set()
  comboOrders = new Map()
  complaints = []
  feedbacks = []
  nextId = 100
  nextOrder = 5000
}
// Fills the state at import, before anyone asks for a reset. The call has to stay below `LEVELS`
// and the date helpers, which are constants and cannot be used before their lines have run.
reset()

// ---- helpers for this and other modules --------------------------------------------

/** The address the client reached the stand-in by, e.g. "http://127.0.0.1:5173". */
export function originOf(req: OpRequest): string {
  // Behind a proxy `host` may name the inner server, so the forwarded host comes first; the URLs
  // built from it have to load in the client.
  const host = req.headers['x-forwarded-host'] ?? req.headers.host ?? '127.0.0.1'
  // A chain of proxies may send a list: "https, http" gives "https", the entry nearest the client.
  const proto = (req.headers['x-forwarded-proto'] ?? 'http').split(',')[0].trim()
  return `${proto}://${host}`
}

/** A file of the service's own folder as the full URL a client can load. */
export const fileUrl = (req: OpRequest, rel: string): string => (rel ? `${originOf(req)}/common-shop/f/${rel}` : '')

export const memberById = (id: number | undefined): Member | undefined => members.find((m) => m.id === id)
/**
 * A missing phone is compared as an empty string, which no member has, since registration and
 * phone changes both require a valid number.
 */
const memberByPhone = (phone: unknown): Member | undefined => members.find((m) => m.phone === String(phone ?? ''))

/** The member's own record (`UserInfo`), as login and profile changes answer it. */
export function profileOf(m: Member, req: OpRequest) {
  // The stored avatar path becomes a full URL for the address this request came by, so the same
  // member can get different URLs through different hosts.
  return {
    id: m.id, avatar: fileUrl(req, m.avatar), nickname: m.nickname, phone: m.phone, birthDay: m.birthDay, gender: m.gender,
    provinceId: m.provinceId, cityId: m.cityId, countyId: m.countyId, email: m.email, musicType: m.musicType, createType: m.createType,
  }
}

/** What anyone may see of a member: no phone, no e-mail. */
export function publicOf(id: number, req: OpRequest) {
  const m = memberById(id)
  // `follow` does not look up the id it stores, so a follow list can name an id without a member.
  // The placeholder keeps such a row displayable.
  if (!m) return { id, avatar: fileUrl(req, 'logo.png'), nickname: `用户${id}`, musicType: 0, createType: 0 }
  return { id: m.id, avatar: fileUrl(req, m.avatar), nickname: m.nickname, musicType: m.musicType, createType: m.createType }
}

/**
 * Hands out the live object, not a copy: a change made by the caller changes the member.
 */
export const userScoreOf = (id: number | undefined): UserScore | undefined => memberById(id)?.score

/** Whether `pwd` is the member's payment password (the wallet's withdrawal checks it). */
export const checkPayPassword = (userId: number | undefined, pwd: unknown): boolean => matches(memberById(userId)?.payPassword, pwd)

/** The last SMS code sent to a phone (test control GET /__mock/sms). */
export const lastSmsCode = (phone: string): string | undefined => smsCodes.get(phone)

/** Takes the code sent to the phone; a code works once. */
export function takeSmsCode(phone: unknown, code: unknown): boolean {
  // A code must have been requested for this very phone; knowing the fixed code is not enough.
  // Both sides are compared as text, so 246810 sent as a number matches too.
  const sent = smsCodes.get(String(phone ?? ''))
  if (!sent || String(code ?? '') !== sent) return false
  // Only a match uses the code up; after a wrong try it still works. Callers therefore make this
  // their last check, so that a request refused for another reason does not cost the user the
  // code.
  smsCodes.delete(String(phone))
  return true
}

/**
 * Eleven digits, beginning with 13 to 19, and given as a string: the same number as a JSON number
 * is refused.
 */
const isPhone = (v: unknown) => typeof v === 'string' && /^1[3-9]\d{9}$/.test(v)
const me = (req: OpRequest): Member => {
  const m = memberById(req.userId)
  // A reset drops registered members, so a session that outlives it can carry an id that no longer
  // exists. Throwing spares each handler the check.
  if (!m) throw new Error('会话对应的用户不存在')
  return m
}

function grantScore(m: Member, n: number): void {
  m.score.score += n
  // The level is one more than the thresholds reached: 260 points reach only 100, giving level 2.
  // At 5000 all five are reached, and the cap keeps 6 down to 5.
  m.score.level = Math.min(LEVELS.length, 1 + LEVELS.filter((l) => m.score.score >= l.score).length)
}

/**
 * Used by both payment and exchange codes. A grant never lowers the type or worsens the discount:
 * a member at 0.9 who redeems a 0.95 code stays at 0.9.
 */
function grantMembership(m: Member, type: number, days: number, discount: number): void {
  const now = new Date()
  // With "T" instead of the space the text is an ISO date and time without a zone, which is parsed
  // as local time, the same zone `dateOf` writes in.
  const current = m.score.endTime ? new Date(m.score.endTime.replace(' ', 'T')) : now
  // A running membership is extended from its end, so no paid days are lost: 180 days left plus 30
  // gives 210. An expired or first one starts now.
  const from = m.score.type > 0 && current > now ? current : now
  m.score.type = Math.max(m.score.type, type)
  m.score.discount = Math.min(m.score.discount || 1, discount)
  m.score.endTime = `${dateOf(daysFrom(days, from))} 23:59:59`
}

/**
 * Compares part by part as numbers, so "1.0.10" is newer than "1.0.8", which a text comparison
 * would get wrong. Missing parts count as 0, making "1.0" and "1.0.0" equal. A part that is not a
 * number makes the answer false once it is reached.
 */
const newerThan = (a: string, b: string): boolean => {
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    if ((pa[i] ?? 0) !== (pb[i] ?? 0)) return (pa[i] ?? 0) > (pb[i] ?? 0)
  }
  return false
}

async function storeUpload(req: OpRequest) {
  const file = req.body.file as File | undefined
  // A form can also send `file` as plain text, which arrives as a string; only an object with
  // `arrayBuffer` can be read below.
  if (!file || typeof file !== 'object' || !('arrayBuffer' in file)) return fail('请选择要上传的文件')
  // `put` gives back a path relative to the service's folder, which `fileUrl` turns into the URL
  // that `updateUser` later accepts as an avatar.
  const rel = uploads.put(new Uint8Array(await file.arrayBuffer()), file.name || 'file', file.type)
  return ok(fileUrl(req, rel))
}

// ---- operations -------------------------------------------------------------------

const mod: MockModule = {
  name: 'accounts',
  reset,
  ops: {
    // account
    'POST /app/user/login': (req) => {
      const b = req.body
      let m: Member | undefined
      // `Number` lets the login type come as 1 or "1"; anything else, a missing one included,
      // falls to the default refusal.
      switch (Number(b.loginType)) {
        case 1:
          m = memberByPhone(b.phone)
          // An unknown phone and a wrong password give the same message.
          if (!m || !matches(m.password, b.password)) return fail('手机号或密码错误')
          break
        case 2:
          m = memberByPhone(b.phone)
          if (!m) return fail('该手机号尚未注册')
          if (!takeSmsCode(b.phone, b.verificationCode)) return fail('验证码错误或已失效')
          break
        case 3:
          // The test for an empty `openId` is needed: most seeded members have none, and undefined
          // would equal undefined and log the caller in as the first of them.
          m = b.openId ? members.find((x) => x.openId === b.openId) : undefined
          if (!m) return fail('该微信尚未绑定账号')
          break
        default:
          return fail('不支持的登录方式')
      }
      // Reached only when a case has found its member and accepted the proof, so no session exists
      // for a refused login. The token travels beside the profile fields in `data`.
      return ok({ ...profileOf(m, req), token: sessions.issue(m.id) }, { msg: '登录成功' })
    },
    'POST /app/user/regist': (req) => {
      const { phone, password, verificationCode } = req.body
      if (!isPhone(phone)) return fail('请输入正确的手机号')
      if (memberByPhone(phone)) return fail('该手机号已注册', 500)
      if (typeof password !== 'string' || password.length < 6) return fail('密码至少6位')
      // Last, because it uses the code up: after a too short password the user can correct it and
      // send the same code again.
      if (!takeSmsCode(phone, verificationCode)) return fail('验证码错误或已失效')
      const id = nextId++
      // The default nickname ends in the last four digits of the phone: 13712345678 becomes
      // 用户5678. No token is issued, so the client has to log in afterwards.
      members.push({
        id, phone, password: secret(password), nickname: `用户${String(phone).slice(-4)}`, avatar: 'logo.png', birthDay: '', gender: '',
        provinceId: '', cityId: '', countyId: '', email: '', musicType: 0, createType: 0,
        score: { type: 0, level: 1, score: 0, endTime: '', discount: 1 }, signs: [], beLiked: 0,
      })
      return ok(null, { msg: '注册成功', message: '注册成功' })
    },
    'GET /app/user/retrievePassword': (req) => {
      const { phone, verificationCode, newPassword } = req.query
      const m = memberByPhone(phone)
      if (!m) return fail('该手机号尚未注册')
      if (!newPassword || newPassword.length < 6) return fail('密码至少6位')
      if (!takeSmsCode(phone, verificationCode)) return fail('验证码错误或已失效')
      m.password = secret(newPassword)
      return ok(null, { msg: '密码已重置' })
    },
    'GET /app/user/getMsg': (req) => {
      const phone = req.query.phone
      // Whether the phone is registered is not checked, because registration and a change of
      // number need a code for a phone no member has yet.
      if (!isPhone(phone)) return fail('请输入正确的手机号')
      const setting = settings.smsCode()
      // A new request replaces the earlier code. Padding keeps random codes at six digits: 42 is
      // sent as "000042".
      smsCodes.set(phone, setting === 'random' ? String(randomInt(0, 1_000_000)).padStart(6, '0') : setting)
      return ok(null, { msg: '验证码已发送', message: '验证码已发送' })
    },
    'POST /web/user/getUserInfo': { auth: true, handler: (req) => ok(profileOf(me(req), req)) },

    // user
    'POST /app/user/updateUser': {
      auth: true,
      // Only the fields present in the body are checked and changed. Each refusal comes before the
      // first assignment, so a refused request leaves the member as it was.
      handler: (req) => {
        const m = me(req)
        const b = req.body
        if ('nickname' in b && (typeof b.nickname !== 'string' || !b.nickname.trim() || b.nickname.length > 20)) return fail('昵称为1到20个字')
        if ('gender' in b && b.gender !== '1' && b.gender !== '2') return fail('性别不正确')
        if ('birthDay' in b && !/^\d{4}-\d{2}-\d{2}$/.test(String(b.birthDay))) return fail('生日格式不正确')
        if ('avatar' in b) {
          const prefix = `${originOf(req)}/common-shop/f/`
          const url = String(b.avatar ?? '')
          if (!url.startsWith(prefix)) return fail('头像地址不正确')
          m.avatar = url.slice(prefix.length)
        }
        // The list names what a member may change here; `phone` is left out because it needs an
        // SMS code. Null is stored as an empty string.
        for (const k of ['nickname', 'gender', 'birthDay', 'provinceId', 'cityId', 'countyId'] as const) {
          if (k in b) m[k] = String(b[k] ?? '')
        }
        return ok(profileOf(m, req))
      },
    },
    'POST /app/user/updateUserPhone': {
      auth: true,
      handler: (req) => {
        const m = me(req)
        const { phone, verificationCode } = req.body
        if (!isPhone(phone)) return fail('请输入正确的手机号')
        const other = memberByPhone(phone)
        // The member's own current number passes; only a number held by someone else is refused.
        if (other && other.id !== m.id) return fail('该手机号已绑定其他账号')
        // The code must have been sent to the new number, which shows that the member can receive
        // messages there.
        if (!takeSmsCode(phone, verificationCode)) return fail('验证码错误或已失效')
        m.phone = phone
        return ok(profileOf(m, req))
      },
    },
    'GET /app/user/retrievePayPassword': {
      auth: true,
      // Serves the first setting and a later change alike. The old payment password is not asked
      // for; the code sent to the bound phone stands in for it.
      handler: (req) => {
        const m = me(req)
        const { password, newPassword, phone, verificationCode } = req.query
        if (!/^\d{6}$/.test(password ?? '')) return fail('支付密码为6位数字')
        if (password !== newPassword) return fail('两次输入的密码不一致')
        if (phone !== m.phone) return fail('请使用绑定的手机号')
        if (!takeSmsCode(phone, verificationCode)) return fail('验证码错误或已失效')
        m.payPassword = secret(password)
        return ok(null, { msg: '支付密码已设置' })
      },
    },
    'GET /app/user/getCurrentUser': { auth: true, handler: (req) => ok(profileOf(me(req), req)) },
    'GET /app/user/followCount': {
      auth: true,
      handler: (req) => {
        const m = me(req)
        // Follows are stored in one direction only, so fans are counted by looking for this member
        // in everyone's set.
        const fans = [...follows.entries()].filter(([, s]) => s.has(m.id)).length
        return ok({
          followCount: follows.get(m.id)?.size ?? 0, fansiCount: fans, beLiked: m.beLiked,
          userCreationLikeCount: m.beLiked, userPaidCourseCommentLikeCount: 0, userCourseCommentLikeCount: 0, userCreationCommentLikeCount: 0,
        })
      },
    },
    'GET /app/user/geUserFollowList': {
      auth: true,
      handler: (req) => {
        const id = me(req).id
        return ok([...(follows.get(id) ?? [])].map((other) => {
          const p = publicOf(other, req)
          return { userId: id, followUserId: other, avatar: p.avatar, nickname: p.nickname, isFollow: '1' }
        }))
      },
    },
    'GET /app/user/geUserFansList': {
      auth: true,
      handler: (req) => {
        const id = me(req).id
        // Needed for `isFollow`, which tells whether the member follows the fan back. In the seed,
        // member 1 gets "1" for fan 2 and "0" for fan 3.
        const mine = follows.get(id) ?? new Set()
        return ok([...follows.entries()].filter(([, s]) => s.has(id)).map(([fan]) => {
          const p = publicOf(fan, req)
          return { userId: fan, followUserId: id, avatar: p.avatar, nickname: p.nickname, isFollow: mine.has(fan) ? '1' : '0' }
        }))
      },
    },
    'GET /app/user/follow': {
      auth: true,
      handler: (req) => {
        const other = Number(req.query.followUserId)
        // A missing or non-numeric id becomes NaN and is refused here too.
        if (!Number.isInteger(other) || other <= 0) return fail('关注的用户不存在')
        if (other === req.userId) return fail('不能关注自己')
        // A member has no set until the first follow. Following the same id again changes nothing
        // and still answers success.
        const set = follows.get(req.userId!) ?? new Set<number>()
        set.add(other)
        follows.set(req.userId!, set)
        return ok(null, { msg: '关注成功' })
      },
    },
    'GET /app/user/unFollow': {
      auth: true,
      handler: (req) => {
        // Succeeds even if the member was not followed, so a repeated request does no harm.
        follows.get(req.userId!)?.delete(Number(req.query.followUserId))
        return ok(null, { msg: '已取消关注' })
      },
    },
    'GET /app/user/detail': (req) => {
      const id = Number(req.query.otherId)
      const m = memberById(id)
      if (!m) return fail('用户不存在')
      // Open without login: `req.userId` may then be undefined, and `isAttention` is "0".
      return ok({
        userPo: publicOf(id, req),
        type: m.score.type,
        isAttention: req.userId !== undefined && follows.get(req.userId)?.has(id) ? '1' : '0',
        followCount: follows.get(id)?.size ?? 0,
        fans: [...follows.values()].filter((s) => s.has(id)).length,
        beLiked: m.beLiked,
        birthDay: m.birthDay,
        provinceName: REGIONS[m.provinceId] ?? '',
        cityName: REGIONS[m.cityId] ?? '',
        creationCount: 0, shipubanCount: 0, course: 0, paidCourseCount: 0, publicCount: 0,
      })
    },
    'GET /app/user/geUserByUserId': (req) => {
      const id = Number(req.query.userId ?? req.query.id)
      return memberById(id) ? ok(publicOf(id, req)) : fail('用户不存在')
    },
    'GET /versionConfigure/checkVersion': (req) => {
      const latest = settings.latestVersion()
      // `data` null tells the client it is up to date. A client that sends no version counts as
      // "0" and is offered the latest one.
      if (!newerThan(latest, String(req.query.version ?? '0'))) return ok(null)
      return ok({ version: latest, description: '1. 修复已知问题<br>2. 优化视频播放体验', downloadLink: fileUrl(req, `tunora-${latest}.apk`) })
    },

    // sign-in, points and membership
    'GET /app/sign/index': {
      auth: true,
      handler: (req) => {
        const m = me(req)
        const today = dateOf(new Date())
        // `scoreLevelSet` carries the next threshold to reach: 300 for a member with 260 points.
        // From 5000 on none is higher, and the last one is given.
        return ok({
          userScore: { ...m.score },
          scoreLevelSet: { score: (LEVELS.find((l) => l.score > m.score.score) ?? LEVELS[LEVELS.length - 1]).score },
          scoreLevelSetList: LEVELS,
          todayStatus: m.signs.some((s) => s.startsWith(today)),
          forum: true,
        })
      },
    },
    'GET /app/sign/getUserScore': { auth: true, handler: (req) => ok({ ...me(req).score }) },
    'GET /app/sign/getSignRecord': {
      auth: true,
      handler: (req) => ok(me(req).signs.map((createTime, i) => ({ id: i + 1, createTime }))),
    },
    'GET /app/sign/saveSign': {
      auth: true,
      handler: (req) => {
        const m = me(req)
        const now = new Date()
        if (m.signs.some((s) => s.startsWith(dateOf(now)))) return fail('今天已经签到过了')
        m.signs.push(timeOf(now))
        // The level follows at once: 295 points and a sign-in make 305, which passes 300 and lifts
        // level 2 to 3.
        grantScore(m, SIGN_SCORE)
        return ok({ score: SIGN_SCORE, nextScore: SIGN_SCORE })
      },
    },
    'GET /app/sign/getScoreLevelSetList': { auth: true, handler: () => ok(LEVELS) },
    'GET /app/member/getComboList': { auth: true, handler: () => ok(COMBOS) },
    'GET /app/member/saveCombo': {
      auth: true,
      handler: (req) => {
        const combo = COMBOS.find((c) => c.id === Number(req.query.comboId))
        if (!combo) return fail('会员套餐不存在')
        // Saving only opens an order; membership and points come with `pay`, which finds the order
        // by this id.
        const order = { id: nextOrder++, userId: req.userId!, comboId: combo.id, paid: false }
        comboOrders.set(order.id, order)
        return ok({ id: order.id })
      },
    },
    'GET /app/member/pay': {
      auth: true,
      handler: (req) => {
        const order = comboOrders.get(Number(req.query.id))
        // Another member's order gets the same answer as one that does not exist.
        if (!order || order.userId !== req.userId) return fail('订单不存在')
        // Keeps a repeated request from granting the days and points twice.
        if (order.paid) return fail('订单已支付')
        const payType = Number(req.query.payType)
        if (payType !== 0 && payType !== 1) return fail('请选择支付方式')
        // No payment provider calls back here: the order counts as paid once its parameters are handed out.
        const combo = COMBOS.find((c) => c.id === order.comboId)!
        // Looked up before the order is marked, so that a missing member throws while the order is
        // still unpaid.
        const m = me(req)
        order.paid = true
        grantMembership(m, combo.type, combo.validDay, combo.discount)
        // For the seeded first member the monthly card adds 50 to 260 points; 310 passes the next
        // threshold and gives level 3.
        grantScore(m, combo.score)
        return ok(payParams(`M${order.id}`, combo.price))
      },
    },
    'GET /app/member/exchangeCode': {
      auth: true,
      handler: (req) => {
        const code = String(req.query.code ?? '').trim()
        if (!code) return fail('请输入兑换码')
        if (!settings.exchangeCodes().includes(code)) return fail('兑换码无效')
        // Checked apart from validity, since a spent code is still in the settings and would pass
        // the test above.
        if (usedExchangeCodes.has(code)) return fail('兑换码已被使用')
        usedExchangeCodes.add(code)
        grantMembership(me(req), 1, 30, 0.95)
        return ok(null, { msg: '兑换成功' })
      },
    },

    // complaints and feedback
    'POST /app/userComplaintRecord/save': {
      auth: true,
      handler: (req) => {
        const { name, img, phone } = req.body
        if (!name || typeof name !== 'string') return fail('请选择投诉原因')
        if (phone && !isPhone(phone)) return fail('请输入正确的手机号')
        // The length can serve as the next id because entries are only added; a reset starts again
        // at 1.
        complaints.push({ id: complaints.length + 1, userId: req.userId, name, img: img ?? '', phone: phone ?? '' })
        return ok(null, { msg: '提交成功', message: '提交成功' })
      },
    },
    'POST /app/feedback/addFeedback': {
      auth: true,
      handler: (req) => {
        const { content, imgs, phone } = req.body
        if (!content || typeof content !== 'string' || !content.trim()) return fail('请填写您的意见')
        if (phone && !isPhone(phone)) return fail('请输入正确的手机号')
        feedbacks.push({ id: feedbacks.length + 1, userId: req.userId, content, imgs: imgs ?? '', phone: phone ?? '' })
        return ok(null, { msg: '提交成功' })
      },
    },

    // file uploads (multipart, field "file"); `data` is the stored file's URL
    'POST /app/oss/uploadImg': { auth: true, handler: storeUpload },
    'POST /app/oss/upload': { auth: true, handler: storeUpload },
  },
}

/** Payment parameters as the providers' SDKs take them; the client's payment stand-in accepts any. */
export function payParams(orderNo: string, yuan: number) {
  // Both providers' parameters are built whichever was chosen, with the order number in each. The
  // amount is in yuan with two decimals, 30 becoming "30.00", and the JSON is URL-encoded so that
  // its characters cannot break the query string.
  const nonce = randomBytes(8).toString('hex')
  return {
    weixin: {
      appid: 'wx-mock-app', partnerid: 'mock-partner', prepayid: `mock-prepay-${orderNo}`, package: 'Sign=WXPay',
      noncestr: nonce, timestamp: String(Math.floor(Date.now() / 1000)), sign: 'mock-sign',
    },
    alipay: `app_id=mock&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderNo, total_amount: yuan.toFixed(2) }))}&sign=mock`,
  }
}

/** What members sent, for checks in tests. */
export const submitted = { complaints: () => complaints, feedbacks: () => feedbacks }

export default mod
