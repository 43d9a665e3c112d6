/** The goods list's rules: the sort code of each tab, the price flip, and which category a query names. */
import type { LoadOptions } from '@/platform/query'

export const TABS = ['综合', '价格', '新品'] as const
export const PRICE_TAB = 1

export interface SortState {
  filterIndex: number
  priceOrder: number
}

/** `order` of `getSpuSearch` for the chosen tab. */
export function orderOf({ filterIndex, priceOrder }: SortState): number {
  if (filterIndex === PRICE_TAB) return priceOrder === 1 ? 2 : 3
  return filterIndex === 2 ? 4 : 1
}

/**
 * A tap on tab `index`: the next sort state, or undefined when nothing changes
 * (the chosen tab tapped again, "价格" excepted, which flips the price order).
 */
export function tapTab(state: SortState, index: number): SortState | undefined {
  if (index === state.filterIndex && index !== PRICE_TAB) return undefined
  return { filterIndex: index, priceOrder: index === PRICE_TAB ? (state.priceOrder === 1 ? 2 : 1) : state.priceOrder }
}

/**
 * The category and title of the list: `id` when given, else the deepest of
 * `tid`, `sid`, `fid` that the category browser sent; no `title`, no title.
 */
export function listTarget(query: LoadOptions): { categoryId: string; navTitle: string } {
  const given = (v: string | undefined) => (v !== undefined && v !== '' ? v : undefined)
  const categoryId = given(query.id) ?? given(query.tid) ?? given(query.sid) ?? given(query.fid) ?? ''
  return { categoryId, navTitle: query.title ?? '' }
}
