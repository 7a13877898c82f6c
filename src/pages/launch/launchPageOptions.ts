import { navigateTo, parseUrl, redirectTo, takeRestoredUrl } from '@/platform/pages'
import { getToken } from '@/request/auth'

export const MAIN_PAGE = '/pages/main/main'
export const LOGIN_PAGE = '/pages/login/login'

// Pages that a reload never reopens above the main frame: they are the frame itself or lead to it.
const NOT_RESTORED = new Set([MAIN_PAGE, LOGIN_PAGE])

/**
 * Where the app goes after start. Without a token the login screen opens and nothing else;
 * with one the main frame opens, and a page the address named before a reload comes back
 * above it, so going back leads to the frame.
 */
export async function openFirstScreen(): Promise<void> {
  const restored = takeRestoredUrl()
  if (!getToken()) {
    await redirectTo(LOGIN_PAGE)
    return
  }
  await redirectTo(MAIN_PAGE)
  if (restored && !NOT_RESTORED.has(parseUrl(restored).path)) await navigateTo(restored)
}

export const launchPageOptions = { onLoad: openFirstScreen }
