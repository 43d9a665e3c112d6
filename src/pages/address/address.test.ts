import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@test/page-harness'
import { loadRegions, type Province } from '@/utils/region'
import type { DeliveryAddress } from '@/api/types'
import { addressProblem, newAddress } from './address-rules'
import AddPage from './add.vue'
import ListPage from './address.vue'

const below = vi.hoisted(() => ({ page: undefined as Record<string, unknown> | undefined }))
vi.mock('@/utils', async (orig) => {
  const real = await orig<typeof import('@/utils')>()
  return { ...real, $utils: { ...real.$utils, prePage: () => below.page } }
})

let regions: Province[]
beforeAll(async () => {
  regions = await loadRegions()
})

const HOME: DeliveryAddress = {
  id: 301, userId: 1, consignee: '林小音', gender: -1, mobile: '13800138000', provinceId: '110000', provinceName: '北京市',
  cityId: '110000', cityName: '北京市', countyId: '110101', countyName: '东城区', address: '景山前街4号', isDefault: '1',
}
const WORK: DeliveryAddress = {
  id: 302, userId: 1, consignee: '林爸爸', gender: -1, mobile: '13900001111', provinceId: '440000', provinceName: '广东省',
  cityId: '440300', cityName: '深圳市', countyId: '440305', countyName: '南山区', address: '科技园南区8栋', isDefault: '0',
}

describe('address checks', () => {
  const OK = { consignee: '王五', mobile: '13712345678', provinceName: '广东省', address: '东门路2号' }
  it.each<[string, Partial<typeof OK>, string | undefined]>([
    ['a complete record', {}, undefined],
    ['nothing filled in', { consignee: '', mobile: '', provinceName: '', address: '' }, '请填写收货人姓名'],
    ['no receiver', { consignee: '' }, '请填写收货人姓名'],
    ['a mobile beginning with 12', { mobile: '12712345678' }, '请填写正确的手机号'],
    ['a mobile of 10 digits', { mobile: '1371234567' }, '请填写正确的手机号'],
    ['a mobile with a blank before it', { mobile: ' 13712345678' }, '请填写正确的手机号'],
    ['a mobile and no region', { provinceName: '' }, '请选择收货地址'],
    ['no street address', { address: '' }, '请输入详细地址'],
    ['a receiver of blanks, taken as typed', { consignee: '  ' }, undefined],
    ['a street address of blanks, taken as typed', { address: ' ' }, undefined],
  ])('%s: %j', (_, change, problem) => {
    expect(addressProblem({ ...OK, ...change })).toBe(problem)
  })
})

function form(type?: 'edit', save: () => Promise<unknown> = () => Promise.resolve({ code: 200 })) {
  const api = { saveAddr: vi.fn(save), updateAddr: vi.fn(save) }
  const helpers = { $toast: vi.fn(), $back: vi.fn(() => Promise.resolve(true)) }
  const store = { state: { user: { isLogin: true, userInfo: { id: 1 } } } }
  const h = mountPage(AddPage, { api, helpers, store, options: type ? { type } : {} })
  const vm = h.wrapper.vm as unknown as {
    addressData: Record<string, unknown>
    cityColumns: Array<Array<{ text: string; value: string }>>
    openPicker(): Promise<void>
    changeHandler(e: { columnIndex: number; selectedIndexes: number[] }): void
    onConfirmCity(e: { selectedIndexes: number[] }): void
    submit(): void
  }
  const fill = async (values: Record<string, string>) => {
    for (const [id, v] of Object.entries(values)) await h.wrapper.find(`[data-testid="${id}"]`).setValue(v)
  }
  return { ...h, api, helpers, vm, fill }
}

describe('address form', () => {
  beforeEach(() => {
    below.page = undefined
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  it('a new record: the title, the switch off, "0" and gender -1; one save for a double tap; the list below reloads; back after 1000 ms', async () => {
    vi.useFakeTimers()
    const getAddressList = vi.fn()
    below.page = { getAddressList }
    const f = form()
    expect(f.page.title.value).toBe('添加地址')
    expect(f.wrapper.find('[data-testid="address-region"]').text()).toContain('省市区县、乡镇等')
    await f.fill({ 'address-consignee': '王五', 'address-mobile': '13712345678', 'address-street': '东门路2号' })
    await f.vm.openPicker()
    f.vm.onConfirmCity({ selectedIndexes: [0, 0, 0] })
    f.vm.submit()
    f.vm.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(f.api.saveAddr).toHaveBeenCalledTimes(1)
    expect(f.api.saveAddr).toHaveBeenCalledWith({
      ...newAddress(), consignee: '王五', mobile: '13712345678', address: '东门路2号', isDefault: '0', gender: -1, userId: 1,
      provinceId: '110000', provinceName: '北京市', cityId: '110000', cityName: '北京市', countyId: '110101', countyName: '东城区',
    })
    expect(f.helpers.$toast).toHaveBeenCalledWith('添加成功')
    expect(getAddressList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(f.helpers.$back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(f.helpers.$back).toHaveBeenCalledTimes(1)
    f.vm.submit()
    expect(f.api.saveAddr).toHaveBeenCalledTimes(1)
  })

  it('the switch on sends "1"; a refused save can be sent again', async () => {
    let refuse = true
    const f = form(undefined, () => (refuse ? Promise.reject({ code: 500 }) : Promise.resolve({ code: 200 })))
    await f.fill({ 'address-consignee': '王五', 'address-mobile': '13712345678', 'address-street': '东门路2号' })
    await f.vm.openPicker()
    f.vm.onConfirmCity({ selectedIndexes: [0, 0, 0] })
    await f.wrapper.find('[data-testid="address-default-switch"]').trigger('click')
    f.vm.submit()
    await flush()
    expect(f.helpers.$back).not.toHaveBeenCalled()
    refuse = false
    f.vm.submit()
    await flush()
    expect(f.api.saveAddr).toHaveBeenCalledTimes(2)
    expect(f.api.saveAddr.mock.calls[1]).toEqual([expect.objectContaining({ isDefault: '1' })])
  })

  it('edit mode: the title, a copy of the record sent by the opener, updateAddr with its id and userId', async () => {
    const f = form('edit')
    expect(f.page.title.value).toBe('修改地址')
    const sent = { ...WORK }
    f.opener.emit('editInfo', sent)
    await flush()
    expect((f.wrapper.find('[data-testid="address-consignee"]').element as HTMLInputElement).value).toBe('林爸爸')
    expect(f.wrapper.find('[data-testid="address-region"]').text()).toContain('广东省深圳市南山区')
    await f.fill({ 'address-street': '科技园北区1栋' })
    expect(sent.address).toBe('科技园南区8栋')
    f.vm.submit()
    await flush()
    expect(f.api.updateAddr).toHaveBeenCalledWith({ ...WORK, address: '科技园北区1栋', userId: 1 })
    expect(f.api.saveAddr).not.toHaveBeenCalled()
    expect(f.helpers.$toast).toHaveBeenCalledWith('修改成功')
  })

  it('the region picker: opens at an edited record\'s region, follows a province and a city change, and keeps the confirmed choice', async () => {
    const f = form('edit')
    f.opener.emit('editInfo', { ...WORK })
    await flush()
    await f.vm.openPicker()
    const gd = regions.find((p) => p.pid === '440000')!
    const sz = gd.children.find((c) => c.cid === '440300')!
    expect(f.vm.cityColumns[1].map((o) => o.value)).toEqual(gd.children.map((c) => c.cid))
    expect(f.vm.cityColumns[2].map((o) => o.value)).toEqual(sz.children.map((a) => a.aid))
    // A confirm at once keeps the saved region.
    const at = [regions.indexOf(gd), gd.children.indexOf(sz), sz.children.findIndex((a) => a.aid === '440305')]
    f.vm.onConfirmCity({ selectedIndexes: at })
    expect(f.vm.addressData).toMatchObject({ provinceId: '440000', cityId: '440300', countyId: '440305', countyName: '南山区' })

    await f.vm.openPicker()
    const sc = regions.findIndex((p) => p.pid === '510000')
    f.vm.changeHandler({ columnIndex: 0, selectedIndexes: [sc, at[1], at[2]] })
    expect(f.vm.cityColumns[1].map((o) => o.text)).toEqual(regions[sc].children.map((c) => c.fullName))
    expect(f.vm.cityColumns[2].map((o) => o.text)).toEqual(regions[sc].children[0].children.map((a) => a.fullName))
    f.vm.changeHandler({ columnIndex: 1, selectedIndexes: [sc, 2, 0] })
    expect(f.vm.cityColumns[2].map((o) => o.text)).toEqual(regions[sc].children[2].children.map((a) => a.fullName))
    f.vm.onConfirmCity({ selectedIndexes: [sc, 2, 1] })
    const city = regions[sc].children[2]
    expect(f.vm.addressData).toMatchObject({
      provinceId: '510000', provinceName: '四川省', cityId: city.cid, cityName: city.fullName, countyId: city.children[1].aid, countyName: city.children[1].fullName,
    })
  })

  it('a new record\'s picker opens at the first province', async () => {
    const f = form()
    await f.vm.openPicker()
    expect(f.vm.cityColumns[1].map((o) => o.value)).toEqual(regions[0].children.map((c) => c.cid))
  })
})

function list(type?: string, rows: DeliveryAddress[] = [HOME, WORK]) {
  const api = {
    listAddr: vi.fn(() => Promise.resolve({ code: 200, data: rows.map((r) => ({ ...r })) })),
    updateDefaultAddr: vi.fn(() => Promise.resolve({ code: 200 })),
    removeAddr: vi.fn(() => Promise.resolve({ code: 200 })),
  }
  const helpers = { $toast: vi.fn(), $back: vi.fn(() => Promise.resolve(true)), $goto: vi.fn(() => Promise.resolve(undefined)) }
  const h = mountPage(ListPage, { api, helpers, options: type ? { type } : {} })
  const rowsOf = () => h.wrapper.findAll('[data-testid="address-row"]')
  const dialogButton = (which: 'confirm' | 'cancel') =>
    document.querySelector('[data-testid="address-delete-dialog"]')?.closest('.confirm-dialog__card')?.querySelector<HTMLElement>(`.confirm-dialog__button--${which}`)
  return { ...h, api, helpers, rowsOf, dialogButton }
}

describe('address list', () => {
  beforeEach(() => {
    below.page = undefined
  })
  afterEach(() => document.body.replaceChildren())

  it('shows each row with its receiver, mobile, full address and default mark', async () => {
    const l = list()
    await flush()
    expect(l.rowsOf().map((r) => r.attributes('data-default'))).toEqual(['1', '0'])
    expect(l.rowsOf()[1].text()).toContain('收货人: 林爸爸')
    expect(l.rowsOf()[1].text()).toContain('13900001111')
    expect(l.rowsOf()[1].text()).toContain('收货地址: 广东省深圳市南山区科技园南区8栋')
  })

  it.each<[string, string | undefined, boolean, boolean]>([
    ['select mode with selectAddress below', 'select', true, true],
    ['no type (select) with selectAddress below', undefined, true, true],
    ['select mode without it below', 'select', false, false],
  ])('a row tap in %s', async (_, type, hasMethod, called) => {
    const selectAddress = vi.fn()
    below.page = hasMethod ? { selectAddress } : {}
    const l = list(type)
    await flush()
    await l.rowsOf()[1].trigger('click')
    expect(selectAddress).toHaveBeenCalledTimes(called ? 1 : 0)
    if (called) expect(selectAddress).toHaveBeenCalledWith(expect.objectContaining({ id: 302 }))
    expect(l.helpers.$back).toHaveBeenCalledTimes(1)
  })

  it('a row tap in another mode does nothing', async () => {
    const l = list('manage')
    await flush()
    await l.rowsOf()[0].trigger('click')
    expect(l.helpers.$back).not.toHaveBeenCalled()
  })

  it.each([0, 1])('the default mark of row %i sends the whole record with "1", reloads, says nothing and does not count as a row tap', async (i) => {
    const l = list()
    await flush()
    await l.rowsOf()[i].find('[data-testid="address-default"]').trigger('click')
    await flush()
    expect(l.api.updateDefaultAddr).toHaveBeenCalledWith({ ...[HOME, WORK][i], isDefault: '1' })
    expect(l.api.listAddr).toHaveBeenCalledTimes(2)
    expect(l.helpers.$toast).not.toHaveBeenCalled()
    expect(l.helpers.$back).not.toHaveBeenCalled()
  })

  it('"编辑" opens the form in edit mode', async () => {
    const l = list()
    await flush()
    await l.rowsOf()[1].find('[data-testid="address-edit"]').trigger('click')
    expect(l.helpers.$goto).toHaveBeenCalledWith('/pages/address/add?type=edit')
    expect(l.helpers.$back).not.toHaveBeenCalled()
  })

  it('"删除": the default is refused without a dialog; another asks, and "确认" deletes once and reloads', async () => {
    const l = list()
    await flush()
    await l.rowsOf()[0].find('[data-testid="address-delete"]').trigger('click')
    await flush()
    expect(l.helpers.$toast).toHaveBeenCalledWith('默认地址不能删除')
    expect(l.dialogButton('confirm')?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').toContain('display: none')
    await l.rowsOf()[1].find('[data-testid="address-delete"]').trigger('click')
    await flush()
    l.dialogButton('confirm')!.click()
    await flush()
    expect(l.api.removeAddr).toHaveBeenCalledExactlyOnceWith(302)
    expect(l.helpers.$toast).toHaveBeenLastCalledWith('删除成功!')
    expect(l.api.listAddr).toHaveBeenCalledTimes(2)
    expect(l.helpers.$back).not.toHaveBeenCalled()
  })

  it('a delete dialog closed by a page change deletes nothing', async () => {
    const l = list()
    await flush()
    await l.rowsOf()[1].find('[data-testid="address-delete"]').trigger('click')
    await flush()
    const stale = l.dialogButton('confirm')!
    l.fire('hide')
    await flush()
    stale.click()
    l.dialogButton('confirm')?.click()
    await flush()
    expect(l.api.removeAddr).not.toHaveBeenCalled()
  })
})
