/*
 * Mounts the share panel and drives it through its exposed `toggleMask()`, reading `show` back as
 * the open state. The panel starts hidden, so each case opens it before clicking an entry or the
 * shade to close it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Share from './index'

type Api = { toggleMask(): void; show: boolean }
const list = [
  { type: 1, icon: 'data:image/png;base64,AA==', text: '微信好友' },
  { type: 2, icon: 'data:image/png;base64,AA==', text: '朋友圈' },
]

describe('share panel', () => {
  it('toggleMask() opens and closes it, and `show` tells which', async () => {
    const w = mount(Share, { props: { contentHeight: 580, shareList: list } })
    const api = w.vm as unknown as Api
    expect(api.show).toBe(false)
    api.toggleMask()
    await w.vm.$nextTick()
    expect(api.show).toBe(true)
    expect(w.findAll('.share-panel__text').map((e) => e.text())).toEqual(['微信好友', '朋友圈'])
    // `contentHeight` reaches the style as a multiple of the `--rpx` variable, not as pixels: 580
    // gives `calc(580 * var(--rpx))`.
    expect(w.find('.share-panel').attributes('style')).toContain('calc(580 * var(--rpx))')
    api.toggleMask()
    await w.vm.$nextTick()
    expect(api.show).toBe(false)
  })

  it.each([['an entry', '.share-panel__item'], ['the shade', '.van-overlay']])('%s closes it', async (_, sel) => {
    const w = mount(Share, { props: { shareList: list } })
    const api = w.vm as unknown as Api
    api.toggleMask()
    await w.vm.$nextTick()
    await w.find(sel).trigger('click')
    expect(api.show).toBe(false)
  })
})
