/**
 * The member's session: whether someone is logged in and their record, kept
 * in step with the storage keys "token" and "userInfo".
 */
import type { Module } from 'vuex'
import { storage } from '@/platform/storage'
import { reLaunch } from '@/platform/page-stack'
import { error as logError } from '@/platform/logger'
import type { Api } from '@/api'
import type { ApiResponse, UserInfo } from '@/api/types'
import { LOGIN_PAGE } from '@/page-paths'

export interface UserState {
  isLogin: boolean
  userInfo: UserInfo
}

const SOURCE = 'store/modules/user'

export const emptyUserInfo = (): UserInfo => ({
  avatar: '',
  nickname: '',
  phone: '',
  birthDay: '',
  gender: '',
  provinceId: '',
  cityId: '',
  countyId: '',
  email: '',
})

function storeToken(token?: string): void {
  if (!token) return
  try {
    storage.set('token', token)
  } catch (e) {
    logError(SOURCE, 'storing token failed', e)
  }
}

export function createUserModule<R>(getApi: () => Api): Module<UserState, R> {
  return {
    namespaced: true,
    state: () => ({ isLogin: false, userInfo: emptyUserInfo() }),
    mutations: {
      setUserInfo(state, record?: Partial<UserInfo> | null) {
        if (!record || typeof record !== 'object') return
        storeToken(record.token)
        state.isLogin = true
        state.userInfo = { ...state.userInfo, ...record }
        try {
          storage.set('userInfo', state.userInfo)
        } catch (e) {
          logError(SOURCE, 'storing userInfo failed', e)
        }
      },
      setToken(_state, token?: string) {
        storeToken(token)
      },
      clearToken(state) {
        state.userInfo = emptyUserInfo()
        state.isLogin = false
        storage.remove('userInfo')
        storage.remove('token')
      },
    },
    actions: {
      async login({ commit, dispatch }, record: Record<string, unknown>): Promise<UserInfo> {
        const api = getApi()
        let res: ApiResponse<UserInfo>
        let check: ApiResponse
        try {
          res = await api.login(record)
        } catch (e) {
          logError(SOURCE, '登录失败', e)
          throw e
        }
        commit('setUserInfo', res.data)
        try {
          // One call after the other: the check must carry the token just stored.
          check = await api.getWebUserInfo()
        } catch (e) {
          // The login is not confirmed: no member is left signed in behind a
          // page that says nothing happened. The login page stays as it is.
          commit('clearToken')
          logError(SOURCE, '登录失败', e)
          throw e
        }
        if (check.code === 200) return res.data
        await dispatch('logout')
        throw check
      },
      async logout({ commit }) {
        commit('clearToken')
        await reLaunch(LOGIN_PAGE).catch((e) => logError(SOURCE, 'relaunch login failed', e))
      },
    },
  }
}
