// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'

const { call, login, reset } = standIn()
// The cart and collection test writes to shared state, so the seeds are restored before each test.
beforeEach(() => reset())

const ids = (rows: Array<{ id: number }>) => rows.map((r) => r.id)
const prices = (rows: Array<{ minPrice: number }>) => rows.map((r) => r.minPrice)

describe('stand-in shop', () => {
  it('lists a category in pages of at most pageSize, in each sort order', async () => {
    const page1 = (await call('GET', '/app/spu/search', { page: 1, pageSize: 10, categoryId: 2, order: 1 })).data
    expect(page1).toHaveLength(10)
    // The category holds exactly ten goods, so page 1 is full and page 2 is an empty list, not a
    // failure.
    expect((await call('GET', '/app/spu/search', { page: 2, pageSize: 10, categoryId: 2, order: 1 })).data).toEqual([])
    const rising = prices((await call('GET', '/app/spu/search', { page: 1, pageSize: 10, categoryId: 2, order: 2 })).data)
    expect(rising).toEqual([...rising].sort((a, b) => a - b))
    const falling = prices((await call('GET', '/app/spu/search', { page: 1, pageSize: 10, categoryId: 2, order: 3 })).data)
    // An exact reversal works only because the ten prices differ (199, 499, up to 2899); both
    // orders break ties by rising id.
    expect(falling).toEqual([...rising].reverse())
    expect(ids((await call('GET', '/app/spu/search', { page: 1, pageSize: 10, categoryId: 3, order: 1 })).data)).toEqual([])
    // Order 4 puts the newest first: the ages are 2 days for 7003, 5 for 7001 and 12 for 7002,
    // which the page size cuts off.
    expect(ids((await call('GET', '/app/spu/search', { page: 1, pageSize: 2, categoryId: 101, order: 4 })).data)).toEqual([7003, 7001])
    // Without a category the name is sought in all titles, so the strings 7202 from another
    // category match too.
    expect(ids((await call('GET', '/app/spu/search', { order: 1, name: '吉他' })).data)).toEqual([7001, 7002, 7003, 7202])
  })

  it('tells the stock unit of a full choice only, ignoring extra fields of the values', async () => {
    const detail = (await call('GET', '/app/spu/detail/7001', { id: 7001 })).data
    expect(detail.specs.map((s: { name: string }) => s.name)).toEqual(['颜色', '尺寸'])
    const [color, size] = detail.specs.map((s: { values: unknown[] }) => s.values)
    // The second colour with the first size is the third combination, stock unit 700103 at 899 + 2
    // * 20 = 939 yuan. The added `active` must not disturb the match, which reads only `id`.
    const full = await call('POST', '/app/spu/inventory', { spuId: 7001, specs: [{ ...color[1], active: true }, { ...size[0], active: true }] })
    expect(full.data).toMatchObject({ skuId: expect.any(Number), price: expect.any(Number) })
    // An incomplete choice is a normal answer with null data, not an error.
    expect((await call('POST', '/app/spu/inventory', { spuId: 7001, specs: [color[1]] })).data).toBeNull()
    expect((await call('POST', '/app/spu/inventory', { spuId: 7001, specs: [] })).data).toBeNull()
    // Goods without options have one stock unit, so here the empty choice is the full one.
    expect((await call('POST', '/app/spu/inventory', { spuId: 7003, specs: [] })).data).toMatchObject({ skuId: 700301, price: 39.9 })
    const sku = (await call('GET', '/app/spu/getSkuById', { skuId: full.data.skuId })).data
    expect(JSON.parse(sku.spec)).toEqual({ 颜色: color[1].name, 尺寸: size[0].name })
  })

  it('collects goods per member and keeps a cart per member', async () => {
    const token = await login()
    expect((await call('GET', '/app/spu/detail/7002', { id: 7002 }, token)).data.isCollection).toBe('0')
    expect((await call('GET', '/app/collection/addCollection', { id: 7002, type: 2 }, token)).code).toBe(200)
    expect((await call('GET', '/app/spu/detail/7002', { id: 7002 }, token)).data.isCollection).toBe('1')
    // The same goods without a token stay '0', since the mark belongs to the member.
    expect((await call('GET', '/app/spu/detail/7002', { id: 7002 })).data.isCollection).toBe('0')
    expect((await call('POST', '/app/shopCart/addCart', { orderCartList: [{ num: 2, remark: '', skuId: 700201, spuId: 7002 }] }, token)).code).toBe(200)
    // Stock unit 700301 exists but belongs to goods 7003, so the pair is refused and the cart
    // keeps its single line.
    expect((await call('POST', '/app/shopCart/addCart', { orderCartList: [{ num: 1, remark: '', skuId: 700301, spuId: 7002 }] }, token)).code).toBe(500)
    const lines = (await call('GET', '/app/shopCart/getCartList', {}, token)).data
    expect(lines).toEqual([expect.objectContaining({ spuId: 7002, skuId: 700201, num: 2, price: 599 })])
    expect((await call('GET', '/app/shopCart/getCartList', {}, await login('13700137000'))).data).toEqual([])
  })

  it('answers all reviews of a goods item at once, and none for another', async () => {
    // The answer is not paged: all 20 seeded reviews come in one list.
    expect((await call('GET', '/app/shopComment/listPage', { spuId: 7001 })).data).toHaveLength(20)
    expect((await call('GET', '/app/shopComment/listPage', { spuId: 7003 })).data).toEqual([])
  })
})
