/**
 * The database work itself, over a loaded sqlite-wasm module: used inside the
 * browser's SQLite Worker and, in memory, in-process where no Worker exists
 * (Node under unit tests). It touches no browser API of its own.
 */
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm'

/** Shown when another tab of the app holds the local database. */
export const SQLITE_BUSY_MESSAGE = '本地数据库正在另一个窗口中使用，请关闭其他窗口后重试'

/** A value bound to a statement's parameter. */
export type SqlParam = string | number | null

export type SqlRow = Record<string, string | number | null>

export interface ExecResult {
  /** Rows changed by the statement. */
  changes: number
  /** Row id of the last insert on this connection. */
  lastInsertRowId: number
}

/** An error as it crosses from the engine to a caller (structured-clone safe). */
export interface SqliteErrorRecord {
  code: string
  message: string
}

/** The real open, close and statements; the front queues and counts around it. */
export interface SqliteEngine {
  open(name: string, path: string): Promise<void>
  close(name: string): Promise<void>
  execute(name: string, sql: string, params: SqlParam[]): Promise<ExecResult>
  select(name: string, sql: string, params: SqlParam[]): Promise<SqlRow[]>
}

export class SqliteError extends Error implements SqliteErrorRecord {
  readonly code: string
  constructor(code: string, message: string) {
    super(message)
    this.name = 'SqliteError'
    this.code = code
  }
}

/** Turns whatever sqlite-wasm threw into an error record with a result-code name. */
export function toErrorRecord(sqlite3: Sqlite3Static | undefined, e: unknown): SqliteErrorRecord {
  if (e instanceof SqliteError) return { code: e.code, message: e.message }
  const err = e as { resultCode?: number; message?: string; name?: string }
  let code = err?.name === 'SQLite3Error' ? 'SQLITE_ERROR' : String(err?.name ?? 'Error')
  if (typeof err?.resultCode === 'number' && sqlite3) code = sqlite3.capi.sqlite3_js_rc_str(err.resultCode) ?? code
  return { code, message: String(err?.message ?? e) }
}

/**
 * @param openFile opens the database file at a path
 * @param keep whether a closed database is kept to be opened again (an
 *   in-memory database would otherwise lose its rows on every close)
 */
export function createCoreEngine(
  sqlite3: Sqlite3Static,
  openFile: (path: string) => Database,
  keep = false,
): SqliteEngine {
  const open = new Map<string, Database>()
  const kept = new Map<string, Database>()

  const dbOf = (name: string): Database => {
    const db = open.get(name)
    if (!db) throw new SqliteError('SQLITE_MISUSE', `database "${name}" is not open`)
    return db
  }
  const run = async <T>(fn: () => T): Promise<T> => {
    try {
      return fn()
    } catch (e) {
      const r = toErrorRecord(sqlite3, e)
      throw new SqliteError(r.code, r.message)
    }
  }

  return {
    open: (name, path) =>
      run(() => {
        if (open.has(name)) throw new SqliteError('SQLITE_MISUSE', `database "${name}" is already open`)
        const db = kept.get(path) ?? openFile(path)
        if (keep) kept.set(path, db)
        open.set(name, db)
      }),
    close: (name) =>
      run(() => {
        const db = dbOf(name)
        open.delete(name)
        if (!keep) db.close()
      }),
    execute: (name, sql, params) =>
      run(() => {
        const db = dbOf(name)
        db.exec({ sql, bind: params.length ? params : undefined })
        return {
          changes: Number(db.changes()),
          lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db.pointer!)),
        }
      }),
    select: (name, sql, params) =>
      run(() => {
        const rows = dbOf(name).selectObjects(sql, params.length ? params : undefined)
        return rows.map((r) => ({ ...r }) as SqlRow)
      }),
  }
}

/** In-memory databases, one per file path, kept while the engine lives. */
export function createMemoryCore(sqlite3: Sqlite3Static): SqliteEngine {
  return createCoreEngine(sqlite3, () => new sqlite3.oo1.DB(':memory:', 'c'), true)
}

function isBusy(e: unknown): boolean {
  let x: unknown = e
  for (let i = 0; x && typeof x === 'object' && i < 4; i++) {
    const { name, message, cause } = x as { name?: unknown; message?: unknown; cause?: unknown }
    if (name === 'NoModificationAllowedError' || /NoModificationAllowed/.test(String(message ?? ''))) return true
    x = cause
  }
  return false
}

/**
 * Databases in the persistent opfs-sahpool storage. The pool's files are held
 * with exclusive handles, so while another tab of the app holds them this
 * rejects with code "busy" (try again later); where the browser has no usable
 * storage at all, the databases live in memory and `note` says so.
 */
export async function createPersistentCore(
  sqlite3: Sqlite3Static,
  install: () => Promise<SAHPoolUtil>,
  note: (text: string) => void,
): Promise<SqliteEngine> {
  try {
    const pool = await install()
    return createCoreEngine(sqlite3, (path) => new pool.OpfsSAHPoolDb(path.startsWith('/') ? path : `/${path}`))
  } catch (e) {
    if (isBusy(e)) throw new SqliteError('busy', SQLITE_BUSY_MESSAGE)
    note(`no persistent storage for SQLite (${String((e as Error)?.message ?? e)}); the databases are kept in memory and lost on reload`)
    return createMemoryCore(sqlite3)
  }
}
