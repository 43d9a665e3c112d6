/*
 * Checks for which `type` values the product card is drawn, and that a drawn card shows title and
 * price and loads its picture lazily.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductItem from './product-item.vue'

const info = { id: 1, title: '民谣吉他', coverImg: 'https://x/c.jpg', minPrice: 899 }

describe('product-item', () => {
  it.each([
    [1, true],
    ['1', true],
    [undefined, true],
    [2, false],
    ['2', false],
    [0, false],
    ['', false],
  ])('type %j draws the card: %s', (type, drawn) => {
    // The undefined case leaves the prop out altogether: a missing type draws the card, while 0
    // and an empty text do not.
    const w = mount(ProductItem, { props: type === undefined ? { info } : { type, info } })
    expect(w.find('.product-item__cover').exists()).toBe(drawn)
    if (drawn) {
      expect(w.text()).toContain('民谣吉他')
      expect(w.text()).toContain('899')
      expect(w.find('img').attributes('loading')).toBe('lazy')
    } else {
      expect(w.text()).toBe('')
    }
  })
})
