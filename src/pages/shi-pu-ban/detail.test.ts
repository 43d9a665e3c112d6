/*
 * Tests the score detail page on a mocked reply of key rows: the tabs a key offers, the counter
 * and the strip of keys moved by arrows or swipes, and a reply without rows. open() mounts the
 * page and exposes its instance, so tests read navList, currentIndex and touchP directly and call
 * onNameClick themselves. The reply has to land through flush() first, since the steps are bounded
 * by the number of keys.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@test/page-harness'
import ScoreDetail from './detail.vue'

// Replaces the database class with one whose open and close do nothing, so mounting needs no
// database.
vi.mock('@/libs/handle_SQLite', () => ({ HandleSQLite: class { open = async () => {}; close = async () => {}; func = {} } }))

/**
 * Starts with every notation, staff and video field empty, so a row gets just the tabs its
 * overrides in k call for.
 */
const key = (id: number, k: Record<string, unknown>) => ({ id, name: `K${id}`, notation: '', staff: '', staffType: '5', dynamicUrl: '', sfUrl: '', bzUrl: '', sfFreeStatus: 0, bzFreeStatus: 0, ...k })

function open(keys: unknown[]) {
  // The buy-record call stays pending for good, so what these tests see cannot depend on its
  // answer.
  const api = {
    getShiPuBanDetail: vi.fn(async () => ({ code: 200, data: { shipubanInfoPo: { id: 1, name: 'W' }, name: 'W', isCollection: '0', shipubanDetailPos: keys } })),
    getUserTradeCoinRecordisBuyRecord: vi.fn(() => new Promise(() => {})),
  }
  const h = mountPage(ScoreDetail, { options: { id: '1' }, api, helpers: { $auth: vi.fn(), $toast: vi.fn() } })
  return { ...h, api, vm: h.wrapper.vm as any }
}

describe('score detail page', () => {
  // Tabs keep a fixed order whatever the order of the fields. Staff type 6 names the staff tab
  // "六线谱" and 4 names it "四线谱", as text or number; the unlisted 9 falls back to "五线谱".
  it.each([
    ['all three, six-line staff', { notation: 'a,b,c', dynamicUrl: 'v', staff: 's', staffType: '6' }, ['简谱', '动态谱', '六线谱']],
    ['only staff, four lines as a number', { staff: 's', staffType: 4 }, ['四线谱']],
    ['another staff type', { staff: 's', staffType: '9' }, ['五线谱']],
    ['none', {}, []],
  ])('tabs of a key with %s', async (_n, k, tabs) => {
    const { vm } = open([key(1, k)])
    await flush()
    expect(vm.navList.map((t: { name: string }) => t.name)).toEqual(tabs)
  })

  it('arrows move the counter and the strip as the edge cases give them', async () => {
    const { vm } = open([key(1, {}), key(2, {}), key(3, {})])
    await flush()
    // touchP is a plain distance and posi its direction; "right" is read as negative here, so one
    // step on from the start shows as -100.
    const state = () => [vm.currentIndex, vm.posi === 'right' ? -vm.touchP : vm.touchP]
    const steps: Array<[string, number[]]> = [['add', [1, -100]], ['add', [2, -200]], ['add', [2, -200]], ['c', [1, -100]], ['c', [0, 0]], ['c', [0, 0]]]
    for (const [dir, want] of steps) {
      // The index passed may lie outside the list. With three keys the third "add" asks for 3 and
      // the last "c" for -1, and both leave counter and strip where they were.
      vm.onNameClick(dir, dir === 'add' ? vm.currentIndex + 1 : vm.currentIndex - 1)
      expect(state()).toEqual(want)
    }
  })

  it('a swipe to the right of more than 50 px, more horizontal than vertical, moves a shifted strip one step back', async () => {
    const { vm, wrapper } = open([key(1, {}), key(2, {}), key(3, {})])
    await flush()
    // Two steps shift the strip to 200, so there is something to swipe back.
    vm.onNameClick('add', 1)
    vm.onNameClick('add', 2)
    const box = wrapper.find('.score__strip-box')
    const swipe = async (dx: number, dy: number) => {
      await box.trigger('touchstart', { touches: [{ screenX: 100, screenY: 100 }] })
      await box.trigger('touchend', { changedTouches: [{ screenX: 100 + dx, screenY: 100 + dy }] })
    }
    // 50 is not more than 50, and 60 across is less than 70 down, so both leave 200. 51 against 10
    // counts and gives 100, a swipe to the left changes nothing, 80 gives 0, and a further 80
    // finds nothing left to undo.
    for (const [dx, dy, touchP] of [[50, 0, 200], [60, 70, 200], [51, 10, 100], [-80, 0, 100], [80, 0, 0], [80, 0, 0]]) {
      await swipe(dx, dy)
      expect(vm.touchP).toBe(touchP)
    }
  })

  it('a reply without key rows leaves the page as it was', async () => {
    // shipubanDetailPos is absent, not empty. The title stays blank although shipubanInfoPo holds
    // a name, so nothing of such a reply is shown.
    const api = { getShiPuBanDetail: vi.fn(async () => ({ code: 200, data: { shipubanInfoPo: { id: 1, name: 'W' } } })) }
    const h = mountPage(ScoreDetail, { options: { id: '1' }, api, helpers: {} })
    await flush()
    expect(h.wrapper.find('[data-testid="score-counter"]').text()).toBe('0/0')
    expect(h.wrapper.find('[data-testid="score-title"]').text()).toBe('')
  })
})
