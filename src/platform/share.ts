/**
 * The phone's share service (WeChat), which cannot be reached from a browser.
 * Development and test builds get a stand-in provider "weixin" that records
 * each request and answers success unless a test says otherwise; where no
 * provider is configured every request is answered "not available".
 */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareRequest {
  provider: string
  scene: ShareScene
  /** 0: a web link with title, summary and picture. */
  type: number
  title: string
  summary: string
  href: string
  imageUrl: string
}

export interface ShareResult {
  errMsg: string
}

export interface ShareError {
  errMsg: string
  code?: number
}

/** What the stand-in answers next: success, a failure, or the member backing out in WeChat. */
export type ShareOutcome = 'success' | 'fail' | 'cancel'

export const shareLog: ShareRequest[] = []

const standIn = import.meta.env.DEV || import.meta.env.VITE_APP_ENV === 'development'
let providers: string[] = standIn ? ['weixin'] : []
let outcome: ShareOutcome = 'success'

export function setShareOutcome(next: ShareOutcome): void {
  outcome = next
}

/** Tests configure which providers exist (none: every share is "not available"). */
export function setShareProviders(list: string[]): void {
  providers = [...list]
}

export function resetShare(): void {
  shareLog.length = 0
  outcome = 'success'
  providers = standIn ? ['weixin'] : []
}

export function share(req: ShareRequest): Promise<ShareResult> {
  shareLog.push({ ...req })
  if (!providers.includes(req.provider)) {
    return Promise.reject<ShareResult>({ errMsg: `share:fail 分享服务不可用（${req.provider}）`, code: -8 } satisfies ShareError)
  }
  if (outcome === 'fail') return Promise.reject<ShareResult>({ errMsg: 'share:fail 分享失败', code: -1 } satisfies ShareError)
  if (outcome === 'cancel') return Promise.reject<ShareResult>({ errMsg: 'share:fail cancel', code: -2 } satisfies ShareError)
  return Promise.resolve({ errMsg: 'share:ok' })
}

if (standIn && typeof window !== 'undefined') {
  ;(window as unknown as Record<string, unknown>).__tunoraShare = { log: shareLog, setOutcome: setShareOutcome, setProviders: setShareProviders }
}
