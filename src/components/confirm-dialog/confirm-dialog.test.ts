/*
 * Opens the dialog through its exposed `show()` and checks the ways out of it. Confirming emits
 * one event and closes, while cancelling or tapping the shade only closes. The helper also proves
 * that no card is drawn before the first showing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ConfirmDialog from './index'

async function opened() {
  const w = mount(ConfirmDialog, { slots: { default: '是否删除？' } })
  expect(w.find('.confirm-dialog__card').exists()).toBe(false)
  ;(w.vm as unknown as { show(): void }).show()
  await w.vm.$nextTick()
  expect(w.find('.confirm-dialog__card').isVisible()).toBe(true)
  return w
}

/**
 * The card may stay in the DOM after closing, so the popup's `show` prop is what tells open from
 * closed.
 */
const isOpen = (w: Awaited<ReturnType<typeof opened>>) => w.findComponent({ name: 'van-popup' }).props('show')

describe('confirm-dialog', () => {
  it('opens with show() and shows the page’s message', async () => {
    const w = await opened()
    expect(w.find('.confirm-dialog__content').text()).toBe('是否删除？')
    expect(w.findAll('.confirm-dialog__button').map((b) => b.text())).toEqual(['取消', '确认'])
  })

  it('"确认" emits confirm once and closes itself', async () => {
    const w = await opened()
    await w.find('.confirm-dialog__button--confirm').trigger('click')
    // One inner array per emission, empty because the event carries no arguments.
    expect(w.emitted('confirm')).toEqual([[]])
    expect(isOpen(w)).toBe(false)
  })

  it('a double tap on "确认" confirms once; the next showing confirms again', async () => {
    const w = await opened()
    const confirm = w.find('.confirm-dialog__button--confirm')
    await confirm.trigger('click')
    // The button found earlier can still be clicked after the close, so the dialog itself has to
    // ignore this second tap until it is shown again.
    await confirm.trigger('click')
    expect(w.emitted('confirm')).toEqual([[]])
    ;(w.vm as unknown as { show(): void }).show()
    await w.vm.$nextTick()
    await w.find('.confirm-dialog__button--confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[], []])
  })

  it.each([
    ['"取消"', '.confirm-dialog__button--cancel'],
    ['the shade', '.van-overlay'],
  ])('%s closes it without an event', async (_, sel) => {
    const w = await opened()
    await w.find(sel).trigger('click')
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
