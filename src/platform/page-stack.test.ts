import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { onHide, onLoad, onShow, onUnload, usePage } from './page-hooks'
import { back, configureStack, currentPages, open, redirect, reLaunch, resetStackForTests, switchTab, type PagesConfig } from './page-stack'
import { globalMixin } from '@/mixins/global'
import { createHelpers } from '@/utils/helpers'
import { $utils } from '@/utils'

const log: string[] = []
const received: Record<string, Record<string, string>> = {}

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

const components: Record<string, Component> = {
  'pages/index/index': page('home'),
  'pages/user/user': page('me'),
  'pages/a/a': page('a', { whoAmI: () => 'a' }),
  'pages/b/b': page('b'),
  'pages/login/login': page('login'),
}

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
const settle = async () => { await flushPromises(); await nextTick(); await flushPromises() }

beforeEach(async () => {
  resetStackForTests()
  log.length = 0
  for (const k of Object.keys(received)) delete received[k]
  configureStack(cfg, {
    resolve: (r) => (components[r] ? async () => components[r] : undefined),
    placeholder: page('placeholder'),
  })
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

  it('runs load and show on open, hide below, unload on back and show again below', async () => {
    log.length = 0
    await open('/pages/a/a')
    await settle()
    await back(1)
    await settle()
    expect(log.map((l) => l.replace(/#\d+/, ''))).toEqual(['hide home', 'load a', 'show a', 'hide a', 'unload a', 'show home'])
  })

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

  it('prePage gives nothing on the first page and the page below on the second', async () => {
    await reLaunch('/pages/a/a')
    await settle()
    expect($utils.prePage()).toBeUndefined()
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

describe('helpers on the page stack', () => {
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
    await new Promise((r) => setTimeout(r, 5))
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(received.a).toEqual({ id: '7' })
  })

  it('$auth for a visitor who closes the login page opens nothing', async () => {
    const helpers = createHelpers(() => false)
    await helpers.$auth('/pages/a/a')
    await helpers.$back()
    await new Promise((r) => setTimeout(r, 5))
    expect(routes()).toEqual(['pages/index/index'])
  })
})
