/**
 * The rows of the three row forms (key rows, chapters, lessons): a new row from
 * the form's template with its number, removal at once, the first row fixed.
 * `alive(row)` tells an upload whether its row is still on the form.
 */
import { ref, type Ref } from 'vue'

export function useRows<T extends object>(template: (number: number) => T, first?: T[]) {
  const rows = ref(first && first.length ? first : [template(1)]) as Ref<T[]>
  const append = () => void rows.value.push(template(rows.value.length + 1))
  const remove = (index: number) => {
    if (index > 0 && index < rows.value.length) rows.value.splice(index, 1)
  }
  const alive = (row: T) => () => rows.value.includes(row)
  return { rows, append, remove, alive }
}
