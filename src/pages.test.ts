/*
 * Pins the page registry's order, size and style flags, so an entry that is added, moved or
 * restyled fails here until the expected lists are changed with it.
 */
import { describe, expect, it } from 'vitest'
import pagesJson from './pages'

describe('page registry', () => {
  it('lists 81 entries for 80 pages, collections at places 62 and 65 with the same options', () => {
    const paths = pagesJson.pages.map((p) => p.path)
    expect(paths).toHaveLength(81)
    // 81 paths with 80 distinct ones leave room for exactly one repeat, which the next two checks
    // locate.
    expect(new Set(paths).size).toBe(80)
    // Places count from 1 and indexes from 0, so place 62 is index 61.
    expect(paths[61]).toBe('pages/user/collect')
    expect(paths[64]).toBe('pages/user/collect')
    expect(pagesJson.pages[61].style).toEqual(pagesJson.pages[64].style)
    expect(paths[0]).toBe(pagesJson.entryPagePath)
  })

  it('marks the four natively rendered pages and the two tab pages', () => {
    const native = pagesJson.pages.filter((p) => p.style.native).map((p) => p.path)
    // Sorted, so registry order does not matter here; filter and map built a new array, so the
    // registry itself is not reordered.
    expect(native.sort()).toEqual([
      'pages/user/nvueSwiper', 'pages/watch-video-detail/watch-video-detail',
      'pages/watch-video/watch-video', 'pages/watch-video/watch-video-demo',
    ])
    // Unsorted on purpose of order: the flagged pages and the tab bar's list must both give index
    // before user.
    expect(pagesJson.pages.filter((p) => p.style.tab).map((p) => p.path)).toEqual(['pages/index/index', 'pages/user/user'])
    expect(pagesJson.tabBar.list.map((t) => t.pagePath)).toEqual(['pages/index/index', 'pages/user/user'])
  })

  it('gives pull-down refresh to the home tab and the three wallet record lists only', () => {
    expect(pagesJson.pages.filter((p) => p.style.pullDownRefresh).map((p) => p.path).sort()).toEqual([
      'pages/index/index', 'pages/invest-history/invest-history',
      'pages/profit-history/profit-history', 'pages/transaction-history/transaction-history',
    ])
  })
})
