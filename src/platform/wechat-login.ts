/**
 * The phone's WeChat login, which cannot be reached from a browser.
 * Development and test builds get a stand-in provider "weixin" that answers
 * the openid of a setting (by default the one the stand-in service has bound
 * to its first seed member), records each request, and answers success unless
 * a test says otherwise. Production builds answer "not available": nothing
 * lets a member type an openid of their own.
 */
export interface WechatLoginRequest {
  provider: string
}

export interface WechatLoginResult {
  authResult: { openid: string }
}

export interface WechatLoginError {
  errMsg: string
  code?: number
}

/** What the stand-in answers next: success, a failure, or the member declining in WeChat. */
export type WechatLoginOutcome = 'success' | 'fail' | 'cancel'

/** The WeChat registration of the app, a setting of the build. */
export const wechatSettings = Object.freeze({
  appId: import.meta.env.VITE_WECHAT_APP_ID || '',
})

const standIn = import.meta.env.DEV || import.meta.env.VITE_APP_ENV === 'development'
const DEFAULT_OPENID = import.meta.env.VITE_WECHAT_DEV_OPENID || 'mock-wechat-openid'

/** The requests the stand-in received (the provider asked for only; it holds no identity). */
export const wechatLoginLog: WechatLoginRequest[] = []

let available = standIn
let outcome: WechatLoginOutcome = 'success'
let openid = DEFAULT_OPENID

export function setWechatLoginOutcome(next: WechatLoginOutcome): void {
  outcome = next
}

/** Tests say whether a provider is configured (none: every login is "not available"). */
export function setWechatLoginAvailable(yes: boolean): void {
  available = yes
}

export function setWechatLoginOpenId(next: string): void {
  openid = next
}

export function resetWechatLogin(): void {
  wechatLoginLog.length = 0
  outcome = 'success'
  available = standIn
  openid = DEFAULT_OPENID
}

export function login(req: WechatLoginRequest): Promise<WechatLoginResult> {
  wechatLoginLog.push({ provider: req.provider })
  if (!available || req.provider !== 'weixin') {
    return Promise.reject<WechatLoginResult>({ errMsg: `login:fail 微信登录不可用（${req.provider}）`, code: -8 } satisfies WechatLoginError)
  }
  if (outcome === 'fail') return Promise.reject<WechatLoginResult>({ errMsg: 'login:fail 微信授权失败', code: -1 } satisfies WechatLoginError)
  if (outcome === 'cancel') return Promise.reject<WechatLoginResult>({ errMsg: 'login:fail cancel', code: -2 } satisfies WechatLoginError)
  return Promise.resolve({ authResult: { openid } })
}

if (standIn && typeof window !== 'undefined') {
  ;(window as unknown as Record<string, unknown>).__tunoraWechatLogin = {
    log: wechatLoginLog,
    setOutcome: setWechatLoginOutcome,
    setAvailable: setWechatLoginAvailable,
    setOpenId: setWechatLoginOpenId,
  }
}
