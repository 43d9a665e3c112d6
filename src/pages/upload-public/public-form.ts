/** The public-welfare course form's own rules: the instrument kind, the checks and the starting form. */
import type { Check } from '@/composables/upload/useSubmitChain'

export type PublicForm = Record<string, unknown>
/** -1: no instrument kind (vocal music and dance courses leave it so). */
export const NO_STYLE = -1
export const newPublicForm = (): PublicForm => ({ style: NO_STYLE, coverImg: '' })

/** The options in their order on the form: 1 western, 0 folk. */
export const STYLE_OPTIONS = [
  { value: 1, text: '西洋乐器' },
  { value: 0, text: '民族乐器' },
] as const

/** Whether `style` holds the option's value; a number and its digits are one value. */
export const isStyle = (style: unknown, value: number): boolean => style !== null && style !== undefined && style !== '' && String(style).trim() === String(value)

/** A tap on an option: the chosen one is cleared to -1, another one is chosen. */
export const nextStyle = (style: unknown, value: number): number => (isStyle(style, value) ? NO_STYLE : value)

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The checks of "确定发布", in order; the introduction and the instrument kind are not checked. */
export function publicChecks(form: PublicForm): Check[] {
  return [
    () => blank(form.coverImg) && '请选择封面!',
    () => blank(form.title) && '请输入课程标题!',
    () => blank(form.musicCategoryId) && '请现在专业类别',
    () => blank(form.styleId) && '请选择专业选择!',
    () => blank(form.categoryId) && '请选择风格!',
    () => blank(form.videoUrl) && '请上传视频!',
  ]
}
