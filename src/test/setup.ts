import { afterAll, afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fetchTransport, useHttpTransport } from '@/platform/http'
import { resetEvents } from '@/platform/events'
import { resetPages } from '@/platform/pages'
import { setBaseUrl } from '@/request/serverConfig'
import { beginSession } from '@/request/session'
import { wireRequestHooks } from '@/startup/requestHooks'
import { resetUserStores } from '@/stores/resetUserStores'
import { memoryCredentials, useCredentialBackend } from '@/platform/credentials'
import { loadToastView } from '@/components/QvToast'
import { installFakeLogger } from './fakeLogger'
import { installFakeUi, installMemoryStorage } from './fakePlatform'

// The toast's kit view is a chunk of its own in the app; tests have it at hand, so a toast draws at once.
await loadToastView()

// Every test starts with a fresh fake shell; nothing leaks from one test to the next.
beforeEach(() => {
  installFakeLogger()
  installMemoryStorage()
  installFakeUi()
  useCredentialBackend(memoryCredentials())
  useHttpTransport(() => Promise.reject(new Error('测试中没有网络')))
  resetEvents()
  resetPages()
  setActivePinia(createPinia())
  setBaseUrl()
  // The app empties the stores once their code has arrived; here it always has.
  wireRequestHooks(resetUserStores)
  beginSession()
})

afterEach(() => {
  useHttpTransport(fetchTransport)
})

enableAutoUnmount(afterEach)

// The control kit measures bars with a safe area 100, 200 and 300 ms after they mount; let those
// timers run out before the test environment goes away.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
