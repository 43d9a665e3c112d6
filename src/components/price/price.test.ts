/*
 * Checks how the price component writes an amount and how its props turn into inline styles.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Price from './index'

describe('price', () => {
  // Numbers and number texts get two decimals, so "12.5" becomes 12.50. An empty value counts as
  // 0, and a text that is no number is shown as it stands.
  it.each([
    [12, '¥12.00'],
    ['12.5', '¥12.50'],
    ['8.90', '¥8.90'],
    [0, '¥0.00'],
    ['', '¥0.00'],
    ['面议', '¥面议'],
  ])('%j reads %s', (value, text) => {
    expect(mount(Price, { props: { value } }).text().replace(/\s/g, '')).toBe(text)
  })

  it('applies colour, weight and sizes, rpx scaled with the frame', () => {
    const w = mount(Price, { props: { value: 3, color: '#E93423', size: '36rpx', unitSize: '30rpx', bold: 'normal' } })
    expect(w.attributes('style')).toContain('font-weight: normal')
    expect(w.find('.price__whole').attributes('style')).toContain('calc(36 * var(--rpx))')
    expect(w.find('.price__unit').attributes('style')).toContain('calc(30 * var(--rpx))')
  })

  it('takes the size of the sign written unit-size', () => {
    // A template is used because the point is the hyphenated spelling, which Vue maps to the
    // `unitSize` prop.
    const w = mount({ components: { Price }, template: '<Price :value="1" unit-size="20rpx" />' })
    expect(w.find('.price__unit').attributes('style')).toContain('calc(20 * var(--rpx))')
  })
})
