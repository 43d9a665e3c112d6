/*
 * Checks the time formatting on its own, then mounts the card to see which parts it draws for a
 * given record. The duration cases pin two rules: minutes run past 60 without an hour part, and a
 * fraction of a second survives in a duration. Missing values must still give a full 00:00 text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ClassItem from './index'
import { clockText, durationText } from './duration'

describe('duration text', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [600, '10:00'],
    [3600, '60:00'],
    [6000, '100:00'],
    [61.5, '01:01.5'],
    [125.3, '02:05.3'],
    [3.25, '00:03.25'],
    [undefined, '00:00'],
  ])('%s seconds read %s', (s, text) => {
    expect(durationText(s)).toBe(text)
  })

  it('cuts a player position to whole seconds', () => {
    // 185.9 is cut to 185, which is 3 × 60 + 5; rounding would have given 03:06.
    expect(clockText(185.9)).toBe('03:05')
    expect(clockText(0.1)).toBe('00:00')
  })
})

describe('class-item', () => {
  // Number and text forms count alike and an empty string counts as 0, but undefined must not, so
  // a plain falsy check would not pass.
  it.each([
    [0, '民族乐器'],
    ['', '民族乐器'],
    [1, '西洋乐器'],
    ['1', '西洋乐器'],
    [2, ''],
    [undefined, ''],
  ])('style %j shows the instrument label %j', (style, label) => {
    const w = mount(ClassItem, { props: { info: { title: 't', style } } })
    const box = w.find('[data-testid="instrument"]')
    expect(box.exists() ? box.text() : '').toBe(label)
  })

  it('shows the corner label and tags only when their texts are set', () => {
    const full = mount(ClassItem, {
      props: { info: { categoryName: '声乐', styleName: '美声', mainCategoryName: '古典', playTotal: 12, commentTotal: 3, duration: 125 } },
    })
    expect(full.find('[data-testid="category"]').text()).toBe('声乐')
    expect(full.findAll('.class-item__tag').map((t) => t.text())).toEqual(['美声', '古典'])
    expect(full.find('[data-testid="plays"]').text()).toBe('12')
    expect(full.find('[data-testid="comments"]').text()).toBe('3')
    expect(full.find('[data-testid="duration"]').text()).toBe('02:05')

    const bare = mount(ClassItem, { props: { info: { categoryName: '', styleName: '', mainCategoryName: '' } } })
    expect(bare.find('[data-testid="category"]').exists()).toBe(false)
    expect(bare.findAll('.class-item__tag')).toHaveLength(0)
  })
})
