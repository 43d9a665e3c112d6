/**
 * Finds each registered page's component by its path (pages/a/b → src/pages/a/b.vue),
 * loaded on first use; natively rendered pages get a realm of their own.
 */
import type { Component } from 'vue'
import type { PageEntry } from '@/platform/page-stack'
import { createRealm, REALM_KEY } from '@/realm'

const modules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

// Development pages outside the registry (the kit's gallery, test harnesses):
// reachable as /#/dev/<name> in development builds only.
const devModules: Record<string, () => Promise<{ default: Component }>> =
  import.meta.env.DEV || import.meta.env.VITE_APP_ENV === 'development'
    ? import.meta.glob<{ default: Component }>('./dev/*.vue')
    : {}

export const devPages: PageEntry[] = Object.keys(devModules).map((k) => ({
  path: k.replace(/^\.\//, '').replace(/\.vue$/, ''),
  style: { bar: 'own' },
}))

export function resolvePage(route: string): (() => Promise<Component>) | undefined {
  const load = modules[`./${route}.vue`] ?? devModules[`./${route}.vue`]
  return load ? () => load().then((m) => m.default) : undefined
}

/** Native pages that reach the service; the swiper sample uses none of it. */
const OWN_REALM = new Set([
  'pages/watch-video/watch-video',
  'pages/watch-video-detail/watch-video-detail',
  'pages/watch-video/watch-video-demo',
])

export function providesFor(entry: PageEntry): Record<string, unknown> {
  if (!OWN_REALM.has(entry.path)) return {}
  const realm = createRealm('native')
  if (import.meta.env.DEV || import.meta.env.VITE_APP_ENV === 'development') {
    // Browser tests reach a native page's own realm by its route.
    const w = window as unknown as { __tunoraRealms?: Record<string, unknown> }
    ;(w.__tunoraRealms ??= {})[entry.path] = realm
  }
  return { [REALM_KEY]: realm, store: realm.store }
}
