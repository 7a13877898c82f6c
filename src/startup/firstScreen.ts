import { preloadPage } from '@/platform/pages'
import { getToken } from '@/request/auth'
import { LOGIN_PAGE, MAIN_PAGE } from '@/pages/launch/launchPageOptions'

/**
 * Starts loading the screen that the entry page is about to open (the same token rule), while
 * the entry page mounts, so the two do not load one after the other.
 */
export function preloadFirstScreen(): void {
  preloadPage(getToken() ? MAIN_PAGE : LOGIN_PAGE)
}
