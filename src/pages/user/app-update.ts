/**
 * The me tab's update check: ask the service for an offer, offer a version
 * other than the installed one, download the package and hand it to the
 * installer. The package is taken only from the update hosts of the settings.
 */
import { ref } from 'vue'
import config, { updateSettings } from '@/config'
import type { ApiResponse, VersionInfo } from '@/api/types'
import { appVersion, installPackage } from '@/platform/app-info'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { clearDownloadTasks, createDownload, toLocalPath, type DownloadResult } from '@/platform/files'

export const LATEST_TEXT = '已经是最新版本啦~'

type Offer = Partial<VersionInfo>

const isEmpty = (data: unknown): boolean =>
  data === null || data === undefined || data === '' || (typeof data === 'object' && Object.keys(data as object).length === 0)

/** Whether a package may be downloaded from this address. */
export function isUpdateLinkAllowed(link: unknown): boolean {
  if (typeof link !== 'string' || !link) return false
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return false
  }
  if (url.username || url.password) return false
  if (url.protocol === 'https:' && updateSettings.hosts.includes(url.host.toLowerCase())) return true
  if (!updateSettings.devOrigin) return false
  try {
    return url.origin === new URL(updateSettings.devOrigin).origin
  } catch {
    return false
  }
}

const notice = (content: string) => showModal({ title: '提示', content, showCancel: false, confirmText: '确定' })

export function useAppUpdate(deps: { checkVersion: (data: { version: string }) => Promise<ApiResponse<VersionInfo | null>>; openDialog: () => void }) {
  /** The offer of the last check, its description with line breaks. */
  const updateInfo = ref<Offer>({})
  let downloading = false

  async function onAppUpdate(): Promise<void> {
    let data: Offer | null | undefined
    try {
      data = (await deps.checkVersion({ version: config.version })).data
    } catch {
      return // the request client has shown why
    }
    if (isEmpty(data) || typeof data !== 'object' || data === null) {
      showToast({ title: LATEST_TEXT, icon: 'none' })
      return
    }
    if (String(data.version ?? '') === appVersion()) {
      showToast({ title: LATEST_TEXT, icon: 'none' })
      return
    }
    updateInfo.value = { ...data, description: String(data.description ?? '').split('<br>').join('\n') }
    deps.openDialog()
  }

  function onDownloaded({ status, filename }: DownloadResult): void {
    downloading = false
    hideLoading()
    if (status !== 200) {
      void notice('更新失败')
      clearDownloadTasks()
      return
    }
    void notice('已下载完成，是否前往安装？').then(({ confirm }) => {
      if (!confirm) return
      installPackage(toLocalPath(filename)).catch(() => void notice('安装失败！'))
    })
  }

  /** "确认" of the update dialog. */
  function toUpdate(): void {
    if (downloading) return
    const link = updateInfo.value.downloadLink
    if (!isUpdateLinkAllowed(link)) {
      void notice('更新失败')
      return
    }
    downloading = true
    showLoading({ title: '正在下载...' })
    createDownload(link as string, undefined, onDownloaded).start()
  }

  return { updateInfo, onAppUpdate, toUpdate }
}
