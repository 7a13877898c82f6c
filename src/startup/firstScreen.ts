import { preloadPage } from '@/platform/pages'
import { getToken } from '@/request/auth'
import { MAIN_PAGE } from '@/pages/launch/launchPageOptions'

/**
 * Starts loading the main frame that the entry page is about to open (the same token rule), while
 * the entry page mounts, so the two do not load one after the other. The login screen comes with
 * the entry script.
 */
export function preloadFirstScreen(): void {
  if (getToken()) preloadPage(MAIN_PAGE)
}
