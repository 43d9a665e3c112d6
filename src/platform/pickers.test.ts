/*
 * Checks that a file's bytes survive the trip to a data address and back, with the extension taken
 * from the MIME subtype.
 */
import { describe, expect, it } from 'vitest'
import { dataUrlToFile, fileToDataUrl } from './pickers'

describe('picture conversions', () => {
  it('turns a file into a data address and back', async () => {
    const url = await fileToDataUrl(new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }))
    expect(url).toBe('data:image/png;base64,iVBORw==')
    const { file, path } = dataUrlToFile(url, 'pic')
    expect(file.name).toBe('pic.png')
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([137, 80, 78, 71])
    expect(path.startsWith('blob:')).toBe(true)
  })

  // The check throws synchronously instead of rejecting, so the call is wrapped in a function.
  it.each(['', 'data:image/png,plain', 'https://x/y.png'])('refuses %j, which is not base64 data', (src) => {
    expect(() => dataUrlToFile(src)).toThrow()
  })
})
