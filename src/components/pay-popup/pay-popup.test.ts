/*
 * Opens the payment sheet through its `show()` method, taps its rows and buttons, and checks the
 * events it emits, the toast it shows and whether it stays open. The chosen row belongs to the
 * mounted sheet and survives closing, so each test mounts its own. Toasts go to the helpers of the
 * realm the sheet runs in: the web realm by default, or the one given through `provide`.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mount } from '@vue/test-utils'
import pagesJson from '@/pages'
import { providesFor } from '@/page-components'
import { REALM_KEY, webRealm, type Realm } from '@/realm'
import PayPopup from './index'

// The web view's toast; each test starts with a fresh spy (mocks are restored after each).
let toast: MockInstance

/**
 * The sheet is opened by a method and not by a prop, so the helper calls `show()` after mounting
 * and waits one tick for the drawing.
 */
async function opened(props: Record<string, unknown> = { value: '88.00' }, provide: Record<string, unknown> = {}) {
  const w = mount(PayPopup, { props, global: { provide } })
  ;(w.vm as unknown as { show(): void }).show()
  await w.vm.$nextTick()
  return w
}
type W = Awaited<ReturnType<typeof opened>>
/**
 * Reads the state from the inner popup's own prop, which does not depend on whether closed content
 * is still in the DOM.
 */
const isOpen = (w: W) => w.findComponent({ name: 'van-popup' }).props('show')
/**
 * Opens the same mounted sheet again; a new mount would lose the choice under test.
 */
const reopen = async (w: W) => {
  ;(w.vm as unknown as { show(): void }).show()
  await w.vm.$nextTick()
}
/**
 * Lists the `data-type` of the marked rows; an empty list means that nothing is chosen.
 */
const ticked = (w: W) => w.findAll('.pay-popup__method--active').map((r) => r.attributes('data-type'))

describe('pay-popup', () => {
  beforeEach(() => {
    toast = vi.spyOn(webRealm().helpers, '$toast').mockImplementation(() => undefined)
  })

  it('shows the title, both methods unchosen, and the amount', async () => {
    const w = await opened()
    expect(w.find('.pay-popup__title').text()).toBe('选择付款方式')
    expect(w.findAll('.pay-popup__label').map((e) => e.text())).toEqual(['微信支付', '支付宝支付'])
    expect(w.findAll('.pay-popup__tip').map((e) => e.text())).toEqual(['使用微信快捷支付'])
    expect(ticked(w)).toEqual([])
    // Blanks are removed so that the check does not depend on the spacing between the sign and the
    // parts of the amount.
    expect(w.find('.pay-popup__total').text().replace(/\s/g, '')).toBe('支付¥88.00')
  })

  it('"去付款" with no row chosen shows "请选择付款方式", emits nothing and stays open', async () => {
    const w = await opened()
    await w.find('.pay-popup__button').trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择付款方式')
    expect(w.emitted()).not.toHaveProperty('confirm')
    expect(isOpen(w)).toBe(true)
  })

  // The row decides `type` alone; `value` is "APP" for both methods.
  it.each([
    [0, 'wxpay'],
    [1, 'alipay'],
  ])('row %i then "去付款" emits confirm with {type: %s, value: "APP"} and closes', async (row, type) => {
    const w = await opened()
    await w.findAll('.pay-popup__method')[row].trigger('click')
    await w.find('.pay-popup__button').trigger('click')
    // The outer list holds the emissions and the inner one the arguments, so this also proves that
    // confirm came exactly once.
    expect(w.emitted('confirm')).toEqual([[{ type, value: 'APP' }]])
    expect(w.emitted('cancel')).toBeUndefined()
    expect(isOpen(w)).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it('keeps the choice after the shade closes it, without an event', async () => {
    const w = await opened()
    await w.findAll('.pay-popup__method')[0].trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(isOpen(w)).toBe(false)
    // `emitted()` can also record native events such as the click, so only the sheet's own two are
    // looked for.
    expect(Object.keys(w.emitted()).filter((e) => e === 'confirm' || e === 'cancel')).toEqual([])
    await reopen(w)
    expect(ticked(w)).toEqual(['wxpay'])
    expect(w.find('.pay-popup__method--active .pay-popup__check').attributes('src')).toMatch(/checked\.png$/)
  })

  it('the close icon emits cancel and closes', async () => {
    const w = await opened()
    await w.find('.pay-popup__close').trigger('click')
    expect(w.emitted('cancel')).toEqual([[]])
    expect(isOpen(w)).toBe(false)
  })

  it('on a natively rendered page it shows its toast in that page\'s own realm', async () => {
    // Takes a real page entry, so that `providesFor` builds the same realm that page would get.
    const entry = pagesJson.pages.find((p) => p.path === 'pages/watch-video/watch-video')!
    const provide = providesFor(entry)
    const realm = provide[REALM_KEY] as Realm
    // Guards the premise: if this page were no longer native, the checks below would say nothing
    // about a native realm.
    expect(realm.kind).toBe('native')
    const own = vi.spyOn(realm.helpers, '$toast').mockImplementation(() => undefined)
    const w = await opened({ value: '1.00' }, provide)
    await w.find('.pay-popup__button').trigger('click')
    expect(own).toHaveBeenCalledWith('请选择付款方式')
    expect(toast).not.toHaveBeenCalled()
  })
})
