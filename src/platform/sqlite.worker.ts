/// <reference lib="webworker" />
/**
 * The browser's SQLite: sqlite-wasm with the opfs-sahpool storage, so that the
 * database survives reloads. Requests arrive one at a time from the page and
 * are answered in turn.
 *
 * opfs-sahpool holds every file of its pool with an exclusive handle, so only
 * one tab of the app can have it; another tab is told so (code "busy") and
 * tries again on its next open. Where the browser has no usable storage at all,
 * the databases live in memory and the page is told once.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import {
  createCoreEngine,
  createMemoryCore,
  SQLITE_BUSY_MESSAGE,
  SqliteError,
  toErrorRecord,
  type SqliteEngine,
} from './sqlite-core'
import type { WorkerReply, WorkerRequest } from './sqlite'

const scope = self as unknown as DedicatedWorkerGlobalScope

let sqlite3: Sqlite3Static | undefined
let loading: Promise<Sqlite3Static> | undefined
let ready: Promise<SqliteEngine> | undefined
let tail: Promise<void> = Promise.resolve()

function isBusy(e: unknown): boolean {
  for (let x = e as any, i = 0; x && i < 4; x = x.cause, i++) {
    if (x.name === 'NoModificationAllowedError' || /NoModificationAllowed/.test(String(x.message ?? ''))) return true
  }
  return false
}

function post(reply: WorkerReply): void {
  scope.postMessage(reply)
}

function engineFor(): Promise<SqliteEngine> {
  // A busy pool is asked for again on the next request: the other tab may be gone.
  return (ready ??= build().catch((e) => {
    ready = undefined
    throw e
  }))
}

async function build(): Promise<SqliteEngine> {
  sqlite3 = await (loading ??= sqlite3InitModule())
  try {
    const options = {
      name: 'tunora-sahpool',
      directory: '.tunora-sahpool',
      // Never remove the pool because this tab could not take it: the files
      // belong to the tab that holds them. A failed attempt is tried afresh.
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: true,
    }
    const pool = await sqlite3.installOpfsSAHPoolVfs(options)
    const s = sqlite3
    return createCoreEngine(s, (path) => new pool.OpfsSAHPoolDb(path.startsWith('/') ? path : `/${path}`))
  } catch (e) {
    if (isBusy(e)) throw new SqliteError('busy', SQLITE_BUSY_MESSAGE)
    post({ kind: 'log', text: `no persistent storage for SQLite (${String((e as Error)?.message ?? e)}); the databases are kept in memory and lost on reload` })
    return createMemoryCore(sqlite3)
  }
}

async function handle({ id, op, name, path, sql, params }: WorkerRequest): Promise<void> {
  try {
    const e = await engineFor()
    let result: unknown
    if (op === 'open') result = await e.open(name, path ?? '')
    else if (op === 'close') result = await e.close(name)
    else if (op === 'execute') result = await e.execute(name, sql ?? '', params ?? [])
    else result = await e.select(name, sql ?? '', params ?? [])
    post({ kind: 'reply', id, ok: true, result })
  } catch (err) {
    post({ kind: 'reply', id, ok: false, error: toErrorRecord(sqlite3, err) })
  }
}

// Strictly one request after another, in the order they arrived.
scope.onmessage = (ev: MessageEvent<WorkerRequest>) => {
  tail = tail.then(() => handle(ev.data))
}
