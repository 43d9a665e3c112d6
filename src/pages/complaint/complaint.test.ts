import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@test/page-harness'
import Complaint from './complaint.vue'

const toast = vi.hoisted(() => vi.fn())
const choose = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: toast }))
vi.mock('@/platform/pickers', async (orig) => ({ ...(await orig<typeof import('@/platform/pickers')>()), chooseImage: choose }))

function setup(save: (r: unknown) => Promise<unknown> = () => Promise.resolve({ code: 200 })) {
  const helpers = { $back: vi.fn() }
  const api = { userComplaintRecordSave: vi.fn(save), uploadImg: vi.fn(() => Promise.resolve({ code: 200, data: 'https://x.test/c.png' })) }
  const harness = mountPage(Complaint, { api, helpers })
  const w = harness.wrapper
  const fill = async (name: string, phone: string) => {
    await w.get('[data-testid=complaint-name]').setValue(name)
    await w.get('[data-testid=complaint-phone]').setValue(phone)
  }
  const submit = async () => {
    await w.get('[data-testid=complaint-submit]').trigger('click')
    await flush()
  }
  return { ...harness, w, helpers, api, fill, submit }
}

const masked = (title: string) => ({ title, icon: 'none', mask: true })

describe('complaint page', () => {
  afterEach(() => {
    toast.mockReset()
    vi.useRealTimers()
  })

  it.each([
    ['', '13912345678', '投诉理由不能为空'],
    ['抄袭', '', '联系方式不能为空'],
    ['抄袭', '12345', '联系方式格式错误'],
  ])('reason %j, phone %j: "%s", blocking taps, nothing sent', async (name, phone, text) => {
    const t = setup()
    await t.fill(name, phone)
    await t.submit()
    expect(toast).toHaveBeenCalledWith(masked(text))
    expect(t.api.userComplaintRecordSave).not.toHaveBeenCalled()
  })

  it('a reason of spaces passes; without a picture no img is sent; with one it is', async () => {
    const t = setup()
    await t.fill('   ', '13912345678')
    await t.submit()
    expect(t.api.userComplaintRecordSave).toHaveBeenLastCalledWith({ name: '   ', phone: '13912345678' })

    const u = setup()
    choose.mockResolvedValueOnce({ tempFilePaths: ['blob:1'], tempFiles: [new File(['x'], 'a.png')] })
    await u.w.get('[data-testid=complaint-picture]').trigger('click')
    await flush()
    expect(choose).toHaveBeenLastCalledWith(expect.objectContaining({ count: 1, sizeType: ['original', 'compressed'] }))
    await u.fill('抄袭', '13912345678')
    await u.submit()
    expect(u.api.userComplaintRecordSave).toHaveBeenLastCalledWith({ name: '抄袭', img: 'https://x.test/c.png', phone: '13912345678' })
  })

  it.each([
    ['200 as a number', () => Promise.resolve({ code: 200 }), '提交成功', true],
    ['200 as a text', () => Promise.resolve({ code: '200' }), '提交成功', true],
    ['"0" with a message', () => Promise.resolve({ code: '0', message: '投诉已受理，请勿重复提交' }), '投诉已受理，请勿重复提交', false],
    ['a rejection', () => Promise.reject({ code: 500, msg: '系统繁忙' }), null, false],
  ])('reply %s', async (_, save, text, leaves) => {
    vi.useFakeTimers()
    const t = setup(save)
    await t.fill('抄袭', '13912345678')
    await t.w.get('[data-testid=complaint-submit]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    if (text) expect(toast).toHaveBeenLastCalledWith(masked(text))
    else expect(toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(999)
    expect(t.helpers.$back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.helpers.$back).toHaveBeenCalledTimes(leaves ? 1 : 0)
    // After a success the page is leaving: another tap sends nothing. Otherwise it may be sent again.
    await t.w.get('[data-testid=complaint-submit]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.api.userComplaintRecordSave).toHaveBeenCalledTimes(leaves ? 1 : 2)
  })

  it('the back after a success never fires once the page has gone', async () => {
    vi.useFakeTimers()
    const t = setup()
    await t.fill('抄袭', '13912345678')
    await t.w.get('[data-testid=complaint-submit]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    t.fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.helpers.$back).not.toHaveBeenCalled()
  })
})
