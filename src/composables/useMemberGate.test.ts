/*
 * Drives useMemberGate with stub checks and a spy for opening the item. An answered check must end
 * in either one opening or the overlay, a failed one in neither, and a check still pending must
 * block further taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { useMemberGate } from './useMemberGate'

const reply = (data: unknown) => ({ code: 200, data })

describe('useMemberGate', () => {
  // Truthiness decides, not the type: the text "1" opens, while an empty text or missing data
  // shows the overlay.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('data %j: opens the item = %s, else the overlay', async (data, opens) => {
    const gate = useMemberGate()
    const open = vi.fn()
    await gate.toDetail(() => Promise.resolve(reply(data)), open)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(gate.status.value).toBe(!opens)
  })

  it('a failed check opens nothing and shows no overlay; the next tap asks again', async () => {
    const gate = useMemberGate()
    const open = vi.fn()
    const check = vi.fn().mockRejectedValueOnce({ code: 500, msg: '系统繁忙' }).mockResolvedValueOnce(reply(true))
    await gate.toDetail(check, open)
    expect(open).not.toHaveBeenCalled()
    expect(gate.status.value).toBe(false)
    // The flag must be cleared after a rejection too, or the next tap would return before asking.
    expect(gate.checking.value).toBe(false)
    await gate.toDetail(check, open)
    expect(check).toHaveBeenCalledTimes(2)
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('taps while the service is asked send nothing and open nothing more', async () => {
    const gate = useMemberGate()
    const open = vi.fn()
    let answer!: (v: unknown) => void
    // The promise stays pending until `answer` is called, which holds the gate in its checking
    // state while the two extra taps return at once.
    const check = vi.fn(() => new Promise<ReturnType<typeof reply>>((r) => (answer = r as (v: unknown) => void)))
    const first = gate.toDetail(check, open)
    await gate.toDetail(check, open)
    await gate.toDetail(check, open)
    expect(check).toHaveBeenCalledTimes(1)
    answer(reply(true))
    await first
    expect(open).toHaveBeenCalledTimes(1)
    // Once answered, the next tap is a new check.
    await gate.toDetail(() => Promise.resolve(reply(false)), open)
    expect(gate.status.value).toBe(true)
  })
})
