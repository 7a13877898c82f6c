import { watch } from 'vue'
import { storeToRefs } from 'pinia'
import { createLogger } from '@/platform/logger'
import { BASE_KEY, USER_INFO_KEY, saveTokens } from '@/request/auth'
import { setBaseUrl } from '@/request/serverConfig'
import { useTokenStore } from '@/stores/token'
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

/** Runs at once and on every change of the access token. */
export function useTokenWatcher(options: UseTokenWatcherOptions = {}): void {
  const store = useTokenStore()
  const { token } = storeToRefs(store)
  watch(
    token,
    (value) => {
      if (value) {
        restoreAccountServer()
        options.onSignedIn?.()
      }
      saveTokens(value, store.refreshToken)
    },
    { immediate: true },
  )
}
