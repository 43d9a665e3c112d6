/**
 * The three cascading category pickers of the upload forms: music category
 * (kind "1"), its specialities (kind "2") and main category (kind "3"); kind
 * "4" is the score form's key picker, which that form handles itself. A choice
 * writes its id, name and position into the form; a new music category empties
 * the speciality and loads the specialities of that category, which apply only
 * while it is still the chosen one. Stored choices (an edit load) are resolved
 * in each list as it arrives, ids compared loosely.
 */
import { ref } from 'vue'
import { useApi, useHelpers } from '@/realm'
import type { MainCategory, MusicCategory, MusicStyle } from '@/api/types'
import { sameId } from './rules'

export type PickerKind = '1' | '2' | '3' | '4'
type Form = Record<string, unknown>

const resolve = <T extends { id: number | string; name: string }>(form: Form, list: T[], id: string, name: string, index: string) => {
  const at = list.findIndex((r) => sameId(r.id, form[id]))
  form[name] = at >= 0 ? list[at].name : ''
  form[index] = at >= 0 ? at : 0
}

export function useCategoryPickers(form: Form) {
  const api = useApi()
  const { $toast } = useHelpers()
  const musicCategoryList = ref<MusicCategory[]>([])
  const styleList = ref<MusicStyle[]>([])
  const typeList = ref<MainCategory[]>([])

  const rows = <T,>(v: T[] | unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

  /** The specialities of a category; they apply only while that category is still chosen. */
  async function getMusicStyleListMethod(categoryId: unknown, resolveStored = false): Promise<void> {
    try {
      const r = await api.getMusicStyleList({ categoryId })
      if (!sameId(form.musicCategoryId, categoryId)) return
      styleList.value = rows<MusicStyle>(r.data)
      if (resolveStored) resolve(form, styleList.value, 'styleId', 'styleName', 'styleIdIndex')
    } catch {
      // Shown by the request client; the list stays as it was.
    }
  }

  async function getMusicCategorymethod(resolveStored = false): Promise<void> {
    try {
      musicCategoryList.value = rows<MusicCategory>((await api.getMusicCategory()).data)
    } catch {
      return
    }
    if (!resolveStored) return
    resolve(form, musicCategoryList.value, 'musicCategoryId', 'musicCategoryName', 'musicCategoryIdIndex')
    if (form.musicCategoryId !== undefined && form.musicCategoryId !== null && form.musicCategoryId !== '') await getMusicStyleListMethod(form.musicCategoryId, true)
  }

  async function getMainCategoryMethod(resolveStored = false): Promise<void> {
    try {
      typeList.value = rows<MainCategory>((await api.getMainCategory()).data)
    } catch {
      return
    }
    if (resolveStored) resolve(form, typeList.value, 'categoryId', 'categoryName', 'categoryIdIndex')
  }

  /** Loads both lists side by side; `resolveStored` after an edit load. */
  const loadLists = (resolveStored = false) => Promise.all([getMainCategoryMethod(resolveStored), getMusicCategorymethod(resolveStored)]).then(() => undefined)

  /** The one change handler of the category pickers: the picker's kind and the chosen position. */
  function bindPickerChange(kind: PickerKind, index: number): void {
    if (kind === '1') {
      const row = musicCategoryList.value[index]
      if (!row) return
      form.musicCategoryId = row.id
      form.musicCategoryName = row.name
      form.musicCategoryIdIndex = index
      form.styleId = ''
      form.styleName = ''
      form.styleIdIndex = 0
      styleList.value = []
      void getMusicStyleListMethod(row.id)
    } else if (kind === '2') {
      const row = styleList.value[index]
      if (!row) return
      form.styleId = row.id
      form.styleName = row.name
      form.styleIdIndex = index
    } else if (kind === '3') {
      const row = typeList.value[index]
      if (!row) return
      form.categoryId = row.id
      form.categoryName = row.name
      form.categoryIdIndex = index
    }
  }

  /**
   * The edit load: the stored work replaces the form, then the lists load and
   * resolve its stored choices (asked only after the detail has answered).
   */
  async function editLoad(id: string, fetchStored: () => Promise<Form | null | undefined>): Promise<void> {
    form.id = id
    try {
      const stored = await fetchStored()
      if (stored && typeof stored === 'object') Object.assign(form, stored, { id: stored.id ?? id })
    } catch {
      // Shown by the request client; the form stays empty but keeps its id.
    }
    await loadLists(true)
  }

  /** The speciality row tapped while no music category is chosen. */
  const onStyle = () => $toast('请选择音乐类别')

  return { musicCategoryList, styleList, typeList, loadLists, editLoad, getMusicCategorymethod, getMusicStyleListMethod, getMainCategoryMethod, bindPickerChange, onStyle }
}
