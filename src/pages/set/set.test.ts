/*
 * Tests the profile page: how its rows show the member, how each edit is saved and what its
 * pickers offer. setup() puts a member into a real store, mounts the page on a mocked service and
 * waits for the region data. An edit runs from a row or its popup to updateUser, and the reply is
 * committed to the store, from which the rows are read again. Picker choices are mostly made by
 * emitting the component's own events, so those tests cover the page's handling and not the
 * turning of wheels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { DatePicker, Picker, Popup } from 'vant'
import { flush, mountPage } from '@test/page-harness'
import { createStore } from '@/store'
import type { Api } from '@/api'
import { loadRegions } from '@/utils/region'
import ProfilePage from './set.vue'

const chooseImage = vi.hoisted(() => vi.fn())
// Only chooseImage is replaced; the module's other exports, PickerCancelled among them, stay the
// real ones.
vi.mock('@/platform/pickers', async (importOriginal) => ({ ...(await importOriginal<object>()), chooseImage }))
vi.mock('@/platform/page-stack', async (importOriginal) => ({ ...(await importOriginal<object>()), reLaunch: vi.fn(async () => undefined) }))

/**
 * The codes are texts, and the city of Beijing carries the same code as its province, 110000.
 */
const MEMBER = {
  id: 1, token: 'tok', avatar: 'http://h/a.png', nickname: '林小音', phone: '13800138000', birthDay: '1995-03-12', gender: '2',
  provinceId: '110000', cityId: '110000', countyId: '110101', email: '',
}

/** A service that keeps the member's record: each reply is the whole record after the change. */
function keeping(member: Record<string, unknown>) {
  // Held between calls, so a later reply still contains the earlier edits.
  let current = { ...member }
  return (record: unknown) => {
    current = { ...current, ...(record as object) }
    // Answers a copy, so the object the page commits to the store is not the one kept here.
    return Promise.resolve({ code: 200, data: { ...current } })
  }
}

/**
 * Without a reply of its own a test gets the keeping service; the failure test passes one that
 * rejects.
 */
async function setup(member: Record<string, unknown> = MEMBER, reply: (record: unknown) => Promise<unknown> = keeping(member)) {
  const api = {
    updateUser: vi.fn(reply),
    uploadImg: vi.fn(() => Promise.resolve({ code: 200, data: 'http://h/new.png' })),
  }
  const helpers = { $toast: vi.fn(), $goto: vi.fn(), $auth: vi.fn() }
  const store = createStore(() => api as unknown as Api)
  // Committed before mounting, so the page finds its member from the first render.
  store.commit('user/setUserInfo', member)
  const h = mountPage(ProfilePage, { api, helpers, store })
  // The region row turns codes into names, which needs the region data; the flush after it lets
  // the page draw with that data.
  await loadRegions()
  await flush()
  const w = h.wrapper
  const row = (name: string) => w.find(`[data-testid="row-${name}"]`)
  const open = async (name: 'gender' | 'birthday' | 'region') => {
    await row(name).trigger('click')
    await nextTick()
  }
  // The popups in the page's order: the nickname dialog's, then gender, birthday and region.
  const POPUPS = ['nickname', 'gender', 'birthday', 'region']
  // Popups are found by position, so adding or moving one on the page means changing the list
  // above as well.
  const isOpen = (name: string) => w.findAllComponents(Popup)[POPUPS.indexOf(name)].props('show')
  const toasts = () => helpers.$toast.mock.calls.map((c) => (c as unknown[])[0])
  return { ...h, w, api, helpers, store, row, open, isOpen, toasts }
}

// chooseImage is shared by the whole file, so a picture or a refusal set in one test has to be
// taken off before the next.
beforeEach(() => {
  localStorage.clear()
  chooseImage.mockReset()
})
// Puts back console.error, which the failure test spies on.
afterEach(() => vi.restoreAllMocks())

describe('rows', () => {
  // Names are looked up from the province down, and the text ends at the first code that is not
  // found. City 110100 does not exist under 110000, so the row reads "北京市" although county 110101
  // is a real one. The codes are compared as texts: the number 510000 finds no province and the
  // row counts as not chosen.
  it.each([
    ['full', { provinceId: '510000', cityId: '510100', countyId: '510107' }, '四川省成都市武侯区'],
    ['a municipality', { provinceId: '110000', cityId: '110000', countyId: '110101' }, '北京市北京市东城区'],
    ['no county found', { provinceId: '510000', cityId: '510100', countyId: '999999' }, '四川省成都市'],
    ['no city found', { provinceId: '110000', cityId: '110100', countyId: '110101' }, '北京市'],
    ['codes as numbers', { provinceId: 510000, cityId: 510100, countyId: 510107 }, '未选择'],
    ['none', { provinceId: '', cityId: '', countyId: '' }, '未选择'],
  ])('region %s: "%s"', async (_name, codes, text) => {
    const t = await setup({ ...MEMBER, ...codes })
    expect(t.row('region').text()).toContain(text)
  })

  it('empty values read "未填写", "未绑定", "未选择", and no gender is marked', async () => {
    // Only the province is emptied; the city and county codes remain, yet without a province they
    // give no text.
    const t = await setup({ ...MEMBER, nickname: '', birthDay: '', phone: '', gender: '', provinceId: '' })
    expect(t.row('nickname').text()).toBe('昵称未填写')
    expect(t.row('birthday').text()).toBe('生日未填写')
    expect(t.row('phone').text()).toBe('手机号码未绑定')
    expect(t.row('region').text()).toBe('所在地区未选择')
    expect(t.row('gender').findAll('.is-on')).toHaveLength(0)
  })

  // Unlike the region codes, the gender is accepted as a text or a number.
  it.each([['1', '男'], [2, '女']])('gender %j marks "%s"', async (gender, mark) => {
    const t = await setup({ ...MEMBER, gender })
    expect(t.row('gender').findAll('.is-on').map((m) => m.text())).toEqual([mark])
  })

  it('"手机号码" opens binding plainly, "我的收货地址" through the gate', async () => {
    const t = await setup()
    await t.row('phone').trigger('click')
    await t.row('address').trigger('click')
    expect(t.helpers.$goto).toHaveBeenCalledWith('/pages/set/bind-phone')
    expect(t.helpers.$auth).toHaveBeenCalledWith('/pages/address/address')
  })
})

describe('edits', () => {
  it('each edit sends its record alone, commits the reply and shows its toast', async () => {
    const t = await setup()
    // Set before the tap, because the page asks for the picture at once and then uploads the path
    // it gets.
    chooseImage.mockResolvedValue({ tempFilePaths: ['blob:pic'], tempFiles: [] })
    await t.row('avatar').trigger('click')
    await flush()
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(t.api.uploadImg).toHaveBeenCalledWith({ filePath: 'blob:pic' })

    await t.row('nickname').trigger('click')
    await nextTick()
    const field = t.w.find('input[name="nickname"]')
    // The dialog starts empty and does not offer the present nickname.
    expect((field.element as HTMLInputElement).value).toBe('')
    await field.setValue(' 新 名 ')
    await t.w.find('.confirm-dialog__button--confirm').trigger('click')
    await flush()

    await t.open('gender')
    // The gender's Picker is the first on the page and the region's the last. DatePicker has a
    // Picker inside it, so the region's is taken with at(-1) rather than by a fixed index.
    t.w.findAllComponents(Picker)[0].vm.$emit('confirm', { selectedValues: ['1'], selectedOptions: [], selectedIndexes: [0] })
    await flush()
    await t.open('birthday')
    t.w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['1970', '01', '01'], selectedOptions: [], selectedIndexes: [0, 0, 0] })
    await flush()
    await t.open('region')
    const regionPicker = t.w.findAllComponents(Picker).at(-1)!
    // The region is read from the indexes, the values being empty here. 0, 0, 1 is the first
    // province, its first city and the second county: 110000, 110000, 110102.
    regionPicker.vm.$emit('confirm', { selectedValues: [], selectedOptions: [], selectedIndexes: [0, 0, 1] })
    await flush()

    // One call for each edit, in the order made, holding the changed fields alone. The nickname
    // keeps its outer and inner blanks, and the birthday is its three parts joined by hyphens.
    expect(t.api.updateUser.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      { avatar: 'http://h/new.png' },
      { nickname: ' 新 名 ' },
      { gender: '1' },
      { birthDay: '1970-01-01' },
      { provinceId: '110000', cityId: '110000', countyId: '110102' },
    ])
    expect(t.toasts()).toEqual(['更换头像成功！', '修改昵称成功！', '修改性别成功！', '修改生日成功！', '修改所在地区成功！'])
    // Each reply is the whole record, so after five edits the store holds all five changes
    // together.
    expect(t.store.state.user.userInfo).toMatchObject({ avatar: 'http://h/new.png', nickname: ' 新 名 ', gender: '1', birthDay: '1970-01-01', countyId: '110102' })
    expect(t.row('region').text()).toContain('北京市北京市西城区')
    // A successful edit closes its popup.
    expect(['nickname', 'gender', 'birthday', 'region'].map(t.isOpen)).toEqual([false, false, false, false])
  })

  it('an empty nickname is sent as it is, and the row then reads "未填写"', async () => {
    const t = await setup()
    await t.row('nickname').trigger('click')
    // Confirmed without typing; the untouched field is empty, and that empty text is what gets
    // saved.
    await t.w.find('.confirm-dialog__button--confirm').trigger('click')
    await flush()
    expect(t.api.updateUser).toHaveBeenCalledWith({ nickname: '' })
    expect(t.row('nickname').text()).toBe('昵称未填写')
  })

  it('a cancelled picture pick sends nothing', async () => {
    const { PickerCancelled } = await vi.importActual<typeof import('@/platform/pickers')>('@/platform/pickers')
    const t = await setup()
    // Rejects with the real class, so the page can tell a cancelled pick from a failure.
    chooseImage.mockRejectedValue(new PickerCancelled())
    await t.row('avatar').trigger('click')
    await flush()
    expect(t.api.uploadImg).not.toHaveBeenCalled()
    expect(t.api.updateUser).not.toHaveBeenCalled()
  })

  it('a failure shows its toast and a line with the error only; nothing is committed; the pickers stay open', async () => {
    // Silences the expected error lines and keeps them for the checks at the end.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = await setup(MEMBER, () => Promise.reject({ code: 500, msg: '昵称最多20个字' }))
    await t.row('nickname').trigger('click')
    await t.w.find('input[name="nickname"]').setValue('秘密的名字')
    await t.w.find('.confirm-dialog__button--confirm').trigger('click')
    await flush()
    // All three pickers are opened before any is confirmed, so each one's state after its own
    // failure can be read at the end.
    for (const name of ['gender', 'birthday', 'region'] as const) await t.open(name)
    t.w.findAllComponents(Picker)[0].vm.$emit('confirm', { selectedValues: ['1'], selectedOptions: [], selectedIndexes: [0] })
    t.w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2000', '02', '02'], selectedOptions: [], selectedIndexes: [] })
    t.w.findAllComponents(Picker).at(-1)!.vm.$emit('confirm', { selectedValues: [], selectedOptions: [], selectedIndexes: [0, 0, 0] })
    await flush()
    // Four edits fail and give the same general text four times; the service's own msg is not
    // shown.
    expect(t.toasts()).toEqual(Array(4).fill('更新失败，请稍后再试！'))
    expect(t.store.state.user.userInfo).toEqual({ ...MEMBER })
    // The nickname dialog closes on confirm even though its save failed, while the pickers wait
    // for a success.
    expect(['nickname', 'gender', 'birthday', 'region'].map(t.isOpen)).toEqual([false, true, true, true])
    const lines = JSON.stringify(err.mock.calls)
    expect(lines).toContain('更新失败')
    // What the member typed or chose must stay out of the log, so the error line may not include
    // the record that was sent.
    expect(lines).not.toContain('秘密的名字')
    expect(lines).not.toContain('2000-02-02')
  })
})

describe('pickers', () => {
  it('start fresh: gender on the first row, the birthday on today, the region on the first province', async () => {
    // The member's values differ from the expected starting rows: gender 2 is the second row and
    // 510000 is not the first province. A picker that opened on the saved value would therefore
    // send something else.
    const t = await setup({ ...MEMBER, gender: '2', provinceId: '510000', cityId: '510100', countyId: '510107' })
    for (const name of ['gender', 'birthday', 'region'] as const) await t.open(name)
    const [gender, region] = [t.w.findAllComponents(Picker)[0], t.w.findAllComponents(Picker).at(-1)!]
    // Clicks the real confirm button without turning a wheel, so what is sent is the picker's
    // starting position.
    await gender.find('.van-picker__confirm').trigger('click')
    const now = new Date()
    // getMonth() counts from 0 and the parts need two digits, so March gives 2 + 1 = 3, padded to
    // "03".
    const pad = (n: number) => String(n).padStart(2, '0')
    await t.w.findComponent(DatePicker).find('.van-picker__confirm').trigger('click')
    await region.find('.van-picker__confirm').trigger('click')
    await flush()
    const regions = await loadRegions()
    expect(t.api.updateUser.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      { gender: '1' },
      { birthDay: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` },
      { provinceId: regions[0].pid, cityId: regions[0].children[0].cid, countyId: regions[0].children[0].children[0].aid },
    ])
  })

  it('the birthday runs from 1970-01-01 to today, its items suffixed', async () => {
    const t = await setup()
    await t.open('birthday')
    const picker = t.w.findComponent(DatePicker)
    const now = new Date()
    // Months count from 0 in the Date constructor, so 1970, 0, 1 is the first of January.
    expect(picker.props('minDate')).toEqual(new Date(1970, 0, 1))
    // Built from the day's parts, which drops the time and leaves local midnight.
    expect(picker.props('maxDate')).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate()))
    expect(picker.text()).toMatch(/\d{4}年/)
    expect(picker.text()).toMatch(/\d{2}月/)
    expect(picker.text()).toMatch(/\d{2}日/)
  })

  it('turning the province replaces the cities and counties; turning the city the counties', async () => {
    const t = await setup()
    await t.open('region')
    const regions = await loadRegions()
    const picker = () => t.w.findAllComponents(Picker).at(-1)!
    const names = (i: number) => (picker().props('columns') as Array<Array<{ text: string }>>)[i].map((o) => o.text)
    // Looked up by its code, so the test does not depend on where the province stands in the list.
    const sichuan = regions.findIndex((p) => p.pid === '510000')
    // The 3 and 2 are positions left over from the former province's columns. They must be
    // ignored: the counties expected below are those of the new province's first city.
    picker().vm.$emit('change', { columnIndex: 0, selectedIndexes: [sichuan, 3, 2], selectedOptions: [{ text: '四川省' }], selectedValues: [] })
    await nextTick()
    expect(names(1)).toEqual(regions[sichuan].children.map((c) => c.fullName))
    expect(names(2)).toEqual(regions[sichuan].children[0].children.map((a) => a.fullName))
    // Column 1 is the city: the cities stay as they are and the counties now come from the city at
    // index 1.
    picker().vm.$emit('change', { columnIndex: 1, selectedIndexes: [sichuan, 1, 0], selectedOptions: [{ text: '四川省' }, { text: '' }], selectedValues: [] })
    await nextTick()
    expect(names(1)).toEqual(regions[sichuan].children.map((c) => c.fullName))
    expect(names(2)).toEqual(regions[sichuan].children[1].children.map((a) => a.fullName))
  })
})
