import { configureRequestHooks } from '@/request/hooks'
import { showToast } from '@/utils/toast'
import { endUserSession } from './session'

/**
 * Gives the request layer its toast and what a session end empties. Wired by the entry script,
 * so no request goes without them, whichever chunk has or has not arrived.
 */
export function wireRequestHooks(onSessionEnd: () => void = endUserSession): void {
  configureRequestHooks({
    toast: (type, msg) => showToast({ type, msg }),
    onSessionEnd,
  })
}
