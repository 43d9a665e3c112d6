/**
 * The stack of open pages, driven by the page registry. Pages on the stack stay
 * mounted and hidden, so their state and scroll position survive and the page
 * below can be called (`currentPages()`). The browser's history mirrors the
 * stack (page-history.ts): the back button is back(1), and a reload reopens
 * the top page from its address (/#/pages/a/b?x=1) with the pages below it,
 * each woken with its load options only when the member goes back to it.
 */
import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import { createChannelPair, type EventChannel } from './event-channel'
import { parseUrl, type LoadOptions } from './query'
import { error as logError } from './logger'
import { createHistoryMirror, windowHistory, type HistoryMirror } from './page-history'

const SOURCE = 'platform/page-stack'

export interface WindowOptions {
  /** platform: the platform's bar with `title`; own/none: no platform bar; transparent: a bar over the page. */
  bar: 'platform' | 'own' | 'none' | 'transparent'
  title?: string
  pullDownRefresh?: boolean
  noBounce?: boolean
  slideFromBottom?: boolean
  /** Natively rendered on the phone; here it runs in a realm of its own. */
  native?: boolean
  tab?: boolean
}

export interface PageEntry {
  path: string
  style: WindowOptions
  /** A natively rendered page that reaches the service: it gets a store, client and catalogue of its own. */
  ownRealm?: boolean
  /** Every page that opens it goes through the login gate; opened by its address, so does a visitor. */
  gated?: boolean
}

export interface WindowDefaults {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
}

export interface TabBarItem {
  pagePath?: string
  iconPath: string
  selectedIconPath?: string
  text: string
}

export interface PagesConfig {
  appName: string
  entryPagePath: string
  globalStyle: WindowDefaults
  pages: PageEntry[]
  tabBar: {
    color: string
    selectedColor: string
    backgroundColor: string
    borderStyle: string
    height: string
    iconWidth: string
    spacing: string
    list: TabBarItem[]
    midButton: { width: string; height: string; iconWidth: string; iconPath: string; text: string }
  }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'backPress'
type Hook = (arg?: unknown) => unknown

export interface PageInstance {
  readonly key: number
  /** "pages/a/b" (no leading slash). */
  readonly route: string
  readonly fullPath: string
  readonly options: LoadOptions
  readonly entry: PageEntry
  /** Set when the page's code has come (at once, but later for a page below the top after a reload). */
  component: Component
  /** Whether its component may mount; a page reopened below the top after a reload waits for the member to come back to it. */
  readonly awake: Ref<boolean>
  /** Reopened by a reload: no page opened it, and nothing listens at the other end of its channel. */
  readonly restored: boolean
  /** The page's end of its event channel. */
  readonly eventChannel: EventChannel
  /** What the page exposes (defineExpose); set when it mounts. */
  vm: Record<string, unknown> | null
  readonly refreshing: Ref<boolean>
  /** The bar's title as the page set it while open; its window option until then. */
  readonly title: Ref<string | undefined>
  readonly hooks: Record<HookName, Hook[]>
  /** Values the host provides to this page's subtree (a native page's own realm). */
  readonly provides: Record<string | symbol, unknown>
  /** Set once the page has mounted and run its load hooks. */
  loaded: boolean
  /** @internal whether its last lifecycle event was show, so show and hide alternate */
  shown: boolean
  /** Runs when the page leaves the stack for good. */
  readonly onUnloaded: Array<() => void>
  /** @internal resolves when the page has mounted */
  mounted: Promise<void>
  /** @internal */
  markMounted: () => void
}

export interface OpenOptions {
  /** Listeners for events the opened page emits on its channel. */
  events?: Record<string, (...args: unknown[]) => void>
}

interface StackHooks {
  resolve(route: string): (() => Promise<Component>) | undefined
  placeholder: Component
  providesFor?(entry: PageEntry): Record<string | symbol, unknown>
  /** Whether a member is logged in (for pages opened by their address). */
  isMember?(): boolean
  /** Opens `url` through the login gate over the page on top (the helpers' `$auth`). */
  openGated?(url: string): Promise<unknown>
}

let config: PagesConfig | undefined
let hooks: StackHooks | undefined
let seq = 0
let mirror: HistoryMirror | undefined

const state = shallowReactive({
  /** The open pages, bottom first. */
  stack: [] as PageInstance[],
  /** Tab pages stay alive while another tab is shown. */
  tabs: [] as PageInstance[],
  /** The tab page that the tab bar marks as selected. */
  selectedTab: '',
  /** While a page closes, and for CLOSE_MS after, no tap reaches any page. */
  closing: false,
})

// A page that is closing takes no taps, and the page it uncovers ignores taps
// while the close runs: the second tap of a double tap on a closing control
// would otherwise land on whatever lies under it.
const CLOSE_MS = 300
let closes = 0
let closeTimer: ReturnType<typeof setTimeout> | undefined
function closingStep<T>(step: () => Promise<T>): Promise<T> {
  // The first page of a start closes nothing.
  if (!state.stack.length) return step()
  closes++
  clearTimeout(closeTimer)
  state.closing = true
  return step().finally(() => {
    if (--closes > 0) return
    // Counted from the first frame that shows the uncovered page, however long it takes to draw.
    const settle = () => {
      if (closes === 0) closeTimer = setTimeout(() => (state.closing = false), CLOSE_MS)
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(settle)
    else settle()
  })
}

export const stackState = state

function entryOf(route: string): PageEntry | undefined {
  return config?.pages.find((p) => p.path === route)
}

export function isTabRoute(route: string): boolean {
  return !!config?.tabBar.list.some((t) => t.pagePath === route)
}

// Navigation steps run one after another so that quick taps cannot interleave.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step)
  queue = run.catch(() => undefined)
  return run
}

function fire(page: PageInstance, name: HookName, arg?: unknown): unknown {
  let answer: unknown
  for (const h of [...page.hooks[name]]) {
    try {
      const r = h(arg)
      if (r !== undefined) answer = r
    } catch (e) {
      logError(SOURCE, `${name} of ${page.route} failed`, e)
    }
  }
  return answer
}

async function loadComponent(route: string): Promise<Component> {
  const loader = hooks!.resolve(route)
  return loader ? await loader() : hooks!.placeholder
}

/** A new page for `url`; `asleep`: its code is loaded only when it wakes. */
async function createInstance(url: string, how: { restored?: boolean; asleep?: boolean } = {}): Promise<PageInstance> {
  if (!config || !hooks) throw new Error('page stack not configured')
  const { route, query } = parseUrl(url)
  const entry = entryOf(route)
  if (!entry) throw new Error(`页面不存在: ${route}`)
  const component = how.asleep ? hooks.placeholder : await loadComponent(route)
  const { opener, page } = createChannelPair()
  let markMounted!: () => void
  const mounted = new Promise<void>((r) => (markMounted = r))
  const inst: PageInstance = {
    key: ++seq,
    route,
    fullPath: url.startsWith('/') ? url : `/${url}`,
    options: query,
    entry,
    component: markRaw(component),
    awake: ref(!how.asleep),
    restored: !!how.restored,
    eventChannel: page,
    vm: null,
    refreshing: ref(false),
    title: ref(undefined),
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], backPress: [] },
    provides: hooks.providesFor?.(entry) ?? {},
    loaded: false,
    shown: false,
    onUnloaded: [],
    mounted,
    markMounted,
  }
  ;(inst as PageInstance & { openerChannel: EventChannel }).openerChannel = opener
  return markRaw(inst)
}

/** Called by the page's frame once the page component has mounted. */
export function pageMounted(inst: PageInstance, vm: Record<string, unknown> | null): void {
  if (inst.loaded) return
  inst.vm = vm
  inst.loaded = true
  fire(inst, 'load', { ...inst.options })
  if (top() === inst) showPage(inst)
  inst.markMounted()
}

function unload(inst: PageInstance): void {
  fire(inst, 'unload')
  for (const fn of inst.onUnloaded.splice(0)) {
    try {
      fn()
    } catch (e) {
      logError(SOURCE, 'unload listener failed', e)
    }
  }
}

const top = (): PageInstance | undefined => state.stack[state.stack.length - 1]

// A page hears show and hide in turn: never twice the same, and no show while the app is in the background.
function showPage(p: PageInstance | undefined): void {
  if (!p?.loaded || p.shown || !visible) return
  p.shown = true
  fire(p, 'show')
}

function hidePage(p: PageInstance | undefined): void {
  if (!p?.shown) return
  p.shown = false
  fire(p, 'hide')
}

const hideTop = (): void => hidePage(top())
const showTop = (): void => showPage(top())

// ---- browser history ----------------------------------------------------

const addresses = (): string[] => state.stack.map((p) => p.fullPath)
const syncHistory = (): Promise<void> => mirror?.sync(addresses()) ?? Promise.resolve()
const relaunched = (): void => mirror?.relaunched()

/** Wakes the page on top if it was reopened asleep after a reload; one whose code fails gives way to the page below. */
async function wakeTop(): Promise<void> {
  for (let p = top(); p && !p.awake.value; p = top()) {
    try {
      p.component = markRaw(await loadComponent(p.route))
      p.awake.value = true
      return
    } catch (e) {
      logError(SOURCE, `page ${p.route} failed to load after a reload`, e)
      if (state.stack.length <= 1) {
        p.component = markRaw(hooks!.placeholder)
        p.awake.value = true
        return
      }
      state.stack = state.stack.slice(0, -1)
      unload(p)
    }
  }
}

function historyEvents() {
  return {
    typed: (address: string) => void openByAddress(address || `/${config?.entryPagePath}`),
    // An entry from before a relaunch: the stack stays as it is.
    foreign: () => void serial(syncHistory),
    // The browser now stands on the entry of page `depth`: the pages above it
    // close (after any step still running), unless the top page keeps itself
    // open. Forward reopens nothing: the browser is taken back to the top page's entry.
    moved: (depth: number) => {
      const gen = mirror?.generation
      void closingStep(() => serial(async () => {
        const d = state.stack.length - 1
        if (gen === mirror?.generation && depth < d && fire(top()!, 'backPress', { from: 'backbutton' }) !== true) {
          popPages(d - depth)
          await wakeTop()
        }
        await syncHistory()
      }))
    },
  }
}

// ---- operations ------------------------------------------------------------

async function push(url: string, opts?: OpenOptions): Promise<{ eventChannel: EventChannel; page: PageInstance }> {
  const inst = await createInstance(url)
  if (inst.entry.style.tab) throw new Error(`不能打开 tab 页面: ${inst.route}，请用 switchTab`)
  const opener = (inst as PageInstance & { openerChannel: EventChannel }).openerChannel
  for (const [name, fn] of Object.entries(opts?.events ?? {})) opener.on(name, fn)
  hideTop()
  state.stack = [...state.stack, inst]
  await syncHistory()
  return { eventChannel: opener, page: inst }
}

function popPages(delta: number): void {
  const n = Math.max(1, Math.min(delta, state.stack.length - 1))
  const removed = state.stack.slice(-n).reverse()
  for (const p of removed) {
    hidePage(p)
    unload(p)
  }
  state.stack = state.stack.slice(0, state.stack.length - n)
  showTop()
}

const opening = new Map<string, ReturnType<typeof push>>()

export function open(url: string, opts?: OpenOptions) {
  // A second tap on a link whose page is still loading opens nothing more.
  const pending = opening.get(url)
  if (pending) return pending
  const run = serial(() => push(url, opts)).finally(() => opening.delete(url))
  opening.set(url, run)
  return run
}

export function redirect(url: string) {
  return closingStep(() => serial(async () => {
    const inst = await createInstance(url)
    if (inst.entry.style.tab) throw new Error(`不能重定向到 tab 页面: ${inst.route}`)
    const old = top()
    if (old) {
      hidePage(old)
      if (!old.entry.style.tab) unload(old)
    }
    state.stack = [...state.stack.slice(0, -1), inst]
    await syncHistory()
    return inst
  }))
}

function closeAll(keepTabs: boolean): void {
  hideTop()
  for (const p of [...state.stack].reverse()) if (!p.entry.style.tab) unload(p)
  if (!keepTabs) {
    for (const p of state.tabs) unload(p)
    state.tabs = []
  }
  state.stack = []
}

function showTab(inst: PageInstance): void {
  if (!state.tabs.includes(inst)) state.tabs = [...state.tabs, inst]
  state.stack = [inst]
  state.selectedTab = inst.route
  showTop()
}

export function reLaunch(url: string) {
  return closingStep(() => serial(async () => {
    const { route } = parseUrl(url)
    if (!entryOf(route)) throw new Error(`页面不存在: ${route}`)
    // Load the new page's code before closing anything, so a failure leaves the stack alone.
    const inst = await createInstance(url)
    closeAll(false)
    relaunched()
    if (isTabRoute(route)) showTab(inst)
    else state.stack = [inst]
    await syncHistory()
    return inst
  }))
}

export function switchTab(url: string) {
  return closingStep(() => serial(async () => {
    const { route } = parseUrl(url)
    if (!isTabRoute(route)) throw new Error(`不是 tab 页面: ${route}`)
    const t = top()
    if (t?.route === route && state.stack.length === 1) return t
    const inst = state.tabs.find((p) => p.route === route) ?? (await createInstance(`/${route}`))
    closeAll(true)
    relaunched()
    showTab(inst)
    await syncHistory()
    return inst
  }))
}

/** Closes `delta` pages; a page's back-action hook may keep it open (a true answer). */
export function back(delta = 1) {
  return closingStep(() => serial(async () => {
    const t = top()
    if (t && fire(t, 'backPress', { from: 'navigateBack' }) === true) return false
    if (state.stack.length <= 1) return false
    popPages(delta)
    await wakeTop()
    await syncHistory()
    return true
  }))
}

/** The open pages, bottom first, as the pages see them. */
export function currentPages(): PageInstance[] {
  return [...state.stack]
}

export function currentPage(): PageInstance | undefined {
  return top()
}

export function stopPullDownRefresh(inst = top()): void {
  if (inst) inst.refreshing.value = false
}

export function startPullDownRefresh(inst = top()): void {
  if (!inst || !inst.entry.style.pullDownRefresh) return
  inst.refreshing.value = true
  fire(inst, 'pullDownRefresh')
}

/** @internal the frame reports gestures and scrolling */
export function firePageHook(inst: PageInstance, name: HookName, arg?: unknown): unknown {
  return fire(inst, name, arg)
}

// ---- app visibility ------------------------------------------------------------

let visible = true
const appListeners = { show: [] as Array<() => void>, hide: [] as Array<() => void> }

/** The app's foreground and background, from the page's visibility. */
export function onAppVisibility(kind: 'show' | 'hide', fn: () => void): void {
  appListeners[kind].push(fn)
}

function setVisible(v: boolean): void {
  if (v === visible) return
  visible = v
  if (v) {
    appListeners.show.forEach((f) => f())
    showTop()
  } else {
    appListeners.hide.forEach((f) => f())
    hideTop()
  }
}

let listening = false
function listenVisibility(): void {
  if (typeof document === 'undefined') return
  visible = document.visibilityState !== 'hidden'
  if (listening) return
  listening = true
  document.addEventListener('visibilitychange', () => setVisible(document.visibilityState !== 'hidden'))
}

/**
 * Configures the stack with the registry and the app's hooks. Whatever was
 * open before is forgotten without its hooks: the stack starts afresh.
 */
export function configureStack(pages: PagesConfig, h: StackHooks): void {
  config = pages
  hooks = h
  state.stack = []
  state.tabs = []
  state.selectedTab = ''
  queue = Promise.resolve()
  opening.clear()
  closes = 0
  clearTimeout(closeTimer)
  state.closing = false
  mirror?.dispose()
  const browser = windowHistory()
  mirror = browser ? createHistoryMirror(browser, historyEvents()) : undefined
  listenVisibility()
}

export const pagesConfig = (): PagesConfig | undefined => config

/**
 * A page opened by its address (typed, or the first page of a start). A page
 * behind the login gate opens for a visitor as a tap on the entry page would
 * open it: the login page first, then the page.
 */
async function openByAddress(url: string): Promise<void> {
  const entryUrl = `/${config!.entryPagePath}`
  const entry = entryOf(parseUrl(url).route)
  try {
    if (!entry) throw new Error(`页面不存在: ${url}`)
    if (entry.gated && hooks?.openGated && !hooks.isMember?.()) {
      await reLaunch(entryUrl)
      await hooks.openGated(url)
      return
    }
    await reLaunch(url)
  } catch (e) {
    logError(SOURCE, 'page by address failed, opening the entry page', e)
    await reLaunch(entryUrl)
  }
}

/** Reopens the stack a reload left: the top page at once, the pages below asleep until the member goes back to them. */
function reopen(saved: string[]): Promise<void> {
  return serial(async () => {
    const topInst = await createInstance(saved[saved.length - 1], { restored: true })
    const below = await Promise.all(saved.slice(0, -1).map((u) => createInstance(u, { restored: true, asleep: true })))
    const pages = [...below, topInst]
    if (pages.slice(1).some((p) => p.entry.style.tab)) throw new Error('a tab page above the bottom of the stack')
    if (pages[0].entry.style.tab) {
      state.tabs = [pages[0]]
      state.selectedTab = pages[0].route
    }
    state.stack = pages
    await syncHistory()
  })
}

/** Opens the stack a reload left behind, else the page of the current address, else the entry page. */
export async function startStack(): Promise<void> {
  if (!config) throw new Error('page stack not configured')
  const saved = mirror?.resume()
  const member = hooks?.isMember?.() ?? true
  const fits = (a: string) => {
    const e = entryOf(parseUrl(a).route)
    return !!e && (member || !e.gated)
  }
  if (saved?.length && saved.every(fits)) {
    try {
      await reopen(saved)
      return
    } catch (e) {
      logError(SOURCE, 'the stack before the reload could not be reopened', e)
    }
  }
  const fromAddress = typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '')
  await openByAddress(fromAddress || `/${config.entryPagePath}`)
}
