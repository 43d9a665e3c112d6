/*
 * Runs the course comment composable inside a mounted host component against mocked requests. The
 * cases check how a like's reply decides between reloading the list and leaving it, and that a
 * second tap on a pending row sends nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { REALM_KEY } from '@/realm'
import { useCourseComments, type CourseComments } from './useCourseComments'

function setup(opts: { like: unknown; reloadOnlyOn200?: boolean }) {
  const list = vi.fn(async ({ page }: { page: number }) => ({ code: 200, data: page === 1 ? [{ id: 1, isLike: 0 }] : [], total: 1 }))
  // One mock serves both like and unlike, so its call count covers either direction. The word
  // 'reject' makes it fail as a refused request would.
  const like = vi.fn(async () => (opts.like === 'reject' ? Promise.reject({ code: 500 }) : opts.like))
  let c!: CourseComments
  mount(defineComponent({ setup() { c = useCourseComments({ list, send: vi.fn(), like: like as never, unlike: like as never, reloadOnlyOn200: opts.reloadOnlyOn200 }); return () => h('div') } }), {
    global: { provide: { [REALM_KEY]: { kind: 'web', api: {}, helpers: { $goto: vi.fn() }, store: { state: { user: { isLogin: true } } } } } },
  })
  return { c: () => c, list, like }
}

describe('course comment likes', () => {
  // Columns after the name: reply, `reloadOnlyOn200`, the row's `isLike` afterwards, and list
  // requests in total. The first request is the test's own `refresh`, so 2 means that the like
  // reloaded the list and 1 that it did not.
  it.each([
    ['paid course: any success reloads', { code: '0' }, false, 1, 2],
    ['member course: code 200 reloads', { code: 200 }, true, 1, 2],
    ['member course: another code does not reload', { code: '0' }, true, 1, 1],
    ['a refused like changes nothing', 'reject', false, 0, 1],
  ] as const)('%s', async (_n, reply, only200, isLike, lists) => {
    const { c, list } = setup({ like: reply, reloadOnlyOn200: only200 })
    await c().refresh()
    // Held from before the like: a reload brings a fresh row with `isLike` 0, so only this object
    // shows what `onLike` wrote.
    const row = c().commentList.value[0]
    await c().onLike(row)
    expect(row.isLike).toBe(isLike)
    expect(list).toHaveBeenCalledTimes(lists)
  })

  it('sends one like at a time per row', async () => {
    const { c, like } = setup({ like: { code: 200 } })
    await c().refresh()
    const row = c().commentList.value[0]
    // Neither call is awaited. The first marks the row as pending before it waits for its reply,
    // so the second returns at once.
    void c().onLike(row)
    void c().onLike(row)
    expect(like).toHaveBeenCalledTimes(1)
  })
})
