/*
 * Drives the coin purchase flow from a tap to its end and compares the ordered log of its steps
 * with an expected list. Each test builds a harness whose options pick the outcome of the
 * requests, dialogs, table calls and transfer; the fakes share one log and one in-memory row
 * array. A transfer is held at a gate, so a test can look at the state while it is still running.
 * Calling `settle` opens that gate and waits for the transfers, so checks on the finished state
 * must come after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { useCoinPurchase, type PurchaseAdapter, type PurchaseDeps, type PurchaseItem } from './useCoinPurchase'
import { escapePath, fileNameOf, toLocalPath, type DownloadResult } from '@/platform/files'

/**
 * A zero timer fires only after the promise callbacks already queued have run, so follow-up steps
 * of a settled transfer are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

const ITEM: PurchaseItem = { type: 2, url: 'http://m/f/song.mp3', mode: 3, orderType: 1, typeId: 7, typeName: 'C调' }

/**
 * An empty object gives the full success path of an unbought item. A numeric `transfer` is the
 * status code the transfer ends with, while 'save-fails' keeps status 200 and makes `saveFile`
 * reject instead.
 */
interface Options {
  bought?: boolean
  confirms?: boolean[]
  pay?: { code: number | string; message?: string } | 'reject'
  save?: 'reject'
  transfer?: number | 'save-fails'
  table?: 'insert-fails' | 'readback-empty' | 'update-fails'
  mode?: 'store' | 'save'
  platform?: string
}

/** A page's flow over fakes, recording everything it did in order. */
function harness(o: Options = {}, adapter: Partial<PurchaseAdapter> = {}) {
  const log: string[] = []
  const rows: Array<{ id: number; status: number | string; content: string; times: string; type: number }> = []
  // Copied because the confirm fake shifts answers off the array, which would otherwise empty the
  // caller's own. Once the answers run out, a dialog counts as cancelled.
  const confirms = [...(o.confirms ?? [true, true])]
  let release: (() => void) | undefined
  // Both kinds of transfer wait on this one promise. It resolves once and stays resolved, so a
  // transfer begun after the first `settle` is no longer held.
  const gate = new Promise<void>((r) => (release = r))
  const api: PurchaseDeps['api'] = {
    getUserTradeCoinRecordisBuyRecord: vi.fn(async (r: any) => {
      log.push('isBuy')
      return { code: 200, data: o.bought ? { ...r, id: 90, coin: 5 } : null }
    }),
    saveUserTradeCoinRecord: vi.fn(async (r: any) => {
      log.push('save')
      // Thrown after the log entry, so a rejected order still shows 'save' as its last step.
      if (o.save === 'reject') throw { code: 500 }
      return { code: 200, data: { ...r, id: 91, coin: 12 } }
    }),
    payUserTradeCoinRecord: vi.fn(async (r: any) => {
      log.push(`pay ${r.id}`)
      // Unlike a reply with code '0', whose message is toasted, a rejection adds no toast: the
      // expected log ends at 'pay 91'.
      if (o.pay === 'reject') throw { code: 500, msg: '余额不足' }
      const p = o.pay ?? { code: 200 }
      // This url differs from the item's own, which lets a test tell the stored record (paid.mp3)
      // from the address actually fetched (song.mp3).
      return { ...p, data: { id: 91, coin: 12, url: 'http://m/f/paid.mp3', infoName: 'W' } }
    }),
  }
  const deps: Partial<PurchaseDeps> = {
    api,
    confirm: vi.fn(async (title: string, content: string) => {
      const yes = confirms.shift() ?? false
      log.push(`${title}:${content}:${yes ? 'ok' : 'cancel'}`)
      return yes
    }),
    toast: vi.fn((text: string) => void log.push(`toast ${text}`)),
    platform: () => o.platform ?? 'android',
    table: {
      open: async () => undefined,
      close: async () => undefined,
      func: {
        insert: vi.fn(async (row: any) => {
          // Thrown before the row and the log entry are written, so a failed insert leaves no
          // 'insert' in the log. The update fake fails the same way.
          if (o.table === 'insert-fails') throw { code: 'SQLITE_IOERR' }
          rows.push({ id: rows.length + 1, ...row })
          log.push('insert')
          return { rowsAffected: 1 }
        }),
        getListLimit: vi.fn(async (f: any) => (o.table === 'readback-empty' ? [] : rows.filter((r) => String(r.status) === f.status && r.times === f.times).slice(-1))),
        update: vi.fn(async ({ id, context }: any) => {
          if (o.table === 'update-fails') throw { code: 'SQLITE_IOERR' }
          Object.assign(rows.find((r) => r.id === id)!, context)
          log.push('update')
          return { rowsAffected: 1 }
        }),
      } as any,
    },
    files: {
      fileNameOf,
      escapePath,
      toLocalPath,
      clearDownloadTasks: vi.fn(() => void log.push('clear')),
      createDownload: vi.fn((url: string, opts: { filename?: string } | undefined, done: (r: DownloadResult) => void) => ({
        url,
        abort() {},
        start() {
          log.push(`get ${url}`)
          // The suffix separates the name the transfer reports from the one requested: the success
          // toast shows _downloads/song.mp3, while the row ends up with
          // _downloads/song.mp3-stored.
          void gate.then(() => done({ status: typeof o.transfer === 'number' ? o.transfer : 200, filename: `${opts?.filename}-stored` }))
        },
      })),
      downloadFile: vi.fn(async (url: string) => {
        log.push(`get ${url}`)
        await gate
        return { statusCode: typeof o.transfer === 'number' ? o.transfer : 200, tempFilePath: 'tunora-file:///_temp/课 1.webm' }
      }),
      saveFile: vi.fn(async (p: string) => {
        log.push(`saveFile ${p}`)
        if (o.transfer === 'save-fails') throw { errMsg: 'saveFile:fail' }
        return { savedFilePath: 'tunora-file:///_saved/lesson.webm' }
      }),
    },
  }
  const flow = useCoinPurchase(
    {
      work: () => ({ infoId: 1, infoName: 'W' }),
      downloadUrl: (item) => item.url,
      transfer: o.mode ?? 'store',
      ...adapter,
    },
    deps,
  )
  const settle = async () => {
    // Harmless when nothing was started, as in the cancelled cases: the list of transfers is empty
    // and the wait ends at once.
    release!()
    await Promise.all([...flow.transfers])
    await flush()
  }
  return { flow, log, rows, api, deps, settle }
}

describe('coin purchase flow', () => {
  it.each([
    ['not bought, pay, download', {}, ['isBuy', 'save', '支付:确认支付12Zenno币?:ok', 'pay 91', '下载:确认下载?:ok', 'toast 开始下载', 'insert', 'get http://m/f/song.mp3', 'update', 'toast 下载成功:_downloads/song.mp3']],
    ['cancel on the price', { confirms: [false] }, ['isBuy', 'save', '支付:确认支付12Zenno币?:cancel']],
    ['cancel on the download after paying', { confirms: [true, false] }, ['isBuy', 'save', '支付:确认支付12Zenno币?:ok', 'pay 91', '下载:确认下载?:cancel']],
    ['bought: one confirmation, no order', { bought: true }, ['isBuy', '下载:确认下载?:ok', 'toast 开始下载', 'insert', 'get http://m/f/song.mp3', 'update', 'toast 下载成功:_downloads/song.mp3']],
    ['bought, cancelled', { bought: true, confirms: [false] }, ['isBuy', '下载:确认下载?:cancel']],
    ['payment answered "0" shows its message', { pay: { code: '0', message: '余额不足' } }, ['isBuy', 'save', '支付:确认支付12Zenno币?:ok', 'pay 91', 'toast 余额不足']],
    ['payment rejected stops', { pay: 'reject' }, ['isBuy', 'save', '支付:确认支付12Zenno币?:ok', 'pay 91']],
    ['order rejected stops', { save: 'reject' }, ['isBuy', 'save']],
    ['transfer answering 404', { transfer: 404 }, ['isBuy', 'save', '支付:确认支付12Zenno币?:ok', 'pay 91', '下载:确认下载?:ok', 'toast 开始下载', 'insert', 'get http://m/f/song.mp3', 'clear', 'toast 失败请重新下载']],
    ['table insert failing starts no transfer', { table: 'insert-fails' }, ['isBuy', 'save', '支付:确认支付12Zenno币?:ok', 'pay 91', '下载:确认下载?:ok', 'toast 开始下载', 'toast 失败请重新下载']],
    ['read-back finding nothing starts no transfer', { table: 'readback-empty' }, ['isBuy', 'save', '支付:确认支付12Zenno币?:ok', 'pay 91', '下载:确认下载?:ok', 'toast 开始下载', 'insert', 'toast 失败请重新下载']],
    ['update failing is no success', { table: 'update-fails' }, ['isBuy', 'save', '支付:确认支付12Zenno币?:ok', 'pay 91', '下载:确认下载?:ok', 'toast 开始下载', 'insert', 'get http://m/f/song.mp3', 'toast 失败请重新下载']],
  ] as Array<[string, Options, string[]]>)('%s', async (_name, o, steps) => {
    const h = harness(o)
    await h.flow.onDownLoadClick(ITEM)
    await h.settle()
    // The whole log is compared, so an extra, missing or reordered step fails the case. The
    // read-back of the row writes no entry and shows only through what follows it.
    expect(h.log).toEqual(steps)
    expect(h.flow.downChange.value).toBe(false)
    expect(h.flow.purchasing.value).toBe(false)
  })

  it('keeps the row from none to 1 to 2, with the stored file as its local path', async () => {
    const h = harness()
    await h.flow.onDownLoadClick(ITEM)
    // The click has already resolved here although the gate is closed: the flow does not wait for
    // the transfer, and the row exists with status 1 before any file arrives.
    expect(h.rows).toHaveLength(1)
    expect(h.rows[0]).toMatchObject({ status: 1, type: 2 })
    expect(JSON.parse(h.rows[0].content)).toMatchObject({ id: 91, url: 'http://m/f/paid.mp3' })
    expect(h.flow.downChange.value).toBe(true)
    await h.settle()
    expect(h.rows[0].status).toBe('2')
    // The update replaces only the address inside the stored record; the id and the coin price
    // from the payment reply must survive it.
    expect(JSON.parse(h.rows[0].content)).toMatchObject({ id: 91, coin: 12, url: 'tunora-file:///_downloads/song.mp3-stored' })
  })

  it('sends the purchase record whole, and one purchase at a time: taps meanwhile send nothing', async () => {
    const h = harness()
    // Not awaited, so the next two taps arrive before the first request has answered. The guard
    // must therefore be set synchronously, and it covers other items too, as the tap with type 9
    // shows.
    const first = h.flow.onDownLoadClick(ITEM)
    void h.flow.onDownLoadClick(ITEM)
    void h.flow.onDownLoadClick({ ...ITEM, type: 9 })
    await first
    expect(h.api.getUserTradeCoinRecordisBuyRecord).toHaveBeenCalledTimes(1)
    expect(h.api.getUserTradeCoinRecordisBuyRecord).toHaveBeenCalledWith({ infoId: 1, infoName: 'W', mode: 3, orderType: 1, type: 2, typeId: 7, typeName: 'C调', url: 'http://m/f/song.mp3' })
    expect(h.api.payUserTradeCoinRecord).toHaveBeenCalledTimes(1)
  })

  it('a second download while a transfer runs says "正在下载" and writes no row; afterwards it downloads again', async () => {
    // Three answers are needed because the refused second download still asks for confirmation
    // before it says that one is running.
    const h = harness({ bought: true, confirms: [true, true, true] })
    await h.flow.onDownLoadClick(ITEM)
    await h.flow.onDownLoadClick(ITEM)
    expect(h.log.slice(-2)).toEqual(['下载:确认下载?:ok', 'toast 正在下载'])
    expect(h.rows).toHaveLength(1)
    await h.settle()
    await h.flow.onDownLoadClick(ITEM)
    await h.settle()
    expect(h.rows).toHaveLength(2)
  })

  it.each([
    ['an empty address', { ...ITEM, url: '' }, undefined, '链接失效暂不支持下载!'],
    ["the page's own refusal comes first", { ...ITEM, type: 4, url: '' }, () => '请选择图片!', '请选择图片!'],
  ] as const)('%s is refused before any request', async (_n, item, refuse, text) => {
    const h = harness({}, refuse ? { refuse } : {})
    await h.flow.onDownLoadClick(item as PurchaseItem)
    // The log holds nothing but the toast, which proves that no request went out. In the second
    // case both refusals apply, and the page's own text wins.
    expect(h.log).toEqual([`toast ${text}`])
  })

  it.each([
    ['bought before: unlocked, no dialog', { bought: true }, ['isBuy', 'watch bought']],
    ['paid now: unlocked with "支付成功", nothing downloaded', {}, ['isBuy', 'save', '支付:确认支付12Zenno币?:ok', 'pay 91', 'watch paid', 'toast 支付成功']],
  ] as Array<[string, Options, string[]]>)('the right to watch a lesson, %s', async (_n, o, steps) => {
    // The adapter is spread last in the harness, so `transfer: 'save'` here overrides the default
    // mode.
    const h = harness(o, { onWatch: (_i, how) => void h.log.push(`watch ${how}`), transfer: 'save' })
    await h.flow.onPayClick({ ...ITEM, type: 11, mode: 2, orderType: 2 })
    await h.settle()
    expect(h.log).toEqual(steps)
  })

  it.each([
    ['android', 200, undefined, 'tunora-file:///_temp/课 1.webm', 'toast 下载成功:tunora-file:///_saved/lesson.webm'],
    ['ios', 200, undefined, 'tunora-file%3A///_temp/%u8BFE%201.webm', 'toast 下载成功:tunora-file:///_saved/lesson.webm'],
    ['android', 500, undefined, null, 'toast 失败请重新下载'],
    ['android', 200, 'save-fails', 'tunora-file:///_temp/课 1.webm', 'toast 失败请重新下载'],
  ] as const)('download-and-save on %s, status %i, %s', async (platform, status, save, savedFrom, last) => {
    // A named save failure takes the place of the status, and the download fake then falls back to
    // 200, so the failure comes from saving and not from the transfer.
    const h = harness({ mode: 'save', platform, transfer: save ?? status, bought: true })
    await h.flow.onDownLoadClick({ ...ITEM, type: 6, mode: 1, orderType: 2 })
    await h.settle()
    // On ios the path is escaped before saving: the colon becomes %3A, the space %20 and 课
    // (U+8BFE) %u8BFE, while slashes stay. Android passes it unchanged.
    if (savedFrom) expect(h.log).toContain(`saveFile ${savedFrom}`)
    else expect(h.log.some((l) => l.startsWith('saveFile'))).toBe(false)
    expect(h.log.at(-1)).toBe(last)
    // A failed transfer or save leaves the row at the numeric 1 it was inserted with; success
    // writes the string '2'.
    expect(h.rows[0].status).toBe(last.includes('成功') ? '2' : 1)
  })
})
