import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, reLaunch, registerRoutes } from '@/platform/pages'
import { installFakeUi, toastTexts } from '@/test/fakePlatform'
import { RETRY_DELAYS_MS } from '@/platform/retry'
import { backToLogin } from './session'

const Blank = defineComponent({ render: () => null })

afterEach(() => vi.useRealTimers())

/** A signed-in screen, with a login screen whose code fails its first `failures` loads. */
async function signedInScreen(failures: number) {
  let left = failures
  registerRoutes([
    { path: '/pages/main/main', meta: { route: 'pages/main/main' }, component: async () => Blank },
    {
      path: '/pages/login/login',
      meta: { route: 'pages/login/login' },
      component: async () => {
        if (left-- > 0) throw new Error('Failed to fetch dynamically imported module')
        return Blank
      },
    },
  ])
  await reLaunch('/pages/main/main')
  vi.useFakeTimers()
}

const stack = () => getCurrentPages().map((page) => page.route.path)

describe('the end of a session whose login screen does not arrive', () => {
  it('tries the login screen again and tells the reason there', async () => {
    const ui = installFakeUi()
    await signedInScreen(RETRY_DELAYS_MS.length)
    const leaving = backToLogin(true, { reason: 'token失效' })
    await vi.runAllTimersAsync()
    await leaving
    expect(stack()).toEqual(['/pages/login/login'])
    expect(toastTexts(ui)).toEqual(['error:token失效'])
  })

  it('after the last try leaves the next call to open it, once', async () => {
    await signedInScreen(RETRY_DELAYS_MS.length + 1)
    const first = backToLogin(true)
    await vi.runAllTimersAsync()
    await first
    expect(stack()).toEqual(['/pages/main/main'])

    // A second tap on 退出登录, or the 401 of the next request.
    const again = backToLogin(true)
    await vi.runAllTimersAsync()
    await again
    expect(stack()).toEqual(['/pages/login/login'])
    await reLaunch('/pages/main/main')
    await backToLogin(true)
    expect(stack()).toEqual(['/pages/main/main'])
  })
})
