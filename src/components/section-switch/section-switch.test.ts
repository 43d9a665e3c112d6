/*
 * Checks the section switch, whose state is held by its parent, and the two states of the file
 * button.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SectionSwitch from './index'
import FileButton from '@/components/file-button'

describe('section switch', () => {
  it('a tap turns it on and off; its content shows only while on', async () => {
    const w = mount(SectionSwitch, { props: { modelValue: 0, title: '示范' }, slots: { default: '<b class="inner">上传</b>' } })
    expect(w.find('.inner').exists()).toBe(false)
    await w.get('[data-testid=section-toggle]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[1]])
    // The switch only asks for a change, so the test sets the new value itself. The text "1"
    // counts as on, and the next tap answers with the number 0.
    await w.setProps({ modelValue: '1' })
    expect(w.find('.inner').exists()).toBe(true)
    await w.get('[data-testid=section-toggle]').trigger('click')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([0])
  })

  it.each([[false, '上传'], [true, '已上传']])('the file button with done %s reads %s', (done, text) => {
    const w = mount(FileButton, { props: { done } })
    expect(w.text()).toBe(text)
    expect(w.classes('file-button--done')).toBe(done)
  })
})
