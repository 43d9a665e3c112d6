/**
 * The app itself: its installed version, the installer of an update package
 * and the clearing of its caches.
 *
 * A browser installs nothing. Development and test builds get an installer
 * stand-in that records each package it is given and answers the outcome a
 * test set (success by default); it never opens or runs the file. Other builds
 * answer "not available".
 */
import config from '@/config'

const standIn = import.meta.env.DEV || import.meta.env.VITE_APP_ENV === 'development'

let installedVersion: string | undefined

/** The version of the installed app: the configuration's unless a test set another. */
export const appVersion = (): string => installedVersion ?? config.version

export function setAppVersionForTests(version: string | undefined): void {
  installedVersion = version
}

export interface InstallError {
  errMsg: string
  code?: number
}

export type InstallOutcome = 'success' | 'fail'

export const installLog: Array<{ path: string }> = []
let installOutcome: InstallOutcome = 'success'

export function setInstallOutcome(next: InstallOutcome): void {
  installOutcome = next
}

/** Installs the package at a local path; rejects with an error record when it cannot. */
export function installPackage(path: string): Promise<void> {
  if (!standIn) return Promise.reject<void>({ errMsg: 'install:fail 当前环境不支持安装更新', code: -8 } satisfies InstallError)
  installLog.push({ path })
  if (installOutcome === 'fail') return Promise.reject<void>({ errMsg: 'install:fail 安装包无效', code: -1 } satisfies InstallError)
  return Promise.resolve()
}

// ---- caches ------------------------------------------------------------------------------

/** In-memory caches of the platform (pictures and the like), each with its own clearing. */
const memoryCaches = new Map<string, () => void>()

/** A platform module that keeps a cache in memory registers its clearing here. */
export function registerMemoryCache(name: string, clear: () => void): void {
  memoryCaches.set(name, clear)
}

/**
 * Empties the app's caches: the origin's Cache Storage and the in-memory
 * caches. Key-value storage, the local database and downloaded files stay.
 */
export async function clearAppCache(): Promise<void> {
  for (const clear of memoryCaches.values()) clear()
  if (typeof caches === 'undefined') return
  const names = await caches.keys()
  await Promise.all(names.map((n) => caches.delete(n)))
}

export function resetAppInfoForTests(): void {
  installedVersion = undefined
  installLog.length = 0
  installOutcome = 'success'
}

if (standIn && typeof window !== 'undefined') {
  ;(window as unknown as Record<string, unknown>).__tunoraAppInfo = {
    installs: installLog,
    setInstallOutcome,
    setVersion: setAppVersionForTests,
  }
}
