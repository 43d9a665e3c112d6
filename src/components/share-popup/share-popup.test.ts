import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shareSettings } from '@/config'
import { resetShare, setShareOutcome, setShareProviders, shareLog } from '@/platform/share'
import SharePopup from './index'

const order = vi.hoisted(() => [] as string[])
vi.mock('@/platform/share', async (orig) => {
  const real = await orig<typeof import('@/platform/share')>()
  return {
    ...real,
    share: (req: Parameters<typeof real.share>[0]) => {
      order.push('request')
      return real.share(req)
    },
  }
})

type Api = { show(): void; close(): void }

async function opened(props: Record<string, unknown> = {}) {
  const w = mount(SharePopup, {
    props: { ...props, onShare: (t: string) => order.push(`share:${t}`), onCancel: () => order.push('cancel') },
  })
  ;(w.vm as unknown as Api).show()
  await w.vm.$nextTick()
  return w
}
const isOpen = (w: Awaited<ReturnType<typeof opened>>) => w.findComponent({ name: 'van-popup' }).props('show')
const PICTURE = `${shareSettings.pictureHost}/common-shop/f/logo.png`
const DEFAULT_SUMMARY = '我正在使用Tunora，赶紧跟我一起来体验！'

describe('share-popup', () => {
  afterEach(() => {
    order.length = 0
    resetShare()
  })

  it('shows the title, the two targets and "取消"', async () => {
    const w = await opened()
    expect(w.find('.share-popup__title').text()).toBe('分享至')
    expect(w.findAll('.share-popup__label').map((e) => e.text())).toEqual(['微信', '朋友圈'])
    expect(w.find('.share-popup__cancel').text()).toBe('取消')
  })

  it.each([
    ['wechat', 'WXSceneSession'],
    ['pyq', 'WXSceneTimeline'],
  ])('"%s" emits share, then cancel, then sends one request with scene %s', async (target, scene) => {
    const w = await opened()
    await w.find(`[data-target="${target}"]`).trigger('click')
    expect(order).toEqual([`share:${target}`, 'cancel', 'request'])
    expect(isOpen(w)).toBe(false)
    // A page that passes nothing shares the site address with the default text as title and summary.
    expect(shareLog).toEqual([
      { provider: 'weixin', scene, type: 0, title: DEFAULT_SUMMARY, summary: DEFAULT_SUMMARY, href: shareSettings.siteUrl, imageUrl: PICTURE },
    ])
  })

  it.each([
    ['"取消"', '.share-popup__cancel'],
    ['the shade', '.van-overlay'],
  ])('%s emits cancel once and sends nothing', async (_, sel) => {
    const w = await opened()
    await w.find(sel).trigger('click')
    expect(order).toEqual(['cancel'])
    expect(shareLog).toEqual([])
    expect(isOpen(w)).toBe(false)
  })

  it('shares the values the page holds at the moment of the share', async () => {
    const w = await opened({ url: 'https://media.example/a.webm', summary: '我正在使用Tunora观看[],赶紧跟我一起来体验！' })
    await w.setProps({ url: 'https://media.example/c.webm', summary: '我正在使用Tunora观看[第三首],赶紧跟我一起来体验！' })
    await w.find('[data-target="pyq"]').trigger('click')
    expect(shareLog[0]).toMatchObject({
      href: 'https://media.example/c.webm',
      title: '我正在使用Tunora观看[第三首],赶紧跟我一起来体验！',
      summary: '我正在使用Tunora观看[第三首],赶紧跟我一起来体验！',
    })
  })

  it('a target other than the two emits share and cancel and sends nothing', async () => {
    const w = await opened()
    ;(w.vm as unknown as Api & { onShare(t: string): void }).onShare('qq')
    await w.vm.$nextTick()
    expect(order).toEqual(['share:qq', 'cancel'])
    expect(shareLog).toEqual([])
    expect(isOpen(w)).toBe(false)
  })

  it('close() while hidden still emits cancel', () => {
    const w = mount(SharePopup)
    ;(w.vm as unknown as Api).close()
    expect(w.emitted('cancel')).toEqual([[]])
  })

  it.each([
    ['success', () => setShareOutcome('success'), /^success:\{"errMsg":"share:ok"\}$/],
    ['a refusal', () => setShareOutcome('fail'), /^fail:\{"errMsg":"share:fail/],
    ['no provider', () => setShareProviders([]), /^fail:\{"errMsg":"share:fail 分享服务不可用/],
  ])('logs the outcome of %s and tells the page nothing', async (_, arrange, line) => {
    arrange()
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = await opened()
    await w.find('[data-target="wechat"]').trigger('click')
    await flushPromises()
    expect(logged).toHaveBeenCalledTimes(1)
    expect(logged.mock.calls[0][0]).toMatch(line)
    expect(Object.keys(w.emitted()).filter((e) => e === 'share' || e === 'cancel')).toEqual(['share', 'cancel'])
  })
})
