/** What the option picker shows and reports. */
import type { StockUnit } from '@/api/types'

export interface SpecValue {
  id: number | string
  name: string
  /** Chosen in the picker; travels with the record wherever it is sent. */
  active?: boolean
}
export interface Spec {
  name: string
  values: SpecValue[]
}
export interface SpecChoice {
  spec: Array<SpecValue | undefined>
  count: number
  detail: StockUnit
}
