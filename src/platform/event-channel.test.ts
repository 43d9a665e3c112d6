/*
 * Checks the two ends of a channel pair: an event emitted at one end reaches listeners at the
 * other, waits if none is there yet, and no longer reaches a listener that was removed.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChannelPair } from './event-channel'

describe('event channel', () => {
  it('buffers events sent before the other side listens, in order', () => {
    const { opener, page } = createChannelPair()
    opener.emit('preview', 1)
    opener.emit('preview', 2)
    const got: unknown[] = []
    page.on('preview', (v) => got.push(v))
    // Sent with the listener in place, so 3 must arrive after the held 1 and 2.
    opener.emit('preview', 3)
    expect(got).toEqual([1, 2, 3])
  })

  it('delivers each way to the other side only', () => {
    const { opener, page } = createChannelPair()
    const onOpener = vi.fn()
    const onPage = vi.fn()
    opener.on('filter', onOpener)
    page.on('filter', onPage)
    page.emit('filter', { styleIds: [1] })
    expect(onOpener).toHaveBeenCalledWith({ styleIds: [1] })
    expect(onPage).not.toHaveBeenCalled()
  })

  it('once listens a single time and off stops listening', () => {
    const { opener, page } = createChannelPair()
    const once = vi.fn()
    const on = vi.fn()
    page.once('x', once)
    page.on('y', on)
    opener.emit('x')
    // The first emit has used up the once listener, so this one must not raise its count.
    opener.emit('x')
    page.off('y', on)
    opener.emit('y')
    expect(once).toHaveBeenCalledTimes(1)
    expect(on).not.toHaveBeenCalled()
  })
})
