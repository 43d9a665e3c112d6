/// <reference lib="webworker" />
/**
 * The browser's SQLite: sqlite-wasm with the opfs-sahpool storage, so that the
 * database survives reloads. Requests arrive from the page and are carried out
 * one after another, in the order they arrived.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { createPersistentCore, toErrorRecord, type SqliteEngine } from './sqlite-core'
import type { WorkerReply, WorkerRequest } from './sqlite'

const scope = self as unknown as DedicatedWorkerGlobalScope

let sqlite3: Sqlite3Static | undefined
let loading: Promise<Sqlite3Static> | undefined
let ready: Promise<SqliteEngine> | undefined
let tail: Promise<void> = Promise.resolve()

const post = (reply: WorkerReply) => scope.postMessage(reply)

function engineFor(): Promise<SqliteEngine> {
  // A busy pool is asked for again on the next request: the other tab may be gone.
  return (ready ??= build().catch((e) => {
    ready = undefined
    throw e
  }))
}

async function build(): Promise<SqliteEngine> {
  const s = (sqlite3 = await (loading ??= sqlite3InitModule()))
  const options = {
    name: 'tunora-sahpool',
    directory: '.tunora-sahpool',
    // Never remove the pool because this tab could not take it: the files
    // belong to the tab that holds them. A failed attempt is tried afresh.
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  }
  return createPersistentCore(s, () => s.installOpfsSAHPoolVfs(options), (text) => post({ kind: 'log', text }))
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

scope.onmessage = (ev: MessageEvent<WorkerRequest>) => {
  tail = tail.then(() => handle(ev.data))
}
