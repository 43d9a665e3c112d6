/*
 * Mounts the carousel with and without banners and checks the pictures, dots, preview event and
 * empty state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BannerCarousel from './index'

/**
 * The second banner has no groupImgList, so the tap below also covers a banner without preview
 * pictures.
 */
const list = [{ img: 'https://x.test/1.jpg', groupImgList: ['a'] }, { img: 'https://x.test/2.jpg' }]

describe('banner-carousel', () => {
  it('one picture and one dot per banner; a tap asks for the preview of that banner', async () => {
    const w = mount(BannerCarousel, { props: { list, itemTestid: 'b' } })
    expect(w.findAll('[data-testid=b] img').map((i) => i.attributes('src'))).toEqual(list.map((b) => b.img))
    expect(w.findAll('.banner-carousel__dot')).toHaveLength(2)
    expect(w.find('.banner-carousel__dot--on').exists()).toBe(true)
    await w.findAll('[data-testid=b]')[1].trigger('click')
    // The outer list is emissions, the inner one arguments: exactly one event, carrying the whole
    // banner object.
    expect(w.emitted('preview')).toEqual([[list[1]]])
  })

  it('an empty list leaves a grey box in place', () => {
    const w = mount(BannerCarousel, { props: { list: [] } })
    expect(w.find('.banner-carousel--empty').exists()).toBe(true)
    // The swipe must not be rendered at all, not merely be empty.
    expect(w.find('.van-swipe').exists()).toBe(false)
  })
})
