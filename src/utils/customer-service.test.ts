/*
 * Runs `toUserService` from the question to its end, with feedback and logger replaced by
 * recorders. The share module is not mocked: its `serviceLog` shows which steps were reached, and
 * `setServiceFaults` makes one of them fail. Each test sets the modal's answer or a fault first,
 * awaits the flow, then compares the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { customerServiceSettings } from '@/config'
import type { ModalResult } from '@/platform/feedback'
import { resetShare, serviceLog, setServiceFaults } from '@/platform/share'
import { CANCELLATION_TEXT, FEEDBACK_TEXT, toUserService } from './customer-service'

/**
 * `answer` is read when the modal is shown, so a test must set it before it calls `toUserService`.
 */
const fb = vi.hoisted(() => ({
  answer: { confirm: false, cancel: true } as ModalResult,
  calls: [] as Array<[string, unknown]>,
}))
vi.mock('@/platform/feedback', () => ({
  showModal: (o: unknown) => {
    fb.calls.push(['modal', o])
    return Promise.resolve(fb.answer)
  },
  showAlert: (text: string) => {
    fb.calls.push(['alert', text])
    return Promise.resolve({ confirm: true, cancel: false })
  },
  showToast: (o: unknown) => void fb.calls.push(['toast', o]),
}))
const logs = vi.hoisted(() => [] as unknown[][])
vi.mock('@/platform/logger', () => ({
  log: (...a: unknown[]) => void logs.push(['log', ...a]),
  error: (...a: unknown[]) => void logs.push(['error', ...a]),
}))

/**
 * The cancel button carries "同意", so agreeing means `cancel: true`.
 */
const AGREE = { confirm: false, cancel: true }
const CHAT = { op: 'chat', id: 'weixin', corpid: customerServiceSettings.corpid, url: customerServiceSettings.url }

describe('toUserService', () => {
  beforeEach(() => {
    // The arrays are emptied in place because the mocks keep pushing to these same objects.
    fb.calls.length = 0
    logs.length = 0
    fb.answer = AGREE
  })
  // Faults and `serviceLog` live in the share module, so without this they would carry over into
  // the next test.
  afterEach(() => resetShare())

  // Only the number 2 and the exact text '2' select the cancellation; ' 2' is not trimmed and gets
  // the feedback text.
  it.each<[unknown, string]>([
    [2, CANCELLATION_TEXT],
    ['2', CANCELLATION_TEXT],
    [1, FEEDBACK_TEXT],
    ['1', FEEDBACK_TEXT],
    [0, FEEDBACK_TEXT],
    [3, FEEDBACK_TEXT],
    [' 2', FEEDBACK_TEXT],
    [null, FEEDBACK_TEXT],
    [undefined, FEEDBACK_TEXT],
  ])('kind %j asks with its text, swapped buttons and the title "提示"', async (kind, content) => {
    // Declining ends the flow at the modal, so it is the only call recorded.
    fb.answer = { confirm: true, cancel: false }
    await toUserService(kind)
    expect(fb.calls).toEqual([['modal', { title: '提示', content, confirmText: '拒绝', cancelText: '同意' }]])
  })

  // A close by neither button has both flags false and must stop the flow too, so the code has to
  // test `cancel` and not the absence of `confirm`.
  it.each<[string, ModalResult, boolean]>([
    ['"拒绝" (the confirm button)', { confirm: true, cancel: false }, false],
    ['any other close', { confirm: false, cancel: false }, false],
    ['"同意" (the cancel button)', AGREE, true],
  ])('%s: goes on %s', async (_, answer, goesOn) => {
    fb.answer = answer
    await toUserService(1)
    expect(serviceLog).toEqual(goesOn ? [{ op: 'list' }, CHAT] : [])
    expect(fb.calls.map(([k]) => k)).toEqual(['modal'])
  })

  it('both kinds open the same chat with the settings\' values; the result goes to the log only', async () => {
    await toUserService(1)
    await toUserService('2')
    expect(serviceLog).toEqual([{ op: 'list' }, CHAT, { op: 'list' }, CHAT])
    expect(customerServiceSettings.corpid).not.toBe('')
    expect(customerServiceSettings.url).toMatch(/\/kfid\//)
    // `slice(0, 3)` leaves out the fourth argument, the chat's result as JSON.
    expect(logs.map((l) => l.slice(0, 3))).toEqual([
      ['log', 'utils/customer-service', 'success'],
      ['log', 'utils/customer-service', 'success'],
    ])
    expect(fb.calls.map(([k]) => k)).toEqual(['modal', 'modal'])
  })

  it('a chat that does not open is only logged, with the error as JSON', async () => {
    setServiceFaults({ chatFails: true })
    // This resolves although the chat fails, because the rejection is handled by logging it; no
    // toast or alert follows the modal.
    await toUserService(1)
    expect(logs).toEqual([['error', 'utils/customer-service', 'error', JSON.stringify({ errMsg: 'openCustomerServiceChat:fail 打开客服失败', code: -1 })]])
    expect(fb.calls.map(([k]) => k)).toEqual(['modal'])
  })

  it('without a "weixin" service: the alert, and no chat', async () => {
    setServiceFaults({ noWeixin: true })
    await toUserService(2)
    // `slice(1)` skips the modal, which comes first in every flow.
    expect(fb.calls.slice(1)).toEqual([['alert', '请先安装微信后使用客服!']])
    expect(serviceLog).toEqual([{ op: 'list' }])
  })

  it('a list that cannot be had: the error toast followed by the error as JSON', async () => {
    setServiceFaults({ listFails: true })
    await toUserService(1)
    expect(fb.calls.slice(1)).toEqual([
      ['toast', { title: `获取服务失败，不支持该操作。${JSON.stringify({ errMsg: 'getProvider:fail 获取服务列表失败', code: -1 })}`, icon: 'error', duration: 3000 }],
    ])
    expect(serviceLog).toEqual([{ op: 'list' }])
  })
})
