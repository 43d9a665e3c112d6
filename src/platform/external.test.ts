/*
 * Runs openExternal on web addresses and on other texts, with window.open replaced by a spy, and
 * checks the boolean answer together with whether and how the browser was called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openExternal } from './external'

describe('openExternal', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['https://www.tunora.app/a?b=1', true],
    ['HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['/pages/login/login', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
  ])('%j opens outside the app: %s', (url, opens) => {
    const spy = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openExternal(url)).toBe(opens)
    if (opens) expect(spy).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer')
    else expect(spy).not.toHaveBeenCalled()
  })
})
