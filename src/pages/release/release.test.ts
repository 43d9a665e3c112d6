/*
 * Mounts the release page with a scripted user service and checks which page each of its four
 * tiles opens. The helper open() fires the page's show event, and tap() clicks a tile and hands
 * back the path last given to $auth. User replies come from a queue in call order, so a test
 * decides what the page knows at each moment by how many calls have gone out and whether flush()
 * has let the replies land.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, flush } from '@test/page-harness'
import Release from './release.vue'

function open(replies: Array<Record<string, unknown> | Error>) {
  // Copied because the mock shifts replies off it; the caller's array stays whole.
  const queue = [...replies]
  const api = {
    getCurrentUser: vi.fn(() => {
      // Once the queue is empty the reply is a record without flags, not an error.
      const next = queue.shift() ?? {}
      return next instanceof Error ? Promise.reject(next) : Promise.resolve({ code: 200, data: next })
    }),
  }
  const helpers = { $auth: vi.fn() }
  const p = mountPage(Release, { api, helpers })
  p.fire('show')
  const tap = async (label: string) => {
    await p.wrapper.find(`[data-testid="release-${label}"]`).trigger('click')
    return helpers.$auth.mock.calls.at(-1)?.[0]
  }
  return { ...p, api, tap }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('release chooser', () => {
  it.each([
    [{ musicType: 1, createType: 0 }, ['/pages/upload-score/upload-score', '/pages/upload-member/upload-member', '/pages/creator/creator', '/pages/creator/creator']],
    [{ musicType: '1', createType: '1' }, ['/pages/upload-score/upload-score', '/pages/upload-member/upload-member', '/pages/upload-course/upload-course', '/pages/upload-public/upload-public']],
    [{ musicType: 2, createType: 0 }, ['/pages/musician/musician', '/pages/musician/musician', '/pages/creator/creator', '/pages/creator/creator']],
    [{}, ['/pages/musician/musician', '/pages/musician/musician', '/pages/creator/creator', '/pages/creator/creator']],
  ])('flags %j open %j', async (flags, targets) => {
    // Opening the page asks for the user twice, so the flags are queued twice; with one entry the
    // second reply would be {} and wipe them.
    const p = open([flags, flags])
    await flush()
    const opened = []
    for (const label of ['示·谱·伴', '会员教程', '付费课程', '公益课程']) opened.push(await p.tap(label))
    expect(opened).toEqual(targets)
  })

  it('before the first reply every tile leads to its entry page; a failed reply keeps the earlier flags; a return reads them again', async () => {
    // Replies one and two serve the opening, the error serves the first return and createType 1
    // the second.
    const p = open([{ createType: 0 }, { createType: 0 }, new Error('down'), { createType: 1 }])
    // Tapped before flush(), so no reply has landed yet.
    expect(await p.tap('付费课程')).toBe('/pages/creator/creator')
    await flush()
    expect(p.api.getCurrentUser).toHaveBeenCalledTimes(2)
    p.fire('hide')
    p.fire('show')
    await flush()
    expect(await p.tap('付费课程')).toBe('/pages/creator/creator')
    p.fire('hide')
    p.fire('show')
    await flush()
    expect(await p.tap('付费课程')).toBe('/pages/upload-course/upload-course')
  })
})
