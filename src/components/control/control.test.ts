/*
 * Tests the audio row against a scripted player instead of a real audio element. The row registers
 * its callbacks on the fake, the test fires them through `emit`, and the row's own commands are
 * logged in `calls`. Together they cover both directions: player events changing the texts and
 * buttons, and user actions reaching the player in the right order. The last tests cover the
 * download button and the clean-up on removal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Slider } from 'vant'
import type { AudioPlayer } from '@/platform/audio'

// A scripted player: the test plays the element's part.
interface FakePlayer extends AudioPlayer {
  calls: string[]
  emit: { ready(d: number): void; time(t: number): void; ended(): void; error(): void }
}
/**
 * Filled by the mocked factory in order of creation. It is emptied before each test, so index 0 is
 * the player of the row just mounted.
 */
const players: FakePlayer[] = []

vi.mock('@/platform/audio', () => ({
  createAudioPlayer: (opts: { src: string }) => {
    // Callbacks are kept in lists, so several registrations for one event all run.
    const cbs: Record<string, Array<(v?: any) => void>> = { ready: [], time: [], ended: [], error: [] }
    const calls: string[] = []
    const p = {
      src: opts.src,
      calls,
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
      seek: (s: number) => calls.push(`seek ${s}`),
      stop: () => calls.push('stop'),
      onReady: (cb: any) => cbs.ready.push(cb),
      onTimeUpdate: (cb: any) => cbs.time.push(cb),
      onEnded: (cb: any) => cbs.ended.push(cb),
      onError: (cb: any) => cbs.error.push(cb),
      emit: {
        ready: (d: number) => cbs.ready.forEach((cb) => cb(d)),
        time: (t: number) => cbs.time.forEach((cb) => cb(t)),
        ended: () => cbs.ended.forEach((cb) => cb()),
        error: () => cbs.error.forEach((cb) => cb(new Error('x'))),
      },
    }
    players.push(p as unknown as FakePlayer)
    return p
  },
}))

/**
 * Loaded here, after `players` exists, with the mock already in place of the audio module, so the
 * row gets the fake.
 */
const { default: Control } = await import('./index')

const text = (w: ReturnType<typeof mount>, id: string) => w.find(`[data-testid="${id}"]`).text()

beforeEach(() => {
  players.length = 0
})

describe('control (audio row)', () => {
  it('shows 00:00 on both sides until the file reports its length', async () => {
    const w = mount(Control, { props: { label: '示范', videoUrl: '/a.wav' } })
    expect([text(w, 'position'), text(w, 'length')]).toEqual(['00:00', '00:00'])
    // Both texts drop the fraction: 185.4 becomes 185 seconds or 03:05, and 61.9 becomes 01:01.
    players[0].emit.ready(185.4)
    players[0].emit.time(61.9)
    await w.vm.$nextTick()
    expect([text(w, 'position'), text(w, 'length')]).toEqual(['01:01', '03:05'])
  })

  it('announces itself with its pause function before it plays', async () => {
    const order: string[] = []
    const w = mount(Control, {
      props: {
        videoUrl: '/a.wav',
        onAddToPlay: (pause: () => void) => {
          // Records what the player had been told at the moment of the event. Nothing follows the
          // colon if the row announces itself before calling play, which gives the page time to
          // pause another row first.
          order.push(`addToPlay:${players[0].calls.join(',')}`)
          expect(typeof pause).toBe('function')
        },
      },
    })
    await w.find('[data-testid="play"]').trigger('click')
    order.push(players[0].calls.join(','))
    expect(order).toEqual(['addToPlay:', 'play'])
    expect(w.find('[data-testid="pause"]').exists()).toBe(true)

    const [pause] = w.emitted('addToPlay')![0] as [() => void]
    // The page holds this function and may call it at any time; it must pause the player and also
    // switch the button back to play.
    pause()
    await w.vm.$nextTick()
    expect(players[0].calls).toEqual(['play', 'pause'])
    expect(w.find('[data-testid="play"]').exists()).toBe(true)
  })

  it('freezes the thumb while dragged and seeks on release', async () => {
    const w = mount(Control, { props: { videoUrl: '/a.wav' } })
    const p = players[0]
    p.emit.ready(120)
    await w.find('[data-testid="play"]').trigger('click')
    const slider = w.findComponent(Slider)
    slider.vm.$emit('dragStart')
    slider.vm.$emit('update:modelValue', 90)
    // The player reports 10 seconds in the middle of the drag. The text must keep the dragged 90,
    // shown as 01:30, or the thumb would jump back under the finger.
    p.emit.time(10)
    await w.vm.$nextTick()
    expect(text(w, 'position')).toBe('01:30')
    slider.vm.$emit('change', 90)
    slider.vm.$emit('dragEnd')
    expect(p.calls).toContain('seek 90')
    // After the release, reports from the player count again, so 91 moves the text to 01:31.
    p.emit.time(91)
    await w.vm.$nextTick()
    expect(text(w, 'position')).toBe('01:31')
  })

  it.each(['ended', 'error'] as const)('on %s goes back to paused at 0', async (what) => {
    const w = mount(Control, { props: { videoUrl: '/a.wav' } })
    const p = players[0]
    p.emit.ready(5)
    await w.find('[data-testid="play"]').trigger('click')
    p.emit.time(4.5)
    p.emit[what]()
    await w.vm.$nextTick()
    expect(w.find('[data-testid="play"]').exists()).toBe(true)
    expect(text(w, 'position')).toBe('00:00')
    // The player is rewound too, not just the text, so the next play starts from the beginning.
    expect(p.calls.at(-1)).toBe('seek 0')
  })

  // A status of 1, as number or text, brings the coin, and a zero price is left out of the label.
  // In the fifth case `sfMoney` is 0, so the label takes `bzMoney` and reads 8.
  it.each([
    [{ sfFreeStatus: 1, sfMoney: 30 }, '下载30', true],
    [{ sfFreeStatus: 0, sfMoney: 30 }, '下载', false],
    [{ sfFreeStatus: 1, sfMoney: 0 }, '下载', true],
    [{ bzFreeStatus: 1, bzMoney: 12 }, '下载12', true],
    [{ sfFreeStatus: '1', sfMoney: 0, bzMoney: 8 }, '下载8', true],
    [{}, '下载', false],
  ])('download button for %j reads %s (coin %s)', (props, label, coin) => {
    const w = mount(Control, { props })
    expect(text(w, 'download')).toBe(label)
    expect(w.find('[data-testid="coin"]').exists()).toBe(coin)
  })

  it('emits onDownLoad from the button and stops its player when removed', async () => {
    const w = mount(Control, { props: { videoUrl: '/a.wav', sfFreeStatus: 1, sfMoney: 3 } })
    await w.find('[data-testid="download"]').trigger('click')
    expect(w.emitted('onDownLoad')).toEqual([[]])
    // Downloading must not start or pause playback; the single command this player gets is the
    // stop on unmounting.
    expect(players[0].calls).toEqual([])
    w.unmount()
    expect(players[0].calls).toEqual(['stop'])
  })
})
