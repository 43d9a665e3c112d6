/** The membership centre's rules: how a plan is drawn by its kind, and what each card says. */
import type { MemberCombo, MemberType, UserScore } from '@/api/types'
import { staticUrl } from '@/utils/static-url'

/** What the page adds to a plan of a known kind. */
export interface PlanLook {
  imgUrl: string
  icon_url: string
  color: string
}

/** A plan as the carousel shows it; the placeholders have no id and no figures. */
export type Plan = Partial<MemberCombo> & Partial<PlanLook> & { name: string; type: MemberType | string }

const LOOKS: Record<string, PlanLook & { label: string }> = {
  1: { label: '黄金会员', imgUrl: staticUrl('common/gold_card.png'), icon_url: staticUrl('common/icon_huangjing.png'), color: '#814D12' },
  2: { label: '铂金会员', imgUrl: staticUrl('common/platinum_card.png'), icon_url: staticUrl('common/icon_bojin.png'), color: '#4E567C' },
}

const lookOf = (type: unknown) => (type == 1 ? LOOKS[1] : type == 2 ? LOOKS[2] : undefined)

/** The kind's label ("黄金会员", "铂金会员"), or "" for any other type. */
export const labelOf = (type: unknown): string => lookOf(type)?.label ?? ''

/** A plan with its kind's picture, icon and colour; a plan of another type gains nothing. */
export function decorate<T extends { type: unknown }>(plan: T): T & Partial<PlanLook> {
  const look = lookOf(plan.type)
  if (!look) return { ...plan }
  return { ...plan, imgUrl: look.imgUrl, icon_url: look.icon_url, color: look.color }
}

/** The two cards shown until the plans arrive: platinum first, as the reversed list has it. */
export const PLACEHOLDERS: readonly Plan[] = [decorate({ name: '音乐铂金', type: 2 }), decorate({ name: '音乐黄金', type: 1 })]

/** The service's plans in display order: decorated, the last one first. */
export const displayOrder = (plans: readonly MemberCombo[]): Plan[] => plans.map(decorate).reverse()

/** The date part of a date-time text: everything before its first blank ("" when it has none). */
export function datePart(endTime: unknown): string {
  const text = typeof endTime === 'string' ? endTime : ''
  const at = text.indexOf(' ')
  return at < 0 ? '' : text.slice(0, at)
}

/** The bottom line of a card: locked for a member of another kind, else the end of the membership. */
export function cardState(score: { type?: unknown; endTime?: UserScore['endTime'] } | undefined, plan: { type?: unknown }): string {
  if (score?.type != plan.type) return '待解锁(可解锁)'
  return `会员有效期至: ${datePart(score?.endTime)}`
}

/** A figure of a plan as printed; nothing while the plan has none (placeholders). */
export const figure = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
