/**
 * The app's one configuration record. The environment is fixed at build time
 * (VITE_APP_ENV, "development" for the dev server, "production" for builds);
 * each environment's base address is a setting (VITE_PROD_BASE, VITE_DEV_BASE).
 * An empty development address means the stand-in service on the app's own origin.
 */
export type AppEnv = 'production' | 'development'

const env: AppEnv = (import.meta.env.VITE_APP_ENV as AppEnv | undefined) ?? (import.meta.env.DEV ? 'development' : 'production')

/**
 * A development build: the dev server, or a build made with VITE_APP_ENV
 * "development" (the browser tests'). Only these carry the development pages,
 * the test hooks and the stand-ins of the phone's payment and sharing.
 */
export const isDevelopmentBuild: boolean = import.meta.env.DEV || import.meta.env.VITE_APP_ENV === 'development'

const sameOrigin = (): string => (typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://127.0.0.1:5173')

/** A base-address setting; "same-origin" is the app's own origin (a build previewed with the stand-in it mounts). */
const baseSetting = (value: string | undefined, fallback: string): string => (value === 'same-origin' ? sameOrigin() : value || fallback)

export const baseAddresses: Record<AppEnv, string> = {
  production: baseSetting(import.meta.env.VITE_PROD_BASE, 'https://api.tunora.app'),
  development: import.meta.env.VITE_DEV_BASE || sameOrigin(),
}

/**
 * Sharing (settings): the share picture is /common-shop/f/logo.png on the
 * production service host whatever the environment (VITE_SHARE_HOST), and
 * VITE_SITE_URL is the web-site address shared when a page passes none.
 */
export const shareSettings = Object.freeze({
  pictureHost: (import.meta.env.VITE_SHARE_HOST || baseAddresses.production).replace(/\/+$/, ''),
  siteUrl: import.meta.env.VITE_SITE_URL || 'https://www.tunora.app',
})

/**
 * The maker's WeChat Work customer service (settings): the corporation id and
 * the customer-service address. Development builds fall back to values of the
 * stand-in when the environment gives none; production builds have none.
 */
export const customerServiceSettings = Object.freeze({
  corpid: import.meta.env.VITE_KF_CORPID || (env === 'development' ? 'ww-dev-corp' : ''),
  url: import.meta.env.VITE_KF_URL || (env === 'development' ? 'https://work.weixin.qq.com/kfid/kf-dev-account' : ''),
})

const hostOf = (address: string): string => {
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}

/**
 * Where an update package may come from (settings): https addresses on the
 * hosts of VITE_UPDATE_HOSTS (comma-separated; by default the production
 * service host). Development builds also take packages from the development
 * base address, whatever its scheme.
 */
export const updateSettings = Object.freeze({
  hosts: Object.freeze(
    (import.meta.env.VITE_UPDATE_HOSTS || hostOf(baseAddresses.production))
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean),
  ),
  devOrigin: env === 'development' ? baseAddresses.development.replace(/\/+$/, '') : '',
})

/**
 * The agreement pages (user agreement, privacy policy) are documents the
 * production service hosts; VITE_AGREEMENT_HOST, by default the production
 * base address whatever the environment.
 */
export const agreementSettings = Object.freeze({
  host: (import.meta.env.VITE_AGREEMENT_HOST || baseAddresses.production).replace(/\/+$/, ''),
})

/**
 * The maker's contact values and legal numbers on the about page (settings).
 * Development builds show placeholders where the environment gives none;
 * production builds show only what the environment gives.
 */
const aboutValue = (value: string | undefined, placeholder: string): string => value || (env === 'development' ? placeholder : '')
export const aboutSettings = Object.freeze({
  site: aboutValue(import.meta.env.VITE_ABOUT_SITE, 'www.example.com'),
  officialAccount: aboutValue(import.meta.env.VITE_ABOUT_ACCOUNT, '示例公众号'),
  email: aboutValue(import.meta.env.VITE_ABOUT_EMAIL, 'service@example.com'),
  company: aboutValue(import.meta.env.VITE_ABOUT_COMPANY, '示例文化有限公司'),
  licence: aboutValue(import.meta.env.VITE_ABOUT_LICENCE, '00000000000000000X'),
  /** Trademark registration numbers, shown separated by blanks. */
  trademarks: Object.freeze(
    aboutValue(import.meta.env.VITE_ABOUT_TRADEMARKS, '00000001,00000002')
      .split(/[,\s]+/)
      .filter(Boolean),
  ),
  siteRecord: aboutValue(import.meta.env.VITE_ABOUT_SITE_RECORD, '示ICP备00000000号'),
  software: aboutValue(import.meta.env.VITE_ABOUT_SOFTWARE, '软著登字第0000000号'),
})

/**
 * The sample cloud-function service of the swiper sample page (a setting,
 * VITE_SAMPLE_VIDEO_BASE; its videos are asked for with a POST to `/video`).
 * Development builds fall back to the stand-in's sample service on the app's
 * own origin; production builds have none unless it is set.
 */
export const sampleVideoSettings = Object.freeze({
  base: (import.meta.env.VITE_SAMPLE_VIDEO_BASE || (env === 'development' ? `${sameOrigin()}/sample-cloud` : '')).replace(/\/+$/, ''),
})

export interface AppConfig {
  readonly version: string
  readonly debug: boolean
  readonly env: AppEnv
  readonly baseUrl: string
}

const config: AppConfig = Object.freeze({
  version: '1.0.8',
  debug: false,
  env,
  baseUrl: `${baseAddresses[env].replace(/\/+$/, '')}/common-shop`,
})

export default config
