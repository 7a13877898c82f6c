/*
 * Checks that a failed load of the signed-in chunk is not remembered, and that a later successful
 * load connects the token store to a watcher that is already running.
 */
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
