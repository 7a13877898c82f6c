/*
 * Exercises the token watcher from a cold start, with stored tokens, after a sign-in and while it
 * changes over to the token store. Each test prepares storage, starts a watcher, whose first run
 * happens at once, and then compares the stored tokens, the server in force or the number of
 * sign-in callbacks. Changes made through the store show only after nextTick.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { BASE_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY, USER_INFO_KEY } from '@/request/auth'
import { DEFAULT_API_BASE_URL, serverConfig } from '@/request/serverConfig'
import { useTokenStore } from '@/stores/token'
import { followTokenStore, useTokenWatcher } from './tokenWatcher'

/**
 * The watcher is started outside a component, so an effect scope stands in as its owner.
 */
function startWatcher(onSignedIn?: () => void) {
  effectScope().run(() => useTokenWatcher({ onSignedIn }))
}

// The followed store is kept in a module variable; left set, it would be read by the next test's
// watcher in place of the stored tokens.
afterEach(() => followTokenStore(undefined))

describe('the token watcher', () => {
  // An empty token skips the server and the callback, but the save still runs.
  it('writes both token keys with empty text at a cold start without a token', () => {
    let signedIn = 0
    startWatcher(() => signedIn++)
    expect([getStorageSync(TOKEN_KEY), getStorageSync(REFRESH_TOKEN_KEY)]).toEqual(['', ''])
    expect(signedIn).toBe(0)
  })

  // Each row gives the stored user info, the servers remembered per account and the API address
  // expected. The remembered addresses are roots, so "api/" is added. In the last row setBaseUrl
  // throws, the watcher logs it, and the default server stays.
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
    // Noting the address inside the callback proves the order: the server is already restored when
    // onSignedIn runs.
    startWatcher(() => (signedInWith = serverConfig.baseURL))
    expect(serverConfig.baseURL).toBe(baseURL)
    expect(signedInWith).toBe(baseURL)
    expect([getStorageSync(TOKEN_KEY), getStorageSync(REFRESH_TOKEN_KEY)]).toEqual(['access', 'refresh'])
  })

  it('runs again when a sign-in sets the token', async () => {
    startWatcher()
    followTokenStore(useTokenStore())
    setStorageSync(USER_INFO_KEY, '{"zh":"wangfang@lcjt"}')
    setStorageSync(BASE_KEY, '{"wangfang@lcjt":"http://127.0.0.1:8788/"}')
    const store = useTokenStore()
    // Only the access token is watched. The refresh token is read when the callback runs, so both
    // assignments end up in the same save.
    store.refreshToken = 'r2'
    store.token = 't2'
    await nextTick()
    expect(serverConfig.baseURL).toBe('http://127.0.0.1:8788/api/')
    expect([getStorageSync(TOKEN_KEY), getStorageSync(REFRESH_TOKEN_KEY)]).toEqual(['t2', 'r2'])
  })

  // The store comes after the first screen: the watcher starts from the stored tokens.
  it.each([
    ['the same token as stored does not run it again', 'access', 1, 'access'],
    ['a token set before it came runs it once more', 't2', 2, 't2'],
    ['an emptied token runs it with the empty token', '', 1, ''],
  ])('taking over the store: %s', async (_, token, signedInRuns, saved) => {
    setStorageSync(TOKEN_KEY, 'access')
    setStorageSync(REFRESH_TOKEN_KEY, 'refresh')
    let signedIn = 0
    startWatcher(() => signedIn++)
    const store = useTokenStore()
    store.token = token
    await nextTick()
    // The store has changed but is not followed yet, so only the immediate run with the stored
    // token has counted.
    expect(signedIn).toBe(1)
    // Following the store makes the watcher compare its token with the last one seen: "access" is
    // equal and nothing runs, "t2" counts a second sign-in, and the empty token is saved without
    // counting one.
    followTokenStore(store)
    await nextTick()
    expect(signedIn).toBe(signedInRuns)
    expect(getStorageSync(TOKEN_KEY)).toBe(saved)
  })
})
