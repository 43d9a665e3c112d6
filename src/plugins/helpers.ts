/** Installs the navigation and message helpers on every page and component. */
import type { App } from 'vue'
import type { Helpers } from '@/utils/helpers'
import type { Api } from '@/api'
import type { Utils } from '@/utils'
import type { AppStore } from '@/store'

export const helpersPlugin = {
  install(app: App, helpers: Helpers) {
    Object.assign(app.config.globalProperties, helpers)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties extends Helpers {
    $api: Api
    $utils: Utils
    $store: AppStore
  }
}
