import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'

afterEach(() => {
  vi.doUnmock('./signedIn')
  vi.resetModules()
})

describe('the signed-in code', () => {
  it('is loaded again after a load that failed, and then the token watcher follows the store', async () => {
    // The pending load and the followed store live in module variables, so the modules are
    // imported afresh after this reset.
    vi.resetModules()
    vi.doMock('./signedIn', () => {
      throw new Error('the chunk did not arrive')
    })
    const { signedInCode } = await import('./session')
    const { followTokenStore, useTokenWatcher } = await import('./tokenWatcher')
    const { getStorageSync } = await import('@/platform/storage')
    const { TOKEN_KEY } = await import('@/request/auth')
    effectScope().run(() => useTokenWatcher())
    await expect(signedInCode()).rejects.toThrow()

    vi.doUnmock('./signedIn')
    const code = await signedInCode()
    code.useTokenStore().token = 'new-token'
    // The watcher runs its callback in Vue's next flush, not during the assignment.
    await nextTick()
    expect(getStorageSync(TOKEN_KEY)).toBe('new-token')
    followTokenStore(undefined)
  })
})

/** A cold start's modules, with the signed-in code failing to arrive the first time. */
async function coldStart() {
  vi.resetModules()
  vi.doMock('./signedIn', () => {
    throw new Error('the chunk did not arrive')
  })
  const { installFakeHttp, ok } = await import('@/test/fakePlatform')
  const http = installFakeHttp()
  http.handle((request) =>
    request.url.endsWith('Zhgl/GetUserInfo') ? ok({ zhidstr: 'u1', mc: '张伟' }) : ok([]),
  )
  const session = await import('./session')
  const { saveTokens } = await import('@/request/auth')
  const arrive = () => vi.doUnmock('./signedIn')
  return { http, session, saveTokens, arrive }
}

describe('a signed-in code that arrives late', () => {
  it('loads the user of a stored token when it comes, whoever asked for it', async () => {
    const { http, session, saveTokens, arrive } = await coldStart()
    saveTokens('t1', 'r1')
    await expect(session.signedInCode()).rejects.toThrow()

    arrive()
    const code = await session.signedInCode()
    await vi.waitFor(() => expect(code.useTokenStore().token).toBe('t1'))
    const { useUserInfoStore } = await import('@/stores/userInfo')
    await vi.waitFor(() => expect(useUserInfoStore().zhidstr).toBe('u1'))
    expect(http.requests.filter((request) => request.url.endsWith('Zhgl/GetUserInfo'))).toHaveLength(1)
  })

  it.each([
    ['empties the stores it brings once it comes', false, ''],
    ['leaves them alone when another sign-in began meanwhile', true, 'u-new'],
  ])('after a session ended without it, %s', async (_case, signInMeanwhile, left) => {
    const { session, arrive } = await coldStart()
    const { backToLogin, beginSession } = await import('@/request/session')
    const { configureRequestHooks } = await import('@/request/hooks')
    configureRequestHooks({ onSessionEnd: session.endUserSession })
    const { useUserInfoStore } = await import('@/stores/userInfo')
    useUserInfoStore().obj.userInfo = { zhidstr: 'u-old' }

    await backToLogin(false)
    if (signInMeanwhile) {
      beginSession()
      useUserInfoStore().obj.userInfo = { zhidstr: 'u-new' }
    }
    // The load that the session end started has failed by now.
    await vi.dynamicImportSettled()
    arrive()
    await session.signedInCode()
    expect(useUserInfoStore().zhidstr).toBe(left)
  })
})
