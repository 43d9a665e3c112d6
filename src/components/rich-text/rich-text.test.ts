// The allow-list itself is checked in Chromium (e2e/rich-text.spec.ts): the
// test DOM's parser disagrees with browsers on what the sanitiser sees.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './index'

/**
 * `vi.mock` calls are moved above the imports, so the function they use must be hoisted too, or it
 * would not exist yet.
 */
const open = vi.hoisted(() => vi.fn(() => true))
vi.mock('@/platform/external', () => ({ openExternal: open }))
vi.mock('./sanitize', () => ({ sanitizeHtml: (html: unknown) => (typeof html === 'string' ? `<div class="clean">${html}</div>` : '') }))

describe('rich-text', () => {
  // `open` is shared by the whole file; clearing drops its calls but keeps its return value.
  afterEach(() => open.mockClear())

  it('draws its nodes only through the sanitiser, and follows them', async () => {
    const w = mount(RichText, { props: { nodes: '<p>一</p>' } })
    expect(w.find('.clean p').text()).toBe('一')
    await w.setProps({ nodes: '<p>二</p>' })
    expect(w.find('.clean p').text()).toBe('二')
    await w.setProps({ nodes: null })
    expect(w.text()).toBe('')
  })

  it('a tap inside a link opens its address outside the app; other taps open nothing', async () => {
    const w = mount(RichText, { props: { nodes: '<p>字<a href="https://www.tunora.app/"><b>官网</b></a></p>' } })
    await w.get('p').trigger('click')
    expect(open).not.toHaveBeenCalled()
    // The tap lands on the `b` inside the link, so the address has to come from the enclosing `a`.
    await w.get('b').trigger('click')
    expect(open).toHaveBeenCalledWith('https://www.tunora.app/')
  })
})
