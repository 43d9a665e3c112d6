/*
 * Checks that a tap on the card's option icon stays separate from a tap on the card, and how the
 * card fills in missing counts and tags.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import VideoCard from './index'

describe('video-card', () => {
  it('emits onOption from the option icon without the tap reaching the card', async () => {
    let cardTaps = 0
    const w = mount({
      // The parent's click handler counts the taps that bubble out of the card.
      render: () => h('div', { onClick: () => cardTaps++ }, [h(VideoCard, { cardType: '2', info: { title: 'x' } })]),
    })
    await w.find('[data-testid="option"]').trigger('click')
    expect(w.findComponent(VideoCard).emitted('onOption')).toEqual([[]])
    expect(cardTaps).toBe(0)
    // A tap on the title does bubble, which proves that the 0 above comes from the icon stopping
    // its own tap.
    await w.find('.video-card__title').trigger('click')
    expect(cardTaps).toBe(1)
  })

  it('shows 0 for missing counts and leaves out empty tags', () => {
    const w = mount(VideoCard, { props: { cardType: 2, info: { duration: 59, categoryName: '', styleName: '流行' } } })
    expect(w.find('[data-testid="plays"]').text()).toBe('0')
    expect(w.find('[data-testid="comments"]').text()).toBe('0')
    expect(w.find('[data-testid="duration"]').text()).toBe('00:59')
    expect(w.find('[data-testid="category"]').exists()).toBe(false)
    expect(w.find('[data-testid="style"]').text()).toBe('流行')
  })
})
