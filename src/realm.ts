/**
 * A realm is one set of store, request client, catalogue and helpers. The web
 * view has one; each natively rendered page that reaches the service makes its
 * own from the same factories, and the realms share only key-value storage.
 */
import { inject } from 'vue'
import { createRequest, type RequestClient } from '@/libs/request'
import { createApi, type Api } from '@/api'
import { createStore, type AppStore } from '@/store'
import { storage } from '@/platform/storage'
import pagesJson from '@/pages'
import { bindWebSession, createHelpers, webHelpers, type Helpers } from '@/utils/helpers'

export interface Realm {
  kind: 'web' | 'native'
  store: AppStore
  request: RequestClient
  api: Api
  helpers: Helpers
}

export function createRealm(kind: 'web' | 'native'): Realm {
  // The store's login needs the catalogue, which needs the client, which needs the store.
  const late: { api?: Api } = {}
  const store = createStore(() => late.api!)
  const request = createRequest({ logout: () => store.dispatch('user/logout'), uploadTimeout: pagesJson.networkTimeout.uploadFile })
  const api = (late.api = createApi(request) as Api)
  // A native page's store is never restored from storage, so there the stored token is the session.
  const helpers = kind === 'web' ? webHelpers : createHelpers(() => !!storage.get('token'))
  if (kind === 'web') bindWebSession(() => store.state.user.isLogin)
  return { kind, store, request, api, helpers }
}

let web: Realm | undefined

/** The web view's realm, made once. */
export function webRealm(): Realm {
  web ??= createRealm('web')
  return web
}

export const REALM_KEY = 'tunora-realm'

/** The realm of the page this component belongs to. */
export function useRealm(): Realm {
  return inject<Realm | null>(REALM_KEY, null) ?? webRealm()
}

export const useApi = (): Api => useRealm().api
export const useHelpers = (): Helpers => useRealm().helpers
