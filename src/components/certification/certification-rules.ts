/** The rules of a certification application: its step, its checks, the step bar. */
import { checkCard, checkPhone } from '@/utils/validate'

export type AuthType = 1 | 2
export type Step = 1 | 2 | 3 | 4

export interface CertificationForm {
  authType: AuthType | number | string
  name?: string
  certificatesType?: number | string
  certificatesNumber?: string
  gender?: number | string | null
  phone?: string
  verificationCode?: string
  id?: number | string
  payPrice?: number | string
  orderStatus?: number | string
  checkStatus?: number | string
  [field: string]: unknown
}

export const AUTH_TYPES: Record<AuthType, { title: string; approval: string; save: 'saveCreatAuthentication' | 'saveMusicAuthentication' }> = {
  1: { title: '创作人认证', approval: '恭喜您通过了我们的创作人认证，可享受更多权益', save: 'saveCreatAuthentication' },
  2: { title: '音乐达人认证', approval: '恭喜您通过了我们的音乐达人认证，可享受更多权益', save: 'saveMusicAuthentication' },
}

export const ID_TYPES = [
  { value: '1', name: '中国大陆居民身份证' },
  { value: '2', name: '港澳台居住证' },
] as const

export const startingForm = (authType: AuthType): CertificationForm => ({ authType, gender: 0, certificatesType: 1 })

/** A reply's data that is a record with fields; null, "", a list or {} count as none. */
export function isRecord(data: unknown): data is Record<string, unknown> {
  return !!data && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0
}

const is = (v: unknown, n: number) => v == n && v !== '' && v !== null

/** The step a stored application is in; any combination not named is step 1. */
export function stepOf(record: Pick<CertificationForm, 'orderStatus' | 'checkStatus'>): Step {
  if (is(record.orderStatus, 0)) return 2
  if (is(record.orderStatus, 2) && is(record.checkStatus, 1)) return 3
  if (is(record.orderStatus, 2) && is(record.checkStatus, 2)) return 4
  return 1
}

/** The label of the id type the form holds, compared loosely; "请选择" when it holds none. */
export function idTypeLabel(value: unknown): string {
  if (value === undefined || value === null || value === '') return '请选择'
  return ID_TYPES.find((t) => t.value == value)?.name ?? '请选择'
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** The id number's check (also when its field loses focus); the same for both id types. */
export function cardProblem(n: unknown): string | undefined {
  if (empty(n)) return '证件号不能为空'
  return checkCard(String(n)) ? '证件号码格式错误' : undefined
}

/** The phone's check (also when its field loses focus). */
export function phoneProblem(p: unknown): string | undefined {
  if (empty(p)) return '手机号码不能为空'
  return checkPhone(String(p)) ? '手机号码格式错误' : undefined
}

/** The first failing check of "提交", as its toast; undefined when the form may be sent. */
export function formProblem(form: CertificationForm): string | undefined {
  if (empty(form.name)) return '姓名不能为空'
  if (empty(form.certificatesType)) return '证件类型不能为空'
  const card = cardProblem(form.certificatesNumber)
  if (card) return card
  if (empty(form.gender)) return '性别不能为空'
  const phone = phoneProblem(form.phone)
  if (phone) return phone
  if (empty(form.verificationCode)) return '验证码不能为空'
  return undefined
}

/** What the step bar marks on a step. */
export function stepBar(step: Step) {
  return {
    firstLabel: true,
    feeDot: step >= 2,
    feeLabel: step >= 3,
    feeLine: step >= 3,
    lastText: step >= 3 ? '审核中' : '提交审核',
    lastLabel: step >= 3,
    lastDot: step === 4,
  }
}
