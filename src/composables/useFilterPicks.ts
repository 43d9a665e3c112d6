/**
 * What the two filter pages pick: any number of main categories, and at most
 * one music style per music category. The choice goes back to the opener as
 * the event "filter" with {styleIds, categoryIds}, both always present.
 */
import { ref } from 'vue'

export type Id = number | string

export interface FilterChoice {
  styleIds: Id[]
  categoryIds: Id[]
}

/** What a filter page sends its opener; an opener reads a missing or partial choice as empty lists. */
export type FilterEvents = { filter: [choice?: Partial<FilterChoice> | null] }

/** A main-category chip: picked ids are removed (exact comparison), others appended. */
export function toggleCategory(picked: readonly Id[], id: Id): Id[] {
  return picked.includes(id) ? picked.filter((x) => x !== id) : [...picked, id]
}

/**
 * A style chip of one section: a picked style is unpicked; otherwise the
 * section's earlier pick is replaced. The section's ids are compared loosely,
 * since the service may send a style's id as a number here and a text there.
 */
export function pickStyle(picked: readonly Id[], id: Id, section: ReadonlyArray<{ id: Id }>): Id[] {
  if (picked.includes(id)) return picked.filter((x) => x !== id)
  const kept = picked.filter((x) => !section.some((s) => s.id == x))
  return [...kept, id]
}

export function useFilterPicks() {
  const categoryIdList = ref<Id[]>([])
  const selectedIdList = ref<Id[]>([])
  return {
    categoryIdList,
    selectedIdList,
    onCategoryCheck(id: Id) {
      categoryIdList.value = toggleCategory(categoryIdList.value, id)
    },
    onCheck(id: Id, section: ReadonlyArray<{ id: Id }>) {
      selectedIdList.value = pickStyle(selectedIdList.value, id, section)
    },
    /** "重置" clears the styles only; the main categories stay picked. */
    onReset() {
      selectedIdList.value = []
    },
    choice(): FilterChoice {
      return { styleIds: [...selectedIdList.value], categoryIds: [...categoryIdList.value] }
    },
  }
}
