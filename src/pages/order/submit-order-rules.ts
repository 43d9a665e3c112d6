/**
 * The order confirmation's reading of its entries and its amounts. Amounts are
 * whole fen; the payable is the goods total times the member's discount,
 * rounded to the fen.
 */
import { discountText } from '@/utils/money'
import { lineFen } from '@/utils/goods'
import type { GoodsDetail, StockUnit } from '@/api/types'

export interface OrderEntry {
  spuId: number | string
  skuId: number | string
  buyCount: number
}

export interface OrderLine extends Partial<GoodsDetail> {
  id: GoodsDetail['id']
  buyCount: number
  skuDetail: StockUnit & { id?: number | string }
}

const isId = (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/** `info`, a JSON text of a list of {spuId, skuId, buyCount}; anything else gives no entries. Counts are read as numbers. */
export function parseInfo(info: unknown): OrderEntry[] {
  if (typeof info !== 'string') return []
  let list: unknown
  try {
    list = JSON.parse(info)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list.flatMap((e) => {
    if (!e || typeof e !== 'object') return []
    const { spuId, skuId, buyCount } = e as Record<string, unknown>
    if (!isId(spuId) || !isId(skuId)) return []
    const n = Number(buyCount)
    return [{ spuId, skuId, buyCount: Number.isInteger(n) && n >= 1 ? n : 1 }]
  })
}

export interface Amounts {
  count: number
  goodsFen: number
  payableFen: number
  savingFen: number
}

export function amountsOf(lines: ReadonlyArray<OrderLine | undefined>, discount: unknown): Amounts {
  const present = lines.filter((l): l is OrderLine => !!l)
  const goodsFen = present.reduce((sum, l) => sum + lineFen(l.skuDetail?.price, l.buyCount), 0)
  const d = Number(discount)
  const factor = Number.isFinite(d) && d > 0 ? d : 1
  const payableFen = Math.round(goodsFen * factor)
  return { count: present.reduce((n, l) => n + (Number(l.buyCount) || 0), 0), goodsFen, payableFen, savingFen: goodsFen - payableFen }
}

/** The label before the saving, by membership: none, gold or platinum with its "折" figure, or nothing for another type. */
export function discountLabel(type: unknown, discount: unknown): string {
  const t = Number(type)
  if (!Number.isFinite(t)) return ''
  if (t <= 0) return '实付金额：'
  if (t === 1) return `黄金会员${discountText(discount as number)}折：`
  if (t === 2) return `铂金会员${discountText(discount as number)}折：`
  return ''
}

/** Why settling must not go on yet, or '' when it may: an address with its id, and every entry with its line. */
export function settleCheck(address: { id?: unknown } | null | undefined, entries: readonly OrderEntry[], lines: ReadonlyArray<OrderLine | undefined>): string {
  if (!address || address.id === undefined || address.id === null || address.id === '') return '请选择收货地址'
  if (!entries.length || entries.some((_, i) => !lines[i])) return '商品信息加载失败'
  return ''
}
