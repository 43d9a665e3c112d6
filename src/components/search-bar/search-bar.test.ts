/*
 * Checks the search bar as a display element: it shows either its value or a placeholder, and
 * offers no field to type in.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBar from './index'

describe('search-bar', () => {
  it('shows the value in dark text when there is one', () => {
    const w = mount(SearchBar, { props: { value: '钢琴' } })
    expect(w.find('.search-bar__value').text()).toBe('钢琴')
    expect(w.find('.search-bar__placeholder').exists()).toBe(false)
  })

  // An empty value counts as none, so the placeholder shows; a placeholder given by the page
  // replaces the default one.
  it.each([
    [{}, '请输入专业/曲名/用户名'],
    [{ value: '' }, '请输入专业/曲名/用户名'],
    [{ value: '', placeholder: '搜索商品关键字' }, '搜索商品关键字'],
  ])('without a value shows the placeholder (%j)', (props, text) => {
    const w = mount(SearchBar, { props })
    expect(w.find('.search-bar__placeholder').text()).toBe(text)
    expect(w.find('.search-bar__value').exists()).toBe(false)
  })

  it('accepts no typing and centres on request', () => {
    const w = mount(SearchBar, { props: { align: 'center' } })
    // The bar shows its text without an input element, so the keyboard has nothing to open for.
    expect(w.find('input').exists()).toBe(false)
    expect(w.classes()).toContain('search-bar--center')
  })
})
