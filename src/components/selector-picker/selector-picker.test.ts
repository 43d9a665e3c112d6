/*
 * Checks two form controls: a picker that works with row positions, and a fee field that limits
 * what is typed. The picker opens when its slot content is tapped and reports a confirmed position
 * through `change`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelectorPicker from './index'
import FeeInput from '@/components/fee-input'

const ROWS = [{ id: 1, name: '声乐' }, { id: 2, name: '键盘' }, { id: 3, name: '弦乐' }]

describe('selector picker', () => {
  it('opens at the stored position and answers every confirm, the same row included', async () => {
    const w = mount(SelectorPicker, { props: { rows: ROWS, value: 2 }, slots: { default: '<b class="row">音乐类别</b>' } })
    await w.find('.row').trigger('click')
    const picker = w.findComponent({ name: 'van-picker' })
    // The value is a position counted from 0 and not a row id: 2 means the third row, whose id is
    // 3.
    expect(picker.props('modelValue')).toEqual([2])
    expect(picker.props('columns')).toEqual([{ text: '声乐', value: 0 }, { text: '键盘', value: 1 }, { text: '弦乐', value: 2 }])
    picker.vm.$emit('confirm', { selectedValues: [2] })
    // Confirming the same row again must emit again, so two confirms give two changes; the cancel
    // after them adds none.
    picker.vm.$emit('confirm', { selectedValues: [2] })
    picker.vm.$emit('cancel')
    expect(w.emitted('change')).toEqual([[2], [2]])
  })

  it('an empty list opens nothing', async () => {
    const w = mount(SelectorPicker, { props: { rows: [] }, slots: { default: '<b class="row">x</b>' } })
    await w.find('.row').trigger('click')
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })
})

describe('fee input', () => {
  // Only the length is cut here, to three characters: "1234" becomes "123". The range 10-500
  // appears as the placeholder.
  it.each([['12', '12'], ['1234', '123'], ['', '']])('typing %j keeps %j, on the numeric keyboard', async (typed, kept) => {
    const w = mount(FeeInput)
    const input = w.find('input')
    expect([input.attributes('type'), input.attributes('inputmode'), input.attributes('placeholder')]).toEqual(['text', 'numeric', '10-500'])
    await input.setValue(typed)
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([kept])
    // The field itself must be cut as well, not only the emitted value, or the two would differ on
    // screen.
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })
})
