import { createLogger } from '@/platform/logger'
import { navigateTo, parseUrl, redirectTo, takeRestoredUrl } from '@/platform/pages'
import { getToken } from '@/request/auth'

const logger = createLogger('pages/launch/launchPageOptions.ts')

export const MAIN_PAGE = '/pages/main/main'
export const LOGIN_PAGE = '/pages/login/login'

// Pages that a reload never reopens above the main frame: they are the frame itself or lead to it.
const NOT_RESTORED = new Set([MAIN_PAGE, LOGIN_PAGE])

/** The waits before the second and third try of a screen whose code did not arrive (a weak network). */
export const RETRY_DELAYS_MS = [500, 1500]

async function withRetries(step: () => Promise<void>): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await step()
      return
    } catch (error) {
      const delay = RETRY_DELAYS_MS[attempt]
      if (delay === undefined) throw error
      logger.warn('页面加载失败，稍后重试', error instanceof Error ? error.message : '')
      await new Promise((resolve) => setTimeout(resolve, delay))
    }
  }
}

/**
 * Where the app goes after start. Without a token the login screen opens and nothing else;
 * with one the main frame opens, and a page the address named before a reload comes back
 * above it, so going back leads to the frame. Rejects when the first screen's code could not
 * be loaded after a few tries: the entry page then offers to try again.
 */
export async function openFirstScreen(restored = takeRestoredUrl()): Promise<void> {
  if (!getToken()) {
    await withRetries(() => redirectTo(LOGIN_PAGE))
    return
  }
  await withRetries(() => redirectTo(MAIN_PAGE))
  if (!restored || NOT_RESTORED.has(parseUrl(restored).path)) return
  // The main frame is shown by now: a page that cannot come back leaves the person there.
  await withRetries(() => navigateTo(restored)).catch((error: unknown) =>
    logger.error('恢复页面失败：', error instanceof Error ? error.message : ''),
  )
}

export const launchPageOptions = { onLoad: openFirstScreen }
