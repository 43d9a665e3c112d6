import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import config from '@/config'
import { installLog, resetAppInfoForTests, setAppVersionForTests, setInstallOutcome } from '@/platform/app-info'
import type { ModalResult } from '@/platform/feedback'
import type { VersionInfo } from '@/api/types'
import { isUpdateLinkAllowed, useAppUpdate } from './app-update'

const seen = vi.hoisted(() => ({
  shown: [] as unknown[][],
  modalAnswer: { confirm: true, cancel: false } as ModalResult,
  downloads: [] as Array<{ url: string; options: unknown; started: boolean }>,
  status: 200,
  cleared: 0,
}))
vi.mock('@/platform/feedback', () => ({
  showToast: (o: { title: string }) => void seen.shown.push(['toast', o.title]),
  showLoading: (o: { title: string }) => void seen.shown.push(['loading', o.title]),
  hideLoading: () => void seen.shown.push(['hideLoading']),
  showModal: (o: { title: string; content: string; showCancel?: boolean; confirmText?: string }) => {
    seen.shown.push(['modal', o.title, o.content, o.showCancel, o.confirmText])
    return Promise.resolve(seen.modalAnswer)
  },
}))
vi.mock('@/platform/files', async (orig) => ({
  ...(await orig<typeof import('@/platform/files')>()),
  createDownload: (url: string, options: unknown, done: (r: { status: number; filename: string }) => void) => {
    const d = { url, options, started: false }
    seen.downloads.push(d)
    return {
      url,
      abort: () => undefined,
      start() {
        d.started = true
        queueMicrotask(() => done({ status: seen.status, filename: seen.status === 200 ? '_downloads/tunora-update.apk' : '' }))
      },
    }
  },
  clearDownloadTasks: () => void seen.cleared++,
}))

const GOOD_LINK = 'https://api.tunora.app/common-shop/f/tunora-update.apk'
const flush = () => new Promise((r) => setTimeout(r, 0))

function setup(data: unknown) {
  const checkVersion = vi.fn(() => Promise.resolve({ code: 200, data: data as VersionInfo | null }))
  const openDialog = vi.fn()
  const u = useAppUpdate({ checkVersion, openDialog })
  return { ...u, checkVersion, openDialog }
}

describe('update check', () => {
  beforeEach(() => {
    seen.shown.length = 0
    seen.downloads.length = 0
    seen.cleared = 0
    seen.status = 200
    seen.modalAnswer = { confirm: true, cancel: false }
  })
  afterEach(() => resetAppInfoForTests())

  it.each<[string, unknown, boolean]>([
    ['no offer', null, false],
    ['an empty text', '', false],
    ['an empty record', {}, false],
    ['the installed version', { version: '1.0.8', description: 'x', downloadLink: GOOD_LINK }, false],
    ['an older version', { version: '1.0.7', description: 'x', downloadLink: GOOD_LINK }, true],
    ['a newer version', { version: '1.1.0', description: 'x', downloadLink: GOOD_LINK }, true],
  ])('%s: %s', async (_, data, offered) => {
    const u = setup(data)
    await u.onAppUpdate()
    expect(u.checkVersion).toHaveBeenCalledWith({ version: config.version })
    expect(u.openDialog).toHaveBeenCalledTimes(offered ? 1 : 0)
    expect(seen.shown).toEqual(offered ? [] : [['toast', '已经是最新版本啦~']])
  })

  it('compares with the version the platform reports as installed', async () => {
    setAppVersionForTests('1.1.0')
    const u = setup({ version: '1.1.0', description: '', downloadLink: GOOD_LINK })
    await u.onAppUpdate()
    expect(u.openDialog).not.toHaveBeenCalled()
    expect(seen.shown).toEqual([['toast', '已经是最新版本啦~']])
  })

  it('a failed check shows only the request client\'s toast', async () => {
    const openDialog = vi.fn()
    const u = useAppUpdate({ checkVersion: () => Promise.reject({ code: 500 }), openDialog })
    await u.onAppUpdate()
    expect(openDialog).not.toHaveBeenCalled()
    expect(seen.shown).toEqual([])
  })

  it('keeps the offer with each "<br>" as a line break', async () => {
    const u = setup({ version: '1.0.9', description: '1. 修复<br>2. 优化<br><br>3. <b>完</b>', downloadLink: GOOD_LINK })
    await u.onAppUpdate()
    expect(u.updateInfo.value).toEqual({ version: '1.0.9', description: '1. 修复\n2. 优化\n\n3. <b>完</b>', downloadLink: GOOD_LINK })
  })

  const INSTALL_PROMPT = ['modal', '提示', '已下载完成，是否前往安装？', false, '确定']
  const notice = (text: string) => ['modal', '提示', text, false, '确定']

  it.each<[string, { link?: string; status?: number; install?: 'success' | 'fail'; answer?: ModalResult }, unknown[][], number]>([
    ['a download of status 200, then "确定" installs', {}, [['loading', '正在下载...'], ['hideLoading'], INSTALL_PROMPT], 1],
    ['a failed install', { install: 'fail' }, [['loading', '正在下载...'], ['hideLoading'], INSTALL_PROMPT, notice('安装失败！')], 1],
    ['the install prompt closed another way', { answer: { confirm: false, cancel: false } }, [['loading', '正在下载...'], ['hideLoading'], INSTALL_PROMPT], 0],
    ['a download of another status', { status: 404 }, [['loading', '正在下载...'], ['hideLoading'], notice('更新失败')], 0],
    ['a link over http', { link: 'http://api.tunora.app/common-shop/f/tunora-update.apk' }, [notice('更新失败')], 0],
    ['a link on another host', { link: 'https://evil.example/tunora.apk' }, [notice('更新失败')], 0],
    ['a link with a look-alike host', { link: 'https://api.tunora.app.evil.example/x.apk' }, [notice('更新失败')], 0],
    ['no link', { link: '' }, [notice('更新失败')], 0],
  ])('%s', async (_, c, shown, installs) => {
    if (c.status) seen.status = c.status
    if (c.install) setInstallOutcome(c.install)
    if (c.answer) seen.modalAnswer = c.answer
    const link = c.link ?? GOOD_LINK
    const u = setup({ version: '1.0.9', description: '', downloadLink: link })
    await u.onAppUpdate()
    u.toUpdate()
    await flush()
    await flush()
    expect(seen.shown).toEqual(shown)
    const refused = shown.length === 1
    expect(seen.downloads).toEqual(refused ? [] : [{ url: link, options: undefined, started: true }])
    expect(seen.cleared).toBe(c.status ? 1 : 0)
    expect(installLog).toEqual(installs ? [{ path: 'tunora-file:///_downloads/tunora-update.apk' }] : [])
  })

  it('a second "确认" while the package downloads starts nothing more', async () => {
    const u = setup({ version: '1.0.9', description: '', downloadLink: GOOD_LINK })
    await u.onAppUpdate()
    u.toUpdate()
    u.toUpdate()
    await flush()
    expect(seen.downloads).toHaveLength(1)
  })

  it.each<[string, boolean]>([
    [GOOD_LINK, true],
    ['https://API.tunora.app/x.apk', true],
    ['https://api.tunora.app:8443/x.apk', false],
    ['https://user:pw@api.tunora.app/x.apk', false],
    ['ftp://api.tunora.app/x.apk', false],
    ['javascript:alert(1)', false],
    ['/common-shop/f/x.apk', false],
  ])('the link %s is taken: %s', (link, ok) => {
    expect(isUpdateLinkAllowed(link)).toBe(ok)
  })

  it('a development build also takes the development base address', () => {
    expect(isUpdateLinkAllowed(`${location.origin}/common-shop/f/tunora-update.apk`)).toBe(import.meta.env.DEV)
  })
})
