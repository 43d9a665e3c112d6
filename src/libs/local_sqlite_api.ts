/**
 * The six operations on one table of the local database. Every value is bound
 * as a statement parameter; column names are taken only from the table's own
 * five columns, and a name outside them refuses the call before anything runs.
 *
 * Values other than ids are bound as text, as a literal in the statement would
 * be: the columns' types then decide how they are stored (a `status` of "1" is
 * stored as the whole number 1, `times` as digits) and a filter "1" matches 1.
 */
import { sqlite, SqliteError, type ExecResult, type SqlParam } from '@/platform/sqlite'
import { log, warn } from '@/platform/logger'

const SOURCE = 'libs/local_sqlite_api'

export const DOWNLOAD_COLUMNS = ['id', 'status', 'type', 'content', 'times'] as const
export type DownloadColumn = (typeof DOWNLOAD_COLUMNS)[number]

/** 1 downloading ("下载中"), 2 downloaded ("下载成功"). */
export const DownloadStatus = { DOWNLOADING: 1, DONE: 2 } as const
export type DownloadStatus = (typeof DownloadStatus)[keyof typeof DownloadStatus]

/** A row of the download table as the database answers it. */
export interface DownloadRow {
  id: number
  status: number
  /** The item's resource type. */
  type: number
  /** The purchase record as JSON; its `url` is the local path once downloaded. */
  content: string
  /** Insertion time in milliseconds, as digits. */
  times: string
}

export type ColumnValue = string | number
export type RowFilter = Partial<Record<DownloadColumn, ColumnValue>>
export type PageFilter = RowFilter & { pageIndex?: number | string; pageSize?: number | string }
export type WholeNumber = number | string

export interface LocalSqliteApi {
  getListLimit(filter?: PageFilter): Promise<DownloadRow[]>
  getList(filter?: RowFilter): Promise<DownloadRow[]>
  getItem(id: WholeNumber): Promise<DownloadRow | undefined>
  update(change: { id: WholeNumber; context: RowFilter }): Promise<ExecResult>
  delete(target: { id: WholeNumber }): Promise<ExecResult>
  insert(row: RowFilter): Promise<ExecResult>
}

export type LocalSqliteFactory = (name: string, table: string) => LocalSqliteApi

/** One line for a database error record. */
export function sqliteErrorText(e: unknown): string {
  const r = e as { code?: string; message?: string } | undefined
  return r?.code ? `${r.code}: ${r.message}` : String(r?.message ?? e)
}

const refuse = (message: string) => new SqliteError('REFUSED', message)

function wholeNumber(label: string, v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
  if (!Number.isSafeInteger(n) || n < 0) throw refuse(`${label} must be a whole number, not ${JSON.stringify(v)}`)
  return n
}

function column(key: string): DownloadColumn {
  if (!(DOWNLOAD_COLUMNS as readonly string[]).includes(key)) throw refuse(`unknown column ${JSON.stringify(key)}`)
  return key as DownloadColumn
}

function param(col: DownloadColumn, v: unknown): SqlParam {
  if (col === 'id') return wholeNumber('id', v)
  if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) return String(v)
  throw refuse(`the value of ${col} must be a text or a number, not ${v === null ? 'null' : typeof v}`)
}

function record(label: string, v: unknown): Record<string, unknown> {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw refuse(`${label} must be a record`)
  return v as Record<string, unknown>
}

/** `"a" = ? AND "b" = ?` with its parameters; empty when nothing is named. */
function where(filter: Record<string, unknown>): { sql: string; params: SqlParam[] } {
  const parts: string[] = []
  const params: SqlParam[] = []
  for (const [k, v] of Object.entries(filter)) {
    const col = column(k)
    parts.push(`"${col}" = ?`)
    params.push(param(col, v))
  }
  return { sql: parts.length ? ` WHERE ${parts.join(' AND ')}` : '', params }
}

export function localSqliteApi(name = 'main', table = 'download_table'): LocalSqliteApi {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(table)) throw new Error(`not a table name: ${table}`)
  const t = `"${table}"`

  /**
   * Runs one operation: refusals and failures reject, and every outcome is written.
   * `done` takes the engine's answer as the statement's kind gives it (rows for a
   * select, the change's result otherwise), which only the statement knows: hence `any`.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const op = async <T>(label: string, build: () => { sql: string; params: SqlParam[]; select?: boolean }, done: (r: any) => T): Promise<T> => {
    let stmt: { sql: string; params: SqlParam[]; select?: boolean }
    try {
      stmt = build()
    } catch (e) {
      warn(SOURCE, `${label} refused: ${sqliteErrorText(e)}`)
      throw e
    }
    if (label === 'getListLimit') log(SOURCE, 'getListLimit statement:', stmt.sql, JSON.stringify(stmt.params))
    try {
      const r = stmt.select ? await sqlite.selectSql(name, stmt.sql, stmt.params) : await sqlite.executeSql(name, stmt.sql, stmt.params)
      log(SOURCE, `${label} succeeded${Array.isArray(r) ? ` (${r.length} rows)` : ''}`)
      return done(r)
    } catch (e) {
      warn(SOURCE, `${label} failed: ${sqliteErrorText(e)}`)
      throw e
    }
  }
  const same = <T>(r: T) => r

  return {
    getListLimit: (filter) =>
      op('getListLimit', () => {
        if (filter === undefined || filter === null) return { sql: `SELECT * FROM ${t} ORDER BY "id" DESC`, params: [], select: true }
        const { pageIndex = 0, pageSize = 10, ...cols } = record('the filter', filter) as PageFilter
        const index = wholeNumber('pageIndex', pageIndex)
        const size = wholeNumber('pageSize', pageSize)
        const w = where(cols)
        return { sql: `SELECT * FROM ${t}${w.sql} ORDER BY "id" DESC LIMIT ? OFFSET ?`, params: [...w.params, size, index * size], select: true }
      }, same),
    getList: (filter) =>
      op('getList', () => {
        const w = where(filter === undefined || filter === null ? {} : record('the filter', filter))
        return { sql: `SELECT * FROM ${t}${w.sql} ORDER BY "id" DESC`, params: w.params, select: true }
      }, same),
    getItem: (id) =>
      op('getItem', () => ({ sql: `SELECT * FROM ${t} WHERE "id" = ?`, params: [wholeNumber('id', id)], select: true }), (rows: DownloadRow[]) => rows[0]),
    update: (change) =>
      op('update', () => {
        const { id, context } = record('the change', change)
        const sets = Object.entries(record('context', context)).map(([k, v]) => {
          const col = column(k)
          return { sql: `"${col}" = ?`, param: param(col, v) }
        })
        if (!sets.length) throw refuse('context names no column')
        return { sql: `UPDATE ${t} SET ${sets.map((s) => s.sql).join(', ')} WHERE "id" = ?`, params: [...sets.map((s) => s.param), wholeNumber('id', id)] }
      }, same),
    delete: (target) =>
      op('delete', () => ({ sql: `DELETE FROM ${t} WHERE "id" = ?`, params: [wholeNumber('id', record('the target', target).id)] }), same),
    insert: (row) =>
      op('insert', () => {
        const entries = Object.entries(record('the row', row)).map(([k, v]) => {
          const col = column(k)
          return [col, param(col, v)] as const
        })
        if (!entries.length) throw refuse('the row names no column')
        return {
          sql: `INSERT INTO ${t} (${entries.map(([c]) => `"${c}"`).join(', ')}) VALUES (${entries.map(() => '?').join(', ')})`,
          params: entries.map(([, p]) => p),
        }
      }, same),
  }
}

export default localSqliteApi
