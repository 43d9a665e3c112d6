import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@test/page-harness'
import UploadMember from '@/pages/upload-member/upload-member.vue'
import UploadCourse from './upload-course.vue'

const picks = vi.hoisted(() => ({ images: [] as File[][], videos: [] as string[] }))
vi.mock('@/platform/pickers', async (orig) => {
  const real = await orig<typeof import('@/platform/pickers')>()
  return {
    ...real,
    chooseImage: vi.fn(async () => {
      const files = picks.images.shift()!
      return { tempFiles: files, tempFilePaths: files.map((f) => f.name) }
    }),
    chooseVideo: vi.fn(async () => {
      const tempFile = new File(['v'], picks.videos.shift()!)
      return { tempFilePath: real.localPathOf(tempFile), size: 1000, duration: 9, tempFile }
    }),
  }
})

/** Uploads answered when the test says, in any order, by the picked file's name. */
function service() {
  const pending: Array<{ name: string; answer: () => void }> = []
  const none = vi.fn(async () => ({ code: 200, data: [] }))
  const api = {
    getMusicCategory: none, getMainCategory: none, getMusicStyleList: none,
    uploadImg: vi.fn(({ filePath }: { filePath: File | string }) => new Promise((resolve) => {
      const name = typeof filePath === 'string' ? filePath : filePath.name
      pending.push({ name, answer: () => resolve({ code: 200, data: `https://f/${name.replace(/.*\//, '')}` }) })
    })),
  }
  const answer = async (name: string) => {
    const at = pending.findIndex((p) => p.name.endsWith(name))
    pending.splice(at, 1)[0].answer()
    await vi.advanceTimersByTimeAsync(0)
  }
  return { api, answer }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('uploads land on the row that started them', () => {
  it('paid course: a removed lesson takes nothing, the one after it gets its own video wherever it stands', async () => {
    const s = service()
    const { wrapper } = mountPage(UploadCourse, { api: s.api, helpers: { $toast: vi.fn() } })
    const vm = wrapper.vm as unknown as { paidCourseChapterPos: Array<Record<string, unknown>>; onAddCount(): void; onDelete(i: number): void; seleteVideoChange(r: unknown): Promise<void> }
    vm.onAddCount()
    vm.onAddCount()
    const [, second, third] = vm.paidCourseChapterPos
    picks.videos.push('two.mp4', 'three.mp4')
    void vm.seleteVideoChange(second)
    await vi.advanceTimersByTimeAsync(0)
    void vm.seleteVideoChange(third)
    await vi.advanceTimersByTimeAsync(0)
    vm.onDelete(1)
    await s.answer('three.mp4')
    await s.answer('two.mp4')
    expect(vm.paidCourseChapterPos.map((l) => [l.title, l.videoUrl, l.videoStatus])).toEqual([['01', '', 0], ['03', 'https://f/three.mp4', 1]])
  })

  it('member course: pictures picked for two chapters, the first of them removed before they land', async () => {
    const s = service()
    const { wrapper } = mountPage(UploadMember, { api: s.api, helpers: { $toast: vi.fn() } })
    const vm = wrapper.vm as unknown as { chapterPos: Array<Record<string, unknown>>; onAddCount(): void; onDelete(i: number): void; chooseBatchImg(r: unknown): Promise<void> }
    vm.onAddCount()
    vm.onAddCount()
    const [, second, third] = vm.chapterPos
    picks.images.push([new File(['x'], 'b.png')], [new File(['x'], 'c1.png'), new File(['x'], 'c2.png')])
    await vm.chooseBatchImg(second)
    await vm.chooseBatchImg(third)
    vm.onDelete(1)
    await s.answer('c2.png')
    await s.answer('b.png')
    await s.answer('c1.png')
    expect(vm.chapterPos.map((c) => [c.sort, c.ImagesUrl, c.logos ?? ''])).toEqual([
      [1, [], ''], [3, ['https://f/c2.png', 'https://f/c1.png'], 'https://f/c2.png,https://f/c1.png'],
    ])
  })
})
