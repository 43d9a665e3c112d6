/*
 * Checks that tapping the message row only raises a toast and leaves the dot in place.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@test/page-harness'
import Message from './message.vue'

describe('messages page', () => {
  it('each tap on "互动消息" only says it is not open yet; the dot stays', async () => {
    const $toast = vi.fn()
    const { wrapper } = mountPage(Message, { helpers: { $toast } })
    for (let i = 0; i < 3; i++) await wrapper.get('[data-testid=message-row]').trigger('click')
    // Comparing the whole call list proves one toast per tap, each with that single argument.
    expect($toast.mock.calls).toEqual(Array(3).fill(['暂未开放,敬请期待']))
    expect(wrapper.find('[data-testid=message-dot]').exists()).toBe(true)
  })
})
