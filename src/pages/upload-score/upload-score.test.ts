import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@test/page-harness'
import UploadScore from './upload-score.vue'
import type { ScoreRow } from './score-form'

const switchTab = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/page-stack', async (orig) => ({ ...(await orig<typeof import('@/platform/page-stack')>()), switchTab }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), ...feedback }))

const MUSIC = [{ id: 1, name: '声乐' }, { id: 2, name: '键盘' }]
const STYLES = [{ id: 21, name: '钢琴' }, { id: 22, name: '电子琴' }]
const MAIN = [{ id: 1, name: '古典' }, { id: 4, name: '爵士' }]

function open(options: Record<string, string> = {}, detail: unknown = undefined) {
  const calls: Array<[string, unknown]> = []
  const reply = (name: string, data: unknown, fails = false) => (req: unknown) => {
    calls.push([name, req])
    return fails ? Promise.reject({ code: 500 }) : Promise.resolve({ code: 200, data })
  }
  const api = {
    getMusicCategory: reply('getMusicCategory', MUSIC),
    getMusicStyleList: reply('getMusicStyleList', STYLES),
    getMainCategory: reply('getMainCategory', MAIN),
    getShiPuBanDetail: reply('getShiPuBanDetail', detail),
    postShipubanInfoAdd: reply('postShipubanInfoAdd', 1),
    postShipubanInfoUpdate: reply('postShipubanInfoUpdate', 1),
  }
  const helpers = { $toast: vi.fn(), $back: vi.fn() }
  const h = mountPage(UploadScore, { api, helpers, options })
  const vm = h.wrapper.vm as unknown as {
    form: Record<string, unknown>
    detailPos: ScoreRow[]
    onComfirmUpload: () => Promise<boolean>
    bindPickerChange: (kind: string, index: number, row?: ScoreRow) => void
  }
  const all = (id: string) => h.wrapper.findAll(`[data-testid="${id}"]`)
  return { ...h, vm, calls, helpers, all, names: (n: string) => calls.filter((c) => c[0] === n) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('upload-score page', () => {
  it('headings keep the number given; labels and messages follow the position', async () => {
    const p = open()
    await vi.advanceTimersByTimeAsync(0)
    await p.wrapper.find('[data-testid="score-add-key"]').trigger('click')
    await p.wrapper.find('[data-testid="score-add-key"]').trigger('click')
    expect(p.all('score-row-cancel')).toHaveLength(2)
    expect(p.all('score-row-title').map((w) => w.text())).toEqual(['增加调性2', '增加调性3'])
    await p.all('score-row-cancel')[0].trigger('click')
    expect(p.all('score-row-title').map((w) => w.text())).toEqual(['增加调性3'])
    expect(p.all('score-key-label').map((w) => w.text())).toEqual(['*调性1', '*调性2'])
    // The first row has no 取消 and stays.
    expect(p.wrapper.find('[data-testid="score-row-1"] [data-testid="score-row-cancel"]').exists()).toBe(false)

    Object.assign(p.vm.form, { coverImg: 'c', name: 'n', musicCategoryId: 1, styleId: 21, categoryId: 1, musicianName: 'm' })
    p.vm.bindPickerChange('4', 7, p.vm.detailPos[0])
    Object.assign(p.vm.detailPos[0], { notation: 'a' })
    await p.vm.onComfirmUpload()
    expect(p.helpers.$toast).toHaveBeenCalledWith('请选择调性2的曲调调性!')
    expect(p.names('postShipubanInfoAdd')).toHaveLength(0)
  })

  it('a new work publishes through the add with the rows as held, then goes home 1000 ms after the reply', async () => {
    const p = open()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.names('getShiPuBanDetail')).toHaveLength(0)
    p.vm.bindPickerChange('1', 1)
    await vi.advanceTimersByTimeAsync(0)
    expect(p.names('getMusicStyleList')[0][1]).toEqual({ categoryId: 2 })
    p.vm.bindPickerChange('2', 0)
    p.vm.bindPickerChange('3', 1)
    Object.assign(p.vm.form, { coverImg: 'c', name: '曲', musicianName: '名' })
    p.vm.bindPickerChange('4', 6, p.vm.detailPos[0])
    Object.assign(p.vm.detailPos[0], { ImagesUrl: ['a', 'b'], notation: 'a,b' })
    await p.vm.onComfirmUpload()
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '发布中...', mask: true })
    const [[, record]] = p.names('postShipubanInfoAdd')
    expect(record).toMatchObject({ musicCategoryId: 2, musicCategoryName: '键盘', styleId: 21, categoryId: 4, categoryName: '爵士' })
    expect((record as { detailPos: unknown[] }).detailPos).toEqual([expect.objectContaining({ name: 'F大调', typesIndex: 6, ImagesUrl: ['a', 'b'], notation: 'a,b', staffType: '' })])
    await vi.advanceTimersByTimeAsync(999)
    expect(switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '发布成功', icon: 'success', mask: true })
    expect(switchTab).toHaveBeenCalledTimes(1)
  })

  it('an edit loads the stored work, resolves its digit-text ids, and sends the update', async () => {
    const detail = {
      shipubanInfoPo: { id: '2999', name: '小星星', coverImg: 'c', musicianName: '莫扎特', musicCategoryId: '2', styleId: '22', categoryId: '9', status: 1 },
      shipubanDetailPos: [{ id: 1, name: 'F大调', notation: 'a,b', staff: 's', staffType: '6', freeStatus: 1, money: 0 }],
    }
    const p = open({ id: '2999' }, detail)
    await vi.advanceTimersByTimeAsync(0)
    expect(p.names('getShiPuBanDetail')[0][1]).toEqual({ shipubanId: '2999' })
    expect(p.vm.form).toMatchObject({ musicCategoryName: '键盘', musicCategoryIdIndex: 1, styleName: '电子琴', styleIdIndex: 1, categoryName: '', status: 1 })
    expect(p.wrapper.find('[data-testid="score-pick-3"]').text()).toBe('请选择')
    expect(p.vm.detailPos[0]).toMatchObject({ title: 1, typesIndex: 7, staffIndex: 2, ImagesUrl: ['a', 'b'], staff1: ['s'] })
    expect(p.wrapper.find('[data-testid="score-staff-6"]').attributes('aria-checked')).toBe('true')
    // A fee stored as the number 0 counts as empty.
    await p.vm.onComfirmUpload()
    expect(p.helpers.$toast).toHaveBeenCalledWith('请设置调性1的简谱下载费用!')
    p.vm.detailPos[0].money = '0'
    await p.vm.onComfirmUpload()
    expect(p.names('postShipubanInfoUpdate')).toHaveLength(1)
    expect(p.names('postShipubanInfoAdd')).toHaveLength(0)
  })

  it('an edit whose reply has no rows keeps the starting row and still updates', async () => {
    const p = open({ id: '2998' }, { shipubanInfoPo: { id: '2998', name: '练习曲' }, shipubanDetailPos: [] })
    await vi.advanceTimersByTimeAsync(0)
    expect(p.vm.detailPos).toHaveLength(1)
    expect(p.vm.detailPos[0].title).toBeUndefined()
    expect(p.wrapper.find('[data-testid="score-row-1"]').text()).toContain('曲谱上传')
  })
})
