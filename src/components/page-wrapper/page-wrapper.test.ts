/*
 * Mounts the page frame and checks what it passes on to its navigation bar, where it places the
 * body, and when it reports that the body was scrolled to its end. Scrolling is simulated by
 * `scrollTo`, and the limit on repeated events is measured on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { webRealm } from '@/realm'
import PageWrapper from './index'

/**
 * The test DOM does no layout, so both heights are set by hand. With the defaults the end is
 * reached at a `scrollTop` of 600, since 600 + 400 = 1000.
 */
function scrollTo(el: HTMLElement, top: number, height = 1000, client = 400): Promise<void> {
  // It must be configurable, or the next call on the same element would throw when it defines the
  // height again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: client })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  return Promise.resolve()
}

describe('page-wrapper', () => {
  // Gives the real clock back even when the fake-timer test fails halfway.
  afterEach(() => vi.useRealTimers())

  it('draws a form-1 bar with the title, its slots and a back arrow that goes back', async () => {
    const back = vi.spyOn(webRealm().helpers, '$back').mockImplementation(() => Promise.resolve())
    const w = mount(PageWrapper, { props: { title: '教材' }, slots: { default: '<p class="b">正文</p>', right_button: '<i class="r" />' } })
    expect(w.find('.nav-normal--type1 .nav-normal__title').text()).toBe('教材')
    expect(w.find('.nav-normal__right .r').exists()).toBe(true)
    expect(w.find('.page-wrapper__body--scroll .b').exists()).toBe(true)
    await w.find('.nav-normal__back').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('the title slot replaces the title text', () => {
    const w = mount(PageWrapper, { slots: { title: '<b>自定义</b>' } })
    expect(w.find('.nav-normal__title').text()).toBe('自定义')
  })

  it('with scrollView false places the body directly', () => {
    const w = mount(PageWrapper, { props: { scrollView: false }, slots: { default: '<p class="b" />' } })
    expect(w.find('.page-wrapper__body--scroll').exists()).toBe(false)
    // The child selector shows that no scrolling element lies between the body and the content.
    expect(w.find('.page-wrapper__body > .b').exists()).toBe(true)
  })

  it('emits scrolltolower at the end at most once in 500 ms', async () => {
    // The first event comes at 10,000 on this clock. A scroll to the end at 10,499 is still held
    // back, and one at 10,500 emits again.
    vi.useFakeTimers({ now: 10_000 })
    const w = mount(PageWrapper)
    const el = w.find('.page-wrapper__body--scroll').element as HTMLElement
    await scrollTo(el, 100)
    expect(w.emitted('scrolltolower')).toBeUndefined()
    await scrollTo(el, 600)
    await scrollTo(el, 590)
    vi.advanceTimersByTime(499)
    await scrollTo(el, 600)
    expect(w.emitted('scrolltolower')).toEqual([[]])
    vi.advanceTimersByTime(1)
    await scrollTo(el, 600)
    expect(w.emitted('scrolltolower')).toHaveLength(2)
  })
})
