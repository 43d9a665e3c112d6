/*
 * Mounts the user info page once per row against a fake store with a signed-in member and checks
 * which picture the header shows.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/page-harness'
import UserInfoPage from './userinfo.vue'

describe('profile picture header', () => {
  // An empty string has to fall through like an absent key: a portrait of '' gives the avatar, an
  // avatar of '' the static face.
  it.each([
    ['a portrait', { portrait: 'http://h/p.png', avatar: 'http://h/a.png' }, 'http://h/p.png'],
    ['an avatar only', { avatar: 'http://h/a.png' }, 'http://h/a.png'],
    ['an empty portrait', { portrait: '', avatar: 'http://h/a.png' }, 'http://h/a.png'],
    ['neither', { avatar: '' }, '/static/missing-face.png'],
  ])('%s shows %s', (_name, userInfo, src) => {
    const store = { state: { user: { isLogin: true, userInfo } } }
    const { wrapper } = mountPage(UserInfoPage, { store })
    expect(wrapper.find('[data-testid="portrait"]').attributes('src')).toBe(src)
    expect(wrapper.find('.userinfo__bg').attributes('src')).toBe('/static/user-bg.jpg')
    wrapper.unmount()
  })
})
