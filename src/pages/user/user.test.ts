import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flush, mountPage } from '@test/page-harness'
import type { ModalResult } from '@/platform/feedback'
import User from './user.vue'

const fb = vi.hoisted(() => ({ toasts: [] as string[], clears: 0 }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  showToast: (o: { title: string }) => void fb.toasts.push(o.title),
}))
vi.mock('@/platform/app-info', async (orig) => ({
  ...(await orig<typeof import('@/platform/app-info')>()),
  clearAppCache: async () => void fb.clears++,
}))

/** Replies that the test releases one by one, in any order. */
function deferredApi() {
  const calls: Array<{ name: string; data: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = []
  const op = (name: string) => (data: unknown) =>
    new Promise((resolve, reject) => calls.push({ name, data, resolve, reject }))
  const api = { getSignIndex: op('getSignIndex'), getFollowCount: op('getFollowCount'), getCurrentUser: op('getCurrentUser'), checkVersion: op('checkVersion') }
  const answer = async (name: string, data: unknown) => {
    const c = calls.filter((x) => x.name === name).pop()!
    c.resolve({ code: 200, data })
    await flush()
  }
  const fail = async (name: string) => {
    calls.filter((x) => x.name === name).pop()!.reject({ code: 500 })
    await flush()
  }
  return { api, calls, answer, fail }
}

const SIGN = { userScore: { type: 2, level: 3, score: 50, endTime: '', discount: 0.8 }, scoreLevelSet: { score: 300 }, scoreLevelSetList: [], todayStatus: false, forum: true }
const COUNTS = { followCount: 5, fansiCount: '7', beLiked: 128, userCreationLikeCount: 1, userPaidCourseCommentLikeCount: 0, userCourseCommentLikeCount: 0, userCreationCommentLikeCount: 0 }
const ME = { id: 1, nickname: '林小音', avatar: 'https://h/a.png', musicType: '1', createType: 1 }

function setup(isLogin: boolean, modal: ModalResult = { confirm: false, cancel: true }) {
  const d = deferredApi()
  const store = reactive({
    state: { user: { isLogin, userInfo: isLogin ? { avatar: 'https://h/a.png', nickname: '林小音' } : { avatar: '', nickname: '' } } },
    dispatch: vi.fn(),
  })
  const helpers = { $auth: vi.fn(), $goto: vi.fn(), $modal: vi.fn(() => Promise.resolve(modal)) }
  const page = mountPage(User, { api: d.api, helpers, store })
  const find = (id: string) => page.wrapper.find(`[data-testid="${id}"]`)
  const text = (id: string) => find(id).text()
  return { ...d, ...page, store, helpers, find, text }
}

describe('me tab', () => {
  beforeEach(() => {
    fb.toasts.length = 0
    fb.clears = 0
  })
  afterEach(() => document.body.replaceChildren())

  it('a visitor: nothing is asked on show, and the tab shows the defaults', async () => {
    const t = setup(false)
    t.fire('show')
    await flush()
    expect(t.calls).toEqual([])
    expect(t.text('me-nickname')).toBe('小Quillon')
    expect(t.find('me-avatar').attributes('src')).toMatch(/static\/missing-face\.png$/)
    expect(t.find('me-badge').attributes('data-badge')).toBe('user/icon_huiyuan.png')
    expect(t.text('me-level')).toBe('0级')
    expect(t.text('me-growth')).toBe('成长值0/0')
    expect([t.text('me-follows'), t.text('me-fans'), t.text('me-liked')]).toEqual(['0关注', '0粉丝', '0获赞'])
    expect(t.find('me-tile-forum').exists()).toBe(false)
    expect(t.wrapper.findAll('[data-testid="me-cert"]')).toHaveLength(0)
  })

  it('a member: the three loads go out side by side on every show, and each reply, in any order, writes only its own fields', async () => {
    const t = setup(true)
    t.fire('show')
    await flush()
    expect(t.calls.map((c) => [c.name, c.data])).toEqual([['getSignIndex', {}], ['getFollowCount', {}], ['getCurrentUser', {}]])

    await t.answer('getCurrentUser', ME)
    expect(t.wrapper.findAll('[data-testid="me-cert"]').map((w) => w.attributes('data-icon'))).toEqual(['index/icon_music.png', 'index/icon_innovate.png'])
    expect(t.text('me-level')).toBe('0级')
    await t.answer('getFollowCount', COUNTS)
    expect([t.text('me-follows'), t.text('me-fans'), t.text('me-liked')]).toEqual(['5关注', '7粉丝', '128获赞'])
    await t.answer('getSignIndex', SIGN)
    expect(t.text('me-level')).toBe('3级')
    expect(t.text('me-growth')).toBe('成长值50/300')
    expect(t.find('me-level-bar').attributes('data-percent')).toBe('17')
    expect(t.find('me-badge').attributes('data-badge')).toBe('user/icon_bo.png')
    expect(t.find('me-tile-forum').exists()).toBe(true)

    // The next show asks again; failures keep what the tab held.
    t.fire('show')
    await flush()
    expect(t.calls).toHaveLength(6)
    await t.fail('getSignIndex')
    await t.fail('getFollowCount')
    await t.answer('getCurrentUser', { ...ME, musicType: 0 })
    expect(t.text('me-level')).toBe('3级')
    expect(t.text('me-fans')).toBe('7粉丝')
    expect(t.wrapper.findAll('[data-testid="me-cert"]').map((w) => w.attributes('data-icon'))).toEqual(['index/icon_innovate.png'])
  })

  it.each<[string, '$auth' | '$goto', string]>([
    ['me-edit', '$auth', '/pages/set/set'],
    ['me-message', '$auth', '/pages/message/message'],
    ['me-badge', '$auth', '/pages/member/member'],
    ['me-follows', '$auth', '/pages/user/focus'],
    ['me-fans', '$auth', '/pages/user/focus'],
    ['me-wallet', '$auth', '/pages/my-wallet/my-wallet'],
    ['me-tile-我的收藏', '$auth', '/pages/user/collect'],
    ['me-tile-我的作品', '$auth', '/pages/user/my-video'],
    ['me-tile-我的下载', '$auth', '/pages/user/download'],
    ['me-release', '$auth', '/pages/release/release'],
    ['me-orders-all', '$auth', '/pages/purchased-orders/purchased-orders'],
    ['me-order-1', '$auth', '/pages/order/order?state=1'],
    ['me-order-2', '$auth', '/pages/order/order?state=2'],
    ['me-order-3', '$auth', '/pages/order/order?state=3'],
    ['me-order-4', '$auth', '/pages/order/order?state=4'],
    ['me-row-意见反馈', '$auth', '/pages/user/feedback'],
    ['me-row-关于我们', '$goto', '/pages/user/about-us'],
  ])('%s opens through %s %s', async (id, helper, path) => {
    const t = setup(false)
    await t.find(id).trigger('click')
    expect(t.helpers[helper]).toHaveBeenCalledTimes(1)
    expect(t.helpers[helper]).toHaveBeenCalledWith(path)
    expect(t.helpers[helper === '$auth' ? '$goto' : '$auth']).not.toHaveBeenCalled()
  })

  it('nothing opens from the likes, the avatar or the creator banner besides its button', async () => {
    const t = setup(false)
    for (const sel of ['[data-testid="me-liked"]', '[data-testid="me-avatar"]', '.me__creator-text']) await t.wrapper.find(sel).trigger('click')
    expect(t.helpers.$auth).not.toHaveBeenCalled()
    expect(t.helpers.$goto).not.toHaveBeenCalled()
  })

  it('the forum tile only says it is not open yet', async () => {
    const t = setup(true)
    t.fire('show')
    await t.answer('getSignIndex', SIGN)
    await t.find('me-tile-forum').trigger('click')
    expect(fb.toasts).toEqual(['暂未开放,敬请期待'])
    expect(t.helpers.$auth).not.toHaveBeenCalled()
  })

  it.each<[string, ModalResult, number, string[]]>([
    ['"同意" (the cancel button) clears and says so', { confirm: false, cancel: true }, 1, ['清除成功!']],
    ['"拒绝" (the confirm button) leaves the cache', { confirm: true, cancel: false }, 0, []],
    ['any other close leaves the cache', { confirm: false, cancel: false }, 0, []],
  ])('clearing the cache: %s', async (_, answer, clears, toasts) => {
    const t = setup(false, answer)
    await t.find('me-row-清除缓存').trigger('click')
    await flush()
    expect(t.helpers.$modal).toHaveBeenCalledWith({ title: '提示', content: '是否清除缓存？', confirmText: '拒绝', cancelText: '同意' })
    expect(fb.clears).toBe(clears)
    expect(fb.toasts).toEqual(toasts)
  })

  it('log out asks in the dialog, and only "确认" dispatches user/logout', async () => {
    const t = setup(true)
    await t.find('me-row-退出登录').trigger('click')
    await flush()
    const dialog = document.querySelector('[data-testid="me-logout-dialog"]')!.closest('.confirm-dialog__card')!
    expect(dialog.textContent).toContain('是否退出登录呢')
    ;(dialog.querySelector('.confirm-dialog__button--cancel') as HTMLElement).click()
    await flush()
    expect(t.store.dispatch).not.toHaveBeenCalled()
    await t.find('me-row-退出登录').trigger('click')
    await flush()
    ;(document.querySelector('[data-testid="me-logout-dialog"]')!.closest('.confirm-dialog__card')!.querySelector('.confirm-dialog__button--confirm') as HTMLElement).click()
    await flush()
    expect(t.store.dispatch).toHaveBeenCalledExactlyOnceWith('user/logout')
  })

  it('the update dialog shows the description as text, one line per "<br>"', async () => {
    const t = setup(false)
    await t.find('me-row-版本更新').trigger('click')
    await t.answer('checkVersion', { version: '1.0.9', description: '修复<br><img src=x onerror=alert(1)>', downloadLink: 'https://api.tunora.app/p.apk' })
    const box = document.querySelector('[data-testid="me-update-dialog"]')!
    expect(box.querySelector('.me__update-title')!.textContent).toBe('新版本来喽！')
    expect([...box.querySelectorAll('.me__update-line')].map((l) => l.textContent)).toEqual(['修复', '<img src=x onerror=alert(1)>'])
    expect(box.querySelector('img')).toBeNull()
  })
})
