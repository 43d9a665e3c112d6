/**
 * The search page's rules: which area a query names, the placeholder of the
 * input, the page a search relaunches with its query, and the history kept
 * under "search-history" (newest first, each word once, as typed, no limit).
 */
import { storage } from '@/platform/storage'
import { warn } from '@/platform/logger'
import type { Params } from '@/utils/helpers'
import { HOME_PAGE } from '@/page-paths'

export const HISTORY_KEY = 'search-history'

/** 0 score works, 1 member courses, 2 paid courses, 3 public-welfare courses, 4 goods. */
export type SearchType = number | string

/** The query's `type`: none means member courses, "good" the shop; "0".."3" match their numbers. */
export function searchTypeOf(type: string | undefined): SearchType {
  if (type === undefined) return 1
  if (type === 'good') return 4
  const n = Number(type)
  return type.trim() !== '' && Number.isInteger(n) ? n : type
}

const is = (t: SearchType, n: number) => t !== '' && Number(t) === n

export function placeholderOf(type: SearchType): string {
  return is(type, 4) ? '请输入商品名称' : '请输入专业/曲名/用户名'
}

export interface SearchContext {
  keyWord: string
  typeId: string
  styleId: string
}

/** The list page a search of `type` relaunches, and its query. Anything but 0 to 3 goes to the shop. */
export function resultOf(type: SearchType, ctx: SearchContext): { path: string; params: Params } {
  const { keyWord, typeId, styleId } = ctx
  if (is(type, 0)) return { path: '/pages/shi-pu-ban/shi-pu-ban', params: { keyWord, typeId, styleId } }
  if (is(type, 1) || is(type, 2)) return { path: '/pages/jiao-chen-page/jiao-chen-page', params: { keyWord, typeId, styleId, type } }
  if (is(type, 3)) return { path: HOME_PAGE, params: { type, keyWord } }
  return { path: '/pages/music-shop/music-shop', params: { keyWord, typeId, type } }
}

/** The stored history; anything but a list of texts counts as none. */
export function readHistory(): string[] {
  const v = storage.get<unknown>(HISTORY_KEY)
  return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : []
}

/** The history after a search of `input`: a blank search leaves it as it is. */
export function withSearch(history: readonly string[], input: string): string[] {
  if (!input.trim()) return [...history]
  return [input, ...history.filter((w) => w !== input)]
}

/** Records a search and answers the history to show; a full storage keeps the old one on disk. */
export function recordSearch(input: string): string[] {
  const before = readHistory()
  if (!input.trim()) return before
  const after = withSearch(before, input)
  try {
    storage.set(HISTORY_KEY, after)
  } catch (e) {
    warn('pages/search', 'history not stored', e)
  }
  return after
}

export function clearHistory(): void {
  storage.remove(HISTORY_KEY)
}
