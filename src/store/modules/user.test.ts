/*
 * Drives the user module through a real store with a stubbed api, and checks state, localStorage
 * and the relaunch together. The mutation tests commit directly; the login tests dispatch the
 * action and follow it through the login call, the commit and the check. `setup` gives each test a
 * fresh store, but localStorage and the `reLaunch` spy are shared, so both are cleared before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Api } from '@/api'
import type { ApiResponse } from '@/api/types'
import { createStore } from '@/store'
import { emptyUserInfo } from './user'

const reLaunch = vi.hoisted(() => vi.fn(async (_url: string) => undefined))
vi.mock('@/platform/page-stack', () => ({ reLaunch }))

const member = { id: 7, token: 'tok-7', avatar: 'a.png', nickname: '林小音', phone: '13800138000', birthDay: '1995-03-12', gender: '2', provinceId: '110000', cityId: '110100', countyId: '110101', email: 'x@y.z' }
/**
 * Storage holds JSON text, so a token is parsed back to a plain string. A missing key gives
 * undefined, which is how the tests see that a key was removed.
 */
const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

/**
 * The mutation tests pass no api, which works because the store asks for it only inside the
 * `login` action.
 */
function setup(api: Partial<Record<'login' | 'getWebUserInfo', (...a: unknown[]) => Promise<ApiResponse>>> = {}) {
  return createStore(() => api as unknown as Api)
}

beforeEach(() => {
  localStorage.clear()
  // `mockClear` drops the recorded calls but keeps the async implementation; `logout` needs it,
  // since it calls `.catch` on the returned promise.
  reLaunch.mockClear()
})

describe('mutations', () => {
  it('setUserInfo without a token logs in and leaves the stored token as it was', () => {
    localStorage.setItem('token', JSON.stringify('old'))
    const store = setup()
    store.commit('user/setUserInfo', { nickname: '甲' })
    expect(store.state.user.isLogin).toBe(true)
    expect(stored('token')).toBe('old')
    expect(stored('userInfo')).toEqual({ ...emptyUserInfo(), nickname: '甲' })
  })

  it('setUserInfo merges: a profile change keeps the other fields and the token', () => {
    const store = setup()
    store.commit('user/setUserInfo', member)
    store.commit('user/setUserInfo', { nickname: '新名字' })
    // `id` and `token` are not among the empty fields, yet they survive, because the record is
    // spread over the previous one.
    expect(store.state.user.userInfo).toEqual({ ...member, nickname: '新名字' })
    expect(stored('userInfo')).toEqual({ ...member, nickname: '新名字' })
    expect(stored('token')).toBe('tok-7')
  })

  // The mutation must return before it reads `record.token`, which would throw on either value.
  it.each([undefined, null])('setUserInfo(%s) does nothing', (record) => {
    const store = setup()
    store.commit('user/setUserInfo', record)
    expect(store.state.user.isLogin).toBe(false)
    expect(stored('userInfo')).toBeUndefined()
  })

  it('logout leaves exactly the nine empty fields, removes both keys and relaunches the login page', async () => {
    const store = setup()
    store.commit('user/setUserInfo', member)
    await store.dispatch('user/logout')
    // The nine fields are spelled out instead of taken from `emptyUserInfo`, so a change to that
    // function shows up here.
    expect(store.state.user).toEqual({ isLogin: false, userInfo: { avatar: '', nickname: '', phone: '', birthDay: '', gender: '', provinceId: '', cityId: '', countyId: '', email: '' } })
    expect(stored('userInfo')).toBeUndefined()
    expect(stored('token')).toBeUndefined()
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })
})

describe('login', () => {
  const okLogin = () => vi.fn(async () => ({ code: 200, data: member }) as ApiResponse)

  it('calls login, then the check with the token already stored, and resolves with the member', async () => {
    const calls: string[] = []
    const login = vi.fn(async () => { calls.push('login'); return { code: 200, data: member } as ApiResponse })
    // Reads the token at the moment of the check. `check:tok-7` in the list proves that the commit
    // came before the second request, not merely before the end.
    const getWebUserInfo = vi.fn(async () => { calls.push(`check:${stored('token')}`); return { code: 200, data: {} } as ApiResponse })
    const store = setup({ login, getWebUserInfo })
    const record = { phone: member.phone, password: 'pw', loginType: 1 }
    // The result is the login's data, not the empty data of the check.
    await expect(store.dispatch('user/login', record)).resolves.toEqual(member)
    expect(calls).toEqual(['login', 'check:tok-7'])
    expect(login).toHaveBeenCalledWith(record)
    expect(getWebUserInfo).toHaveBeenCalledWith()
    expect(store.state.user.isLogin).toBe(true)
  })

  // The action compares with `===`, so even the text '200' counts as a refusal. These answers go
  // through the `logout` action, hence the relaunch expected below.
  it.each([
    { code: '0' },
    { code: '200' },
    { code: 201 },
  ])('a check answering $code (not the number 200) logs out again and rejects with it', async (check) => {
    const store = setup({ login: okLogin(), getWebUserInfo: vi.fn(async () => check as ApiResponse) })
    await expect(store.dispatch('user/login', {})).rejects.toEqual(check)
    expect(store.state.user.isLogin).toBe(false)
    expect(stored('token')).toBeUndefined()
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('a refused login writes "登录失败", rejects with the error and commits nothing', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const refusal = { code: 500, msg: '手机号或密码错误' }
    const getWebUserInfo = vi.fn()
    const store = setup({ login: vi.fn(async () => Promise.reject(refusal)), getWebUserInfo })
    // `toBe` requires the same object, so the action must rethrow the refusal without wrapping it.
    await expect(store.dispatch('user/login', { password: 'secret-pw' })).rejects.toBe(refusal)
    expect(getWebUserInfo).not.toHaveBeenCalled()
    expect(store.state.user.isLogin).toBe(false)
    // `calls[0]` is the argument list of the first call, so the message must be an argument of its
    // own and not part of a longer text.
    expect(err.mock.calls[0]).toContain('登录失败')
  })

  // A check that rejects commits `clearToken` directly, unlike an answer with a wrong code, which
  // dispatches `logout`. That is why the session is emptied here but `reLaunch` is not called.
  it('a check that rejects clears the session it had stored, without a relaunch, and rejects with the failure', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const failure = { errMsg: 'request:fail timeout' }
    const store = setup({ login: okLogin(), getWebUserInfo: vi.fn(async () => Promise.reject(failure)) })
    await expect(store.dispatch('user/login', { phone: member.phone, verificationCode: '1234', loginType: 2 })).rejects.toBe(failure)
    expect(store.state.user).toEqual({ isLogin: false, userInfo: emptyUserInfo() })
    expect(stored('token')).toBeUndefined()
    expect(stored('userInfo')).toBeUndefined()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(err.mock.calls[0]).toContain('登录失败')
  })
})
