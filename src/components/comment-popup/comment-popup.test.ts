/*
 * Opens the popup through its exposed `show()` and watches what it sends back to the page. Comment
 * rows are replaced by a plain stub, so only the popup's own count, input and closing rules are
 * under test. Events are collected in one ordered list, which lets a test prove that nothing extra
 * was emitted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommentPopup from './index'

type Api = { show(): void; close(): void }

/**
 * The handlers are passed as `on…` props, so sent texts and cancels land in `events` in the order
 * they happen.
 */
async function opened(props: Record<string, unknown> = {}) {
  const events: Array<[string, unknown?]> = []
  const w = mount(CommentPopup, {
    props: { ...props, onSendComment: (t: string) => events.push(['sendComment', t]), onCancel: () => events.push(['cancel']) },
    global: { stubs: { CommentItem: { props: ['info'], template: '<div class="row">{{ info.comment }}</div>' } } },
  })
  ;(w.vm as unknown as Api).show()
  await w.vm.$nextTick()
  return { w, events }
}
/**
 * Reads the state handed to the popup rather than the DOM, where closed content can remain.
 */
const isOpen = (w: ReturnType<typeof mount>) => w.findComponent({ name: 'van-popup' }).props('show')

async function typeAndSend(w: ReturnType<typeof mount>, text: string) {
  const input = w.find('input')
  await input.setValue(text)
  await w.find('form').trigger('submit')
  return input
}

describe('comment-popup', () => {
  it('shows the given count over the given rows', async () => {
    const list = Array.from({ length: 10 }, (_, i) => ({ id: i, comment: `c${i}` }))
    // The total is larger than the ten rows given, so the count must come from `total` and not
    // from the list length.
    const { w } = await opened({ total: 12, list })
    expect(w.find('[data-testid="comment-popup-count"]').text()).toBe('共12条评论')
    expect(w.findAll('.row')).toHaveLength(10)
    await w.setProps({ total: 13, list: [{ id: 99, comment: 'new' }, ...list] })
    expect(w.find('[data-testid="comment-popup-count"]').text()).toBe('共13条评论')
    expect(w.findAll('.row')[0].text()).toBe('new')
  })

  // Blanks alone send nothing and stay in the field. Other text is sent untrimmed, and only then
  // is the field emptied.
  it.each([
    ['blanks only', '   ', [], '   '],
    ['words with blanks around them', '  好听 ', [['sendComment', '  好听 ']], ''],
  ])('on the send key, %s', async (_n, text, events, left) => {
    const { w, events: got } = await opened()
    const input = await typeAndSend(w, text)
    expect(got).toEqual(events)
    expect((input.element as HTMLInputElement).value).toBe(left)
    expect(isOpen(w)).toBe(true)
  })

  it('takes at most 64 characters and offers the send key', async () => {
    const { w } = await opened()
    const input = w.find('input')
    expect(input.attributes('maxlength')).toBe('64')
    expect(input.attributes('enterkeyhint')).toBe('send')
    expect(input.attributes('placeholder')).toBe('评论一下吧')
  })

  it('closes by the icon with one cancel, by the shade without one, and keeps a half-typed text', async () => {
    const { w, events } = await opened()
    await w.find('input').setValue('写了一半')
    await w.find('[data-testid="comment-popup-close"]').trigger('click')
    expect(events).toEqual([['cancel']])
    expect(isOpen(w)).toBe(false)
    ;(w.vm as unknown as Api).show()
    await w.vm.$nextTick()
    // A tap on the shade is simulated by the event of the inner popup; the cancel list must still
    // hold just the earlier icon tap.
    w.findComponent({ name: 'van-popup' }).vm.$emit('click-overlay')
    await w.vm.$nextTick()
    expect(isOpen(w)).toBe(false)
    expect(events).toEqual([['cancel']])
    ;(w.vm as unknown as Api).show()
    await w.vm.$nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe('写了一半')
  })
})
