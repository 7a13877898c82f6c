import type { Hono } from 'hono'
import { ok } from '../env.ts'

/**
 * Other answers that the contract allows, for the browser tests: `POST /__test/shape` with JSON
 * `{path, body}` answers every request to /api/<path> with that body (status 200) in place of
 * this server's own; `{path}` without a body lifts it. `/__test/reset` lifts them all.
 */
export function testShapeRoutes(app: Hono): { clear(): void } {
  const shapes = new Map<string, unknown>()

  app.use('/api/*', async (c, next) => {
    const path = c.req.path.replace(/^\/api\/+/, '')
    if (!shapes.has(path)) return next()
    return c.json(shapes.get(path) as object)
  })

  app.post('/__test/shape', async (c) => {
    const given: unknown = await c.req.json().catch(() => ({}))
    const path = typeof given === 'object' && given !== null ? Reflect.get(given, 'path') : undefined
    if (typeof path !== 'string' || !path) return c.json({ code: 400, msg: 'path 必须给出' }, 400)
    const key = path.replace(/^\/+/, '')
    const body = Reflect.get(given as object, 'body')
    if (body === undefined) shapes.delete(key)
    else shapes.set(key, body)
    return c.json(ok('已设置'))
  })

  return { clear: () => shapes.clear() }
}
