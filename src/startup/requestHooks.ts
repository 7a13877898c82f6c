import { configureRequestHooks } from '@/request'
import { resetUserStores } from '@/stores/resetUserStores'
import { showToast } from '@/utils/toast'

/** Gives the request layer its toast and what a session end empties. */
export function wireRequestHooks(): void {
  configureRequestHooks({
    toast: (type, msg) => showToast({ type, msg }),
    onSessionEnd: resetUserStores,
  })
}
