import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@test/page-harness'
import type { ModalResult } from '@/platform/feedback'
import Wallet from './my-wallet.vue'
import Cards from '../my-card/my-card.vue'
import InvestHistory from '../invest-history/invest-history.vue'
import TransactionHistory from '../transaction-history/transaction-history.vue'
import ProfitHistory from '../profit-history/profit-history.vue'

const seen = vi.hoisted(() => ({ toasts: [] as string[], payments: [] as unknown[][] }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  showToast: (o: { title: string }) => void seen.toasts.push(o.title),
}))
vi.mock('@/platform/payment', async (orig) => ({
  ...(await orig<typeof import('@/platform/payment')>()),
  isPaymentAvailable: () => true,
  requestPayment: (...a: unknown[]) => {
    seen.payments.push(a)
    return Promise.resolve({ errMsg: 'requestPayment:ok' })
  },
}))

const COMBOS = [{ id: 11, name: '小额', money: 6 }, { id: 12, name: '常用', money: 30 }]
const CARD = { id: 7, bank: '工商银行', bankcardNumber: '6222020200112233', bankAccount: '林小音', bankAddress: '北京分行' }
const ok = (data: unknown) => Promise.resolve({ code: 200, data })

function wallet(opts: { combos?: unknown[]; saveCode?: number | string; withdraw?: () => Promise<unknown>; modal?: ModalResult } = {}) {
  const api = {
    chargeComboList: vi.fn(() => ok(opts.combos ?? COMBOS)),
    getAccountInfo: vi.fn(() => ok({ userScore: { coin: 100 }, bankCardCount: 1 })),
    getBankCards: vi.fn(() => ok([CARD])),
    getCoinToMoney: vi.fn(() => ok({ coinMoneyRate: 0.1, withdrawalRate: 0.05, withdrawalCoin: 20 })),
    saveUserChargeRecord: vi.fn(() => Promise.resolve({ code: opts.saveCode ?? 200, data: { id: 501 } })),
    payUserChargeRecord: vi.fn(() => ok({ weixin: { appId: 'wx' }, alipay: 'app_id=1' })),
    saveWithdrawalRecord: vi.fn(opts.withdraw ?? (() => ok(null))),
  }
  const helpers = {
    $auth: vi.fn(),
    $toast: vi.fn(),
    $redirect: vi.fn(() => Promise.resolve(undefined)),
    $modal: vi.fn(() => Promise.resolve(opts.modal ?? { confirm: true, cancel: false })),
  }
  const store = { state: { user: { isLogin: true, userInfo: { id: 1 } } } }
  const h = mountPage(Wallet, { api, helpers, store })
  h.fire('show')
  const el = (id: string) => h.wrapper.find(`[data-testid="${id}"]`)
  const vm = h.wrapper.vm as unknown as {
    record: Record<string, unknown>
    showWithdraw: boolean
    showPwd: boolean
    bindPickerChange(e: { selectedIndexes: number[] }): void
  }
  return { ...h, api, helpers, el, vm }
}

describe('coin wallet', () => {
  beforeEach(() => {
    seen.toasts.length = 0
    seen.payments.length = 0
  })
  afterEach(() => document.body.replaceChildren())

  it('opens with the first combo chosen, the balance, the card count and the fee text', async () => {
    const w = wallet()
    await flush()
    expect(w.el('wallet-coin').text()).toBe('100')
    expect(w.el('wallet-card-count').text()).toBe('1')
    expect(w.el('wallet-fee').text()).toBe('(说明：提现手续费5%)')
    expect(w.wrapper.findAll('[data-testid="wallet-combo"]').map((t) => t.classes('wallet__tile--on'))).toEqual([true, false])
  })

  it.each<[string, { combos?: unknown[] }, (w: ReturnType<typeof wallet>) => Promise<void>, Record<string, unknown>, 'wxpay' | 'alipay']>([
    ['the first combo with WeChat Pay', {}, async () => undefined, { chargeComboId: 11, payType: 0, payPrice: '' }, 'wxpay'],
    ['a typed amount with Alipay', {}, async (w) => {
      await w.el('wallet-custom').trigger('click')
      await w.el('wallet-price').setValue('12.5')
      await w.el('wallet-pay-1').trigger('click')
    }, { chargeComboId: -1, payType: 1, payPrice: '12.5' }, 'alipay'],
    ['a combo chosen after typing', {}, async (w) => {
      await w.el('wallet-custom').trigger('click')
      await w.el('wallet-price').setValue('8')
      await w.wrapper.findAll('[data-testid="wallet-combo"]')[1].trigger('click')
    }, { chargeComboId: 12, payType: 0, payPrice: '8' }, 'wxpay'],
    ['no combos and no tile chosen', { combos: [] }, async () => undefined, { chargeComboId: 0, payType: 0, payPrice: '' }, 'wxpay'],
  ])('recharge: %s', async (_, opts, act, request, provider) => {
    const w = wallet(opts)
    await flush()
    await act(w)
    await w.el('wallet-recharge').trigger('click')
    await flush()
    expect(w.api.saveUserChargeRecord).toHaveBeenCalledExactlyOnceWith(request)
    expect(w.api.payUserChargeRecord).toHaveBeenCalledWith({ id: 501, payType: request.payType })
    expect(seen.payments.map((p) => p[0])).toEqual([provider])
    expect(w.helpers.$redirect).toHaveBeenCalledWith('/pages/money/paySuccess')
  })

  it('"输入金额" with nothing typed says "请输入金额" and sends nothing; a save reply that is not 200 starts no payment', async () => {
    const w = wallet({ saveCode: '0' })
    await flush()
    await w.el('wallet-custom').trigger('click')
    await w.el('wallet-recharge').trigger('click')
    expect(seen.toasts).toEqual(['请输入金额'])
    expect(w.api.saveUserChargeRecord).not.toHaveBeenCalled()
    await w.el('wallet-price').setValue('5')
    await w.el('wallet-recharge').trigger('click')
    await flush()
    expect(w.api.saveUserChargeRecord).toHaveBeenCalledTimes(1)
    expect(w.api.payUserChargeRecord).not.toHaveBeenCalled()
    expect(seen.payments).toEqual([])
  })

  async function toPassword(w: ReturnType<typeof wallet>, pwd = '135790') {
    await flush()
    await w.el('wallet-amount').setValue('100')
    await w.el('wallet-withdraw').trigger('click')
    expect(w.vm.showWithdraw).toBe(true)
    w.vm.bindPickerChange({ selectedIndexes: [0] })
    await flush()
    await w.wrapper.find('[data-testid="wallet-withdraw-next"]').trigger('click')
    const input = w.wrapper.find('[data-testid="wallet-pwd"]')
    await input.setValue(pwd)
  }

  it('the withdrawal: the checks, the sheet with the payout, the card row, the record sent, the reset and the reload', async () => {
    const w = wallet()
    await flush()
    await w.el('wallet-withdraw').trigger('click')
    await w.el('wallet-amount').setValue('150')
    await w.el('wallet-withdraw').trigger('click')
    await w.el('wallet-amount').setValue('10')
    await w.el('wallet-withdraw').trigger('click')
    expect(seen.toasts).toEqual(['请输入Zenno币数量', '余额不足', '最低提现可20Zenno币'])
    await toPassword(w, '13a57')
    expect(w.wrapper.find('[data-testid="wallet-payout"]').text()).toBe('100 ≈ 9.5')
    expect(w.wrapper.find('[data-testid="wallet-card-row"]').text()).toContain('工商银行(2233)')
    expect(w.wrapper.findAll('.pwd__dot')).toHaveLength(4)
    await w.wrapper.find('[data-testid="wallet-pwd-confirm"]').trigger('click')
    await flush()
    expect(w.api.saveWithdrawalRecord).toHaveBeenCalledExactlyOnceWith({
      type: 1, pwd: '1357', userId: 1, coin: '100', finalMoney: 9.5, bank: '工商银行', bankAccount: '林小音', bankAddress: '北京分行',
      bankcardNumber: '6222020200112233', userBankId: 7, moneyRate: 0.1, rate: 0.05,
    })
    expect(w.helpers.$modal).toHaveBeenCalledWith({ title: '提现申请已提交', content: '将在1 ~ 3个工作日内到账', showCancel: false })
    expect([w.vm.showWithdraw, w.vm.showPwd]).toEqual([false, false])
    expect((w.el('wallet-amount').element as HTMLInputElement).value).toBe('')
    expect(w.vm.record).toMatchObject({ type: 1, pwd: '', userId: 1, coin: null, userBankId: 7, bank: '工商银行' })
    expect(w.api.getAccountInfo).toHaveBeenCalledTimes(2)
    // The field has not been filled since the success.
    await w.el('wallet-withdraw').trigger('click')
    expect(seen.toasts.at(-1)).toBe('请输入Zenno币数量')
  })

  it('a refused withdrawal keeps both sheets and the dots; a double tap sends one request', async () => {
    let answer!: (v: unknown) => void
    let refuse = true
    const w = wallet({ withdraw: () => (refuse ? Promise.reject({ code: 500, msg: '支付密码错误' }) : new Promise((r) => (answer = r))) })
    await toPassword(w, '000000')
    await w.wrapper.find('[data-testid="wallet-pwd-confirm"]').trigger('click')
    await flush()
    expect([w.vm.showWithdraw, w.vm.showPwd]).toEqual([true, true])
    expect(w.wrapper.findAll('.pwd__dot')).toHaveLength(6)
    refuse = false
    await w.wrapper.find('[data-testid="wallet-pwd-confirm"]').trigger('click')
    await w.wrapper.find('[data-testid="wallet-pwd-confirm"]').trigger('click')
    expect(w.api.saveWithdrawalRecord).toHaveBeenCalledTimes(2)
    answer({ code: 200 })
    await flush()
    expect(w.vm.showPwd).toBe(false)
  })

  it('an accepted withdrawal whose modal a page change closed is not sent again', async () => {
    const w = wallet({ modal: { confirm: false, cancel: false } })
    await toPassword(w)
    await w.wrapper.find('[data-testid="wallet-pwd-confirm"]').trigger('click')
    await flush()
    await w.wrapper.find('[data-testid="wallet-pwd-confirm"]').trigger('click')
    await flush()
    expect(w.api.saveWithdrawalRecord).toHaveBeenCalledTimes(1)
    expect(w.vm.record.pwd).toBe('')
  })
})

function cardList(cards = [CARD, { ...CARD, id: 8, bank: '建设银行', bankcardNumber: '6217000011112222' }, { ...CARD, id: 9, bank: '招商银行', bankcardNumber: '6225880033334444' }], modal: ModalResult = { confirm: true, cancel: false }) {
  const api = { getBankCards: vi.fn(() => ok(cards)), unBindingBankCard: vi.fn(() => ok(null)) }
  const helpers = { $auth: vi.fn(), $toast: vi.fn(), $modal: vi.fn(() => Promise.resolve(modal)) }
  const h = mountPage(Cards, { api, helpers })
  const rows = () => h.wrapper.findAll('[data-testid="card-row"]')
  const tap = (id: string) => h.wrapper.find(`[data-testid="${id}"]`).trigger('click')
  return { ...h, api, helpers, rows, tap }
}

describe('bank cards', () => {
  it('with no cards: the add box and no unbinding controls', async () => {
    const c = cardList([])
    await flush()
    expect(c.wrapper.find('[data-testid="card-add-box"]').exists()).toBe(true)
    expect(c.wrapper.find('[data-testid="card-unbind-mode"]').exists()).toBe(false)
    expect(c.wrapper.find('[data-testid="card-unbind"]').exists()).toBe(false)
    await c.tap('card-add-box')
    expect(c.helpers.$auth).toHaveBeenCalledWith('/pages/add-card/add-card')
  })

  it('one card selected at a time; "解绑" unbinds the selected card after the modal and reloads with none selected', async () => {
    const c = cardList()
    await flush()
    expect(c.wrapper.find('[data-testid="card-count"]').text()).toBe('共3张')
    expect(c.rows()[0].text()).toContain('****2233')
    await c.rows()[0].trigger('click')
    await c.rows()[2].trigger('click')
    expect(c.rows().map((r) => r.attributes('data-selected'))).toEqual(['0', '0', '1'])
    await c.rows()[0].trigger('click')
    await c.tap('card-unbind-mode')
    expect(c.wrapper.findAll('[data-testid="card-radio"]')).toHaveLength(3)
    expect(c.wrapper.find('[data-testid="card-add-row"]').exists()).toBe(false)
    await c.tap('card-unbind')
    await flush()
    expect(c.helpers.$modal).toHaveBeenCalledWith({ title: '解绑银行卡', content: '确定解绑此银行卡?' })
    expect(c.api.unBindingBankCard).toHaveBeenCalledExactlyOnceWith({ id: 7 })
    expect(c.api.getBankCards).toHaveBeenCalledTimes(2)
    expect(c.wrapper.find('[data-testid="card-unbind-mode"]').exists()).toBe(true)
    expect(c.rows().map((r) => r.attributes('data-selected'))).toEqual(['0', '0', '0'])
  })

  it('"取消解绑" clears the selection, so "解绑" then asks for a card; a modal answered otherwise unbinds nothing', async () => {
    const c = cardList(undefined, { confirm: false, cancel: true })
    await flush()
    await c.tap('card-unbind-mode')
    await c.rows()[1].trigger('click')
    await c.tap('card-unbind-cancel')
    await c.tap('card-unbind-mode')
    await c.tap('card-unbind')
    expect(c.helpers.$toast).toHaveBeenCalledWith('请选择银行卡!')
    await c.rows()[1].trigger('click')
    await c.tap('card-unbind')
    await flush()
    expect(c.api.unBindingBankCard).not.toHaveBeenCalled()
    expect(c.wrapper.find('[data-testid="card-unbind-mode"]').exists()).toBe(true)
  })
})

describe('coin records', () => {
  function records(kind: 'recharge' | 'spending' | 'earnings', replies: Array<unknown[] | 'fail' | 'hold'>) {
    const sent: unknown[] = []
    const holds: Array<(v: unknown) => void> = []
    const op = vi.fn((body: unknown) => {
      sent.push(body)
      const r = replies.shift()
      if (r === 'fail') return Promise.reject({ code: 500 })
      if (r === 'hold') return new Promise((resolve) => holds.push(resolve))
      return ok(r ?? [])
    })
    const api = { userChargeRecordList: op, userTradeCoinRecordList: op, userCoinProfitRecordList: op }
    const page = { recharge: InvestHistory, spending: TransactionHistory, earnings: ProfitHistory }[kind]
    const h = mountPage(page, { api })
    return { ...h, op, sent, holds }
  }
  const rows = (n: number, extra: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => ({ coin: i + 1, createTime: '2026-12-01 10:00:00', typeName: '购买曲谱', ...extra }))

  it('a short first page ends the list; the body is the paging record with "loading"', async () => {
    const r = records('spending', [rows(3)])
    await flush()
    expect(r.sent).toEqual([{ loadingType: 'loading', page: 1, pageSize: 10 }])
    expect(r.wrapper.find('[data-testid="load-more"]').text()).toBe('我也是有底线的~')
    expect(r.wrapper.findAll('[data-testid="record-row"]')[0].text()).toContain('-1Zenno币')
  })

  it('recharges page by 15 until a shorter page; a pull-down after the end starts over at page 1', async () => {
    const r = records('recharge', [rows(15, { payType: '1' }), rows(15), rows(2), rows(4)])
    await flush()
    r.fire('reachBottom')
    await flush()
    r.fire('reachBottom')
    await flush()
    expect(r.sent.map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
    expect(r.wrapper.findAll('[data-testid="record-row"]')).toHaveLength(32)
    expect(r.wrapper.findAll('[data-testid="record-row"]')[0].text()).toContain('支付宝充值')
    r.fire('reachBottom')
    await flush()
    expect(r.sent).toHaveLength(3)
    r.fire('pullDownRefresh')
    await flush()
    expect(r.sent.at(-1)).toEqual({ loadingType: 'loading', page: 1, pageSize: 15 })
    expect(r.wrapper.findAll('[data-testid="record-row"]')).toHaveLength(4)
  })

  it('a pull-down while a page loads sends nothing; a failure returns the footer to "加载更多" and the next bottom asks again', async () => {
    const r = records('earnings', ['hold', 'fail', rows(1)])
    await flush()
    r.fire('pullDownRefresh')
    expect(r.sent).toHaveLength(1)
    r.holds[0]({ code: 200, data: rows(10) })
    await flush()
    r.fire('reachBottom')
    await flush()
    expect(r.wrapper.find('[data-testid="load-more"]').text()).toBe('加载更多')
    r.fire('reachBottom')
    await flush()
    expect(r.sent.map((b) => (b as { page: number }).page)).toEqual([1, 2, 2])
    expect(r.wrapper.findAll('.records__coin--red')).toHaveLength(11)
  })
})
