/*
 * Checks the carousel as mounted components: a synthetic swipe must turn it and report the index,
 * and clicks must reach the cards that accept them. Fake timers drive both the swipe's measured
 * speed and the end of the turn animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
// The gallery's section places the carousel by its tags alone, as a page does.
import Gallery from '@/dev/gallery/54-esc-swiper.vue'
import EscSwiper from './esc-swiper/index.vue'
import EscSwiperItem from './esc-swiper-item/index.vue'
import { getSwiperList } from './swiper'

function touch(el: Element, type: string, x: number, y = 100) {
  // `cancelable` matters, since without it `preventDefault()` would leave `defaultPrevented`
  // false. The touch list is empty on `touchend` because the finger has left.
  const ev = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
  ev.touches = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
  el.dispatchEvent(ev)
  return ev
}

describe('esc-swiper in a page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is found by its tag, rests centred on the current card and reports the turned index', async () => {
    const w = mount(Gallery, { attachTo: document.body })
    await w.vm.$nextTick()
    const strip = w.find('[data-testid="swiper-strip"]')
    expect(strip.attributes('style')).toContain('translateX(calc(-1220 * var(--rpx)))')
    expect(w.findAll('.esc-swiper-item')).toHaveLength(7)

    const box = w.find('.esc-swiper').element
    touch(box, 'touchstart', 300)
    // Gives the swipe its duration: 200 px in 100 ms is 2 px/ms, far above the 0.2 limit, so it
    // turns whatever the px-to-rpx ratio.
    vi.advanceTimersByTime(100)
    const move = touch(box, 'touchmove', 100)
    expect(move.defaultPrevented).toBe(true)
    touch(box, 'touchend', 100)
    await w.vm.$nextTick()
    expect(w.find('[data-testid="swiper-current"]').text()).toBe('1')
    vi.advanceTimersByTime(350)
    await w.vm.$nextTick()
    expect(w.find('[data-current="true"]').text()).toBe('铂金会员')
    w.unmount()
  })

  it.each([
    [false, ['当前']],
    [true, ['邻卡', '当前']],
  ])('with clickAny %s a tap on a neighbour card and then the current one emits %j', async (clickAny, expected) => {
    const clicked: string[] = []
    // Three cards with two clones a side render as b, c, a, b, c, a, b, so the current card stands
    // at strip place 2, which the click handler below names '当前'.
    const list = getSwiperList(['a', 'b', 'c'], { circular: true, plus: 2 })
    const w = mount(() =>
      h(EscSwiper, { circular: true, plus: 2, mode: '3d', scale: 1.2, width: 750, height: 420, itemWidth: 566, itemHeight: 300, space: 60 }, () =>
        list.map((_, i) => h(EscSwiperItem, { index: i, clickAny, onClick: () => clicked.push(i === 2 ? '当前' : '邻卡') })),
      ),
    )
    await w.vm.$nextTick()
    await w.find('[data-card="1"][data-current="false"]').trigger('click')
    await w.find('[data-current="true"]').trigger('click')
    expect(clicked).toEqual(expected)
  })
})
