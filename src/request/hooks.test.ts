/*
 * Checks the cold start of the request layer, when its hooks come from a loader: requests wait for
 * the loader, share one run of it, and still go out if it fails.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeHttp } from '@/test/fakePlatform'

let http: FakeHttp

// The request layer as a cold start has it: nothing wired yet (the test setup wires it otherwise).
async function coldRequestLayer() {
  // Must come before the imports below, so that they load fresh modules and the fake transport
  // lands in the same instances the request layer uses.
  vi.resetModules()
  const { installFakeHttp } = await import('@/test/fakePlatform')
  http = installFakeHttp()
  // Code 1 counts as a failure, so each answer produces an error toast that shows whether the
  // hooks are wired.
  http.handle(() => ({ statusCode: 200, data: { code: 1, msg: '无权限' } }))
  const hooks = await import('./hooks')
  const { apiGet } = await import('./index')
  return { ...hooks, apiGet }
}

describe('hooks wired by code loaded on first use', () => {
  it('sends no request before the loader has wired the hooks, and toasts through them', async () => {
    const layer = await coldRequestLayer()
    const toasts: string[] = []
    let release = () => {}
    const load = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          release = () => {
            layer.configureRequestHooks({ toast: (_type, msg) => toasts.push(msg) })
            resolve()
          }
        }),
    )
    layer.setRequestHooksLoader(load)
    const first = layer.apiGet('/Xtcd/GetList').catch(() => undefined)
    const second = layer.apiGet('/Xmzx/GetList').catch(() => undefined)
    await Promise.resolve()
    // Both calls are still waiting for the loader, which has not resolved yet.
    expect(http.requests).toHaveLength(0)
    release()
    await Promise.all([first, second])
    expect(load).toHaveBeenCalledOnce()
    expect(http.requests).toHaveLength(2)
    expect(toasts).toEqual(['无权限', '无权限'])
  })

  it('lets the request go when the loader fails, and tries the loader again next time', async () => {
    const layer = await coldRequestLayer()
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(undefined)
    layer.setRequestHooksLoader(load)
    await layer.apiGet('/Xtcd/GetList').catch(() => undefined)
    expect(http.requests).toHaveLength(1)
    // The failed load was not kept, so this call runs the loader a second time.
    await layer.prepareRequestHooks()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
