/**
 * The region table (provinces, their cities, the counties of each city) and
 * the two ways pages read it: the three linked columns of a region picker, and
 * the location text of stored codes. The table loads on first use, in a chunk
 * of its own. Codes are digit texts and compared as texts: a code stored as a
 * number matches nothing.
 */

import type { DeliveryAddress } from '@/api/types'

export interface County {
  aid: string
  name: string
  fullName: string
}

export interface City {
  cid: string
  name: string
  fullName: string
  children: County[]
}

export interface Province {
  pid: string
  name: string
  fullName: string
  children: City[]
}

/** A node of the region tree. */
export type Region = Province | City | County

let table: Promise<Province[]> | undefined

/** The region table, loaded once. */
export function loadRegions(): Promise<Province[]> {
  return (table ??= import('@/static/city/index.js').then((m) => m.default).catch((e) => {
    table = undefined
    throw e
  }))
}

/** A picker entry: the region's full name, its code as the value. */
export interface RegionOption {
  text: string
  value: string
}

export type RegionColumns = [RegionOption[], RegionOption[], RegionOption[]]

const option = (text: string, value: string): RegionOption => ({ text, value })
const cityOptions = (p: Province | undefined) => (p?.children ?? []).map((c) => option(c.fullName, c.cid))
const countyOptions = (c: City | undefined) => (c?.children ?? []).map((a) => option(a.fullName, a.aid))

/** The columns a picker starts with: every province, the cities of the first, the counties of its first city. */
export function initialRegionColumns(regions: Province[]): RegionColumns {
  const first = regions[0]
  return [regions.map((p) => option(p.fullName, p.pid)), cityOptions(first), countyOptions(first?.children[0])]
}

/** The first column moved to a province: its cities, and the counties of its first city. */
export function onProvinceChange(regions: Province[], columns: RegionColumns, provinceIndex: number): RegionColumns {
  const p = regions[provinceIndex]
  return [columns[0], cityOptions(p), countyOptions(p?.children[0])]
}

/** The second column moved to a city of the province shown as `provinceFullName`: its counties. */
export function onCityChange(regions: Province[], columns: RegionColumns, provinceFullName: string, cityIndex: number): RegionColumns {
  const p = regions.find((r) => r.fullName === provinceFullName)
  return [columns[0], columns[1], countyOptions(p?.children[cityIndex])]
}

/** What the address form keeps of a confirmed choice. */
export type RegionChoice = Pick<DeliveryAddress, 'provinceId' | 'provinceName' | 'cityId' | 'cityName' | 'countyId' | 'countyName'>

/** The choice at the picker's indexes; a level the data lacks gives empty texts. */
export function regionChoice(regions: Province[], [pi, ci, ai]: [number, number, number]): RegionChoice | undefined {
  const p = regions[pi]
  if (!p) return undefined
  const c = p.children[ci]
  const a = c?.children[ai]
  return {
    provinceId: p.pid,
    provinceName: p.fullName,
    cityId: c?.cid ?? '',
    cityName: c?.fullName ?? '',
    countyId: a?.aid ?? '',
    countyName: a?.fullName ?? '',
  }
}

/**
 * The full names of the stored province, city and county, joined without a
 * separator; a level not found adds nothing and ends the lookup.
 */
export function locationText(regions: Province[], provinceId: unknown, cityId: unknown, countyId: unknown): string {
  const p = regions.find((r) => r.pid === provinceId)
  if (!p) return ''
  const c = p.children.find((r) => r.cid === cityId)
  if (!c) return p.fullName
  const a = c.children.find((r) => r.aid === countyId)
  return p.fullName + c.fullName + (a ? a.fullName : '')
}

/**
 * A picker opened at a stored region: the columns of its province and city and
 * the codes to show picked. A region not in the table opens at the first
 * province, as a new one does.
 */
export function regionColumnsAt(regions: Province[], provinceId: unknown, cityId: unknown, countyId: unknown): { columns: RegionColumns; values: [string, string, string] } {
  const columns = initialRegionColumns(regions)
  const pi = regions.findIndex((p) => p.pid === provinceId)
  if (pi < 0) return { columns, values: [columns[0][0]?.value ?? '', columns[1][0]?.value ?? '', columns[2][0]?.value ?? ''] }
  const p = regions[pi]
  const ci = Math.max(0, p.children.findIndex((c) => c.cid === cityId))
  const c = p.children[ci]
  const ai = Math.max(0, c?.children.findIndex((a) => a.aid === countyId) ?? 0)
  const at: RegionColumns = [columns[0], cityOptions(p), countyOptions(c)]
  return { columns: at, values: [p.pid, c?.cid ?? '', c?.children[ai]?.aid ?? ''] }
}
