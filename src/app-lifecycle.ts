/** The application object's answers to launch, foreground and background. */
import type { Realm } from '@/realm'
import { storage } from '@/platform/storage'
import { onTabBarMidButtonTap } from '@/platform/tab-bar'
import { log } from '@/platform/logger'
import type { UserInfo } from '@/api/types'

const SOURCE = 'App.vue'

export function onLaunch(realm: Realm): void {
  const stored = storage.get<UserInfo>('userInfo')
  if (stored && typeof stored === 'object' && Object.keys(stored).length) realm.store.commit('user/setUserInfo', stored)
  onTabBarMidButtonTap(() => void realm.helpers.$auth('/pages/watch-video/watch-video'))
}

export function onShow(realm: Realm): void {
  if (realm.store.state.user.isLogin) {
    // The reply itself is not used. A 401/403 never settles here: the request
    // client ends the session itself, with its own message.
    realm.api.getWebUserInfo().catch(() => realm.store.dispatch('user/logout'))
  }
  log(SOURCE, 'App Show')
}

export function onHide(): void {
  log(SOURCE, 'App Hide')
}
