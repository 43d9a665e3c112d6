/**
 * The short-video form's own rules: its three choice lists (music category,
 * speciality, main category), the marks of a stored work's choices, the checks
 * and the record sent. The cover and video come from the upload toolkit.
 */
import type { MainCategory, MusicCategory, MusicStyle } from '@/api/types'
import type { Check } from '@/composables/upload/useSubmitChain'
import { sameId } from '@/composables/upload/rules'

/** One choice: its pop-up open or not, the chosen row's place (-1 for none) and its rows. */
export interface Choice<T> { show: boolean; activeIndex: number; list: T[] }
export const emptyChoice = <T>(): Choice<T> => ({ show: false, activeIndex: -1, list: [] })

export type CreationForm = Record<string, unknown>
export const newForm = (): CreationForm => ({ title: '', coverImg: '', content: '', videoUrl: '', duration: 0 })

/** Categories whose `code` is exactly "Y" are kept for the service's own use and not offered. */
export const shownCategories = (rows: readonly MusicCategory[]): MusicCategory[] => rows.filter((r) => r.code !== 'Y')

/** The place of the row whose id equals `id` (ids compared loosely), or -1. */
export const indexOfId = (list: ReadonlyArray<{ id: unknown }>, id: unknown): number => list.findIndex((r) => sameId(r.id, id))

/**
 * The stored speciality among every category's specialities, hidden categories
 * included: the list that holds it and its place there. Of several lists holding
 * it the last one wins.
 */
export function findSpeciality(all: readonly MusicCategory[], styleId: unknown): { list: MusicStyle[]; index: number } | undefined {
  let found: { list: MusicStyle[]; index: number } | undefined
  for (const cat of all) {
    const list = Array.isArray(cat.styleList) ? cat.styleList : []
    const index = indexOfId(list, styleId)
    if (index >= 0) found = { list, index }
  }
  return found
}

export interface Choices {
  categoryInfo: Choice<MusicCategory>
  styleInfo: Choice<MusicStyle>
  mainCategoryInfo: Choice<MainCategory>
}

const chosen = <T>(c: Choice<T>): T | undefined => (c.activeIndex >= 0 ? c.list[c.activeIndex] : undefined)
const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The checks of "发布", in order; the first failing one is toasted. */
export function creationChecks(form: CreationForm, c: Choices): Check[] {
  return [
    () => blank(form.title) && '请输入标题',
    () => blank(form.coverImg) && '请选择封面!',
    () => blank(form.content) && '请输入内容',
    () => !chosen(c.categoryInfo) && '请选择专业类别',
    () => !chosen(c.mainCategoryInfo) && '请选择主业风格',
    () => !chosen(c.styleInfo) && '请选择音乐风格',
    () => blank(form.videoUrl) && '请选择视频',
  ]
}

/** The record of `addCreation`: the whole form, the three chosen ids in place of any fields of those names. */
export function creationRecord(form: CreationForm, c: Choices): CreationForm {
  return {
    ...form,
    musicCategoryId: chosen(c.categoryInfo)?.id,
    styleId: chosen(c.styleInfo)?.id,
    categoryId: chosen(c.mainCategoryInfo)?.id,
  }
}
