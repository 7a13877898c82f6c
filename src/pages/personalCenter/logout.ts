import { createLogger } from '@/platform/logger'
import { removeStorageSync } from '@/platform/storage'
import { authorizationFor, backToLogin, getToken } from '@/request'
import { sendLogout } from '@/api/account'
import { resetUserStores } from '@/stores/resetUserStores'
import { TAB_INFO } from '@/features/record/opener/flowTabInfo'

const logger = createLogger('pages/personalCenter/logout.ts')

export const LOGIN_AFTER_LOGOUT = '/pages/login/login?notAutoLogin=true'

/**
 * Signs the person out: tells the server, forgets the login state and opens the login screen on an
 * emptied page stack, so back cannot return to the signed-in screens.
 */
export async function logout(): Promise<void> {
  // The token is read now: the request may wait for code to load, and by then it is removed. Its
  // answer is not awaited. A 401 here means the session is over already: it must not start a
  // refresh or a second return to login.
  const token = getToken()
  const headers = token ? { Authorization: authorizationFor(token) } : undefined
  sendLogout(headers).catch(() => logger.warn('退出登录请求失败'))
  // The last record opened is the person's too; the remembered accounts and passwords stay.
  removeStorageSync(TAB_INFO)
  // Emptied here, not only by the session end: that waits for the store code when it has not loaded.
  resetUserStores()
  // Ends the session once: the four stored keys, the default server, every per-user store, and
  // the login screen on an emptied stack; a late 401 of another request cannot return here again.
  await backToLogin(true, { loginUrl: LOGIN_AFTER_LOGOUT })
}
