/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // TypeScript can't read .vue files by itself, so this gives such imports one loose component
  // type that knows nothing of a particular component's props.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with Vite's own interface only while this file has no top-level import or export. It
 * declares types and sets no values, so code must handle an absent variable.
 */
interface ImportMetaEnv {
  readonly VITE_APP_ENV?: 'production' | 'development'
  readonly VITE_PROD_BASE?: string
  readonly VITE_DEV_BASE?: string
  readonly VITE_SHARE_HOST?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_AGREEMENT_HOST?: string
  readonly VITE_KF_CORPID?: string
  readonly VITE_KF_URL?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_DEV_OPENID?: string
  readonly VITE_ABOUT_SITE?: string
  readonly VITE_ABOUT_ACCOUNT?: string
  readonly VITE_ABOUT_EMAIL?: string
  readonly VITE_ABOUT_COMPANY?: string
  readonly VITE_ABOUT_LICENCE?: string
  readonly VITE_ABOUT_TRADEMARKS?: string
  readonly VITE_ABOUT_SITE_RECORD?: string
  readonly VITE_ABOUT_SOFTWARE?: string
}

declare module 'subset-font' {
  /** A copy of the font holding only the glyphs of `text` (the build's icon subset). */
  export default function subsetFont(font: Buffer, text: string, options?: { targetFormat?: 'woff2' | 'woff' | 'truetype' | 'sfnt' }): Promise<Buffer>
}
