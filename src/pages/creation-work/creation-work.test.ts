import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@test/page-harness'
import CreationWork from './creation-work.vue'
import { findSpeciality, shownCategories } from './creation-form'
import type { MusicCategory } from '@/api/types'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), ...feedback }))

const CATEGORIES: MusicCategory[] = [
  { id: 1, name: '声乐', code: 'N', styleList: [{ id: 11, name: '美声' }, { id: 12, name: '民族唱法' }] },
  { id: 2, name: '键盘', styleList: [{ id: 21, name: '钢琴' }] },
  { id: 6, name: '其他', code: 'Y', styleList: [{ id: 61, name: '杂项' }, { id: 12, name: '民族唱法(旧)' }] },
  { id: 7, name: '打击乐', code: 'y' },
  { id: 8, name: '电子', code: 'Y ', styleList: [] },
]
const MAIN = [{ id: 1, name: '古典' }, { id: 4, name: '爵士' }]

type Vm = {
  form: Record<string, unknown>
  categoryInfo: { show: boolean; activeIndex: number; list: Array<{ id: unknown; name: string }> }
  styleInfo: { show: boolean; activeIndex: number; list: Array<{ id: unknown; name: string }> }
  mainCategoryInfo: { show: boolean; activeIndex: number; list: Array<{ id: unknown; name: string }> }
  onSelectCategory: (i: number) => void
  onSelectStyle: (i: number) => void
  onSelectMainCategory: (i: number) => void
  onChooseMusicStyle: () => void
  submit: () => Promise<boolean>
}

function open(options: Record<string, string> = {}, detail?: unknown, addFails = false) {
  const calls: Array<[string, unknown]> = []
  let answerAdd: (() => void) | undefined
  const reply = (name: string, data: unknown) => (req: unknown) => {
    calls.push([name, req])
    return Promise.resolve({ code: 200, data })
  }
  const api = {
    getMusicCategoryList: reply('getMusicCategoryList', CATEGORIES),
    getMainCategoryList: reply('getMainCategoryList', MAIN),
    getCreationDetail: reply('getCreationDetail', detail),
    addCreation: (req: unknown) => {
      calls.push(['addCreation', req])
      return new Promise((resolve, reject) => {
        answerAdd = () => (addFails ? reject({ code: 500 }) : resolve({ code: 200, data: null }))
      })
    },
  }
  const helpers = { $toast: vi.fn(), $back: vi.fn() }
  const h = mountPage(CreationWork, { api, helpers, options })
  const vm = h.wrapper.vm as unknown as Vm
  const names = (n: string) => calls.filter((c) => c[0] === n)
  const answer = async () => {
    answerAdd?.()
    await vi.advanceTimersByTimeAsync(0)
  }
  return { ...h, vm, helpers, names, answer }
}

/** A form filled but for what the case leaves out. */
function fill(vm: Vm, leave: string[] = []) {
  const fields: Record<string, string> = { title: '弹唱', coverImg: 'https://f/c.jpg', content: '第一次', videoUrl: 'https://f/v.webm' }
  for (const [k, v] of Object.entries(fields)) if (!leave.includes(k)) vm.form[k] = v
  if (!leave.includes('category')) vm.onSelectCategory(0)
  if (!leave.includes('style') && !leave.includes('category')) vm.onSelectStyle(1)
  if (!leave.includes('main')) vm.onSelectMainCategory(1)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('creation-work choices', () => {
  it('offers every music category but those whose code is exactly "Y"', () => {
    expect(shownCategories(CATEGORIES).map((c) => c.name)).toEqual(['声乐', '键盘', '打击乐', '电子'])
  })

  it.each([
    ['held by one list', 21, [21], 0],
    ['held by a visible and a hidden list: the last wins', 12, [61, 12], 1],
    ['held only by a hidden list', 61, [61, 12], 0],
    ['a digit text', '21', [21], 0],
  ])('finds a stored speciality %s', (_n, styleId, listIds, index) => {
    const found = findSpeciality(CATEGORIES, styleId)!
    expect([found.list.map((s) => s.id), found.index]).toEqual([listIds, index])
  })

  it('a new form loads both lists; the speciality asks for a category first; choosing a category, the chosen one too, clears the speciality', async () => {
    const p = open()
    await vi.advanceTimersByTimeAsync(0)
    expect([p.names('getMusicCategoryList').length, p.names('getMainCategoryList').length, p.names('getCreationDetail').length]).toEqual([1, 1, 0])
    await p.wrapper.find('[data-testid="cw-style"]').trigger('click')
    expect(p.helpers.$toast).toHaveBeenCalledWith('请先选择音乐类别')
    expect(p.vm.styleInfo.show).toBe(false)
    expect(p.wrapper.find('[data-testid="cw-category"]').text()).toContain('请选择')

    p.vm.onSelectCategory(0)
    p.vm.onSelectStyle(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(p.wrapper.find('[data-testid="cw-style"]').text()).toContain('民族唱法')
    p.vm.onSelectCategory(0)
    await vi.advanceTimersByTimeAsync(0)
    expect([p.vm.styleInfo.activeIndex, p.vm.styleInfo.list.map((s) => s.id)]).toEqual([-1, [11, 12]])
    expect(p.wrapper.find('[data-testid="cw-style"]').text()).toContain('请选择')
    p.vm.onSelectCategory(3)
    expect(p.vm.styleInfo.list).toEqual([])
  })

  it.each([
    ['a category among the hidden rows, a speciality of another category', { musicCategoryId: 6, styleId: 21, categoryId: 4 }, -1, [[21], 0], 1],
    ['digit texts against numbers', { musicCategoryId: '2', styleId: '21', categoryId: '1' }, 1, [[21], 0], 0],
    ['a speciality held by a visible and a hidden list', { musicCategoryId: 1, styleId: 12, categoryId: 9 }, 0, [[61, 12], 1], -1],
    ['ids matching nothing', { musicCategoryId: 99, styleId: 98, categoryId: 97 }, -1, [[], -1], -1],
  ])('an edit load marks %s', async (_n, stored, category, [styleIds, style], main) => {
    const p = open({ id: '77' }, { id: 77, title: '旧作', extra: 'kept', ...stored })
    await vi.advanceTimersByTimeAsync(0)
    expect(p.names('getCreationDetail')[0][1]).toEqual({ id: '77' })
    expect(p.vm.form).toMatchObject({ id: 77, title: '旧作', extra: 'kept' })
    expect(p.vm.categoryInfo.activeIndex).toBe(category)
    expect([p.vm.styleInfo.list.map((s) => s.id), p.vm.styleInfo.activeIndex]).toEqual([styleIds, style])
    expect(p.vm.mainCategoryInfo.activeIndex).toBe(main)
  })
})

describe('creation-work publishing', () => {
  it.each([
    ['title', '请输入标题'], ['coverImg', '请选择封面!'], ['content', '请输入内容'], ['category', '请选择专业类别'],
    ['main', '请选择主业风格'], ['style', '请选择音乐风格'], ['videoUrl', '请选择视频'],
  ])('without %s the toast is "%s" and nothing is sent', async (leave, toast) => {
    const p = open()
    await vi.advanceTimersByTimeAsync(0)
    fill(p.vm, [leave])
    expect(await p.vm.submit()).toBe(false)
    expect(p.helpers.$toast).toHaveBeenCalledWith(toast)
    expect(p.names('addCreation')).toHaveLength(0)
  })

  it('the first failing check in order is the one shown', async () => {
    const p = open()
    await vi.advanceTimersByTimeAsync(0)
    fill(p.vm, ['content', 'main', 'videoUrl'])
    await p.vm.submit()
    expect(p.helpers.$toast.mock.calls).toEqual([['请输入内容']])
  })

  it('an edited work from a hidden category stops at the category check until one is chosen', async () => {
    const p = open({ id: '5' }, { id: 5, title: 't', coverImg: 'c', content: 'x', videoUrl: 'v', musicCategoryId: 6, styleId: 21, categoryId: 1 })
    await vi.advanceTimersByTimeAsync(0)
    await p.vm.submit()
    expect(p.helpers.$toast).toHaveBeenLastCalledWith('请选择专业类别')
  })

  it('sends one addCreation with the whole form and the chosen ids over same-named fields, says so at once and goes back 1000 ms later, never with a loading indicator', async () => {
    const p = open({ id: '5' }, { id: 5, title: '旧', musicCategoryId: 6, styleId: 99, categoryId: 97, duration: 3, playTotal: 8 })
    await vi.advanceTimersByTimeAsync(0)
    fill(p.vm)
    const first = p.vm.submit()
    void p.vm.submit()
    void p.vm.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.names('addCreation')).toHaveLength(1)
    expect(p.names('addCreation')[0][1]).toEqual({
      id: 5, title: '弹唱', coverImg: 'https://f/c.jpg', content: '第一次', videoUrl: 'https://f/v.webm', duration: 3, playTotal: 8,
      musicCategoryId: 1, styleId: 12, categoryId: 4,
    })
    await p.answer()
    expect(await first).toBe(true)
    expect(p.helpers.$toast).toHaveBeenCalledWith('发布成功！')
    expect(p.helpers.$back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(999)
    expect(p.helpers.$back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(p.helpers.$back).toHaveBeenCalledTimes(1)
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })

  it('a failed publish keeps the form and the choices and lets "发布" send again', async () => {
    const p = open({}, undefined, true)
    await vi.advanceTimersByTimeAsync(0)
    fill(p.vm)
    const sent = p.vm.submit()
    await p.answer()
    expect(await sent).toBe(false)
    expect(p.vm.form).toMatchObject({ title: '弹唱', videoUrl: 'https://f/v.webm' })
    expect([p.vm.categoryInfo.activeIndex, p.vm.styleInfo.activeIndex, p.vm.mainCategoryInfo.activeIndex]).toEqual([0, 1, 1])
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.helpers.$back).not.toHaveBeenCalled()
    void p.vm.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.names('addCreation')).toHaveLength(2)
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })
})
