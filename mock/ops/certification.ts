/**
 * Stand-in area "certification": the creator (AuthType 1) and music-expert
 * (AuthType 2) applications, one record per member and AuthType, and their
 * fee. A record's fee is a payable of kind "auth": paying it makes the record
 * paid and under review (`orderStatus` 2, `checkStatus` 1); the review itself
 * is the test control `POST /__mock/certification/approve`.
 *
 * Seed: member 2 (周慢板) has an unpaid music-expert application.
 */
import type { ApiBody, MockModule, OpRequest } from '../types.ts'
import { fail, ok } from '../types.ts'
import { addPayable, payOperation } from '../payments.ts'
import { members } from '../members.ts'
import { sms } from '../sms.ts'

export interface Application {
  id: number
  userId: number
  authType: 1 | 2
  /** Yuan. */
  payPrice: number
  orderStatus: number
  checkStatus: number
  name: string
  gender: number | string
  certificatesType: number | string
  certificatesNumber: string
  phone: string
}

const FEES: Record<1 | 2, { yuan: number; title: string }> = {
  1: { yuan: 199, title: '创作人认证金' },
  2: { yuan: 99, title: '音乐达人认证金' },
}

let applications: Application[] = []
let nextId = 800

function register(a: Application): void {
  addPayable({
    kind: 'auth', id: a.id, userId: a.userId, fen: Math.round(a.payPrice * 100), title: FEES[a.authType].title,
    settle: () => {
      a.orderStatus = 2
      a.checkStatus = 1
    },
  })
}

function reset(): void {
  nextId = 800
  applications = []
  const seeded: Application = {
    id: nextId++, userId: 2, authType: 2, payPrice: FEES[2].yuan, orderStatus: 0, checkStatus: 0,
    name: '周慢板', gender: 0, certificatesType: 1, certificatesNumber: '11010519491231002X', phone: '13900139000',
  }
  applications.push(seeded)
  register(seeded)
}
reset()

const find = (userId: number | undefined, authType: unknown) => applications.find((a) => a.userId === userId && String(a.authType) === String(authType))

/** What the member sees of the application: the record without the service's own fields. */
const recordOf = (a: Application) => {
  const { userId: _userId, ...rest } = a
  return rest
}

function save(authType: 1 | 2) {
  return (req: OpRequest): ApiBody => {
    const b = req.body
    const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
    if (!text(b.name)) return fail('姓名不能为空')
    if (!text(b.certificatesNumber)) return fail('证件号不能为空')
    if (!text(b.phone)) return fail('手机号码不能为空')
    if (!sms.take(b.phone, b.verificationCode)) return fail('验证码错误或已失效')
    let a = find(req.userId, authType)
    if (a && a.orderStatus === 2) return fail('认证申请已提交，请勿重复提交')
    if (!a) {
      a = { id: nextId++, userId: req.userId!, authType, payPrice: FEES[authType].yuan, orderStatus: 0, checkStatus: 0, name: '', gender: 0, certificatesType: 1, certificatesNumber: '', phone: '' }
      applications.push(a)
      register(a)
    }
    Object.assign(a, {
      name: text(b.name), gender: b.gender ?? 0, certificatesType: b.certificatesType ?? 1,
      certificatesNumber: text(b.certificatesNumber), phone: text(b.phone),
    })
    return ok(recordOf(a), { msg: '提交成功' })
  }
}

/** Test control: the service approves a paid application and sets the member's flag. */
export function approve(userId: unknown, authType: unknown): boolean {
  const a = find(Number(userId), authType)
  const m = members.byId(Number(userId))
  if (!a || !m || a.orderStatus !== 2) return false
  a.checkStatus = 2
  if (a.authType === 1) m.createType = 1
  else m.musicType = 1
  return true
}

/** Test control: the member's certification flags as given (numbers or digit texts). */
export function setFlags(userId: unknown, flags: { musicType?: unknown; createType?: unknown }): boolean {
  const m = members.byId(Number(userId)) as (ReturnType<typeof members.byId> & Record<string, unknown>) | undefined
  if (!m) return false
  if (flags.musicType !== undefined) m.musicType = flags.musicType as number
  if (flags.createType !== undefined) m.createType = flags.createType as number
  return true
}

const mod: MockModule = {
  name: 'certification',
  reset,
  ops: {
    'GET /app/userAuthentication/authStatus': {
      auth: true,
      handler: (req) => {
        const a = find(req.userId, req.query.authType)
        return ok(a ? recordOf(a) : null)
      },
    },
    'POST /app/userAuthentication/saveCreat': { auth: true, handler: save(1) },
    'POST /app/userAuthentication/saveMusic': { auth: true, handler: save(2) },
    'GET /app/userAuthentication/pay': payOperation('auth'),
  },
}

export default mod
