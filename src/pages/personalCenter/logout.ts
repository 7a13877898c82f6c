import { createLogger } from '@/platform/logger'
import { reLaunch } from '@/platform/pages'
import { removeStorageSync } from '@/platform/storage'
import { BASE_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY, USER_INFO_KEY, sendRequest, setBaseUrl } from '@/request'
import { resetUserStores } from '@/stores/resetUserStores'
import { useTokenStore } from '@/stores/token'

const logger = createLogger('pages/personalCenter/logout.ts')

export const LOGIN_AFTER_LOGOUT = '/pages/login/login?notAutoLogin=true'

/**
 * Signs the person out: tells the server, forgets the login state and opens the login screen on an
 * emptied page stack, so back cannot return to the signed-in screens.
 */
export async function logout(): Promise<void> {
  // Built now, so it still carries the token; its answer is not awaited. A 401 here means the
  // session is over already: it must not start a refresh or a second return to login.
  sendRequest('/Login/Exit', undefined, 'GET', {}, { noRefresh: true }).catch(() =>
    logger.warn('退出登录请求失败'),
  )
  for (const key of [BASE_KEY, USER_INFO_KEY, TOKEN_KEY, REFRESH_TOKEN_KEY]) removeStorageSync(key)
  setBaseUrl()
  const tokens = useTokenStore()
  tokens.token = ''
  tokens.refreshToken = ''
  try {
    await reLaunch(LOGIN_AFTER_LOGOUT)
  } finally {
    // Once the frame is gone, so it does not redraw empty; the next person sees none of this data.
    resetUserStores()
  }
}
