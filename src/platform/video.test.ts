/*
 * Checks the video registry against real video elements whose playback methods are replaced by
 * recorders, and the paged list by sending it DOM events and reading what it emits. The registry
 * tests follow one player from registration through calls by id to its release. The list tests set
 * the scroll position by hand before triggering events, since the expected offsets and cell
 * numbers derive from it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createVideoRegistry, releaseVideo } from './video'
import PagedList from './PagedList.vue'

function fakeVideo(play: () => Promise<void> | undefined = () => Promise.resolve()) {
  const el = document.createElement('video')
  const calls: string[] = []
  // The call is recorded before the supplied function runs, so a start that throws or rejects is
  // still in the list.
  el.play = vi.fn(() => (calls.push('play'), play())) as unknown as HTMLVideoElement['play']
  el.pause = vi.fn(() => void calls.push('pause'))
  el.load = vi.fn(() => void calls.push('load'))
  el.src = 'http://x/v.webm'
  return { el, calls }
}

describe('video registry', () => {
  it('addresses players by id and does nothing for an id that is not mounted', () => {
    const reg = createVideoRegistry()
    const a = fakeVideo()
    reg.register(7, a.el)
    // Registered as the number 7 and addressed as the text "7": the registry turns ids into
    // strings, so both reach the same player.
    reg.context('7').play()
    reg.context(7).seek(3)
    reg.context(7).mute(true)
    reg.context(8).play()
    reg.context(8).pause()
    expect(a.calls).toEqual(['play'])
    expect(a.el.currentTime).toBe(3)
    expect(a.el.muted).toBe(true)
    expect(reg.size()).toBe(1)
  })

  it.each([
    ['a refused start', () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }))],
    ['a start overtaken by a pause', () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' }))],
    ['a start that throws', () => { throw new Error('boom') }],
  ])('catches %s', async (_n, play) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const reg = createVideoRegistry()
    reg.register(1, fakeVideo(play as () => Promise<void>).el)
    expect(() => reg.context(1).play()).not.toThrow()
    // A rejected start is handled in a microtask, after play() has returned. The timer lets that
    // handler finish before the console spy is restored.
    await new Promise((r) => setTimeout(r, 0))
    warn.mockRestore()
  })

  it('releases a player that leaves: paused, without a source, reloaded; its id answers nothing more', () => {
    const reg = createVideoRegistry()
    const a = fakeVideo()
    const release = reg.register(1, a.el)
    release()
    // Removing the source happens between these two calls and leaves no entry, so it is checked on
    // the attribute instead.
    expect(a.calls).toEqual(['pause', 'load'])
    expect(a.el.hasAttribute('src')).toBe(false)
    reg.context(1).play()
    expect(a.calls).toEqual(['pause', 'load'])
    expect(reg.size()).toBe(0)
    // Releasing an element that has already been released must be harmless.
    expect(() => releaseVideo(a.el)).not.toThrow()
  })
})

describe('paged list', () => {
  it('reports scrolls with the finger, and once more with dragging false when it lifts', async () => {
    const w = mount(PagedList, { props: { count: 5, cellHeight: 800 } })
    const box = w.find('[data-testid="paged-list"]')
    ;(box.element as HTMLElement).scrollTop = 801
    await box.trigger('touchstart', { touches: [{ clientY: 500 }] })
    await box.trigger('scroll')
    await box.trigger('touchend')
    await box.trigger('scrollend')
    // The offset is the scroll position negated, so 801 pixels down reads as y -801. Only the
    // entry made while the finger is down has isDragging true.
    expect(w.emitted('scroll')).toEqual([
      [{ contentOffset: { x: 0, y: -801 }, isDragging: true }],
      [{ contentOffset: { x: 0, y: -801 }, isDragging: false }],
      [{ contentOffset: { x: 0, y: -801 }, isDragging: false }],
    ])
    expect(w.findAll('[data-cell]')).toHaveLength(5)
  })

  it.each([
    ['far enough', 300, 1],
    ['too short', 60, 0],
  ])('a pull at the top that goes %s refreshes %i times', async (_n, dy, refreshes) => {
    const w = mount(PagedList, { props: { count: 3, cellHeight: 800 } })
    const box = w.find('[data-testid="paged-list"]')
    await box.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await box.trigger('touchmove', { touches: [{ clientY: 100 + dy }] })
    // The reported distance is half the finger's travel: 300 gives 150 and refreshes, 60 gives 30
    // and does not.
    expect(w.emitted('pullingdown')?.at(-1)).toEqual([{ pullingDistance: dy / 2 }])
    expect(w.find('[data-testid="paged-list-refresh"]').isVisible()).toBe(true)
    await box.trigger('touchend')
    // emitted() gives undefined for an event that never fired, so the fallback lets the short pull
    // count as 0.
    expect(w.emitted('refresh') ?? []).toHaveLength(refreshes)
  })
})

describe('paged list as a swiper', () => {
  it('tells the cell it rests on: change when it is another, animationfinish at every rest', async () => {
    const w = mount(PagedList, { props: { count: 5, cellHeight: 800 } })
    const box = w.find('[data-testid="paged-list"]')
    const restAt = async (top: number) => {
      ;(box.element as HTMLElement).scrollTop = top
      await box.trigger('scrollend')
    }
    await restAt(801)
    await restAt(801)
    await restAt(1602)
    // With cells of 800, the positions 801, 801 and 1602 rest on cells 1, 1 and 2. The repeated
    // rest adds an animationfinish but no change.
    expect(w.emitted('change')).toEqual([[{ current: 1 }], [{ current: 2 }]])
    expect(w.emitted('animationfinish')).toEqual([[{ current: 1 }], [{ current: 1 }], [{ current: 2 }]])
  })
})
