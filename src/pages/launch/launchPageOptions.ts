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
 * Where the app goes after start. Without a token the login screen opens and nothing else (its
 * code comes with the entry script); with one the main frame opens, and a page the address named
 * before a reload comes back above it, so going back leads to the frame. Rejects when the main
 * frame's code could not be loaded after a few tries: the entry page then offers to try again.
 */
export async function openFirstScreen(restored = takeRestoredUrl()): Promise<void> {
  if (!getToken()) return redirectTo(LOGIN_PAGE)
  await withRetries(() => redirectTo(MAIN_PAGE), retried)
  if (!restored || NOT_RESTORED.has(parseUrl(restored).path)) return
  // The main frame is shown by now: a page that cannot come back leaves the person there.
  await withRetries(() => navigateTo(restored), retried).catch((error: unknown) =>
    logger.error('恢复页面失败：', error instanceof Error ? error.message : ''),
  )
}

/**
 * Opens the app's first page. Without a token that is the login screen itself, which comes with
 * the entry script, so no entry page is drawn before it and nothing can fail to arrive. With a
 * token the entry page opens and decides.
 */
export async function openStart(entryUrl: string): Promise<void> {
  if (getToken()) return reLaunch(entryUrl)
  // Without a token no page comes back from before a reload.
  takeRestoredUrl()
  await reLaunch(LOGIN_PAGE)
}

export const launchPageOptions = { onLoad: openFirstScreen }
