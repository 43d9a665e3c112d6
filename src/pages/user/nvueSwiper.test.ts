import { describe, expect, it, vi } from 'vitest'
import { mountPage, flush } from '@test/page-harness'

vi.mock('@/config', async (orig) => ({ ...(await orig<typeof import('@/config')>()), sampleVideoSettings: { base: '' } }))
const request = vi.hoisted(() => vi.fn())
vi.mock('@/platform/http', async (orig) => ({ ...(await orig<typeof import('@/platform/http')>()), request }))

describe('swiper sample page without its service', () => {
  it('says the sample service is not set up and asks nothing', async () => {
    const { default: Page } = await import('./nvueSwiper.vue')
    const h = mountPage(Page)
    await flush()
    expect(h.wrapper.find('[data-testid="swiper-sample-unset"]').text()).toBe('示例视频服务未配置')
    expect(request).not.toHaveBeenCalled()
  })
})
