/** The store root: one namespaced module, `user`. */
import { createStore as createVuexStore, type Store } from 'vuex'
import type { Api } from '@/api'
import { createUserModule, type UserState } from './modules/user'

export interface RootState {
  user: UserState
}

export type AppStore = Store<RootState>

/**
 * `getApi` is passed on uncalled and first used at login, so a store can be built before its api
 * exists, as `createRealm` does.
 */
export function createStore(getApi: () => Api): AppStore {
  return createVuexStore<RootState>({
    modules: { user: createUserModule<RootState>(getApi) },
  }) as AppStore
}
