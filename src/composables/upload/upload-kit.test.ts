import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mountPage } from '@test/page-harness'
import { useUploads } from './useUploads'
import { useCategoryPickers } from './useCategoryPickers'
import { useSubmitChain, type Check } from './useSubmitChain'
import { useRows } from './useRows'

const pick = vi.hoisted(() => ({ images: [] as File[][], video: [] as Array<{ size: number; duration: number }>, sheet: 0 }))
vi.mock('@/platform/pickers', async (orig) => {
  const real = await orig<typeof import('@/platform/pickers')>()
  return {
    ...real,
    chooseImage: vi.fn(async () => {
      const files = pick.images.shift()
      if (!files) throw new real.PickerCancelled()
      return { tempFiles: files, tempFilePaths: files.map((f) => f.name) }
    }),
    chooseVideo: vi.fn(async () => {
      const v = pick.video.shift()!
      const tempFile = new File(['v'], 'clip.mp4')
      return { tempFilePath: real.localPathOf(tempFile), size: v.size, duration: v.duration, tempFile }
    }),
  }
})
const switchTab = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/page-stack', async (orig) => ({ ...(await orig<typeof import('@/platform/page-stack')>()), switchTab }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), ...feedback }))

const file = (name: string, size = 100) => {
  const f = new File(['x'], name)
  Object.defineProperty(f, 'size', { value: size })
  return f
}

/** An upload per call, answered when the test says, in any order. */
function uploads() {
  const pending: Array<{ name: string; answer: (url: string | null) => void }> = []
  const uploadImg = vi.fn(({ filePath }: { filePath: File | string }) => new Promise((resolve, reject) => {
    const name = typeof filePath === 'string' ? filePath : filePath.name
    pending.push({ name, answer: (url) => (url ? resolve({ code: 200, data: url }) : reject({ code: 500 })) })
  }))
  const answer = async (name: string, url: string | null = `https://f/${name}`) => {
    const at = pending.findIndex((p) => p.name.endsWith(name))
    pending.splice(at, 1)[0].answer(url)
    await vi.advanceTimersByTimeAsync(0)
  }
  return { uploadImg, pending, answer }
}

function setup<T>(use: () => T, api: Record<string, unknown> = {}) {
  let kit!: T
  const helpers = { $toast: vi.fn(), $back: vi.fn() }
  const Host = defineComponent({ setup: () => ((kit = use()), () => h('div')) })
  const harness = mountPage(Host, { api, helpers })
  return { kit, helpers, ...harness }
}

beforeEach(() => {
  vi.useFakeTimers()
  pick.images = []
  pick.video = []
})
afterEach(() => vi.useRealTimers())

describe('picture set', () => {
  it('a set of 25 takes five of nine, toasts the limit, counts uploads on their way, and lands them as they finish', async () => {
    const up = uploads()
    const { kit, helpers } = setup(() => useUploads(), { uploadImg: up.uploadImg })
    const row = reactive({ ImagesUrl: Array.from({ length: 25 }, (_, i) => `u${i}`), notation: '' } as Record<string, unknown>)
    pick.images.push(Array.from({ length: 9 }, (_, i) => file(`p${i}.png`)))
    await kit.chooseBatchImg(row, 'ImagesUrl', 'notation')
    expect(up.uploadImg).toHaveBeenCalledTimes(5)
    expect(helpers.$toast).toHaveBeenCalledWith('最多上传30张')
    expect(kit.canAdd(row, 'ImagesUrl')).toBe(false)
    // A second pick while the first uploads: no room is left for it.
    pick.images.push([file('q.png')])
    await kit.chooseBatchImg(row, 'ImagesUrl', 'notation')
    expect(up.uploadImg).toHaveBeenCalledTimes(5)
    await up.answer('p3.png')
    await up.answer('p0.png')
    expect((row.ImagesUrl as string[]).slice(25)).toEqual(['https://f/p3.png', 'https://f/p0.png'])
    expect(row.notation).toBe((row.ImagesUrl as string[]).join(','))
    expect(kit.canAdd(row, 'ImagesUrl')).toBe(false)
    // A failed one frees its place and lands nothing.
    await up.answer('p1.png', null)
    expect(kit.canAdd(row, 'ImagesUrl')).toBe(true)
    expect(row.ImagesUrl as string[]).toHaveLength(27)
  })

  it('a pick whose third picture is too large uploads the two before it and none after', async () => {
    const up = uploads()
    const { kit, helpers } = setup(() => useUploads(), { uploadImg: up.uploadImg })
    const row = reactive({ ImagesUrl: [] as string[], logos: '' })
    pick.images.push([file('a.png'), file('b.png', 10485759), file('c.png', 10485760), file('d.png')])
    await kit.chooseBatchImg(row, 'ImagesUrl', 'logos')
    expect(up.uploadImg.mock.calls.map(([r]) => (r.filePath as File).name)).toEqual(['a.png', 'b.png'])
    expect(helpers.$toast).toHaveBeenCalledWith('文件不能大于10M!')
  })

  it('a row removed mid-upload takes nothing; removing the only picture leaves the empty text', async () => {
    const up = uploads()
    const { kit } = setup(() => ({ up: useUploads(), rows: useRows((n) => ({ n, ImagesUrl: [] as string[], logos: '' })) }), { uploadImg: up.uploadImg })
    kit.rows.append()
    const second = kit.rows.rows.value[1]
    pick.images.push([file('a.png')])
    await kit.up.chooseBatchImg(second, 'ImagesUrl', 'logos', kit.rows.alive(second))
    kit.rows.remove(1)
    kit.rows.remove(0)
    expect(kit.rows.rows.value).toHaveLength(1)
    await up.answer('a.png')
    expect(second.ImagesUrl).toEqual([])
    const first = kit.rows.rows.value[0]
    pick.images.push([file('b.png')])
    await kit.up.chooseBatchImg(first, 'ImagesUrl', 'logos', kit.rows.alive(first))
    await up.answer('b.png')
    expect(first.logos).toBe('https://f/b.png')
    kit.up.removePicture(first, 'ImagesUrl', 'logos', 0)
    expect([first.ImagesUrl, first.logos]).toEqual([[], ''])
  })

  it.each([
    [1, 0, 'ABCDE'], [2, 4, 'ABCDE'], [3, 2, 'CABDE'], [4, 1, 'ACDEB'], [-1, 2, 'ABCDE'],
  ])('the reorder sheet choice %i on picture %i gives %s and rewrites the text', async (tapIndex, index, after) => {
    const { kit } = setup(() => useUploads())
    const row = reactive({ staff1: [...'ABCDE'], staff: 'A,B,C,D,E' })
    feedback.showActionSheet.mockResolvedValueOnce({ tapIndex })
    await kit.selectImage(row, 'staff1', 'staff', index)
    expect(feedback.showActionSheet).toHaveBeenLastCalledWith({ itemList: ['查看', '上移', '下移', '置顶部', '置底部'] })
    expect([row.staff1.join(''), row.staff]).toEqual([after, [...after].join(',')])
  })
})

describe('cover and video', () => {
  it('a cover at the limit is refused; of two picks only the latest reply lands', async () => {
    const up = uploads()
    const { kit, helpers } = setup(() => useUploads(), { uploadImg: up.uploadImg })
    const form = reactive({ coverImg: '' })
    pick.images.push([file('big.png', 10485760)])
    await kit.chooseCoverImg(form)
    expect([helpers.$toast.mock.calls, up.uploadImg.mock.calls.length]).toEqual([[['文件不能大于10M!']], 0])
    pick.images.push([file('one.png')], [file('two.png')])
    void kit.chooseCoverImg(form)
    await vi.advanceTimersByTimeAsync(0)
    void kit.chooseCoverImg(form)
    await vi.advanceTimersByTimeAsync(0)
    await up.answer('two.png')
    await up.answer('one.png')
    expect(form.coverImg).toBe('https://f/two.png')
  })

  it('a video sets its duration before the reply; a failed upload puts the earlier duration back', async () => {
    const up = uploads()
    const { kit, helpers } = setup(() => useUploads(), { uploadImg: up.uploadImg })
    const form = reactive({ videoUrl: 'https://f/old.mp4', duration: 12 } as Record<string, unknown>)
    pick.video.push({ size: 1073741824, duration: 5 }, { size: 1000, duration: 61 })
    await kit.chooseVideoFile(form, { duration: 'duration' })
    expect(helpers.$toast).toHaveBeenCalledWith('文件不能大于1G!', 4500)
    void kit.chooseVideoFile(form, { duration: 'duration' })
    await vi.advanceTimersByTimeAsync(0)
    expect(form.duration).toBe(61)
    await up.answer('clip.mp4', null)
    expect(form).toEqual({ videoUrl: 'https://f/old.mp4', duration: 12 })
  })
})

describe('cascading pickers', () => {
  const api = () => ({
    getMusicCategory: vi.fn(async () => ({ code: 200, data: [{ id: 1, name: '声乐' }, { id: 2, name: '键盘' }] })),
    getMainCategory: vi.fn(async () => ({ code: 200, data: [{ id: 7, name: '古典' }, { id: 8, name: '流行' }] })),
    getMusicStyleList: vi.fn(async ({ categoryId }: { categoryId: number }) => ({ code: 200, data: Number(categoryId) === 2 ? [{ id: 21, name: '钢琴' }] : [{ id: 11, name: '美声' }] })),
  })

  it('a new music category empties the speciality and asks for its own specialities by categoryId', async () => {
    const a = api()
    const form = reactive({ categoryId: 8, styleId: 11, styleName: '美声', styleIdIndex: 3 } as Record<string, unknown>)
    const { kit, helpers } = setup(() => useCategoryPickers(form), a)
    kit.onStyle()
    expect(helpers.$toast).toHaveBeenCalledWith('请选择音乐类别')
    await kit.loadLists()
    kit.bindPickerChange('1', 1)
    expect(form).toMatchObject({ musicCategoryId: 2, musicCategoryName: '键盘', musicCategoryIdIndex: 1, styleId: '', styleName: '', styleIdIndex: 0 })
    await vi.advanceTimersByTimeAsync(0)
    expect(a.getMusicStyleList).toHaveBeenLastCalledWith({ categoryId: 2 })
    kit.bindPickerChange('2', 0)
    kit.bindPickerChange('3', 0)
    expect(form).toMatchObject({ styleId: 21, styleName: '钢琴', categoryId: 7, categoryName: '古典', categoryIdIndex: 0 })
  })

  it('the edit load asks for the lists after the detail and resolves digit-text ids; an unknown id shows no name', async () => {
    const a = api()
    const form = reactive({} as Record<string, unknown>)
    const { kit } = setup(() => useCategoryPickers(form), a)
    let answer!: (v: Record<string, unknown>) => void
    const loading = kit.editLoad('5', () => new Promise((r) => (answer = r)))
    await vi.advanceTimersByTimeAsync(0)
    expect(a.getMusicCategory).not.toHaveBeenCalled()
    answer({ id: 5, musicCategoryId: '2', styleId: '21', categoryId: '99' })
    await loading
    expect(form).toMatchObject({ id: 5, musicCategoryName: '键盘', musicCategoryIdIndex: 1, styleName: '钢琴', styleIdIndex: 0, categoryName: '', categoryIdIndex: 0 })
  })
})

describe('submit chain', () => {
  const chain = (variant: 'loading' | 'loadingFirst' | 'none', send: () => Promise<unknown>, checks: Check[] = []) =>
    setup(() => useSubmitChain({ checks, build: () => ({ a: 1 }), send, variant }))

  it('toasts the first failing check and sends nothing', async () => {
    const send = vi.fn(async () => ({ code: 200 }))
    const { kit, helpers } = chain('loading', send, [() => false, () => '请上传封面', () => '请输入名称'])
    expect(await kit.submit()).toBe(false)
    expect([helpers.$toast.mock.calls, send.mock.calls.length]).toEqual([[['请上传封面']], 0])
  })

  it.each(['loading', 'loadingFirst', 'none'] as const)('%s: one send in flight; a failure frees the button; a success ends after 1000 ms and stays inert', async (variant) => {
    let settle!: (ok: boolean) => void
    const send = vi.fn(() => new Promise((res, rej) => (settle = (ok) => (ok ? res({ code: 200 }) : rej({ code: 500 })))))
    const { kit, helpers } = chain(variant, send)
    void kit.submit()
    void kit.submit()
    expect(send).toHaveBeenCalledTimes(1)
    expect(kit.uploadSendStatus.value).toBe(true)
    settle(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.uploadSendStatus.value).toBe(false)
    void kit.submit()
    settle(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.uploadSendStatus.value).toBe(false)
    expect(await kit.submit()).toBe(false)
    expect(send).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(999)
    expect(switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    if (variant === 'none') {
      expect(helpers.$toast).toHaveBeenCalledWith('发布成功！')
      expect(helpers.$back).toHaveBeenCalledTimes(1)
    } else {
      expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '发布成功', icon: 'success', mask: true })
      expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
      expect(feedback.showLoading).toHaveBeenCalledWith({ title: '发布中...', mask: true })
    }
    switchTab.mockClear()
  })

  it('a form left during the 1000 ms wait does not go back', async () => {
    const { kit, helpers, fire } = chain('none', async () => ({ code: 200 }))
    await kit.submit()
    fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(helpers.$back).not.toHaveBeenCalled()
  })
})
