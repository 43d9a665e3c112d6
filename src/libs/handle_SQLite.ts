/**
 * The download table of one page: its database name, file and table, and each
 * operation run between an open and a close. Open, statement and close are
 * handed over without waiting; the platform carries them out in that order.
 */
import { sqlite } from '@/platform/sqlite'
import { localSqliteApi, type LocalSqliteApi, type LocalSqliteFactory, sqliteErrorText, type RowFilter, type DownloadRow } from './local_sqlite_api'
import { log, warn } from '@/platform/logger'

const SOURCE = 'libs/handle_SQLite'

export type SqliteOperation = keyof LocalSqliteApi

export class HandleSQLite {
  readonly file = '_doc/music.db'
  readonly name: string
  readonly table: string
  /** The table's six operations. */
  readonly func: LocalSqliteApi

  constructor(factory: LocalSqliteFactory = localSqliteApi, name = 'main', table = 'download_table') {
    this.name = name
    this.table = table
    this.func = factory(name, table)
    void this.createTable()
  }

  /** Opens the database; a failure is written and nothing else happens. */
  open(): Promise<void> {
    return sqlite.openDatabase(this.name, this.file).then(
      () => log(SOURCE, `open ${this.name} succeeded`),
      (e) => warn(SOURCE, `open ${this.name} failed: ${sqliteErrorText(e)}`),
    )
  }

  /** Closes the database; a failure is written and nothing else happens. */
  close(): Promise<void> {
    return sqlite.closeDatabase(this.name).then(
      () => log(SOURCE, `close ${this.name} succeeded`),
      (e) => warn(SOURCE, `close ${this.name} failed: ${sqliteErrorText(e)}`),
    )
  }

  /** Creates the table unless it exists; settles once the database is closed again. */
  createTable(): Promise<void> {
    void this.open()
    void sqlite
      .executeSql(
        this.name,
        `CREATE TABLE IF NOT EXISTS "${this.table}" (` +
          '"id" INTEGER PRIMARY KEY AUTOINCREMENT, "status" INTEGER NOT NULL, "type" INTEGER NOT NULL, ' +
          '"content" TEXT NOT NULL, "times" TEXT NOT NULL)',
      )
      .then(
        () => log(SOURCE, `createTable ${this.table} succeeded`),
        (e) => warn(SOURCE, `createTable ${this.table} failed: ${sqliteErrorText(e)}`),
      )
    return this.close()
  }

  getList(filter?: RowFilter): Promise<DownloadRow[]> {
    void this.open()
    const rows = this.func.getList(filter)
    void this.close()
    return rows
  }

  /**
   * Runs one operation and tells the caller nothing; a caller that needs the
   * result goes through `func` between its own `open` and `close`.
   */
  execute(name: SqliteOperation, argument?: unknown): void {
    // Only the table's own operations: an inherited name ("constructor", "toString") is no operation.
    const operation = Object.hasOwn(this.func, name) ? (this.func[name] as (a: unknown) => Promise<unknown>) : undefined
    if (typeof operation !== 'function') {
      warn(SOURCE, `execute: no operation ${JSON.stringify(name)}`)
      return
    }
    void this.open()
    // The operation writes its own failure; this line says that a caller's statement was lost.
    operation(argument).catch((e) => warn(SOURCE, `execute ${name} failed, the table is unchanged: ${sqliteErrorText(e)}`))
    void this.close()
  }
}

export default HandleSQLite
