import { preloadPage } from '@/platform/pages'
import { getToken } from '@/request/auth'
import { MAIN_PAGE } from '@/pages/launch/launchPageOptions'
import { LOGIN_PAGE } from '@/request/session'

/**
 * Starts loading the screen that the entry page is about to open (the same token rule), while
 * the entry page mounts, so the two do not load one after the other.
 */
export function preloadFirstScreen(): void {
  preloadPage(getToken() ? MAIN_PAGE : LOGIN_PAGE)
}
