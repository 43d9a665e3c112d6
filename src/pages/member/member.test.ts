import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, flush } from '@test/page-harness'
import Member from './member.vue'

const pays = vi.hoisted(() => [] as Array<{ provider: string; info: unknown }>)
vi.mock('@/platform/payment', async (orig) => ({
  ...(await orig<typeof import('@/platform/payment')>()),
  isPaymentAvailable: () => true,
  requestPayment: (provider: string, info: unknown) => {
    pays.push({ provider, info })
    return Promise.reject({ errMsg: 'requestPayment:fail cancel', code: -2 })
  },
}))

const PLANS = [
  { id: 11, type: 1, name: '音乐黄金', price: 30, validDay: 30, discount: 0.98, shipuban: 3, course: 4, score: 50 },
  { id: 12, type: 2, name: '音乐铂金', price: 298, validDay: 365, discount: 0.9, shipuban: 20, course: 30, score: 300 },
]

function open(opts: { plans?: unknown; saveId?: unknown; score?: Record<string, unknown> } = {}) {
  const calls: Array<[string, unknown]> = []
  const reply = (name: string, data: unknown) => (req: unknown) => {
    calls.push([name, req])
    return Promise.resolve({ code: 200, data })
  }
  const api = {
    getComboList: opts.plans === null ? () => new Promise(() => undefined) : reply('getComboList', opts.plans ?? PLANS),
    getSignIndex: reply('getSignIndex', { userScore: opts.score ?? { type: 0, level: 1, score: 0, endTime: '' } }),
    saveCombo: reply('saveCombo', { id: 'saveId' in opts ? opts.saveId : 900 }),
    payCombo: reply('payCombo', { weixin: { appId: 'wx', packageValue: 'P' }, alipay: 'a="1"&b=2' }),
  }
  const helpers = { $goto: vi.fn(), $toast: vi.fn(), $redirect: vi.fn() }
  const h = mountPage(Member, { api, helpers })
  h.fire('show')
  const vm = h.wrapper.vm as unknown as { current: number; swiperList: Array<{ id?: number }>; normalList: unknown[] }
  const text = (id: string) => h.wrapper.find(`[data-testid="${id}"]`).text()
  const tap = (id: string) => h.wrapper.find(`[data-testid="${id}"]`).trigger('click')
  return { ...h, vm, calls, helpers, text, tap, names: (n: string) => calls.filter((c) => c[0] === n) }
}

afterEach(() => {
  pays.length = 0
  document.body.innerHTML = ''
})

describe('membership page', () => {
  it('shows the plans reversed with five copies around them, and the centred plan\'s figures', async () => {
    const p = open()
    await flush()
    expect(p.vm.swiperList.map((x) => x.id)).toEqual([12, 11])
    expect(p.vm.normalList).toHaveLength(6)
    expect(p.text('member-rights')).toContain('商城内所有商品享9折')
    expect(p.text('member-rights')).toContain('全站曲谱每天可免费查看20首')
    expect(p.text('member-rights')).toContain('全站教程每天可免费查看30页')
    expect(p.text('member-price')).toBe('¥298/365天')
    expect(p.wrapper.text()).toContain('*开通可获得300成长值')
    const lines = p.wrapper.findAll('.card__line').map((l) => l.text())
    expect(lines).toContain('开通黄金会员商城消费享9.8折')
    expect(lines).toContain('开通铂金会员商城消费享9折')
    p.vm.current = 1
    await flush()
    expect(p.text('member-price')).toBe('¥30/30天')
  })

  it.each([
    ['untouched', undefined, 'wxpay', 0],
    ['"微信" tapped', 'member-pay-0', 'wxpay', '0'],
    ['"支付宝" tapped', 'member-pay-1', 'alipay', '1'],
  ])('buys the centred plan with the payment choice %s', async (_name, row, provider, payType) => {
    const p = open()
    await flush()
    expect(p.wrapper.find('[data-testid="member-pay-0"]').attributes('aria-checked')).toBe('true')
    if (row) await p.tap(row)
    await p.tap('member-buy')
    await flush()
    expect(p.names('saveCombo')).toEqual([['saveCombo', { comboId: 12 }]])
    expect(p.names('payCombo')).toEqual([['payCombo', { id: 900, payType }]])
    expect(pays.map((x) => x.provider)).toEqual([provider])
  })

  it('buys nothing while only the placeholders show, and prints their texts without figures', async () => {
    const p = open({ plans: null })
    await flush()
    expect(p.vm.swiperList.map((x) => x.id)).toEqual([undefined, undefined])
    expect(p.text('member-price')).toBe('¥/天')
    expect(p.wrapper.findAll('.card__name').map((n) => n.text())).toContain('音乐铂金')
    await p.tap('member-buy')
    await flush()
    expect(p.names('saveCombo')).toEqual([])
  })

  it('starts no payment when the order reply carries no id', async () => {
    const p = open({ saveId: undefined })
    await flush()
    await p.tap('member-buy')
    await flush()
    expect(p.names('saveCombo')).toHaveLength(1)
    expect(p.names('payCombo')).toEqual([])
    expect(pays).toEqual([])
  })

  it('keeps the centred card inside a shorter list that arrives later', async () => {
    const p = open({ plans: [PLANS[0]] })
    p.vm.current = 1
    await flush()
    expect(p.vm.swiperList.map((x) => x.id)).toEqual([11])
    expect(p.vm.current).toBe(0)
    expect(p.text('member-price')).toBe('¥30/30天')
  })

  it('reads the level on every show and opens the redemption centre by plain navigation', async () => {
    const p = open({ score: { type: '1', level: 2, score: 260, endTime: '2027-06-30 23:59:59' } })
    await flush()
    const states = p.wrapper.findAll('[data-testid="member-card-state"]').map((s) => s.text())
    expect(states).toContain('会员有效期至: 2027-06-30')
    expect(states).toContain('待解锁(可解锁)')
    p.fire('hide')
    p.fire('show')
    expect(p.names('getSignIndex')).toHaveLength(2)
    await p.tap('member-exchange')
    expect(p.helpers.$goto).toHaveBeenCalledWith('/pages/moneyChanger/moneyChanger')
  })
})
