import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Fixture from './test-fixture.vue'

function touch(el: Element, type: string, x: number, y = 100) {
  const ev = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
  ev.touches = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
  el.dispatchEvent(ev)
  return ev
}

describe('esc-swiper in a page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is found by its tag, rests centred on the current card and reports the turned index', async () => {
    const w = mount(Fixture, { attachTo: document.body })
    await w.vm.$nextTick()
    const strip = w.find('[data-testid="swiper-strip"]')
    expect(strip.attributes('style')).toContain('translateX(calc(-1220 * var(--rpx)))')
    expect(w.findAll('.esc-swiper-item')).toHaveLength(7)

    const box = w.find('.esc-swiper').element
    touch(box, 'touchstart', 300)
    vi.advanceTimersByTime(100)
    const move = touch(box, 'touchmove', 100)
    expect(move.defaultPrevented).toBe(true)
    touch(box, 'touchend', 100)
    await w.vm.$nextTick()
    expect(w.find('[data-testid="current"]').text()).toBe('1')
    vi.advanceTimersByTime(350)
    await w.vm.$nextTick()
    expect(w.find('[data-current="true"]').text()).toBe('铂金卡')
    w.unmount()
  })

  it.each([
    [false, '铂金卡', ''],
    [true, '铂金卡', '铂金卡'],
  ])('with clickAny %s a tap on a neighbour card emits %j', async (clickAny, _neighbour, expected) => {
    const w = mount(Fixture, { props: { clickAny } })
    await w.find('[data-card="1"][data-current="false"]').trigger('click')
    expect(w.find('[data-testid="clicked"]').text()).toBe(expected)
    await w.find('[data-current="true"]').trigger('click')
    expect(w.find('[data-testid="clicked"]').text()).toBe(expected ? '铂金卡,金卡' : '金卡')
  })
})
