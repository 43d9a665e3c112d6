// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sqlite } from '@/platform/sqlite'
import { HandleSQLite } from './handle_SQLite'
import type { DownloadRow } from './local_sqlite_api'

const T0 = 1_700_000_000_000

/**
 * Empties the table because the tests share one database file. The constructor already starts a
 * createTable that nobody can await; the second call gives a promise to wait on before the delete.
 */
async function fresh(): Promise<HandleSQLite> {
  const h = new HandleSQLite()
  await h.createTable()
  await sqlite.openDatabase('main', h.file)
  await sqlite.executeSql('main', 'DELETE FROM download_table')
  await sqlite.closeDatabase('main')
  return h
}

/** Runs one operation through `func` between open and close, as the pages do. */
function run<T>(h: HandleSQLite, fn: () => Promise<T>): Promise<T> {
  // Nothing is awaited between the three calls: the platform keeps the order in which they are
  // handed over. The caller gets the operation's own promise, so a refusal reaches the test.
  void h.open()
  const p = fn()
  void h.close()
  return p
}

async function seed(h: HandleSQLite, n: number, status = 1): Promise<void> {
  // `n` and `times` rise with the id, so the newest row holds the highest `n`. `execute` returns
  // no promise, hence the flush that follows.
  for (let i = 0; i < n; i++) h.execute('insert', { status, type: 2, times: String(T0 + i), content: JSON.stringify({ n: i }) })
  await flush(h)
}

/** Settles after every request handed over before it. */
const flush = (h: HandleSQLite) => run(h, () => h.func.getList())

describe('the download table', () => {
  beforeEach(() => {
    // Keeps the output quiet and lets later tests read the warnings through
    // `vi.mocked(console.warn)`.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  const cases: Array<[string, (h: HandleSQLite) => Promise<void>]> = [
    ['a new table answers an empty list', async (h) => {
      expect(await run(h, () => h.func.getListLimit({}))).toEqual([])
      expect(await run(h, () => h.func.getListLimit())).toEqual([])
    }],
    ['paging skips pageIndex × pageSize newest rows', async (h) => {
      await seed(h, 35)
      // Of the rows 0 to 34, page 2 skips the 20 newest (34 to 15) and returns 14 down to 5. Page
      // 3 skips 30 and finds only five left.
      const page = await run(h, () => h.func.getListLimit({ pageIndex: 2, pageSize: 10 }))
      expect(page.map((r) => JSON.parse(r.content).n)).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5])
      expect(await run(h, () => h.func.getListLimit({ pageIndex: 3, pageSize: 10 }))).toHaveLength(5)
      expect(await run(h, () => h.func.getListLimit())).toHaveLength(35)
    }],
    ['the read-back filter finds the row just inserted, with the stored types', async (h) => {
      await seed(h, 3)
      const times = String(T0 + 99)
      // Status and type go in as text and come back as numbers, because their columns are INTEGER;
      // `times` stays text. T0 + 99 lies outside the seeded stamps, so the filter can match this
      // row only.
      h.execute('insert', { status: '1', type: '6', times, content: '{"url":"https://x/a.mp4"}' })
      const [row] = await run(h, () => h.func.getListLimit({ status: '1', times, pageIndex: 0, pageSize: 1 }))
      expect(row).toMatchObject({ status: 1, type: 6, times, content: '{"url":"https://x/a.mp4"}' })
      expect(await run(h, () => h.func.getItem(row.id))).toEqual(row)
    }],
    ['a content with single quotes round-trips unchanged', async (h) => {
      // The quotes would end a literal if the content were spliced into the statement, so this
      // passes only when it is handled as data, in the insert and in the filter.
      const content = JSON.stringify({ infoName: "Rock 'n' roll", note: "'; DROP TABLE download_table; --" })
      h.execute('insert', { status: 1, type: 0, times: String(T0), content })
      const rows = await h.getList({ content })
      expect(rows.map((r) => r.content)).toEqual([content])
    }],
    ['an update with "2" is found by 2 and by "2"', async (h) => {
      await seed(h, 2)
      const [row] = await run(h, () => h.func.getListLimit({ pageSize: 1 }))
      // Spreading `row` into the expected result also proves that an update of two columns leaves
      // id, type and times as they were.
      h.execute('update', { id: row.id, context: { status: '2', content: '{"url":"_downloads/a.mp3"}' } })
      const byNumber = await h.getList({ status: 2 })
      const byText = await h.getList({ status: '2' })
      expect(byNumber).toEqual(byText)
      expect(byNumber).toEqual([{ ...row, status: 2, content: '{"url":"_downloads/a.mp3"}' }])
    }],
    ['deleting a missing id succeeds and changes nothing', async (h) => {
      await seed(h, 2)
      // The delete resolves with a change count of 0 instead of rejecting, so callers can't take
      // success as proof that a row existed.
      await expect(run(h, () => h.func.delete({ id: 987654 }))).resolves.toMatchObject({ changes: 0 })
      expect(await h.getList()).toHaveLength(2)
    }],
    ['a second HandleSQLite keeps the rows of the first', async (h) => {
      await seed(h, 4)
      // The constructor runs its own CREATE TABLE IF NOT EXISTS on the same file, which must leave
      // existing rows alone.
      const second = new HandleSQLite()
      expect(await second.getList()).toHaveLength(4)
      await seed(second, 1)
      expect(await h.getList()).toHaveLength(5)
    }],
    ['a column outside the five and a broken whole number are refused', async (h) => {
      await seed(h, 1)
      // The casts get wrong shapes past the compiler so that the runtime checks are what refuses
      // them: unknown columns in a filter, an insert and an update, then a fraction, SQL text, a
      // negative id and an object as content.
      const refusals: Array<() => Promise<unknown>> = [
        () => h.func.getList({ 'status" OR 1=1 --': 1 } as never),
        () => h.func.insert({ status: 1, type: 1, times: '1', content: '', extra: 'x' } as never),
        () => h.func.update({ id: 1, context: { rowid: 5 } as never }),
        () => h.func.getListLimit({ pageIndex: 1.5 }),
        () => h.func.getListLimit({ pageSize: '10; DROP TABLE download_table' }),
        () => h.func.getItem('1 OR 1=1'),
        () => h.func.delete({ id: -1 }),
        () => h.func.insert({ status: 1, type: 1, times: '1', content: { a: 1 } as never }),
      ]
      for (const call of refusals) await expect(run(h, call)).rejects.toMatchObject({ code: 'REFUSED' })
      expect(await h.getList()).toHaveLength(1)
    }],
  ]

  it.each(cases)('%s', async (_name, body) => {
    await body(await fresh())
  })

  // The first four names are reachable on any plain object through its prototype, so a bare lookup
  // would find something; "drop" is simply unknown.
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', 'drop'])('execute(%j) is no operation: it writes so and opens nothing', async (name) => {
    const h = await fresh()
    // Spied on after `fresh()`, which opens the database itself.
    const open = vi.spyOn(sqlite, 'openDatabase')
    const warn = vi.mocked(console.warn)
    expect(() => h.execute(name as never)).not.toThrow()
    expect(open).not.toHaveBeenCalled()
    expect(warn.mock.calls.flat().join(' ')).toContain(`execute: no operation "${name}"`)
  })

  it('execute tells the caller nothing but writes a failed statement', async () => {
    const h = await fresh()
    const warn = vi.mocked(console.warn)
    h.execute('insert', { status: 1, type: 1 }) // content and times are NOT NULL
    // The list request queues behind the insert, so the failure has been written by the time this
    // settles.
    await flush(h)
    expect(warn.mock.calls.flat().join(' ')).toMatch(/execute insert failed[\s\S]*NOT NULL/)
    expect(await h.getList()).toEqual([] as DownloadRow[])
  })
})
