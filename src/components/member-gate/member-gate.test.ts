/*
 * Mounts the overlay with a fake login helper and checks its texts, its two buttons and its hold
 * on taps. The overlay does not hide itself: closing only emits events, and the page owns `show`.
 * The membership button goes through `$auth` and changes nothing about the overlay.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { REALM_KEY } from '@/realm'
import MemberGate, { GATE_TIPS, MEMBER_PAGE } from './index'

function mountGate(props: Record<string, unknown>) {
  const $auth = vi.fn(() => Promise.resolve())
  const w = mount(MemberGate, { props, global: { provide: { [REALM_KEY]: { helpers: { $auth } } } } })
  return { w, $auth }
}

describe('member-gate', () => {
  // Each entry of the tips table becomes its own test, so a new entry is covered without touching
  // this file.
  it.each(Object.entries(GATE_TIPS))('%s: the two lines, the second in full-width parentheses', (_, tips) => {
    const { w } = mountGate({ show: true, ...tips })
    expect(w.get('[data-testid=member-gate-top]').text()).toBe(tips.tipsTop)
    expect(w.get('[data-testid=member-gate-bottom]').text()).toBe(`（${tips.tipsBottom}）`)
    expect(w.get('.member-gate__picture').attributes('src')).toMatch(/static\/common\/box1\.png$/)
  })

  it('draws nothing while not shown', () => {
    expect(mountGate({ show: false }).w.find('[data-testid=member-gate]').exists()).toBe(false)
  })

  it('the button opens the membership page through the login gate and leaves the overlay up', async () => {
    const { w, $auth } = mountGate({ show: true, ...GATE_TIPS.score })
    await w.get('[data-testid=member-gate-button]').trigger('click')
    expect($auth).toHaveBeenCalledWith(MEMBER_PAGE)
    // No request to hide is sent, so the overlay is still there if the user comes back.
    expect(w.emitted('update:show')).toBeUndefined()
    expect(w.find('[data-testid=member-gate]').exists()).toBe(true)
  })

  it('the close picture asks the page to hide it', async () => {
    const { w, $auth } = mountGate({ show: true })
    await w.get('[data-testid=member-gate-close]').trigger('click')
    // The `update:show` event with false is what lets a page bind it with `v-model:show`.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
    expect($auth).not.toHaveBeenCalled()
  })

  it('a tap on the overlay does not reach the page below it', async () => {
    const onPage = vi.fn()
    const Host = {
      components: { MemberGate },
      setup: () => ({ onPage }),
      template: '<div @click="onPage"><MemberGate :show="true" /></div>',
    }
    const w = mount(Host, { global: { provide: { [REALM_KEY]: { helpers: { $auth: vi.fn() } } } } })
    // Clicks bubble in the DOM, so without being stopped inside the gate both taps would run the
    // host's handler.
    await w.get('[data-testid=member-gate]').trigger('click')
    await w.get('[data-testid=member-gate-close]').trigger('click')
    expect(onPage).not.toHaveBeenCalled()
  })
})
