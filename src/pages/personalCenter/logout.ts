import { createLogger } from '@/platform/logger'
import { backToLogin, sendRequest } from '@/request'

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
  // Ends the session once: the four stored keys, the default server, every per-user store, and
  // the login screen on an emptied stack; a late 401 of another request cannot return here again.
  await backToLogin(true, { loginUrl: LOGIN_AFTER_LOGOUT })
}
