/**
 * Finds each registered page's component by its path (pages/a/b → src/pages/a/b.vue),
 * loaded on first use; natively rendered pages get a realm of their own.
 */
import type { Component } from 'vue'
import type { PageEntry } from '@/platform/page-stack'
import { createRealm, REALM_KEY } from '@/realm'
import { isDevelopmentBuild } from '@/config'

const modules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

// Development pages outside the registry (the kit's gallery, test harnesses):
// reachable as /#/dev/<name> in development builds only.
const devModules: Record<string, () => Promise<{ default: Component }>> = isDevelopmentBuild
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

/** The realm of a page whose registry entry asks for its own (`ownRealm`). */
export function providesFor(entry: PageEntry): Record<string, unknown> {
  if (!entry.ownRealm) return {}
  const realm = createRealm('native')
  if (isDevelopmentBuild) {
    // Browser tests reach a native page's own realm by its route.
    const w = window as unknown as { __tunoraRealms?: Record<string, unknown> }
    ;(w.__tunoraRealms ??= {})[entry.path] = realm
  }
  return { [REALM_KEY]: realm, store: realm.store }
}
