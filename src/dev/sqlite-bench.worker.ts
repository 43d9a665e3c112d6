/// <reference lib="webworker" />
// The baseline of the SQLite benchmark: the download table's statements on a
// raw sqlite-wasm database with opfs-sahpool storage, timed inside this worker,
// one round per request so that the page can alternate rounds with its own.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm'

const scope = self as unknown as DedicatedWorkerGlobalScope

export interface RoundTimes {
  insert: number
  readBack: number
  update: number
}

let db: Database | undefined

/**
 * Must finish before the first round, since it sets `db`. clearOnInit empties the pool's
 * directory, so rows left by an earlier run don't weigh on the timings.
 */
async function init(): Promise<void> {
  const sqlite3 = await sqlite3InitModule()
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-sahpool', directory: '.bench-sahpool', clearOnInit: true })
  db = new pool.OpfsSAHPoolDb('/bench.db')
  db.exec(
    'CREATE TABLE IF NOT EXISTS "download_table" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "status" INTEGER NOT NULL, ' +
      '"type" INTEGER NOT NULL, "content" TEXT NOT NULL, "times" TEXT NOT NULL)',
  )
}

/**
 * Runs one insert, read-back and update on the same row. The stamp is derived from `i`, so a round
 * with a new number reads back its own row, whose id the update then needs.
 */
function round(i: number): RoundTimes {
  const d = db!
  const stamp = String(1_700_000_000_000 + i)
  const content = JSON.stringify({ infoName: `曲目 ${i}`, url: `https://media.example/${i}.mp3` })
  // Fits synchronous calls only: a promise would be returned, and the clock stopped, before its
  // work was done.
  const timed = <T>(fn: () => T): [T, number] => {
    const t0 = performance.now()
    const r = fn()
    return [r, performance.now() - t0]
  }
  const [, insert] = timed(() =>
    d.exec({ sql: 'INSERT INTO "download_table" ("status", "type", "times", "content") VALUES (?, ?, ?, ?)', bind: ['1', '2', stamp, content] }),
  )
  const [rows, readBack] = timed(() =>
    d.selectObjects('SELECT * FROM "download_table" WHERE "status" = ? AND "times" = ? ORDER BY "id" DESC LIMIT ? OFFSET ?', ['1', stamp, 1, 0]),
  )
  const [, update] = timed(() =>
    d.exec({ sql: 'UPDATE "download_table" SET "status" = ?, "content" = ? WHERE "id" = ?', bind: ['2', content.replace('https://media.example', '_downloads'), rows[0].id as number] }),
  )
  return { insert, readBack, update }
}

scope.onmessage = async (ev: MessageEvent<{ round?: number }>) => {
  try {
    if (ev.data.round === undefined) await init()
    // A message without `round` sets the database up; round 0 still counts as a round because the
    // test is against undefined. Replies carry no round number, so the sender has to pair them
    // with its requests by order.
    scope.postMessage({ ok: true, times: ev.data.round === undefined ? undefined : round(ev.data.round) })
  } catch (e) {
    scope.postMessage({ ok: false, error: String((e as Error)?.message ?? e) })
  }
}
