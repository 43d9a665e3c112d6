/** The application object's answers to launch, foreground and background. */
import type { Realm } from '@/realm'
import { storage } from '@/platform/storage'
import { onTabBarMidButtonTap } from '@/platform/tab-bar'
import type { UserInfo } from '@/api/types'

export function onLaunch(realm: Realm): void {
  const stored = storage.get<UserInfo>('userInfo')
  if (stored) realm.store.commit('user/setUserInfo', stored)
  onTabBarMidButtonTap(() => void realm.helpers.$auth('/pages/watch-video/watch-video'))
}

export function onShow(realm: Realm): void {
  if (realm.store.state.user.isLogin) {
    // The reply itself is not used; a 401/403 is handled by the request client.
    realm.api.getWebUserInfo().catch(() => realm.store.dispatch('user/logout'))
  }
  console.log('App Show')
}

export function onHide(): void {
  console.log('App Hide')
}
