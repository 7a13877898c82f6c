import { setRequestHooksLoader } from '@/request/hooks'
import { followTokenStore } from './tokenWatcher'

type SignedInModule = typeof import('./signedIn')

let loading: Promise<SignedInModule> | undefined

/**
 * The signed-in code, loaded once; the request hooks are wired, and the root component's token
 * watcher follows the token store, before anyone else uses it.
 */
export function signedInCode(): Promise<SignedInModule> {
  loading ??= import('./signedIn').then(
    (module) => {
      module.wireRequestHooks()
      followTokenStore(module.useTokenStore())
      return module
    },
    (error: unknown) => {
      // The next use tries again (a chunk that did not arrive).
      loading = undefined
      throw error
    },
  )
  return loading
}

/** No request goes out before the signed-in code has wired the request layer's hooks. */
export function wireRequestHooksOnFirstUse(): void {
  setRequestHooksLoader(signedInCode)
}
