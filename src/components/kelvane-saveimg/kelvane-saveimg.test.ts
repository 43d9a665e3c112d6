import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const picker = vi.hoisted(() => ({ count: [] as number[], next: [] as string[][] }))
const previews = vi.hoisted(() => [] as Array<{ urls: string[]; current?: number | string }>)

vi.mock('@/platform/pickers', async (orig) => {
  const real = await orig<typeof import('@/platform/pickers')>()
  return {
    ...real,
    // Each picked "file" carries its data address as its text.
    chooseImage: vi.fn(async (o: { count: number }) => {
      picker.count.push(o.count)
      const names = picker.next.shift() ?? []
      return { tempFilePaths: names.map((n) => `blob:${n}`), tempFiles: names.map((n) => new File([n], n)) }
    }),
    compressImage: vi.fn(async (src: { file: File }, quality: number) => {
      expect(quality).toBe(80)
      return { tempFilePath: 'blob:small', file: src.file }
    }),
    fileToDataUrl: vi.fn(async (f: File) => `data:image/png;base64,${btoa(await f.text())}`),
    dataUrlToFile: vi.fn((d: string) => {
      if (d.includes('bad')) throw new Error('broken')
      return { path: `local:${atob(d.split(',')[1])}`, file: new File([], 'x') }
    }),
    releasePath: vi.fn(),
  }
})
vi.mock('@/platform/preview', () => ({ previewImage: (o: (typeof previews)[number]) => previews.push(o) }))

const { default: SaveImg } = await import('./index')
const { storage } = await import('@/platform/storage')
const data = (s: string) => `data:image/png;base64,${btoa(s)}`

beforeEach(() => {
  picker.count.length = 0
  picker.next.length = 0
  previews.length = 0
  localStorage.clear()
})

describe('kelvane-saveimg', () => {
  it('asks the picker for the room left, and hides the add tile at the limit', async () => {
    const w = mount(SaveImg, { props: { imgListprop: ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map(data) } })
    picker.next.push(['h'])
    await w.find('[data-testid="add"]').trigger('click')
    await flushPromises()
    expect(picker.count).toEqual([2])
    expect(w.find('[data-testid="add"]').exists()).toBe(true)

    picker.next.push(['i'])
    await w.find('[data-testid="add"]').trigger('click')
    await flushPromises()
    expect(picker.count).toEqual([2, 1])
    expect(w.findAll('[data-testid="picture"]')).toHaveLength(9)
    expect(w.find('[data-testid="add"]').exists()).toBe(false)
  })

  it('stores the list as one comma-joined text and emits it on add and on delete', async () => {
    const w = mount(SaveImg, { props: { saveStr: 'pics' } })
    picker.next.push(['a', 'b'])
    await w.find('[data-testid="add"]').trigger('click')
    await flushPromises()
    expect(w.emitted('chooseImage')).toEqual([[[data('a'), data('b')]]])
    expect(JSON.parse(localStorage.getItem('pics')!)).toBe(`${data('a')},${data('b')}`)

    await w.findAll('[data-testid="remove"]')[0].trigger('click')
    expect(w.emitted('delImg')).toEqual([[[data('b')]]])
    expect(JSON.parse(localStorage.getItem('pics')!)).toBe(data('b'))
  })

  it('writes nothing with isSave false', async () => {
    const w = mount(SaveImg, { props: { isSave: false } })
    picker.next.push(['a'])
    await w.find('[data-testid="add"]').trigger('click')
    await flushPromises()
    await w.find('[data-testid="remove"]').trigger('click')
    expect(localStorage.length).toBe(0)
    expect(w.emitted('delImg')).toEqual([[[]]])
  })

  it('logs a full storage and still shows and emits the pictures', async () => {
    vi.spyOn(storage, 'set').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = mount(SaveImg)
    picker.next.push(['a'])
    await w.find('[data-testid="add"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-testid="picture"]')).toHaveLength(1)
    expect(w.emitted('chooseImage')).toHaveLength(1)
    expect(log).toHaveBeenCalled()
  })

  it('makes the preview list again after a removal, leaving out pictures that fail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = mount(SaveImg, { props: { imgListprop: [data('a'), 'data:bad', data('c'), data('d')] } })
    await w.findAll('[data-testid="picture"] img')[2].trigger('click')
    expect(previews.at(-1)).toEqual({ urls: ['local:a', 'local:c', 'local:d'], current: 1 })

    await w.findAll('[data-testid="remove"]')[0].trigger('click')
    await w.findAll('[data-testid="picture"] img')[2].trigger('click')
    expect(previews.at(-1)).toEqual({ urls: ['local:c', 'local:d'], current: 1 })
  })

  it('shows the page list whenever it changes', async () => {
    const w = mount(SaveImg, { props: { imgListprop: [data('a')] } })
    await w.setProps({ imgListprop: [data('x'), data('y')] })
    expect(w.findAll('[data-testid="picture"] img').map((i) => i.attributes('src'))).toEqual([data('x'), data('y')])
  })
})

it('keeps picked pictures when the page hands over an equal list again', async () => {
  const w = mount(SaveImg, { props: { imgListprop: [data('a')] } })
  picker.next.push(['b'])
  await w.find('[data-testid="add"]').trigger('click')
  await flushPromises()
  await w.setProps({ imgListprop: [data('a')] })
  expect(w.findAll('[data-testid="picture"]')).toHaveLength(2)
})
