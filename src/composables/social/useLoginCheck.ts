/**
 * The login check of the detail and course pages: a visitor who tries to
 * comment or collect is sent to the login page, which comes back here once the
 * member has logged in. Follow and like buttons make no check of their own.
 */
import { useHelpers, useRealm } from '@/realm'
import { LOGIN_PAGE } from '@/page-paths'

export interface LoginCheck {
  /** True when a member is logged in; otherwise opens the login page and answers false. */
  requireLogin(): boolean
  isLogin(): boolean
}

export function useLoginCheck(): LoginCheck {
  const { store } = useRealm()
  const { $goto } = useHelpers()
  const isLogin = () => !!store.state.user.isLogin
  return {
    isLogin,
    requireLogin() {
      if (isLogin()) return true
      void $goto(LOGIN_PAGE)
      return false
    },
  }
}
