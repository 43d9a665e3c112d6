/**
 * The downloads page's reading of a table row: the purchase record stored in
 * `content` with the row's own fields laid over it, and the file extension of
 * its address. A `content` that is not JSON still gives a row, from the
 * table's own fields.
 */
import type { DownloadRow } from '@/libs/local_sqlite_api'

export interface ShownRow {
  id: number
  status: number
  type: number
  content: string
  times: string
  infoName?: string
  url?: string
  createUser?: string
  styleName?: string
  categoryName?: string
  /** The extension of `url`, its dot included. */
  urltype?: string
  [field: string]: unknown
}

const LABELS: Record<number, string> = { 0: '简谱', 1: '线谱', 2: '示范', 3: '教程视频', 9: '伴奏', 10: '动态视频' }

/** The label of a resource type; 4, 5, 6, 12 and any other read "会员视频". */
export const typeLabel = (type: unknown): string => LABELS[Number(type)] ?? '会员视频'

export function shownRow(row: DownloadRow): ShownRow {
  let record: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(row.content)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) record = parsed as Record<string, unknown>
  } catch {
    // listed from the table's own fields
  }
  const out: ShownRow = { ...record, id: row.id, status: row.status, type: row.type, content: row.content, times: row.times }
  if (typeof out.url === 'string' && out.url) {
    const dot = out.url.lastIndexOf('.')
    if (dot >= 0) out.urltype = out.url.slice(dot)
  }
  return out
}
