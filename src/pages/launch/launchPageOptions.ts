import { createLogger } from '@/platform/logger'
import { navigateTo, parseUrl, reLaunch, redirectTo, takeRestoredUrl } from '@/platform/pages'
import { withRetries } from '@/platform/retry'
import { getToken } from '@/request/auth'
import { LOGIN_PAGE } from '@/request/session'

export { RETRY_DELAYS_MS } from '@/platform/retry'

const logger = createLogger('pages/launch/launchPageOptions.ts')

export const MAIN_PAGE = '/pages/main/main'

// Pages that a reload never reopens above the main frame: they are the frame itself or lead to it.
const NOT_RESTORED = new Set([MAIN_PAGE, LOGIN_PAGE])

const retried = (error: unknown): void =>
  logger.warn('页面加载失败，稍后重试', error instanceof Error ? error.message : '')

/**
 * Where the app goes after start. Without a token the login screen opens and nothing else;
 * with one the main frame opens, and a page the address named before a reload comes back
 * above it, so going back leads to the frame. Rejects when the first screen's code could not
 * be loaded after a few tries: the entry page then offers to try again.
 */
export async function openFirstScreen(restored = takeRestoredUrl()): Promise<void> {
  if (!getToken()) {
    await withRetries(() => redirectTo(LOGIN_PAGE), retried)
    return
  }
  await withRetries(() => redirectTo(MAIN_PAGE), retried)
  if (!restored || NOT_RESTORED.has(parseUrl(restored).path)) return
  // The main frame is shown by now: a page that cannot come back leaves the person there.
  await withRetries(() => navigateTo(restored), retried).catch((error: unknown) =>
    logger.error('恢复页面失败：', error instanceof Error ? error.message : ''),
  )
}

// The login screen's code did not arrive at start: the entry page shows so at once.
let startFailed = false

/**
 * Opens the app's first page. Without a token that is the login screen itself, so no entry page is
 * drawn before it; when its code does not arrive after a few tries, the entry page comes up and
 * offers to try again. With a token the entry page opens and decides.
 */
export async function openStart(entryUrl: string): Promise<void> {
  if (getToken()) return reLaunch(entryUrl)
  // Without a token no page comes back from before a reload.
  takeRestoredUrl()
  try {
    await withRetries(() => reLaunch(LOGIN_PAGE), retried)
  } catch (error) {
    logger.error('打开首页失败：', error)
    startFailed = true
    await reLaunch(entryUrl)
  }
}

/** Whether the start has already tried the first screen in vain, told once. */
function takeStartFailure(): boolean {
  const failed = startFailed
  startFailed = false
  return failed
}

export const launchPageOptions = { onLoad: openFirstScreen, takeStartFailure }
