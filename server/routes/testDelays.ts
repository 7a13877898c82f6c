import type { Hono } from 'hono'
import { ok } from '../env.ts'

/**
 * Slow answers for the browser tests: `POST /__test/delay` with JSON `{path, ms}` holds every
 * answer to /api/<path> back by ms (0 lifts it). `/__test/reset` lifts them all.
 */
export function testDelayRoutes(app: Hono): { clear(): void } {
  const delays = new Map<string, number>()

  app.use('/api/*', async (c, next) => {
    const ms = delays.get(c.req.path.replace(/^\/api\/+/, ''))
    if (ms) await new Promise((resolve) => setTimeout(resolve, ms))
    await next()
  })

  app.post('/__test/delay', async (c) => {
    const body: unknown = await c.req.json().catch(() => ({}))
    const path = typeof body === 'object' && body !== null ? Reflect.get(body, 'path') : undefined
    const ms = typeof body === 'object' && body !== null ? Number(Reflect.get(body, 'ms')) : NaN
    if (typeof path !== 'string' || !path || !Number.isInteger(ms) || ms < 0)
      return c.json({ code: 400, msg: 'path 与 ms 必须给出' }, 400)
    delays.set(path.replace(/^\/+/, ''), ms)
    return c.json(ok('已设置'))
  })

  return { clear: () => delays.clear() }
}
