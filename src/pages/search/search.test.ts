/*
 * Drives the search page through its input, form, history chips and hot words, and checks the page
 * it relaunches and the history it leaves in localStorage. Page tests go through setup(), whose
 * search() types a text and submits the form; the ordering rule itself is tested directly on
 * withSearch. The history lives in localStorage and not in the mounted page, so it has to be
 * emptied before each test, and a test that needs an existing one writes it before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@test/page-harness'
import { HISTORY_KEY, readHistory, withSearch } from './search-rules'
import SearchPage from './search.vue'

function setup(options: Record<string, string>, hot: Array<{ name: string }> = []) {
  // The hot words are a fixed reply whatever type is asked for; the type is checked on the call
  // instead.
  const api = { getSearchRecordList: vi.fn(() => Promise.resolve({ code: 200, data: hot })) }
  const helpers = { $reLaunch: vi.fn(() => Promise.resolve()) }
  const h = mountPage(SearchPage, { options, api, helpers })
  const input = h.wrapper.find('input')
  const search = async (text: string) => {
    await input.setValue(text)
    await h.wrapper.find('form').trigger('submit')
  }
  return { ...h, api, helpers, input, search }
}

/**
 * With nothing stored this parses the text "null" and gives null, which keeps "never stored" apart
 * from an empty list.
 */
const stored = () => JSON.parse(localStorage.getItem(HISTORY_KEY) ?? 'null')

beforeEach(() => localStorage.clear())

describe('search areas', () => {
  // The opener's query spells the key typeid, while the relaunch takes typeId, so the 7 has to
  // cross from one spelling to the other. Its keyWord must not turn up anywhere.
  const opener = { typeid: '7', styleId: '21', keyWord: '旧词' }
  // Each row holds a label, the page's query, the type asked of the hot words, the placeholder,
  // the path and its params. Types arrive as text and leave as numbers: "2" gives 2 and "good"
  // gives 4. "9" becomes 9, matches no area and so falls through to the shop.
  it.each([
    ['no type', {}, 1, '请输入专业/曲名/用户名', '/pages/jiao-chen-page/jiao-chen-page', { keyWord: '琴', typeId: '', styleId: '', type: 1 }],
    ['"good"', { type: 'good' }, 4, '请输入商品名称', '/pages/music-shop/music-shop', { keyWord: '琴', typeId: '', type: 4 }],
    ['0', { type: '0', ...opener }, 0, '请输入专业/曲名/用户名', '/pages/shi-pu-ban/shi-pu-ban', { keyWord: '琴', typeId: '7', styleId: '21' }],
    ['1', { type: '1', ...opener }, 1, '请输入专业/曲名/用户名', '/pages/jiao-chen-page/jiao-chen-page', { keyWord: '琴', typeId: '7', styleId: '21', type: 1 }],
    ['2', { type: '2', ...opener }, 2, '请输入专业/曲名/用户名', '/pages/jiao-chen-page/jiao-chen-page', { keyWord: '琴', typeId: '7', styleId: '21', type: 2 }],
    ['3', { type: '3', keyWord: '旧词' }, 3, '请输入专业/曲名/用户名', '/pages/index/index', { type: 3, keyWord: '琴' }],
    ['another value', { type: '9' }, 9, '请输入专业/曲名/用户名', '/pages/music-shop/music-shop', { keyWord: '琴', typeId: '', type: 9 }],
  ])('type %s: hot words, placeholder and the page relaunched', async (_n, options, hotType, placeholder, path, params) => {
    const { api, helpers, input, search } = setup(options)
    await flush()
    expect(api.getSearchRecordList).toHaveBeenCalledWith({ type: hotType })
    expect(input.attributes('placeholder')).toBe(placeholder)
    expect(input.element.value).toBe('') // the opener's keyword is not read
    await search('琴')
    expect(helpers.$reLaunch).toHaveBeenCalledWith(path, params)
  })
})

describe('search history', () => {
  // Words are compared exactly, so " 钢琴" with a leading blank and "钢琴" are two entries. For "c" in
  // a, b, c, d the old c is filtered out and the new one put first, which leaves the others in
  // their order.
  it.each<[string, string[], string, string[]]>([
    ['a word already third moves to the front', ['a', 'b', 'c', 'd'], 'c', ['c', 'a', 'b', 'd']],
    ['words are kept as typed', ['钢琴'], ' 钢琴', [' 钢琴', '钢琴']],
    ['a blank search changes nothing', ['a'], '   ', ['a']],
  ])('%s', (_n, before, input, after) => {
    expect(withSearch(before, input)).toEqual(after)
  })

  it('the first search stores a list of one word; a blank one stores nothing and still relaunches', async () => {
    const { helpers, search, wrapper } = setup({ type: '3' })
    await search('  ')
    // recordSearch returns before it writes when the input is blank, so the key is absent rather
    // than holding an empty list. The relaunch still carries the blanks untrimmed.
    expect(localStorage.getItem(HISTORY_KEY)).toBeNull()
    expect(helpers.$reLaunch).toHaveBeenLastCalledWith('/pages/index/index', { type: 3, keyWord: '  ' })
    await search('古筝')
    expect(stored()).toEqual(['古筝'])
    expect(wrapper.find('[data-testid="search-history"]').text()).toContain('古筝')
  })

  it('keeps every word, without a limit', async () => {
    const { search } = setup({})
    // Each search is awaited, so they are recorded in order and the last one, 词49, ends up at
    // index 0.
    for (let i = 0; i < 50; i++) await search(`词${i}`)
    expect(stored()).toHaveLength(50)
    expect(stored()[0]).toBe('词49')
  })

  it.each([
    ['a text', '"钢琴"'],
    ['a record', '{"0":"钢琴"}'],
    ['a list with a number', '["钢琴",3]'],
    ['broken JSON', '[钢琴'],
  ])('a stored history that is %s counts as empty and is replaced by the next search', async (_n, raw) => {
    // Written raw, past the storage module, to plant values that the page itself would not store.
    // One entry that is not a text voids the whole list: "钢琴" is dropped along with the 3.
    localStorage.setItem(HISTORY_KEY, raw)
    expect(readHistory()).toEqual([])
    const { wrapper, search } = setup({})
    expect(wrapper.find('[data-testid="search-history"]').exists()).toBe(false)
    await search('吉他')
    expect(stored()).toEqual(['吉他'])
  })

  it('a history chip and a hot word search with their word', async () => {
    // Must be stored before setup(), since the chip to click comes from the history found by the
    // mounted page.
    localStorage.setItem(HISTORY_KEY, JSON.stringify(['小提琴']))
    const { wrapper, helpers } = setup({ type: '3' }, [{ name: '古筝' }])
    await flush()
    await wrapper.find('.search__chip').trigger('click')
    expect(helpers.$reLaunch).toHaveBeenLastCalledWith('/pages/index/index', { type: 3, keyWord: '小提琴' })
    await wrapper.find('.search__hot-item').trigger('click')
    expect(helpers.$reLaunch).toHaveBeenLastCalledWith('/pages/index/index', { type: 3, keyWord: '古筝' })
    // The chip's search moves 小提琴 to the front of a list of one, which changes nothing; the hot
    // word is then recorded ahead of it.
    expect(stored()).toEqual(['古筝', '小提琴'])
  })
})

describe('hot words', () => {
  it('ranks 1 to 3 stand out, the fourth and later are grey', async () => {
    const { wrapper } = setup({}, ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name })))
    await flush()
    const ranks = wrapper.findAll('[data-testid="hot-rank"]')
    expect(ranks.map((r) => r.text())).toEqual(['1', '2', '3', '4', '5'])
    expect(ranks.map((r) => r.classes().includes('search__rank--top'))).toEqual([true, true, true, false, false])
    // Hot words alone are enough to keep the fixed texts away.
    expect(wrapper.find('[data-testid="search-fixed"]').exists()).toBe(false)
  })

  it('with no hot words and no history the six fixed texts show', async () => {
    const { wrapper } = setup({})
    await flush()
    expect(wrapper.findAll('.search__fixed-item')).toHaveLength(6)
  })
})
