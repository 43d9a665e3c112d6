import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flush, mountPage } from '@test/page-harness'
import Feedback from './feedback.vue'

const toast = vi.hoisted(() => vi.fn())
const choose = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: toast }))
vi.mock('@/platform/pickers', async (orig) => ({ ...(await orig<typeof import('@/platform/pickers')>()), chooseImage: choose }))

const PIC = 'https://x.test/f/1.png'

function setup(addFeedback = vi.fn(() => Promise.resolve({ code: 200, data: null }))) {
  const helpers = { $toast: vi.fn(), $back: vi.fn() }
  const api = { addFeedback, uploadImg: vi.fn(() => Promise.resolve({ code: 200, data: PIC })) }
  const harness = mountPage(Feedback, { api, helpers })
  const w = harness.wrapper
  const type = async (id: string, v: string) => w.get(`[data-testid=${id}]`).setValue(v)
  const pick = async () => {
    await w.get('[data-testid=feedback-picture]').trigger('click')
    await flush()
  }
  const submit = async () => {
    await w.get('[data-testid=feedback-submit]').trigger('click')
    await flush()
  }
  return { ...harness, w, helpers, api, type, pick, submit }
}

describe('feedback page', () => {
  beforeEach(() => {
    choose.mockResolvedValue({ tempFilePaths: ['blob:1'], tempFiles: [new File(['x'], 'a.png')] })
  })
  afterEach(() => {
    toast.mockReset()
    vi.useRealTimers()
  })

  it.each([
    ['a blank text', { content: '   ', picture: true, phone: '13912345678' }, '请输入您的意见', false],
    ['no picture, with a wrong phone', { content: '好', picture: false, phone: '123' }, '请上传图片', false],
    ['a wrong typed phone', { content: '好', picture: true, phone: '1391234567' }, '手机号码格式错误', true],
  ])('%s: "%s" and nothing sent', async (_, form, text, masked) => {
    const t = setup()
    await t.type('feedback-content', form.content)
    if (form.picture) await t.pick()
    await t.type('feedback-phone', form.phone)
    await t.submit()
    if (masked) expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none', mask: true })
    else expect(t.helpers.$toast).toHaveBeenCalledWith(text)
    expect(t.api.addFeedback).not.toHaveBeenCalled()
  })

  it.each([
    ['an untouched phone field', null, {}],
    ['a field typed in and emptied', '', { phone: '' }],
    ['a typed phone', '13912345678', { phone: '13912345678' }],
  ])('%s', async (_, phone, extra) => {
    const t = setup()
    await t.type('feedback-content', '  开头有空格')
    await t.pick()
    if (phone !== null) {
      await t.type('feedback-phone', '139')
      await t.type('feedback-phone', phone)
    }
    await t.submit()
    expect(t.api.addFeedback).toHaveBeenCalledWith({ content: '  开头有空格', imgs: PIC, ...extra })
  })

  it('the counter follows the text up to its limit', async () => {
    const t = setup()
    await t.type('feedback-content', '音'.repeat(255))
    expect(t.w.get('[data-testid=feedback-count]').text()).toBe('255/255')
    expect(t.w.get('textarea').attributes('maxlength')).toBe('255')
  })

  it('a new pick replaces the picture; a closed picker or a failed upload keeps it', async () => {
    const t = setup()
    const src = () => t.w.get('[data-testid=feedback-picture] img').attributes('src')
    expect(src()).toMatch(/user\/icon_add\.png$/)
    await t.pick()
    expect(src()).toBe(PIC)
    t.api.uploadImg.mockResolvedValueOnce({ code: 200, data: 'https://x.test/f/2.png' })
    await t.pick()
    expect(src()).toBe('https://x.test/f/2.png')
    t.api.uploadImg.mockRejectedValueOnce({ code: 500 })
    await t.pick()
    choose.mockRejectedValueOnce(new (await import('@/platform/pickers')).PickerCancelled())
    await t.pick()
    expect(src()).toBe('https://x.test/f/2.png')
    expect(choose).toHaveBeenLastCalledWith(expect.objectContaining({ count: 1, sizeType: ['compressed'] }))
  })

  it('a success says "提交成功！" and goes back after 1500 ms, never after the page has gone', async () => {
    vi.useFakeTimers()
    const t = setup()
    await t.type('feedback-content', '好')
    await t.w.get('[data-testid=feedback-picture]').trigger('click')
    await vi.runAllTicks()
    await vi.advanceTimersByTimeAsync(0)
    await t.w.get('[data-testid=feedback-submit]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.helpers.$toast).toHaveBeenCalledWith('提交成功！')
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.helpers.$back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.helpers.$back).toHaveBeenCalledTimes(1)

    const u = setup()
    await u.type('feedback-content', '好')
    await u.w.get('[data-testid=feedback-picture]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await u.w.get('[data-testid=feedback-submit]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    u.fire('unload')
    await vi.advanceTimersByTimeAsync(3000)
    expect(u.helpers.$back).not.toHaveBeenCalled()
  })

  it('a failed submission keeps the form and may be sent again; taps while it is sent send nothing', async () => {
    let answer!: (v: unknown) => void
    const add = vi.fn().mockRejectedValueOnce({ code: 500 }).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const t = setup(add)
    await t.type('feedback-content', '好')
    await t.pick()
    await t.submit()
    expect(t.helpers.$toast).not.toHaveBeenCalledWith('提交成功！')
    await t.submit()
    await t.submit()
    expect(add).toHaveBeenCalledTimes(2)
    answer({ code: 200 })
    await flush()
    await nextTick()
    expect(t.helpers.$toast).toHaveBeenCalledWith('提交成功！')
  })
})
