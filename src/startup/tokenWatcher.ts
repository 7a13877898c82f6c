import { shallowRef, watch } from 'vue'
import { createLogger } from '@/platform/logger'
import { BASE_KEY, USER_INFO_KEY, getRefreshToken, getToken, saveTokens } from '@/request/auth'
import { setBaseUrl } from '@/request/serverConfig'
import type { useTokenStore } from '@/stores/token'
import { readStoredObject } from '@/utils/storedObject'

const logger = createLogger('startup/tokenWatcher.ts')

/** Puts in force the server remembered for the stored account. */
export function restoreAccountServer(): void {
  const account = readStoredObject(USER_INFO_KEY)?.zh
  const servers = readStoredObject(BASE_KEY) ?? {}
  const address = servers[typeof account === 'string' ? account : '']
  if (typeof address !== 'string' || !address) return
  try {
    setBaseUrl(address)
  } catch (error) {
    logger.warn('记住的服务器地址无效，使用默认服务器', error instanceof Error ? error.message : '')
  }
}

export interface UseTokenWatcherOptions {
  /** Runs after the server is restored, for a non-empty token. */
  onSignedIn?: () => void
}

type TokenState = Pick<ReturnType<typeof useTokenStore>, 'token' | 'refreshToken'>

// The token store comes with the store library, after the first screen is drawn. Until then
// the stored tokens, which the store starts from, stand for it.
const followed = shallowRef<TokenState>()

/**
 * The watcher reads the tokens from the store from now on; a token that changed meanwhile wakes
 * it. Without a store, the stored tokens stand for it again.
 */
export function followTokenStore(store: TokenState | undefined): void {
  followed.value = store
}

/** Runs at once and on every change of the access token. */
export function useTokenWatcher(options: UseTokenWatcherOptions = {}): void {
  const stored: TokenState = { token: getToken(), refreshToken: getRefreshToken() }
  const tokens = () => followed.value ?? stored
  watch(
    () => tokens().token,
    (value) => {
      if (value) {
        restoreAccountServer()
        options.onSignedIn?.()
      }
      saveTokens(value, tokens().refreshToken)
    },
    { immediate: true },
  )
}
