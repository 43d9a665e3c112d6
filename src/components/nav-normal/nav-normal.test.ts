/*
 * Mounts the navigation bar with varied props and slots and reads the result from its classes,
 * texts, inline styles and icon address. Clicks on the back button end in a spy on the web realm's
 * `$back`, so nothing navigates. Two things outlive a mounted bar: that shared helpers object,
 * spied on before each test, and the status-bar height, put back to 0 after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStatusBarHeight } from '@/platform/device'
import { REALM_KEY, webRealm } from '@/realm'
import NavNormal from './index'

let back: MockInstance

const icon = (w: ReturnType<typeof mount>) => w.find('.nav-normal__icon').attributes('src')
const titleColor = (w: ReturnType<typeof mount>) => (w.find('.nav-normal__title').element as HTMLElement).style.color

describe('nav-normal', () => {
  beforeEach(() => {
    // The spy must be in place before a test clicks. It resolves at once, as a finished navigation
    // would.
    back = vi.spyOn(webRealm().helpers, '$back').mockImplementation(() => Promise.resolve())
  })
  afterEach(() => {
    // Without this the 24 set by the spacer test would carry over into the tests after it.
    setStatusBarHeight(0)
  })

  // The type may be a number or its digits: both 2 and "2" must give the class
  // `nav-normal--type2`.
  it.each([1, '1', 2, '2'])('type %j draws a bar with the default title', (type) => {
    const w = mount(NavNormal, { props: { type } })
    expect(w.find('.nav-normal').classes()).toContain(`nav-normal--type${Number(type)}`)
    expect(w.find('.nav-normal__title').text()).toBe('Quillon文化')
  })

  // Both slots are filled to show that their content does not bring the bar back for an unknown
  // type.
  it.each([3, '3', 0, '', 'abc'])('type %j draws nothing', (type) => {
    const w = mount(NavNormal, { props: { type }, slots: { default: 'x', right_button: 'y' } })
    expect(w.html()).not.toContain('nav-normal')
  })

  it('form 1 leaves `top` rpx above its row; form 2 a status-bar spacer', () => {
    setStatusBarHeight(24)
    // Without `top` the spacer is 88 rpx high. Form 2 ignores `top: 40` below and takes the 24 px
    // set above.
    expect(mount(NavNormal).find('.nav-normal__spacer').attributes('style')).toContain('calc(88 * var(--rpx))')
    expect(mount(NavNormal, { props: { top: 40 } }).find('.nav-normal__spacer').attributes('style')).toContain('calc(40 * var(--rpx))')
    expect(mount(NavNormal, { props: { type: 2, top: 40 } }).find('.nav-normal__spacer').attributes('style')).toContain('height: 24px')
  })

  it('the default slot replaces the title; right_button holds the page controls', () => {
    const w = mount(NavNormal, {
      props: { title: '下载' },
      slots: { default: '<b class="mine">音乐商城</b>', right_button: '<i class="cart">购物车</i>' },
    })
    expect(w.find('.nav-normal__title').text()).toBe('音乐商城')
    expect(w.text()).not.toContain('下载')
    expect(w.find('.nav-normal__right .cart').exists()).toBe(true)
  })

  it('align "left" starts the title at the left', () => {
    expect(mount(NavNormal, { props: { align: 'left' } }).find('.nav-normal__title--left').exists()).toBe(true)
    expect(mount(NavNormal).find('.nav-normal__title--left').exists()).toBe(false)
  })

  // `close: true` wins over either value of `arrow`, while `titleColor` changes the title alone.
  // So `{ close: true, arrow: false }` still shows the close icon with a #333 title.
  it.each([
    [{}, 'icon_left_arrow', '#333'],
    [{ titleColor: false }, 'icon_left_arrow', '#fff'],
    [{ arrow: false }, 'icon_fff_arrow', '#333'],
    [{ titleColor: false, arrow: false, close: false }, 'icon_fff_arrow', '#fff'],
    [{ close: true }, 'close', '#333'],
    [{ close: true, arrow: false }, 'close', '#333'],
    // The light forms belong to form 1 only.
    [{ type: 2, titleColor: false, arrow: false }, 'icon_left_arrow', '#333'],
  ])('%j shows the %s icon and a %s title', (props, file, color) => {
    const w = mount(NavNormal, { props })
    // The pattern is tied to the end of the address only, so whatever base path comes before
    // `static/common` does not matter.
    expect(icon(w)).toMatch(new RegExp(`static/common/${file}\\.png$`))
    expect(titleColor(w)).toBe(color)
  })

  it('paints the bar with `backgrounds` and fixes it on request', () => {
    const w = mount(NavNormal, { props: { backgrounds: 'transparent', fixed: true } })
    expect((w.find('.nav-normal').element as HTMLElement).style.background).toBe('transparent')
    expect(w.find('.nav-normal').classes()).toContain('nav-normal--fixed')
  })

  it.each([{}, { type: 2 }, { close: true }])('the back button calls $back() (%j)', async (props) => {
    const w = mount(NavNormal, { props })
    await w.find('.nav-normal__back').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it("inside a natively rendered page it goes back with that realm's helpers", async () => {
    const own = vi.fn()
    // The provided realm holds nothing but `$back`, which is all a click needs. The web spy must
    // stay untouched, or the bar would be going back in the wrong realm.
    const w = mount(NavNormal, { global: { provide: { [REALM_KEY]: { helpers: { $back: own } } } } })
    await w.find('.nav-normal__back').trigger('click')
    expect(own).toHaveBeenCalledTimes(1)
    expect(back).not.toHaveBeenCalled()
  })
})
