/*
 * Checks the filter choices on two levels: first the pure functions toggleCategory and pickStyle
 * on plain arrays, then the mounted page driven by clicks. setup mounts a page with stubbed api
 * and helpers and collects in `sent` what the page emits to its opener under "filter". The lists
 * arrive through promises, so the page tests await flush before they look for chips. The same
 * setup also mounts the screen page, which has to behave alike under another title.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { pickStyle, toggleCategory, type Id } from '@/composables/useFilterPicks'
import { flush, mountPage } from '@test/page-harness'
import FilterPage from './filter.vue'
import ScreenPage from '../screen/screen.vue'

/**
 * One section has string ids and the other numbers, because the rules below differ in whether '21'
 * and 21 count as the same id.
 */
const strings = [{ id: '1' }, { id: '2' }]
const keys = [{ id: 21 }, { id: 22 }]

describe('filter picking rules', () => {
  it.each<[string, Id[], Id, Id[]]>([
    ['appends an unpicked main category', [1], 2, [1, 2]],
    ['removes a picked one', [1, 2], 1, [2]],
    ['compares main categories exactly', [1], '1', [1, '1']],
  ])('main category: %s', (_n, picked, id, want) => {
    expect(toggleCategory(picked, id)).toEqual(want)
  })

  // Traced for ['21', '1'] and 22: '21' loosely equals the sibling 21 and is dropped, '1' is not
  // in the section and stays, and 22 goes to the end. In the last row '22' is not exactly 22, so
  // it counts as a new pick and pushes 22 out.
  it.each<[string, Id[], Id, ReadonlyArray<{ id: Id }>, Id[]]>([
    ['a second style of a section replaces the first', [21], 22, keys, [22]],
    ['picking the picked style again clears it', [22], 22, keys, []],
    ['styles of different sections stay together, in the order picked', [21], '1', strings, [21, '1']],
    ['the same-section comparison is loose: 21 and "21" are one section', ['21', '1'], 22, keys, ['1', 22]],
    ['unpicking is exact: "22" does not unpick 22 but replaces it', [22], '22', [{ id: '22' }, { id: 21 }], ['22']],
  ])('style: %s', (_n, picked, id, section, want) => {
    expect(pickStyle(picked, id, section)).toEqual(want)
  })
})

/**
 * With `fail` only the style list rejects; getMainCategory still resolves, so the main categories
 * can load without any section.
 */
function setup(component: Component = FilterPage, opts: { fail?: boolean } = {}) {
  const api = {
    getMusicCategoryList: vi.fn(() =>
      opts.fail
        ? Promise.reject({ code: 500 })
        : Promise.resolve({
            code: 200,
            data: [
              { id: 1, name: '声乐', styleList: [{ id: 11, name: '美声' }, { id: 12, name: '民族唱法' }] },
              { id: 4, name: '民乐', styleList: [{ id: 41, name: '古筝' }, { id: 42, name: '二胡' }] },
              { id: 6, name: '其他', styleList: [] },
            ],
          }),
    ),
    getMainCategory: vi.fn(() => Promise.resolve({ code: 200, data: [{ id: 1, name: '古典' }, { id: 2, name: '流行' }] })),
  }
  const helpers = { $back: vi.fn(() => Promise.resolve(true)) }
  const h = mountPage(component, { api, helpers })
  const sent: unknown[] = []
  h.opener.on('filter', (p) => sent.push(p))
  // The text must match in full. The chip is looked up again on each call, so a test reads its
  // current aria-checked and not an earlier element.
  const chip = (name: string) => h.wrapper.findAll('[role="checkbox"]').find((w) => w.text() === name)!
  const button = (name: string) => h.wrapper.findAll('button').find((w) => w.text() === name)!
  return { ...h, api, helpers, sent, chip, button }
}

describe('filter page', () => {
  it('asks for both lists without a record and shows a category with no styles as a bare title', async () => {
    const { wrapper, api } = setup()
    await flush()
    // Empty parentheses demand a call with no arguments at all; a record passed along would fail.
    expect(api.getMusicCategoryList).toHaveBeenCalledWith()
    expect(api.getMainCategory).toHaveBeenCalledWith()
    const sections = wrapper.findAll('[data-testid="filter-section"]')
    expect(sections.map((s) => s.find('h3').text())).toEqual(['声乐', '民乐', '其他'])
    expect(sections[2].findAll('[role="checkbox"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('筛 选')
  })

  it('"重置" keeps the main categories, and "确定" sends them with empty styles and goes back', async () => {
    const { chip, button, sent, helpers, wrapper } = setup()
    await flush()
    await chip('古典').trigger('click')
    await chip('流行').trigger('click')
    // These two styles belong to different sections, so both stay picked, and the reset has to
    // clear more than one section.
    await chip('古筝').trigger('click')
    await chip('美声').trigger('click')
    expect(chip('古筝').attributes('aria-checked')).toBe('true')
    await button('重置').trigger('click')
    expect(wrapper.findAll('[aria-checked="true"]').map((w) => w.text())).toEqual(['古典', '流行'])
    await button('确定').trigger('click')
    // The ids come from getMainCategory in the order picked. Without the reset, styleIds would
    // hold 41 and 11.
    expect(sent).toEqual([{ styleIds: [], categoryIds: [1, 2] }])
    expect(helpers.$back).toHaveBeenCalledTimes(1)
  })

  it('"确定" with nothing picked sends two empty lists, also when the lists failed to load', async () => {
    for (const fail of [false, true]) {
      const { button, sent, wrapper } = setup(FilterPage, { fail })
      await flush()
      // Shows that the failure really reached the page before the empty answer is sent.
      if (fail) expect(wrapper.findAll('[data-testid="filter-section"]')).toHaveLength(0)
      await button('确定').trigger('click')
      expect(sent).toEqual([{ styleIds: [], categoryIds: [] }])
    }
  })

  it('the back arrow goes back and sends nothing', async () => {
    const { wrapper, sent, helpers } = setup()
    await flush()
    await wrapper.find('[aria-label="返回"]').trigger('click')
    expect(helpers.$back).toHaveBeenCalledTimes(1)
    expect(sent).toEqual([])
  })

  it('the video feed\'s filter page is the same page titled "筛选"', async () => {
    const { wrapper, chip, button, sent } = setup(ScreenPage)
    await flush()
    expect(wrapper.find('.nav-normal').text()).toBe('筛选')
    await chip('二胡').trigger('click')
    await button('确定').trigger('click')
    expect(sent).toEqual([{ styleIds: [42], categoryIds: [] }])
  })
})
