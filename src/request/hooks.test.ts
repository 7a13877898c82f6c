import { describe, expect, it, vi } from 'vitest'
import type { FakeHttp } from '@/test/fakePlatform'

let http: FakeHttp

// The request layer as a cold start has it: the entry script has wired the toast and nothing
// else has loaded yet (the test setup wires it otherwise).
async function coldRequestLayer() {
  vi.resetModules()
  const { installFakeHttp } = await import('@/test/fakePlatform')
  http = installFakeHttp()
  http.handle(() => ({ statusCode: 200, data: { code: 1, msg: '无权限' } }))
  const hooks = await import('./hooks')
  const { apiGet } = await import('./index')
  const toasts: string[] = []
  hooks.configureRequestHooks({ toast: (_type, msg) => toasts.push(msg) })
  return { ...hooks, apiGet, toasts }
}

describe('code that must run before the first request', () => {
  it('holds every request until it has run, and loads it once', async () => {
    const layer = await coldRequestLayer()
    let release = () => {}
    const load = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
    layer.setBeforeFirstRequest(load)
    const first = layer.apiGet('/Xtcd/GetList').catch(() => undefined)
    const second = layer.apiGet('/Xmzx/GetList').catch(() => undefined)
    await Promise.resolve()
    expect(http.requests).toHaveLength(0)
    release()
    await Promise.all([first, second])
    expect(load).toHaveBeenCalledOnce()
    expect(http.requests).toHaveLength(2)
    expect(layer.toasts).toEqual(['无权限', '无权限'])
  })

  it('lets the request go with its error toast when it fails, and tries it again next time', async () => {
    const layer = await coldRequestLayer()
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(undefined)
    layer.setBeforeFirstRequest(load)
    await expect(layer.apiGet('/Xtcd/GetList')).rejects.toBeTruthy()
    expect(http.requests).toHaveLength(1)
    expect(layer.toasts).toEqual(['无权限'])
    await layer.apiGet('/Xtcd/GetList').catch(() => undefined)
    await layer.apiGet('/Xtcd/GetList').catch(() => undefined)
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('a request held while that code loads', () => {
  it('is dropped, not sent in the next session, when its session ends meanwhile', async () => {
    const layer = await coldRequestLayer()
    const { backToLogin } = await import('./session')
    let release = () => {}
    layer.setBeforeFirstRequest(() => new Promise<void>((resolve) => (release = resolve)))
    const held = layer.apiGet('/Lccl/GetProcessList')
    const farewell = (await import('./core')).sendRequest(
      '/Login/Exit',
      undefined,
      'GET',
      {},
      { noRefresh: true },
    )
    void backToLogin(false)
    release()
    await expect(held).rejects.toMatchObject({ name: 'SessionEndedError' })
    await farewell.catch(() => undefined)
    expect(http.requests.map((request) => request.url.replace(/.*\/api\//, ''))).toEqual(['Login/Exit'])
    expect(layer.toasts).toEqual(['无权限'])
  })
})
