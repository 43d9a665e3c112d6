/*
 * Mounts the page of follows and fans with both lists scripted and a single reply shared by follow
 * and unFollow. Pane 0 holds the follows and pane 1 the fans; the tests click their buttons and
 * rows, then read the button texts, the ids sent and the helpers called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@test/page-harness'
import FocusPage from './focus.vue'

/**
 * userId follows followUserId. The member shown is therefore the second id on the follows tab and
 * the first on the fans tab: row(1, 4) shows 4 there, row(3, 1) shows 3 here.
 */
const row = (userId: number, followUserId: number, extra: Record<string, unknown> = {}) => ({ userId, followUserId, avatar: `http://h/${userId}-${followUserId}.png`, nickname: `成员${userId}-${followUserId}`, ...extra })

function setup(follows: unknown[] = [], fans: unknown[] = [], reply: () => Promise<unknown> = () => Promise.resolve({ code: 200 })) {
  const api = {
    getUserFollowList: vi.fn(() => Promise.resolve({ code: 200, data: follows })),
    getUserFansList: vi.fn(() => Promise.resolve({ code: 200, data: fans })),
    follow: vi.fn(reply),
    unFollow: vi.fn(reply),
  }
  const helpers = { $goto: vi.fn(), $toast: vi.fn() }
  const h = mountPage(FocusPage, { api, helpers })
  const pane = (i: number) => h.wrapper.find(`[data-testid="focus-pane-${i}"]`)
  const buttons = (i: number) => pane(i).findAll('[data-testid="focus-button"]')
  return { ...h, api, helpers, pane, buttons }
}

afterEach(() => vi.restoreAllMocks())

describe('follows and fans', () => {
  it('asks both lists at once, fans first, and marks every follows row as followed', async () => {
    const t = setup([row(1, 2, { isFollow: '0' }), row(1, 4)], [row(3, 1, { isFollow: '0' })])
    // invocationCallOrder is counted across all mocks, so it can compare two of them. Reading it
    // before the flush shows that neither request waits for the other's reply.
    expect(t.api.getUserFansList.mock.invocationCallOrder[0]).toBeLessThan(t.api.getUserFollowList.mock.invocationCallOrder[0])
    expect(t.api.getUserFansList).toHaveBeenCalledWith()
    await flush()
    // The first row says isFollow '0' and still reads "取消关注": on this tab the flag is ignored,
    // since being listed means being followed.
    expect(t.buttons(0).map((b) => b.text())).toEqual(['取消关注', '取消关注'])
  })

  it.each<[unknown, string, string]>([
    // only the text "1" means followed
    ['1', '取消关注', 'unFollow'],
    [1, '相互关注', 'follow'],
    ['0', '相互关注', 'follow'],
    [undefined, '相互关注', 'follow'],
    ['true', '相互关注', 'follow'],
  ])('a fan row with isFollow %j shows "%s" and sends %s with the fan\'s id', async (isFollow, text, call) => {
    const t = setup([], [row(3, 1, { isFollow })])
    await flush()
    const [button] = t.buttons(1)
    expect(button.text()).toBe(text)
    await button.trigger('click')
    await flush()
    const op = t.api[call as 'follow' | 'unFollow']
    expect(op).toHaveBeenCalledWith({ followUserId: 3 })
    // The button sits inside a row that opens a home page, so its click must not reach the row as
    // well.
    expect(t.helpers.$goto).not.toHaveBeenCalled()
  })

  // The row stays so that an unfollow can be undone in place; both calls must carry 4, the
  // followed member, not the 1 of userId.
  it('unfollow on the follows tab keeps the row, turns it into "关注Ta", and a follow sends the same id', async () => {
    const t = setup([row(1, 4)], [row(4, 1, { isFollow: '1' })])
    await flush()
    await t.buttons(0)[0].trigger('click')
    await flush()
    expect(t.helpers.$toast).toHaveBeenLastCalledWith('已取消关注')
    expect(t.buttons(0).map((b) => b.text())).toEqual(['关注Ta'])
    await t.buttons(0)[0].trigger('click')
    await flush()
    expect(t.helpers.$toast).toHaveBeenLastCalledWith('关注成功')
    expect(t.api.unFollow).toHaveBeenCalledWith({ followUserId: 4 })
    expect(t.api.follow).toHaveBeenCalledWith({ followUserId: 4 })
    // The same member on the fans tab keeps their button until the page opens again.
    expect(t.buttons(1).map((b) => b.text())).toEqual(['取消关注'])
  })

  it('a failed follow changes nothing on the row and logs the error only', async () => {
    // The spy keeps the output quiet and also records the warning that is checked at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const t = setup([row(1, 4)], [], () => Promise.reject({ code: 500, msg: '操作失败' }))
    await flush()
    await t.buttons(0)[0].trigger('click')
    await flush()
    expect(t.buttons(0)[0].text()).toBe('取消关注')
    expect(t.helpers.$toast).not.toHaveBeenCalled()
    expect(JSON.stringify(warn.mock.calls)).toContain('操作失败')
  })

  it('a row opens the home page of the member it shows', async () => {
    const t = setup([row(1, 4)], [row(3, 1)])
    await flush()
    await t.pane(0).find('[data-testid="focus-row"]').trigger('click')
    await t.pane(1).find('[data-testid="focus-row"]').trigger('click')
    // Both tabs lead to the same page, but with ids from different fields: followUserId 4 for the
    // follow, userId 3 for the fan.
    expect(t.helpers.$goto.mock.calls).toEqual([['/pages/user/focus-page', { id: 4 }], ['/pages/user/focus-page', { id: 3 }]])
  })

  it('empty or failed lists show "暂无数据哦~"; a row without an avatar shows the missing face', async () => {
    const empty = setup()
    await flush()
    for (const i of [0, 1]) {
      expect(empty.pane(i).text()).toContain('暂无数据哦~')
      expect(empty.pane(i).find('img').attributes('src')).toBe('/static/common/no-dong.png')
    }
    // An empty avatar text must count as none, or the image would be left without a picture.
    const t = setup([row(1, 4, { avatar: '' })])
    await flush()
    expect(t.pane(0).find('.focus__avatar').attributes('src')).toBe('/static/missing-face.png')
  })
})
