/*
 * Drives the real page stack through a mounted PageHost, with small pages that write their
 * lifecycle into a shared log. A test navigates, waits for loading and drawing to finish, then
 * compares the open routes, the log or the browser address with what it expects. The stack and the
 * browser history outlive a single test, so the setup before each test configures the stack anew,
 * mounts a host and relaunches the home tab. Tests therefore begin with home as the only open page
 * and its first load already in the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { onBackPress, onHide, onLoad, onShow, onUnload, usePage } from './page-hooks'
import { back, configureStack, currentPages, open, redirect, reLaunch, stackState, startStack, switchTab, type PagesConfig } from './page-stack'
import { globalMixin } from '@/mixins/global'
import { createHelpers } from '@/utils/helpers'
import { $utils } from '@/utils'

/**
 * Entries read like "load a#5". The number is the instance key, which keeps counting across tests
 * because configureStack does not reset it, so exact comparisons strip it first.
 */
const log: string[] = []
/**
 * The options of the latest load, by page name. A later load of the same page overwrites the
 * entry, so it has to be emptied wherever a stale value could satisfy an expectation.
 */
const received: Record<string, Record<string, string>> = {}

/**
 * Builds a page whose hooks are registered during setup, before the stack fires load on mounting.
 * Whatever is passed as `expose` becomes callable from outside the component, which the prePage
 * test relies on.
 */
function page(name: string, expose: Record<string, unknown> = {}): Component {
  return defineComponent({
    setup(_, { expose: ex }) {
      const { page: inst } = usePage()
      const tag = `${name}#${inst?.key}`
      onLoad((o) => { received[name] = o; log.push(`load ${tag}`) })
      onShow(() => log.push(`show ${tag}`))
      onHide(() => log.push(`hide ${tag}`))
      onUnload(() => log.push(`unload ${tag}`))
      ex(expose)
      return () => h('div', { class: 'p' }, name)
    },
  })
}

// A part of a page that can come and go (v-if), with page hooks of its own.
const showPart = ref(true)
/**
 * Registers on the page that surrounds it, found by injection, and its hooks are taken off that
 * page's lists when it unmounts.
 */
const Part = defineComponent({
  setup() {
    onShow(() => log.push('show part'))
    onHide(() => log.push('hide part'))
    return () => h('i')
  },
})
/**
 * The ref is read inside the render function, so changing `showPart` redraws the page and mounts
 * or unmounts the part.
 */
const WithPart = defineComponent({ setup: () => () => h('div', showPart.value ? [h(Part)] : []) })

// A page that keeps itself open on a back action while `keepOpen` is set.
const keepOpen = ref(true)
const Guarded = defineComponent({
  setup() {
    // Only an answer of exactly true keeps the page open; false lets the close go ahead.
    onBackPress((e) => {
      log.push(`backPress ${e.from}`)
      return keepOpen.value
    })
    return () => h('div')
  },
})

// A page whose code arrives when the test says so, as over a slow network.
const failing = new Set<string>()
const slowWaiting: Array<() => void> = []
/**
 * splice(0) empties the list before the resolvers run, so a load is released once and a later call
 * touches only newer ones.
 */
const releaseSlow = () => slowWaiting.splice(0).forEach((ok) => ok())

const components: Record<string, Component> = {
  'pages/index/index': page('home'),
  'pages/user/user': page('me'),
  'pages/a/a': page('a', { whoAmI: () => 'a' }),
  'pages/b/b': page('b'),
  'pages/login/login': page('login'),
  'pages/part/part': WithPart,
  'pages/guarded/guarded': Guarded,
  'pages/slow/slow': page('slow'),
  'pages/wallet/wallet': page('wallet'),
}

/**
 * A tab page is declared twice: `style.tab` makes open and redirect refuse it, while the tabBar
 * list is what switchTab and reLaunch consult. The two must agree. Only the wallet page is gated.
 */
const cfg: PagesConfig = {
  appName: 'T',
  entryPagePath: 'pages/index/index',
  globalStyle: { navigationBarTextStyle: 'black', navigationBarTitleText: 'Quillon文化', navigationBarBackgroundColor: '#FFFFFF', backgroundColor: '#f8f8f8' },
  pages: [
    { path: 'pages/index/index', style: { bar: 'none', tab: true } },
    { path: 'pages/user/user', style: { bar: 'none', tab: true } },
    { path: 'pages/a/a', style: { bar: 'own' } },
    { path: 'pages/b/b', style: { bar: 'platform', title: 'B页' } },
    { path: 'pages/login/login', style: { bar: 'own' } },
    { path: 'pages/part/part', style: { bar: 'own' } },
    { path: 'pages/guarded/guarded', style: { bar: 'own' } },
    { path: 'pages/slow/slow', style: { bar: 'own' } },
    { path: 'pages/wallet/wallet', style: { bar: 'own' }, gated: true },
  ],
  tabBar: {
    color: '#333', selectedColor: '#E60044', backgroundColor: '#fff', borderStyle: 'black', height: '65px', iconWidth: '24px', spacing: '3px',
    list: [
      { pagePath: 'pages/index/index', iconPath: 'h.png', text: '首页' },
      { pagePath: 'pages/user/user', iconPath: 'm.png', text: '我的' },
    ],
    midButton: { width: '48px', height: '80px', iconWidth: '48px', iconPath: 'v.png', text: '原创' },
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

let wrapper: VueWrapper | undefined
const routes = () => currentPages().map((p) => p.route)
/**
 * The first flush lets the navigation step finish, the tick lets Vue draw the new stack, and the
 * second flush runs promises that mounting has set off.
 */
const settle = async () => { await flushPromises(); await nextTick(); await flushPromises() }

let member = false
const gatedOpens: string[] = []

function configure(): void {
  configureStack(cfg, {
    // Asked each time a page's code is needed, so adding a route to `failing` affects the next
    // load and not a page already open. The failure is a rejecting loader because answering
    // undefined would show the placeholder instead.
    resolve: (r) => {
      if (failing.has(r)) return () => Promise.reject(new Error('chunk failed'))
      if (r === 'pages/slow/slow') return () => new Promise((ok) => slowWaiting.push(() => ok(components[r])))
      return components[r] ? async () => components[r] : undefined
    },
    placeholder: page('placeholder'),
    // Reads the variable at call time, so a test may change `member` after configuring.
    isMember: () => member,
    // Records the address and opens nothing, which leaves the entry page alone on the stack when
    // the gate is used.
    openGated: async (url) => void gatedOpens.push(url),
  })
}

// The log is emptied before the relaunch, not after it, so "load home" is present when a test
// begins. Configuring must come before the relaunch, since creating a page throws without a
// configuration.
beforeEach(async () => {
  log.length = 0
  member = false
  gatedOpens.length = 0
  for (const k of Object.keys(received)) delete received[k]
  showPart.value = true
  keepOpen.value = true
  failing.clear()
  configure()
  wrapper = mount(PageHost, { global: { mixins: [globalMixin] } })
  await reLaunch('/pages/index/index')
  await settle()
})

afterEach(() => wrapper?.unmount())

describe('page stack', () => {
  it('delivers params and a query in the path alike, as texts', async () => {
    await open('/pages/a/a?state=1&keyWord=%E9%92%A2%E7%90%B4')
    await settle()
    expect(received.a).toEqual({ state: '1', keyWord: '钢琴' })
  })

  // No settling is needed between steps: each operation changes the stack before its promise
  // resolves, whether or not the page is drawn. With three pages open, back(2) removes min(2, 3 -
  // 1) = 2 and leaves home.
  it('open, redirect, back, switchTab and reLaunch leave the right stack', async () => {
    await open('/pages/a/a')
    await open('/pages/b/b')
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b'])
    await redirect('/pages/login/login')
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/login/login'])
    await back(2)
    expect(routes()).toEqual(['pages/index/index'])
    await open('/pages/a/a')
    await switchTab('/pages/user/user')
    expect(routes()).toEqual(['pages/user/user'])
    await reLaunch('/pages/b/b?x=1')
    expect(routes()).toEqual(['pages/b/b'])
  })

  // Home is hidden before the new page joins the stack, and "load a" follows once that page
  // mounts. On the way back, a is hidden and unloaded before home is shown.
  it('runs load and show on open, hide below, unload on back and show again below', async () => {
    log.length = 0
    await open('/pages/a/a')
    await settle()
    await back(1)
    await settle()
    expect(log.map((l) => l.replace(/#\d+/, ''))).toEqual(['hide home', 'load a', 'show a', 'hide a', 'unload a', 'show home'])
  })

  // The one load counted is from the setup. Returning to home finds its instance among the kept
  // tabs and creates no second one.
  it('keeps a tab page alive across switchTab', async () => {
    await switchTab('/pages/user/user')
    await settle()
    await switchTab('/pages/index/index')
    await settle()
    expect(log.filter((l) => l.startsWith('load home'))).toHaveLength(1)
  })

  it('refuses an unregistered page and leaves the stack alone', async () => {
    await expect(open('/pages/nope/nope')).rejects.toThrow()
    expect(routes()).toEqual(['pages/index/index'])
  })

  // The user tab has not been opened yet, so switchTab must load its code just as reLaunch does.
  // Both await that load before closing anything, hence no unload in the log.
  it.each([
    ['switchTab', () => switchTab('/pages/user/user')],
    ['reLaunch', () => reLaunch('/pages/user/user')],
  ])('%s to a tab page whose code fails to load leaves the stack as it was', async (_name, go) => {
    await open('/pages/a/a')
    await settle()
    failing.add('pages/user/user')
    await expect(go()).rejects.toThrow('chunk failed')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(log.filter((l) => l.startsWith('unload'))).toEqual([])
  })

  it('prePage gives nothing on the first page and the page below on the second', async () => {
    await reLaunch('/pages/a/a')
    await settle()
    expect($utils.prePage()).toBeUndefined()
    // Settling after this matters: a page's exposed methods reach the stack only when it mounts.
    await open('/pages/b/b')
    await settle()
    expect(($utils.prePage() as { whoAmI(): string }).whoAmI()).toBe('a')
  })

  it('a bare component reads the order status constants', () => {
    const Bare = defineComponent({ template: '<i>{{ WAIT_PAY }},{{ EXCHANGED }}</i>' })
    const w = mount(Bare, { global: { mixins: [globalMixin] } })
    expect(w.text()).toBe('0,9')
  })
})

describe('page lifecycle', () => {
  // The property is configurable so it can be redefined on every call. The event is needed too,
  // because the stack rereads the visibility only when it hears one.
  const setAppVisible = (v: boolean) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') })
    document.dispatchEvent(new Event('visibilitychange'))
  }
  // Configuring the stack rereads the document's visibility, so a document left hidden would
  // suppress show in later tests.
  afterEach(() => setAppVisible(true))

  // Going to the background hides home. Page a loads but is never shown, so closing it logs an
  // unload without a hide, and home is shown only when the app returns.
  it('show and hide alternate while the app is in the background', async () => {
    await startStack()
    await settle()
    log.length = 0
    setAppVisible(false)
    await open('/pages/a/a')
    await settle()
    await back(1)
    await settle()
    setAppVisible(true)
    expect(log.map((l) => l.replace(/#\d+/, ''))).toEqual(['hide home', 'load a', 'unload a', 'show home'])
  })

  it('a part of a page stops hearing the page once it is gone', async () => {
    await open('/pages/part/part')
    await settle()
    await open('/pages/a/a')
    await settle()
    // The part disappears while its page lies below another, so its show hook must already be gone
    // when back uncovers that page.
    showPart.value = false
    await settle()
    log.length = 0
    await back(1)
    await settle()
    expect(log).not.toContain('show part')
  })
})

describe('quick successive taps', () => {
  it('a second open of a page that is still loading opens it once', async () => {
    const first = open('/pages/slow/slow')
    const second = open('/pages/slow/slow')
    // Lets the queued step reach the loader first; released earlier, the waiting list would be
    // empty and both opens would hang.
    await settle()
    releaseSlow()
    await Promise.all([first, second])
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/slow/slow'])
  })
})

describe('the browser back button', () => {
  // The first back moves the browser to home's entry, but the hook answers true, so the stack
  // stays and the address is taken back to the guarded page. With `keepOpen` false the same action
  // closes it. The hook hears "backbutton" here, whereas back() passes "navigateBack".
  it('asks the back-action hook of the top page first', async () => {
    await startStack()
    await open('/pages/guarded/guarded')
    await settle()
    history.back()
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/guarded/guarded'])
    expect(log).toContain('backPress backbutton')
    expect(location.hash).toBe('#/pages/guarded/guarded')
    keepOpen.value = false
    history.back()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(location.hash).toBe('#/pages/index/index')
  })
})

describe('helpers on the page stack', () => {
  // back() itself only answers false when one page is open, so the relaunch has to come from the
  // helper.
  it('$back on the only page relaunches the home tab', async () => {
    const helpers = createHelpers(() => false)
    await reLaunch('/pages/a/a')
    await helpers.$back()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('$auth sends a visitor to login, then opens the asked page with its params after a login', async () => {
    let loggedIn = false
    const helpers = createHelpers(() => loggedIn)
    await helpers.$auth('/pages/a/a', { id: 7 })
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
    loggedIn = true
    await helpers.$back()
    // Leaves time for an open that begins after the login page has closed. The number 7 given
    // above arrives as the text "7", since load options are texts.
    await new Promise((r) => setTimeout(r, 5))
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(received.a).toEqual({ id: '7' })
  })

  it('$auth tapped twice by a visitor opens one login page and, after the login, the asked page once', async () => {
    let loggedIn = false
    const helpers = createHelpers(() => loggedIn)
    await Promise.all([helpers.$auth('/pages/a/a'), helpers.$auth('/pages/a/a')])
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
    loggedIn = true
    await helpers.$back()
    await new Promise((r) => setTimeout(r, 5))
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
  })

  it('$auth for a visitor who closes the login page opens nothing', async () => {
    const helpers = createHelpers(() => false)
    await helpers.$auth('/pages/a/a')
    await helpers.$back()
    // Gives a wrongly opened page time to appear before the stack is checked.
    await new Promise((r) => setTimeout(r, 5))
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('a new load of the app in the same tab', () => {
  const strip = (l: string) => l.replace(/#\d+/, '')
  /** What a reload does: the app starts again over the same history. */
  async function reload(): Promise<void> {
    // Configuring forgets the open pages but the browser's history remains, which is what the new
    // start resumes from. The log and received options are cleared before that start, so values
    // from the first load cannot pass for reopened ones.
    wrapper?.unmount()
    configure()
    wrapper = mount(PageHost, { global: { mixins: [globalMixin] } })
    log.length = 0
    for (const k of Object.keys(received)) delete received[k]
    await startStack()
    await settle()
  }

  it('reopens the stack: the top page at once, each page below with its load options once the member goes back to it', async () => {
    await open('/pages/a/a?x=1')
    await open('/pages/b/b?y=%E7%90%B4')
    await settle()
    await reload()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b'])
    expect(log.map(strip)).toEqual(['load b', 'show b'])
    expect(received.b).toEqual({ y: '琴' })
    expect(currentPages().every((p) => p.restored)).toBe(true)

    history.back()
    await settle()
    // The browser reports a history step later, as an event, so real time has to pass before the
    // stack follows.
    await new Promise((r) => setTimeout(r, 10))
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(received.a).toEqual({ x: '1' })
    expect(location.hash).toBe('#/pages/a/a?x=1')
    await back(1)
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    // b is hidden and unloaded before a's code is even fetched, because popping comes before
    // waking. The show of a then comes from its mounting, as an asleep page has not loaded and
    // ignores show.
    expect(log.map(strip)).toEqual(['load b', 'show b', 'hide b', 'unload b', 'load a', 'show a', 'hide a', 'unload a', 'load home', 'show home'])
  })

  it('a page below whose code fails after the reload gives way to the page under it', async () => {
    await open('/pages/a/a')
    await open('/pages/b/b')
    await settle()
    await reload()
    // Page a is still asleep, so its code is first requested by the back below. That load fails, a
    // is dropped from the two remaining pages, and home is woken in its place.
    failing.add('pages/a/a')
    await back(1)
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(log.map(strip)).toContain('load home')
  })

  it.each([
    ['a visitor', false, ['pages/index/index'], ['/pages/wallet/wallet?from=1']],
    ['a member', true, ['pages/wallet/wallet'], []],
  ])('opens a gated page by its address for %s through the login gate only when needed', async (_name, isMember, stack, gated) => {
    // Changes the address without adding a history entry and clears the entry's state, so the
    // start goes by the address. The visitor's row expects the query to reach the gate intact.
    history.replaceState(null, '', '#/pages/wallet/wallet?from=1')
    member = isMember
    await reload()
    expect(routes()).toEqual(stack)
    expect(gatedOpens).toEqual(gated)
  })

  it('opens a page any visitor may open by its address as it is', async () => {
    history.replaceState(null, '', '#/pages/b/b?y=1')
    await reload()
    expect(routes()).toEqual(['pages/b/b'])
    expect(gatedOpens).toEqual([])
  })
})

describe('the tap shield', () => {
  it('stands while a page closes and for a moment after the page below is drawn, not while one opens', async () => {
    await open('/pages/a/a')
    // The relaunch in the setup began with an empty stack and so raised no shield; otherwise its
    // timer could still be running here.
    expect(stackState.closing).toBe(false)
    const closing = back(1)
    // Checked without awaiting, since the shield must rise in the same turn as the tap.
    expect(stackState.closing).toBe(true)
    await closing
    expect(stackState.closing).toBe(true) // the page below is not drawn yet
    // The shield falls 300 ms after the next animation frame, counted in real time, so the state
    // is polled every 20 ms for up to two seconds.
    await vi.waitFor(() => expect(stackState.closing).toBe(false), { timeout: 2000, interval: 20 })
  })
})
