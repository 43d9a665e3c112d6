/*
 * Table tests for the rules shared by the upload forms. Each table pairs ordinary input with its
 * edges: missing ids, blank picture entries, positions outside the list, odd file names and sizes
 * right at a limit.
 */
import { describe, expect, it } from 'vitest'
import {
  AUDIO_FORMAT_TOAST, isAudioPath, joinPictures, LIMITS, sameId, splitPictures, tooLarge,
  toArraySwapBottom, toArraySwapNext, toArraySwapPrev, toArraySwapTop,
} from './rules'

describe('upload form rules', () => {
  // Ids are compared as trimmed text, so ' 3' equals 3. An empty or missing id equals nothing, not
  // even another missing one; without that rule null would match the text 'null'.
  it.each([
    [3, '3', true], ['3', 3, true], [3, 3, true], [' 3', 3, true], [3, 4, false], ['', 0, false], [undefined, undefined, false], [null, 'null', false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })

  // Blank entries are dropped on splitting, so 'a,,b' is joined back as 'a,b'.
  it.each([
    ['a,b,c', ['a', 'b', 'c']], ['', []], [undefined, []], [null, []], ['a', ['a']], ['a,,b', ['a', 'b']],
  ])('splits %j into %j and joins it back without blanks', (text, list) => {
    expect(splitPictures(text)).toEqual(list)
    expect(joinPictures(list)).toBe(list.join(','))
  })

  // A move past either end, or from an index outside the list such as 7 or -1, leaves the order
  // alone.
  it.each([
    ['prev', toArraySwapPrev, 0, 'ABCDE'], ['prev', toArraySwapPrev, 2, 'ACBDE'], ['prev', toArraySwapPrev, 4, 'ABCED'],
    ['next', toArraySwapNext, 0, 'BACDE'], ['next', toArraySwapNext, 2, 'ABDCE'], ['next', toArraySwapNext, 4, 'ABCDE'],
    ['top', toArraySwapTop, 0, 'ABCDE'], ['top', toArraySwapTop, 2, 'CABDE'], ['top', toArraySwapTop, 4, 'EABCD'],
    ['bottom', toArraySwapBottom, 0, 'BCDEA'], ['bottom', toArraySwapBottom, 2, 'ABDEC'], ['bottom', toArraySwapBottom, 4, 'ABCDE'],
    ['top', toArraySwapTop, 7, 'ABCDE'], ['prev', toArraySwapPrev, -1, 'ABCDE'],
  ] as const)('%s at %i of ABCDE gives %s, in place', (_n, move, index, after) => {
    const list = [...'ABCDE']
    // `toBe` compares identity: the move must return the very array it changed, not a copy.
    expect(move(list, index)).toBe(list)
    expect(list.join('')).toBe(after)
  })

  it('top on C then bottom on B gives C A D E B', () => {
    const list = [...'ABCDE']
    toArraySwapTop(list, 2)
    // The first move gives CABDE and shifts B from index 1 to 2, so its position is looked up
    // again.
    toArraySwapBottom(list, list.indexOf('B'))
    expect(list.join('')).toBe('CADEB')
  })

  // Only the text after the last dot counts, in any case: 'song.mp3.txt' fails as txt, while
  // '.kgm' passes without a base name.
  it.each([
    ['_doc/picked/1/song.mp3', true], ['_doc/picked/1/SONG.MP3', true], ['a.b/x.flac', true], ['noextension', false],
    ['song.', false], ['song.m4a', false], ['song.mp3.txt', false], ['.kgm', true],
  ])('the audio rule takes %s: %s', (path, ok) => {
    expect(isAudioPath(path)).toBe(ok)
  })

  it('names the fourteen formats in order', () => {
    expect(AUDIO_FORMAT_TOAST).toBe('文件格式只支持：mp3,aac,wav,wma,cda,flac,ogg,mpc,ape,wv,ncm,mflac,kgm,xm')
  })

  // Runs over every entry of `LIMITS`, so a new kind is covered too. For a picture, 10485760 bytes
  // is refused and 10485759 is taken.
  it.each(Object.entries(LIMITS))('%s: refused at its limit, taken a byte below', (kind, { bytes }) => {
    expect(tooLarge(kind as keyof typeof LIMITS, bytes)).toBe(true)
    expect(tooLarge(kind as keyof typeof LIMITS, bytes - 1)).toBe(false)
  })
})
