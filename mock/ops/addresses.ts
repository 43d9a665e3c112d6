/**
 * Stand-in area "addresses": each member's delivery addresses, one of them the
 * default, and the change of a shop order's delivery address.
 *
 * A record is saved only with a receiver, a mobile number of 11 digits, a
 * province, city and county that the region table links together (names
 * included) and a street address. Setting `isDefault` "1" makes every other
 * address of the member "0".
 */
import type { MockModule, OpRequest } from '../types.ts'
import { fail, ok } from '../types.ts'
import regions from '../../src/static/city/index.js'
import { orderOf, WAIT_DELIVER, WAIT_PAY } from './orders.ts'

export interface Address {
  id: number
  userId: number
  consignee: string
  gender: number | string
  mobile: string
  provinceId: string
  provinceName: string
  cityId: string
  cityName: string
  countyId: string
  countyName: string
  address: string
  isDefault: '0' | '1'
}

const seed = (): Address[] => [
  {
    id: 301, userId: 1, consignee: '林小音', gender: -1, mobile: '13800138000', provinceId: '110000', provinceName: '北京市',
    cityId: '110000', cityName: '北京市', countyId: '110101', countyName: '东城区', address: '景山前街4号', isDefault: '1',
  },
  {
    id: 302, userId: 1, consignee: '林爸爸', gender: -1, mobile: '13900001111', provinceId: '440000', provinceName: '广东省',
    cityId: '440300', cityName: '深圳市', countyId: '440305', countyName: '南山区', address: '科技园南区8栋', isDefault: '0',
  },
  {
    id: 303, userId: 2, consignee: '周慢板', gender: -1, mobile: '13900139000', provinceId: '440000', provinceName: '广东省',
    cityId: '440300', cityName: '深圳市', countyId: '440304', countyName: '福田区', address: '华强北路1号', isDefault: '1',
  },
]

let list: Address[] = []
let nextId = 400

function reset(): void {
  list = seed()
  nextId = 400
}
reset()

/** The member's addresses in the order they were added. */
export const addressesOf = (userId: number | undefined): Address[] => list.filter((a) => a.userId === userId)
/** The member's default address, if one is set. */
export const defaultAddressOf = (userId: number | undefined): Address | undefined => addressesOf(userId).find((a) => a.isDefault === '1')
export const addressById = (id: unknown): Address | undefined => list.find((a) => String(a.id) === String(id ?? ''))

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The region of a record as the table links it, or a message saying what is wrong. */
function regionOf(b: Record<string, unknown>): Pick<Address, 'provinceId' | 'provinceName' | 'cityId' | 'cityName' | 'countyId' | 'countyName'> | string {
  const p = regions.find((r) => r.pid === text(b.provinceId))
  const c = p?.children.find((r) => r.cid === text(b.cityId))
  const a = c?.children.find((r) => r.aid === text(b.countyId))
  if (!p || !c || !a) return '请选择收货地址'
  if (text(b.provinceName) !== p.fullName || text(b.cityName) !== c.fullName || text(b.countyName) !== a.fullName) return '所在地区不正确'
  return { provinceId: p.pid, provinceName: p.fullName, cityId: c.cid, cityName: c.fullName, countyId: a.aid, countyName: a.fullName }
}

/** The fields of a record to store, or the message of the first check that fails. */
function fieldsOf(b: Record<string, unknown>): Omit<Address, 'id' | 'userId'> | string {
  const consignee = text(b.consignee)
  if (!consignee.trim() || consignee.length > 30) return '请填写收货人姓名'
  const mobile = text(b.mobile)
  if (!/^1[3-9]\d{9}$/.test(mobile)) return '请填写正确的手机号'
  const region = regionOf(b)
  if (typeof region === 'string') return region
  const address = text(b.address)
  if (!address.trim() || address.length > 200) return '请输入详细地址'
  if (b.isDefault !== undefined && b.isDefault !== '0' && b.isDefault !== '1') return '默认地址标记不正确'
  const gender = typeof b.gender === 'number' || typeof b.gender === 'string' ? b.gender : -1
  return { consignee, gender, mobile, ...region, address, isDefault: b.isDefault === '1' ? '1' : '0' }
}

function makeDefault(userId: number, id: number): void {
  for (const a of addressesOf(userId)) a.isDefault = a.id === id ? '1' : '0'
}

/** The member's own id: a record's `userId` naming someone else is refused. */
function ownerOf(req: OpRequest): number | string {
  const claimed = req.body.userId
  if (claimed !== undefined && claimed !== null && claimed !== '' && String(claimed) !== String(req.userId)) return '无权操作该地址'
  return req.userId!
}

const mod: MockModule = {
  name: 'addresses',
  reset,
  ops: {
    'GET /app/customerAddr/listAddr': { auth: true, handler: (req) => ok(addressesOf(req.userId).map((a) => ({ ...a }))) },
    'POST /app/customerAddr/saveAddr': {
      auth: true,
      handler: (req) => {
        const owner = ownerOf(req)
        if (typeof owner === 'string') return fail(owner)
        const fields = fieldsOf(req.body)
        if (typeof fields === 'string') return fail(fields)
        const a: Address = { id: nextId++, userId: req.userId!, ...fields }
        list.push(a)
        if (a.isDefault === '1') makeDefault(a.userId, a.id)
        return ok(null, { msg: '添加成功' })
      },
    },
    'PUT /app/customerAddr/updateAddr': {
      auth: true,
      handler: (req) => {
        const owner = ownerOf(req)
        if (typeof owner === 'string') return fail(owner)
        const a = addressById(req.body.id)
        if (!a || a.userId !== req.userId) return fail('地址不存在')
        const fields = fieldsOf(req.body)
        if (typeof fields === 'string') return fail(fields)
        // Only another address can take the default away: a record sent with "0" keeps its mark.
        const becomesDefault = fields.isDefault === '1'
        Object.assign(a, { ...fields, isDefault: a.isDefault })
        if (becomesDefault) makeDefault(a.userId, a.id)
        return ok(null, { msg: '修改成功' })
      },
    },
    'DELETE /app/customerAddr/removeAddr/:id': {
      auth: true,
      handler: (req) => {
        const a = addressById(req.params.id)
        if (!a || a.userId !== req.userId) return fail('地址不存在')
        if (a.isDefault === '1') return fail('默认地址不能删除')
        list = list.filter((x) => x !== a)
        return ok(null, { msg: '删除成功' })
      },
    },
    'POST /app/shopOrder/updateOrderAddr': {
      auth: true,
      handler: (req) => {
        const a = addressById(req.body.customerAddrId)
        if (!a || a.userId !== req.userId) return fail('收货地址不存在')
        const order = orderOf(req.userId, req.body.orderId)
        if (!order) return fail('订单不存在')
        const status = Number(order.resultStatus)
        if (status !== WAIT_PAY && status !== WAIT_DELIVER) return fail('订单已发货，不能修改地址')
        Object.assign(order, {
          consignee: a.consignee, nickname: a.consignee, linkPhone: a.mobile,
          provinceName: a.provinceName, cityName: a.cityName, countyName: a.countyName, address: a.address,
        })
        return ok(null, { msg: '修改成功' })
      },
    },
  },
}

export default mod
