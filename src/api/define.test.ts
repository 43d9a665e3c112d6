/*
 * Checks how operations turn an argument into a request, and which type their replies carry. The
 * first group builds the address and goods tables on a mocked request client, calls entries by
 * name and inspects what reached the mock, so no network is involved. The second group works on
 * types alone and needs a type-checking run to prove anything.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import type { RequestClient } from '@/libs/request/types'
import type { Api } from './index'
import type { BannerList, Creation, GoodsDetail, UserInfo } from './types'
import address from './address'
import goods from './goods'
import { MissingPathValueError } from './define'

function fakeClient() {
  // A mock function has no `upload`, hence the cast through unknown; the next line adds it to
  // complete the client's shape.
  const request = vi.fn(() => Promise.resolve({ code: 200, data: null })) as unknown as RequestClient & ReturnType<typeof vi.fn>
  request.upload = vi.fn()
  return { request, ops: { ...address(request), ...goods(request) } as Record<string, (arg?: unknown, o?: object) => Promise<unknown>> }
}

describe('operations with a value in the path', () => {
  // The columns are name, argument, expected url, method and data. encodeURIComponent leaves dots
  // alone, so '../' becomes '..%2F', while a bare '..' needs its own rule to become '%2E%2E'. The
  // record keeps the raw value; only the path is encoded.
  it.each([
    ['getGoodDetail', { id: 7 }, '/app/spu/detail/7', 'get', { id: 7 }],
    ['getGoodDetail', { id: 'a/b?c=1#d' }, '/app/spu/detail/a%2Fb%3Fc%3D1%23d', 'get', { id: 'a/b?c=1#d' }],
    ['getGoodDetail', { id: '../' }, '/app/spu/detail/..%2F', 'get', { id: '../' }],
    ['getGoodDetail', { id: '..' }, '/app/spu/detail/%2E%2E', 'get', { id: '..' }],
    ['getGoodDetail', { id: '.' }, '/app/spu/detail/%2E', 'get', { id: '.' }],
    ['getRecommend', { categoryId: 3, page: 1 }, '/app/spu/list/3/1', 'get', { categoryId: 3, page: 1 }],
    ['getRecommend', { categoryId: '../x' }, '/app/spu/list/..%2Fx/1', 'get', { categoryId: '../x' }],
    ['removeAddr', 12, '/app/customerAddr/removeAddr/12', 'delete', undefined],
    ['removeAddr', '12 34', '/app/customerAddr/removeAddr/12%2034', 'delete', undefined],
  ])('%s(%j) goes to %s', async (name, arg, url, method, data) => {
    const { request, ops } = fakeClient()
    await ops[name](arg)
    expect(request).toHaveBeenCalledTimes(1)
    expect(request).toHaveBeenCalledWith({ url, method, data })
  })

  // Each value is neither non-empty text nor a finite number once read from its field:
  // getRecommend reads categoryId, so { id: 3 } counts as missing.
  it.each([
    ['getGoodDetail', undefined],
    ['getGoodDetail', {}],
    ['getGoodDetail', { id: '' }],
    ['getGoodDetail', { id: null }],
    ['getGoodDetail', { id: { nested: 1 } }],
    ['getRecommend', { categoryId: undefined }],
    ['getRecommend', { id: 3 }],
    ['removeAddr', undefined],
    ['removeAddr', Number.NaN],
    ['removeAddr', { id: 12 }],
  ])('%s(%j) is refused without a request', async (name, arg) => {
    const { request, ops } = fakeClient()
    // The refusal must be a rejected promise; a synchronous throw would escape before `rejects`
    // could see it.
    await expect(ops[name](arg)).rejects.toBeInstanceOf(MissingPathValueError)
    expect(request).not.toHaveBeenCalled()
  })

  it('still lets the caller\'s options win', async () => {
    const { request, ops } = fakeClient()
    await ops.getGoodDetail({ id: 7 }, { showErrorTips: false, url: '/elsewhere' })
    // Options are spread last, so their url replaces the built '/app/spu/detail/7', while method
    // and data stay.
    expect(request).toHaveBeenCalledWith({ url: '/elsewhere', method: 'get', data: { id: 7 }, showErrorTips: false })
  })
})

describe('replies as the operations declare them', () => {
  // `never[]` parameters let a function with any parameter list match, so only the reply decides
  // `D`.
  type DataOf<F> = F extends (...a: never[]) => Promise<{ data: infer D }> ? D : never

  it('hands `data` typed by its record; an operation read only for its code leaves it unknown', () => {
    expectTypeOf<DataOf<Api['login']>>().toEqualTypeOf<UserInfo>()
    expectTypeOf<DataOf<Api['getGongYiList']>>().toEqualTypeOf<Creation[]>()
    expectTypeOf<DataOf<Api['getBannerList']>>().toEqualTypeOf<BannerList>()
    expectTypeOf<DataOf<Api['getGoodDetail']>>().toEqualTypeOf<GoodsDetail>()
    expectTypeOf<DataOf<Api['uploadImg']>>().toEqualTypeOf<string>()
    expectTypeOf<DataOf<Api['follow']>>().toBeUnknown()
  })

  it('a page reading a field its record lacks fails the type-check', () => {
    // The directive itself fails the type-check if the access below ever compiles; `read` is never
    // called.
    const read = (index: DataOf<Api['getSignIndex']>) =>
      // @ts-expect-error: the sign-in record has no such field
      index.todayScore
    expectTypeOf(read).returns.toBeAny()
  })
})
