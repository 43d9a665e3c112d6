/*
 * Opens real Vant dialogs and sheets in the test document, closes them by different routes and
 * compares what their promises answer. A case opens an overlay, flushes so that it renders, acts
 * on it, and flushes or awaits before reading the answer. The cases share the document,
 * feedbackLog and stackState, so what one leaves behind would reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { closeModal, feedbackLog, showActionSheet, showAlert, showModal, type ModalResult } from './feedback'
import { stackState, type PageInstance } from './page-stack'

/**
 * Several ticks, not one: rendering, watchers and promise callbacks can each queue further work.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
}
const button = (which: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.van-dialog__${which}`)

/** Collects every answer of a promise, so that a second answer would show. */
function answers(p: Promise<ModalResult>): ModalResult[] {
  const got: ModalResult[] = []
  void p.then((r) => got.push(r))
  return got
}

const NEITHER = { confirm: false, cancel: false }

describe('platform modal', () => {
  afterEach(async () => {
    // Covers a case that ended with its dialog still open. mountOverlay removes its host 300 ms
    // after the close, which the 350 ms wait below outlasts.
    closeModal()
    await flush()
    // Let the closed dialogs leave before the document is emptied.
    await new Promise((r) => setTimeout(r, 350))
    document.body.innerHTML = ''
    // Emptied in place, because window.__tunoraFeedback refers to this same array.
    feedbackLog.length = 0
  })

  it.each<[string, () => void, ModalResult]>([
    ['the confirm button', () => button('confirm')!.click(), { confirm: true, cancel: false }],
    ['the cancel button', () => button('cancel')!.click(), { confirm: false, cancel: true }],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })), NEITHER],
    ['the browser back', () => window.dispatchEvent(new PopStateEvent('popstate', { state: null })), NEITHER],
    ['a page change', () => void (stackState.stack = [...stackState.stack, { key: -1 } as unknown as PageInstance]), NEITHER],
    ['closeModal()', () => closeModal(), NEITHER],
  ])('%s answers %j, once', async (_, close, expected) => {
    // Kept because the page-change row assigns a new array; openDialog watches the stack's
    // reference, so replacing it is what triggers the dismissal.
    const before = stackState.stack
    // Confirm carries the refusing label and cancel the agreeing one: the result follows the
    // button, not its wording.
    const got = answers(showModal({ title: '提示', content: '是否清除缓存？', confirmText: '拒绝', cancelText: '同意' }))
    await flush()
    expect(button('confirm')?.textContent).toBe('拒绝')
    expect(button('cancel')?.textContent).toBe('同意')
    close()
    await flush()
    // Whatever comes after the first close is not a second answer.
    button('confirm')?.click()
    button('cancel')?.click()
    closeModal()
    await flush()
    expect(got).toEqual([expected])
    stackState.stack = before
  })

  it('answers each of two dialogs on screen, and closeModal() closes both', async () => {
    const first = answers(showModal({ content: 'a' }))
    // Each dialog adds its own dismisser to openDialogs, so opening a second one leaves the first
    // waiting for its answer.
    const second = answers(showModal({ content: 'b' }))
    await flush()
    expect(document.querySelectorAll('.van-dialog')).toHaveLength(2)
    closeModal()
    await flush()
    expect([first, second]).toEqual([[NEITHER], [NEITHER]])
  })

  it('an alert has one button "确定" and is recorded as an alert', async () => {
    const got = answers(showAlert('请先安装微信后使用客服!'))
    await flush()
    expect(button('cancel')).toBeNull()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    button('confirm')!.click()
    await flush()
    expect(got).toEqual([{ confirm: true, cancel: false }])
    // The whole log is compared, which holds because the clean-up after each modal case empties
    // it.
    expect(feedbackLog.map((r) => [r.kind, r.text])).toEqual([['alert', '请先安装微信后使用客服!']])
  })
})

describe('platform action sheet', () => {

  // The taps take the first matching elements in the document, so a sheet still present from the
  // previous row would be tapped instead. That is why each row waits out the 300 ms removal at its
  // end.
  it.each([
    ['the first item', () => document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[0].click(), 0],
    ['the second item', () => document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click(), 1],
    ['the cancel button', () => document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click(), -1],
  ])('%s answers tapIndex %i', async (_name, tap, index) => {
    const answer = showActionSheet({ itemList: ['查看', '编辑'] })
    await flush()
    tap()
    await expect(answer).resolves.toEqual({ tapIndex: index })
    await new Promise((r) => setTimeout(r, 400)) // the sheet has closed and left the page
  })
})
