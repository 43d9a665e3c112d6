/**
 * Test support: mounts a page component as the page stack would, with a page
 * of its own (hooks, load options, the channel to its opener) and a realm whose
 * catalogue and helpers the test supplies. Not part of the app.
 */
import { mount } from '@vue/test-utils'
import { ref, type Component } from 'vue'
import { PAGE_KEY } from '@/platform/page-hooks'
import { createChannelPair } from '@/platform/event-channel'
import type { HookName, PageInstance } from '@/platform/page-stack'
import { REALM_KEY } from '@/realm'

export function mountPage(component: Component, opts: { options?: Record<string, string>; api?: Record<string, unknown>; helpers?: Record<string, unknown>; store?: unknown } = {}) {
  const { opener, page: own } = createChannelPair()
  const hooks = { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], backPress: [] } as Record<HookName, Array<(a?: unknown) => unknown>>
  const page = { key: 1, route: 'test', options: opts.options ?? {}, hooks, eventChannel: own, loaded: false, refreshing: { value: false }, title: ref(undefined) } as unknown as PageInstance
  const realm = { kind: 'web', api: opts.api ?? {}, helpers: opts.helpers ?? {}, store: opts.store ?? { state: { user: { isLogin: true } } } }
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page, [REALM_KEY]: realm } }, attachTo: document.body })
  const fire = (name: HookName, arg?: unknown) => hooks[name].forEach((h) => h(arg))
  fire('load', { ...(opts.options ?? {}) })
  ;(page as { loaded: boolean }).loaded = true
  return { wrapper, page, opener, fire }
}

export const flush = () => new Promise((r) => setTimeout(r, 0))
