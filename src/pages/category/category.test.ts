/*
 * Mounts the category page with a flat row list answered by `api.json`, then checks how the rows
 * split into `flist`, `slist` and `tlist` and how taps and scrolling move `currentId`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@test/page-harness'
import Category from './category.vue'

describe('category browser', () => {
  it('sorts rows into levels: no parent is first-level, a parent with a picture third-level, without one second-level', async () => {
    const rows = [
      { id: 1, name: 'a' },
      { id: 2, pid: 0, name: 'b' },
      { id: 3, pid: '', name: 'c' },
      { id: 11, pid: 1, name: 'a1' },
      { id: 12, pid: 1, name: 'a1-pic', picture: 'p.png' },
      { id: 13, pid: 11, name: 'a11', picture: 'q.png' },
    ]
    const { wrapper } = mountPage(Category, { api: { json: vi.fn(() => Promise.resolve(rows)) }, helpers: { $goto: vi.fn() } })
    await flush()
    const vm = wrapper.vm as any
    // A missing `pid`, a 0 and an empty text all count as having no parent.
    expect(vm.flist.map((r: { id: number }) => r.id)).toEqual([1, 2, 3])
    expect(vm.slist.map((r: { id: number }) => r.id)).toEqual([11])
    // The picture decides, not the depth: row 12 hangs directly under first-level row 1 and is
    // still third-level.
    expect(vm.tlist.map((r: { id: number }) => r.id)).toEqual([12, 13])
  })

  it('a tap on a first-level row without blocks only moves the highlight; a tap measures once', async () => {
    const rows = [{ id: 1, name: 'a' }, { id: 2, name: 'b' }, { id: 11, pid: 1, name: 'a1' }]
    const { wrapper } = mountPage(Category, { api: { json: vi.fn(() => Promise.resolve(rows)) }, helpers: { $goto: vi.fn() } })
    await flush()
    const vm = wrapper.vm as any
    // Row 2 has no child rows, so there is no block to scroll to and `tabScrollTop` stays 0.
    vm.tabtap(rows[1])
    expect(vm.sizeCalcState).toBe(true)
    expect(vm.currentId).toBe(2)
    expect(vm.tabScrollTop).toBe(0)
    vm.asideScroll() // offset 0: the first block (of row 1) is at or above it
    expect(vm.currentId).toBe(1)
  })
})
