import { describe, expect, it } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { BASE_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY, USER_INFO_KEY } from '@/request/auth'
import { DEFAULT_API_BASE_URL, serverConfig } from '@/request/serverConfig'
import { useTokenStore } from '@/stores/token'
import { useTokenWatcher } from './tokenWatcher'

function startWatcher(onSignedIn?: () => void) {
  effectScope().run(() => useTokenWatcher({ onSignedIn }))
}

describe('the token watcher', () => {
  it('writes both token keys with empty text at a cold start without a token', () => {
    let signedIn = 0
    startWatcher(() => signedIn++)
    expect([getStorageSync(TOKEN_KEY), getStorageSync(REFRESH_TOKEN_KEY)]).toEqual(['', ''])
    expect(signedIn).toBe(0)
  })

  it.each([
    [
      'the stored account has a server',
      '{"zh":"wangfang@lcjt"}',
      { 'wangfang@lcjt': 'http://127.0.0.1:8788/' },
      'http://127.0.0.1:8788/api/',
    ],
    [
      'the account has no entry',
      '{"zh":"zhangwei"}',
      { 'wangfang@lcjt': 'http://127.0.0.1:8788/' },
      DEFAULT_API_BASE_URL,
    ],
    [
      'no user info is stored and nothing is kept under the empty account',
      '',
      { zhangwei: 'http://127.0.0.1:8788/' },
      DEFAULT_API_BASE_URL,
    ],
    [
      'no user info is stored but the empty account has a server',
      '',
      { '': 'https://pm.example.cn/' },
      'https://pm.example.cn/api/',
    ],
    [
      'the remembered address is not a web address',
      '{"zh":"zhangwei"}',
      { zhangwei: 'javascript:alert(1)' },
      DEFAULT_API_BASE_URL,
    ],
  ])('with a stored token when %s', (_, userInfo, servers, baseURL) => {
    setStorageSync(TOKEN_KEY, 'access')
    setStorageSync(REFRESH_TOKEN_KEY, 'refresh')
    if (userInfo) setStorageSync(USER_INFO_KEY, userInfo)
    setStorageSync(BASE_KEY, JSON.stringify(servers))
    let signedInWith = ''
    startWatcher(() => (signedInWith = serverConfig.baseURL))
    expect(serverConfig.baseURL).toBe(baseURL)
    expect(signedInWith).toBe(baseURL)
    expect([getStorageSync(TOKEN_KEY), getStorageSync(REFRESH_TOKEN_KEY)]).toEqual(['access', 'refresh'])
  })

  it('runs again when a sign-in sets the token', async () => {
    startWatcher()
    setStorageSync(USER_INFO_KEY, '{"zh":"wangfang@lcjt"}')
    setStorageSync(BASE_KEY, '{"wangfang@lcjt":"http://127.0.0.1:8788/"}')
    const store = useTokenStore()
    store.refreshToken = 'r2'
    store.token = 't2'
    await nextTick()
    expect(serverConfig.baseURL).toBe('http://127.0.0.1:8788/api/')
    expect([getStorageSync(TOKEN_KEY), getStorageSync(REFRESH_TOKEN_KEY)]).toEqual(['t2', 'r2'])
  })
})
