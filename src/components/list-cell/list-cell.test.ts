/*
 * Mounts the row with and without an icon and checks that its pictures come from below static/ and
 * that the name and arrow are there either way.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListCell from './index'

describe('list-cell', () => {
  it('shows the icon below static/, the name and the arrow', () => {
    const w = mount(ListCell, { props: { icon: 'user/list2.png', name: '意见反馈' } })
    const imgs = w.findAll('img').map((i) => i.attributes('src'))
    expect(imgs[0]).toMatch(/\/static\/user\/list2\.png$/)
    expect(imgs[1]).toMatch(/\/static\/common\/icon_right_arrow\.png$/)
    expect(w.text()).toBe('意见反馈')
  })

  it('without an icon starts the row with its name', () => {
    const w = mount(ListCell, { props: { name: '退出登录' } })
    expect(w.element.firstElementChild?.className).toBe('list-cell__name')
    // The one picture left is the arrow, so no empty image tag stands in for the missing icon.
    expect(w.findAll('img')).toHaveLength(1)
  })
})
