/**
 * The one coin purchase-and-download flow of the score detail, member course
 * and paid course pages. A page tells what differs through a small adapter;
 * the steps are the same everywhere:
 *
 *   tap → bought? ─yes→ "确认下载?" ───────────────┐
 *             └─no→ order → "确认支付…Zenno币?" → pay → "确认下载?" → download
 *   (the right to watch a lesson, type 11: unlocked instead of downloaded)
 *
 *   download: busy? "正在下载" | "开始下载" → row (status 1) → read back →
 *             transfer → row status 2 with the local path → "下载成功:…"
 *
 * One purchase at a time per page, from the bought check to the start of the
 * download: taps meanwhile send nothing. One transfer at a time per page (the
 * busy flag `downChange`); a transfer goes on after its page has closed.
 */
import { ref, type Ref } from 'vue'
import type { ApiResponse } from '@/libs/request/types'
import type { ResourceType, TradeCoinRecord, TradeMode, TradeOrderType } from '@/api/types'
import { HandleSQLite } from '@/libs/handle_SQLite'
import { DownloadStatus, type DownloadRow } from '@/libs/local_sqlite_api'
import * as platformFiles from '@/platform/files'
import { showModal, showToast } from '@/platform/feedback'
import { getSystemInfo } from '@/platform/device'
import { warn } from '@/platform/logger'
import { useApi } from '@/realm'

const SOURCE = 'composables/useCoinPurchase'

/** What a button sells, taken when it is tapped. */
export interface PurchaseItem {
  type: ResourceType
  url: string
  mode: TradeMode
  orderType: TradeOrderType
  typeId: number | string
  typeName: string
}

export interface PurchaseAdapter {
  /** The work the item belongs to, read at the tap. */
  work(): { infoId: number | string; infoName: string }
  /** A page's own refusal before anything is asked (a text to show), checked before the empty address. */
  refuse?(item: PurchaseItem): string | undefined
  /** The address to download, once the purchase record is known. */
  downloadUrl(item: PurchaseItem, record: TradeCoinRecord): string
  /** "store": the downloader under "_downloads/"; "save": a temporary file saved into the saved files. */
  transfer: 'store' | 'save'
  /** The right to watch a lesson: bought before ("bought", it plays) or just paid ("paid"). */
  onWatch?(item: PurchaseItem, how: 'bought' | 'paid'): void
}

type Op = (data: any) => Promise<ApiResponse>

export interface PurchaseDeps {
  api: { getUserTradeCoinRecordisBuyRecord: Op; saveUserTradeCoinRecord: Op; payUserTradeCoinRecord: Op }
  confirm(title: string, content: string): Promise<boolean>
  toast(text: string, blocking?: boolean): void
  table: Pick<HandleSQLite, 'open' | 'close' | 'func'>
  files: Pick<typeof platformFiles, 'createDownload' | 'clearDownloadTasks' | 'toLocalPath' | 'downloadFile' | 'saveFile' | 'escapePath' | 'fileNameOf'>
  platform(): string
}

export interface CoinPurchase {
  /** Set while one transfer of this page runs. */
  downChange: Ref<boolean>
  /** Set from the bought check until the download starts or the flow ends. */
  purchasing: Ref<boolean>
  /** A download button. Resolves when the flow has ended or its download has started. */
  onDownLoadClick(item: PurchaseItem): Promise<void>
  /** "立即购买": the right to watch a lesson. */
  onPayClick(item: PurchaseItem): Promise<void>
  /** The transfers this page has started and not yet finished (for tests). */
  transfers: Set<Promise<void>>
}

const isEmpty = (v: unknown) => v === null || v === undefined || v === '' || (typeof v === 'object' && Object.keys(v as object).length === 0)

let pageSeq = 0

export function useCoinPurchase(adapter: PurchaseAdapter, deps: Partial<PurchaseDeps> = {}): CoinPurchase {
  const d: PurchaseDeps = {
    api: deps.api ?? useApi(),
    confirm: deps.confirm ?? ((title, content) => showModal({ title, content }).then((r) => r.confirm)),
    toast: deps.toast ?? ((text, blocking) => showToast({ title: text, icon: 'none', duration: 1500, mask: !!blocking })),
    // The page's own handle on the table, made with the page.
    table: deps.table ?? new HandleSQLite(),
    files: deps.files ?? platformFiles,
    platform: deps.platform ?? (() => getSystemInfo().platform),
  }
  const owner = `page-${++pageSeq}`
  const downChange = ref(false)
  const purchasing = ref(false)
  const transfers = new Set<Promise<void>>()

  const fail = () => {
    downChange.value = false
    d.toast('失败请重新下载', true)
  }

  /** Runs one table operation between an open and a close; rejects when the statement fails. */
  async function withTable<T>(run: () => Promise<T>): Promise<T> {
    await d.table.open()
    try {
      return await run()
    } finally {
      await d.table.close()
    }
  }

  async function finish(row: DownloadRow, record: TradeCoinRecord, localPath: string): Promise<boolean> {
    const content = JSON.stringify({ ...record, url: localPath })
    try {
      await withTable(() => d.table.func.update({ id: row.id, context: { status: String(DownloadStatus.DONE), content } }))
      return true
    } catch (e) {
      warn(SOURCE, 'the finished download could not be recorded', e)
      return false
    }
  }

  async function storeTransfer(url: string, row: DownloadRow, record: TradeCoinRecord): Promise<void> {
    const target = `${platformFiles.DOWNLOADS_DIR}/${d.files.fileNameOf(url)}`
    const r = await new Promise<platformFiles.DownloadResult>((resolve) => d.files.createDownload(url, { filename: target, owner }, resolve).start())
    if (r.status !== 200) {
      d.files.clearDownloadTasks(owner)
      return fail()
    }
    if (!(await finish(row, record, d.files.toLocalPath(r.filename)))) return fail()
    downChange.value = false
    d.toast(`下载成功:${target}`)
  }

  async function saveTransfer(url: string, row: DownloadRow, record: TradeCoinRecord): Promise<void> {
    let temp: string
    try {
      const r = await d.files.downloadFile(url)
      if (r.statusCode !== 200) return fail()
      temp = r.tempFilePath
    } catch {
      return fail()
    }
    if (d.platform() === 'ios') temp = d.files.escapePath(temp)
    let saved: string
    try {
      saved = (await d.files.saveFile(temp)).savedFilePath
    } catch (e) {
      warn(SOURCE, 'the downloaded file could not be saved', e)
      return fail()
    }
    if (!(await finish(row, record, saved))) return fail()
    downChange.value = false
    d.toast(`下载成功:${saved}`)
  }

  /** Writes the row and starts the transfer; resolves once the transfer has started. */
  async function donwDload(item: PurchaseItem, record: TradeCoinRecord, url: string): Promise<void> {
    if (downChange.value) {
      d.toast('正在下载')
      return
    }
    d.toast('开始下载')
    downChange.value = true
    const times = String(Date.now())
    let row: DownloadRow | undefined
    try {
      row = await withTable(async () => {
        await d.table.func.insert({ status: DownloadStatus.DOWNLOADING, type: item.type, times, content: JSON.stringify(record) })
        return (await d.table.func.getListLimit({ status: '1', times, pageIndex: 0, pageSize: 1 }))[0]
      })
    } catch (e) {
      warn(SOURCE, 'the download row could not be written', e)
    }
    if (!row) return fail()
    const run = (adapter.transfer === 'save' ? saveTransfer : storeTransfer)(url, row, record).catch((e) => {
      warn(SOURCE, 'transfer failed', e)
      fail()
    })
    transfers.add(run)
    void run.finally(() => transfers.delete(run))
  }

  async function flow(item: PurchaseItem, watch: boolean): Promise<void> {
    if (purchasing.value) return
    const refusal = adapter.refuse?.(item)
    if (refusal) return d.toast(refusal)
    if (!item.url) return d.toast('链接失效暂不支持下载!')
    purchasing.value = true
    try {
      const record: TradeCoinRecord = {
        ...adapter.work(),
        mode: item.mode,
        orderType: item.orderType,
        type: item.type,
        typeId: item.typeId,
        typeName: item.typeName,
        url: item.url,
      }
      const bought = (await d.api.getUserTradeCoinRecordisBuyRecord(record)).data as TradeCoinRecord | null
      if (!isEmpty(bought)) {
        if (watch) return adapter.onWatch?.(item, 'bought')
        if (!(await d.confirm('下载', '确认下载?'))) return
        return await donwDload(item, bought!, adapter.downloadUrl(item, bought!))
      }
      const order = (await d.api.saveUserTradeCoinRecord(record)).data as TradeCoinRecord
      if (!(await d.confirm('支付', `确认支付${order?.coin}Zenno币?`))) return
      const paid = await d.api.payUserTradeCoinRecord({ id: order.id })
      if (paid.code != 200) return d.toast(String(paid.message ?? paid.msg ?? ''))
      if (item.type === 11) {
        adapter.onWatch?.(item, 'paid')
        return d.toast('支付成功')
      }
      if (!(await d.confirm('下载', '确认下载?'))) return
      const record2 = (paid.data as TradeCoinRecord | null) ?? order
      await donwDload(item, record2, adapter.downloadUrl(item, record2))
    } catch {
      // A refused request has been shown by the request client; the flow stops here.
    } finally {
      purchasing.value = false
    }
  }

  return {
    downChange,
    purchasing,
    transfers,
    onDownLoadClick: (item) => flow(item, false),
    onPayClick: (item) => flow(item, true),
  }
}
