/**
 * The phone's share service (WeChat), which cannot be reached from a browser.
 * Development and test builds get a stand-in provider "weixin" that records
 * each request and answers success unless a test says otherwise; where no
 * provider is configured every request is answered "not available".
 *
 * The same services are listed by `getShareServices()`; the "weixin" one also
 * opens the WeChat Work customer-service chat. The stand-in records each list
 * and chat request and can be told that WeChat is missing, that the list fails
 * or that the chat fails; without it the list answers "not available".
 */
import { isDevelopmentBuild } from '@/config'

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

const standIn = isDevelopmentBuild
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
  serviceLog.length = 0
  serviceFaults = { noWeixin: false, listFails: false, chatFails: false }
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

// ---- share services and the customer-service chat -----------------------------

export interface CustomerServiceChat {
  /** The WeChat Work corporation id. */
  corpid: string
  /** The customer-service address (…/kfid/<account>). */
  url: string
}

export interface ShareService {
  id: string
  /** Opens the WeChat Work customer-service chat; only the "weixin" service has it. */
  openCustomerServiceChat?(chat: CustomerServiceChat): Promise<ShareResult>
}

export type ServiceCall = { op: 'list' } | { op: 'chat'; id: string; corpid: string; url: string }

export const serviceLog: ServiceCall[] = []

/** Switches of the stand-in: WeChat not installed, the list not to be had, the chat not opening. */
export interface ServiceFaults {
  noWeixin: boolean
  listFails: boolean
  chatFails: boolean
}

let serviceFaults: ServiceFaults = { noWeixin: false, listFails: false, chatFails: false }

export function setServiceFaults(next: Partial<ServiceFaults>): void {
  serviceFaults = { ...serviceFaults, ...next }
}

function serviceOf(id: string): ShareService {
  if (id !== 'weixin') return { id }
  return {
    id,
    openCustomerServiceChat(chat) {
      serviceLog.push({ op: 'chat', id, corpid: chat.corpid, url: chat.url })
      if (serviceFaults.chatFails) return Promise.reject<ShareResult>({ errMsg: 'openCustomerServiceChat:fail 打开客服失败', code: -1 } satisfies ShareError)
      return Promise.resolve({ errMsg: 'openCustomerServiceChat:ok' })
    },
  }
}

/** The phone's share services, each with its `id`. */
export function getShareServices(): Promise<ShareService[]> {
  serviceLog.push({ op: 'list' })
  if (!standIn) return Promise.reject<ShareService[]>({ errMsg: 'getProvider:fail 当前环境不支持分享服务', code: -8 } satisfies ShareError)
  if (serviceFaults.listFails) return Promise.reject<ShareService[]>({ errMsg: 'getProvider:fail 获取服务列表失败', code: -1 } satisfies ShareError)
  const ids = serviceFaults.noWeixin ? providers.filter((p) => p !== 'weixin') : providers
  return Promise.resolve(ids.map(serviceOf))
}

if (standIn && typeof window !== 'undefined') {
  ;(window as unknown as Record<string, unknown>).__tunoraShare = {
    log: shareLog,
    setOutcome: setShareOutcome,
    setProviders: setShareProviders,
    services: serviceLog,
    setServiceFaults,
  }
}
