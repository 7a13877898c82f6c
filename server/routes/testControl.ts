/*
 * Lets browser tests reset servers, change the lifetime of access tokens or expire them at once.
 * Each route passes its action to every control in the list, which is asked for anew on each
 * request.
 */
import type { Context, Hono } from 'hono'
import { parseFormBody } from '../formBody.ts'
import { ok } from '../env.ts'

/** What the browser tests may steer on a server and the servers linked to it. */
export interface ServerControl {
  reset(): void
  setAccessTtl(ms: number): void
  expireAccessTokens(): void
}

/**
 * Takes accessTtlMs from a JSON or a form body. A missing value turns into NaN, which the caller
 * refuses.
 */
async function requestedTtl(c: Context): Promise<number> {
  const body = await c.req.text()
  if ((c.req.header('content-type') ?? '').includes('application/json')) {
    const parsed: unknown = JSON.parse(body || '{}')
    const value =
      typeof parsed === 'object' && parsed !== null ? Reflect.get(parsed, 'accessTtlMs') : undefined
    return Number(value)
  }
  return Number(parseFormBody(body)['accessTtlMs'])
}

export function testControlRoutes(app: Hono, controls: () => ServerControl[]): void {
  app.post('/__test/reset', (c) => {
    for (const control of controls()) control.reset()
    return c.json(ok('已重置'))
  })

  app.post('/__test/config', async (c) => {
    const ms = await requestedTtl(c)
    // Checked before any control is touched, so 0, -5 or 1.5 changes no server.
    if (!Number.isInteger(ms) || ms <= 0) return c.json({ code: 400, msg: 'accessTtlMs 必须是正整数' }, 400)
    for (const control of controls()) control.setAccessTtl(ms)
    return c.json(ok('已设置'))
  })

  app.post('/__test/expire', (c) => {
    for (const control of controls()) control.expireAccessTokens()
    return c.json(ok('已过期'))
  })
}
