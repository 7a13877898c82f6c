import { currentSession } from '@/request/session'
import { setBeforeFirstRequest } from '@/request/hooks'
import { createLogger } from '@/platform/logger'
import { followTokenStore } from './tokenWatcher'

type SignedInModule = typeof import('./signedIn')

const logger = createLogger('startup/session.ts')

let loading: Promise<SignedInModule> | undefined
let loaded: SignedInModule | undefined
// The session that ended before the per-user stores' code had arrived: they are emptied when it does.
let resetOwed: number | undefined

/**
 * The signed-in code, loaded once; the root component's token watcher follows the token store,
 * and a stored token without a user loads it, before anyone else uses it. A load that failed
 * (a chunk that did not arrive) is tried again by the next use.
 */
export function signedInCode(): Promise<SignedInModule> {
  loading ??= import('./signedIn').then(
    (module) => {
      loaded = module
      // Unless another sign-in has begun since, whose stores are its own.
      if (resetOwed === currentSession()) module.resetUserStores()
      resetOwed = undefined
      followTokenStore(module.useTokenStore())
      // The load that a cold start with a token asked for may have failed with this code.
      module.loadMissingUser()
      return module
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/**
 * What a session end empties. The per-user stores come with the signed-in code: when it has not
 * arrived yet they are emptied once it does (now or at a later use), unless another sign-in has
 * begun meanwhile.
 */
export function endUserSession(): void {
  if (loaded) {
    loaded.resetUserStores()
    return
  }
  resetOwed = currentSession()
  signedInCode().catch((error: unknown) =>
    logger.warn('登录代码加载失败', error instanceof Error ? error.message : ''),
  )
}

/** Requests wait for the signed-in code (which the token watcher follows) before the first goes out. */
export function loadSignedInCodeBeforeRequests(): void {
  setBeforeFirstRequest(signedInCode)
}
