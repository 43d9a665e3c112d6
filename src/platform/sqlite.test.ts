// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSqlite, loadInProcessEngine, SQLITE_BUSY_MESSAGE, type SqliteEngine } from './sqlite'
import { createPersistentCore } from './sqlite-core'

/** An engine whose calls finish after uneven delays, recording when each starts and ends. */
function slowEngine(journal: string[]): SqliteEngine {
  // Used in rotation, one per engine call. In the ordering test the open takes 30 ms and statement
  // A only 1 ms, so A would end before the open if the front did not wait for each call to settle.
  const delays = [30, 1, 15, 0, 20, 5]
  let n = 0
  const step = async <T>(label: string, value: T): Promise<T> => {
    journal.push(`start ${label}`)
    // The index advances when a call starts, so a delay belongs to the order of starting, not to
    // the kind of operation.
    await new Promise((r) => setTimeout(r, delays[n++ % delays.length]))
    journal.push(`end ${label}`)
    return value
  }
  return {
    open: (name) => step(`open ${name}`, undefined),
    close: (name) => step(`close ${name}`, undefined),
    execute: (name, sql) => step(`${sql} ${name}`, { changes: 0, lastInsertRowId: 0 }),
    select: (name, sql) => step(`${sql} ${name}`, []),
  }
}

describe('platform sqlite', () => {
  it('carries out one database\'s requests strictly in turn, with open and close counted', async () => {
    const journal: string[] = []
    const db = createSqlite(async () => slowEngine(journal))
    // Two pages interleave open, statement and close in one tick.
    const all = [
      db.openDatabase('main', 'a.db'),
      db.openDatabase('main', 'a.db'),
      db.executeSql('main', 'A'),
      db.selectSql('main', 'B'),
      db.closeDatabase('main'),
      db.executeSql('main', 'C'),
      db.closeDatabase('main'),
    ]
    await expect(Promise.all(all)).resolves.toHaveLength(7)
    // Seven requests give only five engine calls. The two opens raise the count to 2 and only the
    // first reaches the engine; the first close lowers it to 1, so C still finds the database
    // open; the second close brings it to 0 and is passed on.
    expect(journal).toEqual([
      'start open main', 'end open main',
      'start A main', 'end A main',
      'start B main', 'end B main',
      'start C main', 'end C main',
      'start close main', 'end close main',
    ])
  })

  it('fails a statement or close on a database that is not open, and goes on with the next request', async () => {
    const db = createSqlite(loadInProcessEngine)
    // With a count of 0 the front rejects before it asks for the engine, so sqlite-wasm is not
    // loaded until the open below.
    await expect(db.executeSql('x', 'SELECT 1')).rejects.toMatchObject({ code: 'SQLITE_MISUSE' })
    await expect(db.closeDatabase('x')).rejects.toMatchObject({ code: 'SQLITE_MISUSE' })
    void db.openDatabase('x', 'x.db')
    // Queued without waiting. The queue's tail swallows this rejection, which is why the select
    // behind it still runs, while the caller's own promise keeps the error.
    const bad = db.executeSql('x', 'SELEC nonsense')
    const good = db.selectSql('x', 'SELECT ? AS v', ["it's"])
    void db.closeDatabase('x')
    await expect(bad).rejects.toMatchObject({ code: 'SQLITE_ERROR' })
    await expect(good).resolves.toEqual([{ v: "it's" }])
    // The path is compared only while the count is above 0, so after the last close the same name
    // may be opened at another path.
    await expect(db.openDatabase('x', 'other.db')).resolves.toBeUndefined()
  })
})

describe('persistent storage', () => {
  it.each([
    ['no storage: memory, and a diagnostics line', new Error('Missing required OPFS APIs.'), null],
    ['another tab holds the pool: the clear message', new DOMException('Access Handles cannot be created', 'NoModificationAllowedError'), 'busy'],
  ])('%s', async (_name, failure, code) => {
    const init = (await import('@sqlite.org/sqlite-wasm')).default
    const sqlite3 = await init()
    const notes: string[] = []
    const made = createPersistentCore(sqlite3, () => Promise.reject(failure), (t) => notes.push(t))
    if (code) {
      await expect(made).rejects.toMatchObject({ code, message: SQLITE_BUSY_MESSAGE })
      // The busy case throws before the fallback, so no note about memory is written.
      expect(notes).toEqual([])
      return
    }
    const db = createSqlite(() => made)
    void db.openDatabase('m', 'm.db')
    void db.executeSql('m', 'CREATE TABLE t (v TEXT)')
    void db.executeSql('m', 'INSERT INTO t VALUES (?)', ['kept'])
    // This close brings the count to 0 and reaches the engine, but the in-memory core keeps the
    // database under its path. Opening "m.db" again finds table t and its row; a fresh in-memory
    // database would have neither.
    await db.closeDatabase('m')
    void db.openDatabase('m', 'm.db')
    const rows = db.selectSql('m', 'SELECT v FROM t')
    void db.closeDatabase('m')
    await expect(rows).resolves.toEqual([{ v: 'kept' }])
    expect(notes).toEqual([expect.stringMatching(/in memory/)])
  })
})
