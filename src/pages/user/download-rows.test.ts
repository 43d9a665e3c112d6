/*
 * Runs typeLabel and shownRow over tables of inputs: types without a label of their own fall back
 * to "会员视频", and a row's own id and type win over those inside its stored record.
 */
import { describe, expect, it } from 'vitest'
import { shownRow, typeLabel } from './download-rows'

describe('downloads page rows', () => {
  it.each([
    [0, '简谱'], [1, '线谱'], [2, '示范'], [3, '教程视频'], [9, '伴奏'], [10, '动态视频'],
    [4, '会员视频'], [5, '会员视频'], [6, '会员视频'], [12, '会员视频'],
  ])('type %i reads %s', (type, label) => expect(typeLabel(type)).toBe(label))

  it.each([
    ['the table fields win over the record', { id: 9, status: 2, type: 6, times: '5', content: JSON.stringify({ id: 77, type: 3, infoName: 'A', url: 'tunora-file:///_saved/a.b.webm' }) },
      { id: 9, type: 6, infoName: 'A', urltype: '.webm' }],
    ['a record without url has no extension', { id: 1, status: 1, type: 2, times: '5', content: '{"infoName":"B"}' }, { infoName: 'B' }],
    ['a content that is not JSON is still a row', { id: 2, status: 1, type: 2, times: '5', content: 'not json' }, { id: 2, content: 'not json' }],
  ])('%s', (_n, row, want) => {
    const shown = shownRow(row)
    expect(shown).toMatchObject(want)
    // toMatchObject ignores extra keys, so the absence of urltype needs its own check for contents
    // without a url.
    if (!row.content.includes('url')) expect(shown).not.toHaveProperty('urltype')
  })
})
