/*
 * Mounts the agreement page with different type options and checks that title and frame address
 * change together. Only 2, as number or exact text, gives the privacy text; " 2", other values and
 * a missing type fall back to the user agreement.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '@test/page-harness'
import { agreementSettings } from '@/config'
import Agree from './agree.vue'

describe('agreement page', () => {
  it.each([
    [{ type: '2' }, '隐私协议', '/common-shop/f/privacy.html'],
    [{ type: 2 }, '隐私协议', '/common-shop/f/privacy.html'],
    [{ type: '1' }, '用户协议', '/common-shop/f/user.html'],
    [{ type: '3' }, '用户协议', '/common-shop/f/user.html'],
    [{ type: ' 2' }, '用户协议', '/common-shop/f/user.html'],
    [{}, '用户协议', '/common-shop/f/user.html'],
  ])('%j shows "%s" from the agreement host', async (options, title, path) => {
    const { wrapper } = mountPage(Agree, { options: options as Record<string, string> })
    await nextTick()
    expect(wrapper.find('.nav-normal__text').text()).toBe(title)
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(`${agreementSettings.host}${path}`)
    // Pins the host literally as well, because the line above would follow any change in the
    // settings.
    expect(frame.attributes('src')).toMatch(/^https:\/\/api\.tunora\.app\//)
    wrapper.unmount()
  })
})
