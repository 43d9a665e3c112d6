/**
 * The phone's SQLite: open, close, execute and select on named databases.
 *
 * Requests for one database are carried out strictly in the order they were
 * handed over, each after the previous one has settled, so a caller may hand
 * over open, statement and close without waiting in between. Open and close
 * are counted: a database opened by two pages stays open until both closed it.
 *
 * In the browser the work runs in one Worker with persistent storage; the
 * Worker and sqlite-wasm load on the first request only. Where no Worker
 * exists (Node, unit tests) the same package runs in-process, in memory.
 */
import { warn } from './logger'
import { createMemoryCore, SqliteError, type ExecResult, type SqlParam, type SqlRow, type SqliteEngine, type SqliteErrorRecord } from './sqlite-core'

export { SqliteError, SQLITE_BUSY_MESSAGE } from './sqlite-core'
export type { ExecResult, SqlParam, SqlRow, SqliteEngine, SqliteErrorRecord } from './sqlite-core'

export interface WorkerRequest {
  id: number
  op: 'open' | 'close' | 'execute' | 'select'
  name: string
  path?: string
  sql?: string
  params?: SqlParam[]
}

export type WorkerReply =
  | { kind: 'reply'; id: number; ok: true; result: unknown }
  | { kind: 'reply'; id: number; ok: false; error: SqliteErrorRecord }
  | { kind: 'log'; text: string }

export interface Sqlite {
  openDatabase(name: string, path: string): Promise<void>
  closeDatabase(name: string): Promise<void>
  executeSql(name: string, sql: string, params?: SqlParam[]): Promise<ExecResult>
  selectSql(name: string, sql: string, params?: SqlParam[]): Promise<SqlRow[]>
}

function diagnostics(text: string): void {
  warn('platform/sqlite', text)
}

function createWorkerEngine(worker: Worker): SqliteEngine {
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>()
  let seq = 0
  let broken: SqliteError | undefined

  worker.onmessage = (ev: MessageEvent<WorkerReply>) => {
    const m = ev.data
    if (m.kind === 'log') return diagnostics(m.text)
    const p = pending.get(m.id)
    if (!p) return
    pending.delete(m.id)
    if (m.ok) p.resolve(m.result)
    else p.reject(new SqliteError(m.error.code, m.error.message))
  }
  worker.onerror = (ev: ErrorEvent) => {
    ev.preventDefault()
    broken = new SqliteError('worker', `the SQLite worker failed: ${ev.message || 'it could not be started'}`)
    diagnostics(broken.message)
    for (const p of pending.values()) p.reject(broken)
    pending.clear()
  }

  const call = <T>(req: Omit<WorkerRequest, 'id'>): Promise<T> => {
    if (broken) return Promise.reject(broken)
    const id = ++seq
    return new Promise<T>((resolve, reject) => {
      // The worker answers request `id` with the result its operation gives, the `T` this call asked for.
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject })
      worker.postMessage({ ...req, id })
    })
  }
  return {
    open: (name, path) => call({ op: 'open', name, path }),
    close: (name) => call({ op: 'close', name }),
    execute: (name, sql, params) => call({ op: 'execute', name, sql, params }),
    select: (name, sql, params) => call({ op: 'select', name, sql, params }),
  }
}

/** sqlite-wasm in this thread, in memory. */
export async function loadInProcessEngine(): Promise<SqliteEngine> {
  const { default: init } = await import('@sqlite.org/sqlite-wasm')
  return createMemoryCore(await init())
}

async function loadDefaultEngine(): Promise<SqliteEngine> {
  if (typeof Worker === 'undefined') return loadInProcessEngine()
  return createWorkerEngine(new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' }))
}

function checkParams(params: SqlParam[]): void {
  for (const p of params) {
    const ok = p === null || typeof p === 'string' || (typeof p === 'number' && Number.isFinite(p))
    if (!ok) throw new SqliteError('SQLITE_MISUSE', `a parameter must be a text, a finite number or null, not ${typeof p}`)
  }
}

export function createSqlite(loadEngine: () => Promise<SqliteEngine> = loadDefaultEngine): Sqlite {
  let engine: Promise<SqliteEngine> | undefined
  const engineNow = () =>
    (engine ??= loadEngine().catch((e) => {
      engine = undefined
      throw e
    }))

  interface State {
    tail: Promise<unknown>
    refs: number
    path?: string
    /** Why the last open failed: the statements that follow fail with it. */
    openError?: unknown
  }
  const states = new Map<string, State>()
  const stateOf = (name: string): State => {
    let s = states.get(name)
    if (!s) states.set(name, (s = { tail: Promise.resolve(), refs: 0 }))
    return s
  }

  /** Runs `task` after every earlier request for the database has settled. */
  const enqueue = <T>(name: string, task: (s: State) => Promise<T>): Promise<T> => {
    const s = stateOf(name)
    const run = s.tail.then(() => task(s))
    s.tail = run.catch(() => undefined)
    return run
  }
  const requireOpen = (name: string, s: State) => {
    if (s.refs === 0) throw s.openError ?? new SqliteError('SQLITE_MISUSE', `database "${name}" is not open`)
  }

  return {
    openDatabase: (name, path) =>
      enqueue(name, async (s) => {
        if (s.refs > 0) {
          if (s.path !== path) throw new SqliteError('SQLITE_MISUSE', `database "${name}" is open at ${s.path}, not ${path}`)
          s.refs++
          return
        }
        try {
          await (await engineNow()).open(name, path)
        } catch (err) {
          s.openError = err
          throw err
        }
        s.openError = undefined
        s.path = path
        s.refs = 1
      }),
    closeDatabase: (name) =>
      enqueue(name, async (s) => {
        if (s.refs === 0) throw new SqliteError('SQLITE_MISUSE', `database "${name}" is not open`)
        if (--s.refs === 0) await (await engineNow()).close(name)
      }),
    executeSql: (name, sql, params = []) =>
      enqueue(name, async (s) => {
        checkParams(params)
        requireOpen(name, s)
        return (await engineNow()).execute(name, sql, params)
      }),
    selectSql: (name, sql, params = []) =>
      enqueue(name, async (s) => {
        checkParams(params)
        requireOpen(name, s)
        return (await engineNow()).select(name, sql, params)
      }),
  }
}

/** The app's one SQLite. */
export const sqlite: Sqlite = createSqlite()
