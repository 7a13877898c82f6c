import { reLaunch } from '@/platform/pages'
import { removeStorageSync } from '@/platform/storage'
import { useTokenStore } from '@/stores/token'
import { BASE_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY, USER_INFO_KEY } from './auth'
import { setBaseUrl } from './serverConfig'

export const LOGIN_PAGE = '/pages/login/login'

let leaving: Promise<void> | null = null

/**
 * Ends the signed-in state as logout does and shows the login screen on an emptied page
 * stack, so going back cannot reach the signed-in screens. Calls while one is under way share it.
 */
export function backToLogin(showLogin = true): Promise<void> {
  if (leaving) return leaving
  for (const key of [TOKEN_KEY, REFRESH_TOKEN_KEY, USER_INFO_KEY, BASE_KEY]) removeStorageSync(key)
  setBaseUrl()
  const store = useTokenStore()
  store.token = ''
  store.refreshToken = ''
  const done = showLogin ? reLaunch(LOGIN_PAGE) : Promise.resolve()
  leaving = done.finally(() => {
    leaving = null
  })
  return leaving
}
