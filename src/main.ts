/**
 * Start-up, in order: the store root, the global mixin, the helper plugin, the
 * kit's defaults, $store/$api/$utils on every page and component, then the
 * application object, which restores the session and opens the first page.
 */
import { createApp } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import './static/style/global.css'
import './static/style/l-css.css'
import './static/style/l-space.css'
import App from './App.vue'
import pagesJson from './pages'
import { webRealm, REALM_KEY } from './realm'
import { globalMixin } from './mixins/global'
import { helpersPlugin } from './plugins/helpers'
import { $utils } from './utils'
import { configureStack, currentPages } from './platform/page-stack'
import { installFrameMetrics } from './platform/device'
import PlaceholderPage from './platform/PlaceholderPage.vue'
import { resolvePage, providesFor, devPages } from './page-components'
import { applyKitDefaults } from './kit-defaults'
import { isDevelopmentBuild } from './config'

const realm = webRealm()
const app = createApp(App)
app.mixin(globalMixin)
app.use(helpersPlugin, realm.helpers)
applyKitDefaults()
app.use(realm.store)
app.config.globalProperties.$api = realm.api
app.config.globalProperties.$utils = $utils
app.provide(REALM_KEY, realm)

installFrameMetrics()
configureStack(
  { ...pagesJson, pages: [...pagesJson.pages, ...devPages] },
  {
    resolve: resolvePage,
    placeholder: PlaceholderPage,
    providesFor,
    isMember: () => realm.store.state.user.isLogin,
    openGated: (url) => realm.helpers.$auth(url),
  },
)
app.mount('#app')

// Read-only views for the browser tests and the developer console of development builds.
if (isDevelopmentBuild) {
  const w = window as unknown as Record<string, unknown>
  w.__tunoraStack = () => currentPages().map((p) => p.route)
  w.__tunoraStackOptions = () => currentPages().map((p) => ({ ...p.options }))
  w.__tunoraRealm = realm
}
