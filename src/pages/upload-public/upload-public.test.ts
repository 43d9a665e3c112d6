import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@test/page-harness'
import UploadPublic from './upload-public.vue'
import { nextStyle } from './public-form'

const switchTab = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/page-stack', async (orig) => ({ ...(await orig<typeof import('@/platform/page-stack')>()), switchTab }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), ...feedback }))

const MUSIC = [{ id: 1, name: '声乐' }, { id: 2, name: '键盘' }]
const STYLES = [{ id: 21, name: '钢琴' }, { id: 22, name: '电子琴' }]
const MAIN = [{ id: 1, name: '古典' }, { id: 4, name: '爵士' }]

type Vm = { form: Record<string, unknown>; chartChange: (v: number) => void; onConfirm: () => Promise<boolean>; bindPickerChange: (k: string, i: number) => void }

function open(options: Record<string, string> = {}, detail?: unknown) {
  const calls: Array<[string, unknown]> = []
  let answerAdd: ((ok: boolean) => void) | undefined
  const reply = (name: string, data: unknown) => (req: unknown) => {
    calls.push([name, req])
    return Promise.resolve({ code: 200, data })
  }
  const api = {
    getMusicCategory: reply('getMusicCategory', MUSIC),
    getMusicStyleList: reply('getMusicStyleList', STYLES),
    getMainCategory: reply('getMainCategory', MAIN),
    getCreationDetail: reply('getCreationDetail', detail),
    addWelfare: (req: unknown) => {
      calls.push(['addWelfare', req])
      return new Promise((resolve, reject) => (answerAdd = (ok) => (ok ? resolve({ code: 200, data: null }) : reject({ code: 500 }))))
    },
  }
  const helpers = { $toast: vi.fn(), $back: vi.fn() }
  const h = mountPage(UploadPublic, { api, helpers, options })
  const vm = h.wrapper.vm as unknown as Vm
  const answer = async (ok = true) => {
    answerAdd?.(ok)
    await vi.advanceTimersByTimeAsync(0)
  }
  return { ...h, vm, helpers, answer, names: (n: string) => calls.filter((c) => c[0] === n) }
}

async function fill(vm: Vm, leave: string[] = []) {
  if (!leave.includes('coverImg')) vm.form.coverImg = 'https://f/c.jpg'
  if (!leave.includes('title')) vm.form.title = '古筝入门'
  if (!leave.includes('videoUrl')) vm.form.videoUrl = 'https://f/v.webm'
  if (!leave.includes('musicCategoryId')) {
    vm.bindPickerChange('1', 1)
    await vi.advanceTimersByTimeAsync(0)
    if (!leave.includes('styleId')) vm.bindPickerChange('2', 0)
  }
  if (!leave.includes('categoryId')) vm.bindPickerChange('3', 1)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('upload-public instrument kind', () => {
  it.each([
    [-1, 1, 1], [-1, 0, 0], [1, 1, -1], [1, 0, 0], [0, 0, -1], [0, 1, 1],
    ['1', 1, -1], ['0', 0, -1], ['1', 0, 0], [' 1', 1, -1], ['-1', 1, 1], ['', 0, 0], [null, 1, 1],
  ])('style %j, a tap on %i gives %i', (style, value, after) => {
    expect(nextStyle(style, value)).toBe(after)
  })

  it('shows both circles empty at -1, and a stored "1" as 西洋乐器 chosen', async () => {
    const p = open({ id: '9' }, { id: 9, style: '1' })
    await vi.advanceTimersByTimeAsync(0)
    const on = () => ['1', '0'].map((v) => p.wrapper.find(`[data-testid="up-style-${v}"]`).attributes('aria-checked'))
    expect(on()).toEqual(['true', 'false'])
    await p.wrapper.find('[data-testid="up-style-1"]').trigger('click')
    expect([p.vm.form.style, on()]).toEqual([-1, ['false', 'false']])
  })
})

describe('upload-public publishing', () => {
  it.each([
    ['coverImg', '请选择封面!'], ['title', '请输入课程标题!'], ['musicCategoryId', '请现在专业类别'],
    ['styleId', '请选择专业选择!'], ['categoryId', '请选择风格!'], ['videoUrl', '请上传视频!'],
  ])('without %s the toast is "%s" and nothing is sent', async (leave, toast) => {
    const p = open()
    await vi.advanceTimersByTimeAsync(0)
    await fill(p.vm, [leave])
    expect(await p.vm.onConfirm()).toBe(false)
    expect(p.helpers.$toast.mock.calls).toEqual([[toast]])
    expect(p.names('addWelfare')).toHaveLength(0)
  })

  it('a new course goes out with an empty introduction and style -1; a tap meanwhile shows the indicator again and sends nothing', async () => {
    const p = open()
    await vi.advanceTimersByTimeAsync(0)
    await fill(p.vm)
    const first = p.vm.onConfirm()
    expect(feedback.showLoading).toHaveBeenCalledTimes(1)
    expect(await p.vm.onConfirm()).toBe(false)
    expect(feedback.showLoading).toHaveBeenCalledTimes(2)
    expect(feedback.showLoading).toHaveBeenLastCalledWith({ title: '发布中...', mask: true })
    expect(p.names('addWelfare')).toHaveLength(1)
    expect(p.names('addWelfare')[0][1]).toMatchObject({ style: -1, musicCategoryId: 2, styleId: 21, categoryId: 4, title: '古筝入门' })
    expect(p.names('addWelfare')[0][1]).not.toHaveProperty('id')
    await p.answer()
    expect(await first).toBe(true)
    expect(feedback.hideLoading).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '发布成功', icon: 'success', mask: true })
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('an edited course goes out through addWelfare with its id and every stored field; a failure keeps it', async () => {
    const stored = { id: 1020, title: '钢琴《卡农》', coverImg: 'https://f/c.jpg', videoUrl: 'https://f/v.webm', content: '', style: '1', musicCategoryId: '2', styleId: '21', categoryId: '1', playTotal: 5 }
    const p = open({ id: '1020' }, stored)
    await vi.advanceTimersByTimeAsync(0)
    expect(p.vm.form).toMatchObject({ musicCategoryName: '键盘', styleName: '钢琴', categoryName: '古典' })
    void p.vm.onConfirm()
    await p.answer(false)
    expect(p.names('addWelfare')[0][1]).toMatchObject({ ...stored })
    expect(p.vm.form).toMatchObject(stored)
    await vi.advanceTimersByTimeAsync(1000)
    expect(switchTab).not.toHaveBeenCalled()
  })
})
