/*
 * Mounts the tag with empty, zero and filled titles, then with an inline style that must reach its
 * root element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Tag from './index'

describe('tag', () => {
  // The number 0 hides the tag, yet the text '0' below is shown. Counting child elements ignores
  // any comment node left in the row.
  it.each([[{ title: 0 }], [{ title: '' }], [{}]])('leaves no element for %j', (props) => {
    const w = mount({ components: { Tag }, template: '<div class="row"><Tag v-bind="p" /></div>', data: () => ({ p: props }) })
    expect(w.find('.row').element.children).toHaveLength(0)
  })

  it.each([['流行', '流行'], [5, '5'], ['0', '0']])('shows a pill for %j', (title, text) => {
    const w = mount(Tag, { props: { title } })
    expect(w.find('span.tag').text()).toBe(text)
  })

  it('takes a page’s own colour and corners', () => {
    const w = mount(Tag, { props: { title: '钢琴' }, attrs: { style: 'background: #3b7cff; border-radius: 6px' } })
    expect(w.attributes('style')).toContain('background: #3b7cff')
  })
})
