import { afterEach, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fetchTransport, useHttpTransport } from '@/platform/http'
import { resetEvents } from '@/platform/events'
import { resetPages } from '@/platform/pages'
import { setBaseUrl } from '@/request/serverConfig'
import { memoryCredentials, useCredentialBackend } from '@/platform/credentials'
import { installFakeUi, installMemoryStorage } from './fakePlatform'

// Every test starts with a fresh fake shell; nothing leaks from one test to the next.
beforeEach(() => {
  installMemoryStorage()
  installFakeUi()
  useCredentialBackend(memoryCredentials())
  useHttpTransport(() => Promise.reject(new Error('测试中没有网络')))
  resetEvents()
  resetPages()
  setActivePinia(createPinia())
  setBaseUrl()
})

afterEach(() => {
  useHttpTransport(fetchTransport)
})
