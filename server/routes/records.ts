import type { Hono } from 'hono'
import { ok, type AppEnv, type ServerContext } from '../env.ts'
import { paged, readParams, text } from '../params.ts'
import type { RecordRow } from '../types.ts'

function mentions(row: RecordRow, keyWord: string): boolean {
  return Object.values(row).some((value) => typeof value === 'string' && value.includes(keyWord))
}

// A tree row matches when it or one of its children does; it keeps all its children.
function matches(row: RecordRow, keyWord: string): boolean {
  return mentions(row, keyWord) || (row.__children ?? []).some((child) => matches(child, keyWord))
}

/** The record lists of the modules that have seed records, paged by their top-level rows. */
export function recordRoutes(api: Hono<AppEnv>, { state }: ServerContext): void {
  api.post('/:controller/GetList', async (c, next) => {
    const controller = c.req.param('controller')
    if (!Object.hasOwn(state.data.records, controller)) return next()
    const rows = state.data.records[controller] ?? []
    const params = await readParams(c)
    const xmid = text(params, 'xmid')
    const keyWord = text(params, 'keyWord').trim()
    const found = rows.filter((row) => (xmid === '' || row.xmid === xmid) && matches(row, keyWord))
    return c.json({ ...ok(), ...paged(found, params) })
  })
}

function findIn(rows: RecordRow[], id: string): RecordRow | undefined {
  for (const row of rows) {
    const found = row.id === id ? row : findIn(row.__children ?? [], id)
    if (found) return found
  }
  return undefined
}

/**
 * Opens a listed record of any module the hand-written routes leave alone, so that every card of a
 * list opens. A record that is not listed is left to the routes after this one.
 */
export function recordLoadRoutes(api: Hono<AppEnv>, { state }: ServerContext): void {
  api.get('/:controller/GetDataById', async (c, next) => {
    // Some modules load through their controller's name in lower case.
    const controller = c.req.param('controller').toLowerCase()
    const rows = Object.entries(state.data.records).find(([name]) => name.toLowerCase() === controller)?.[1]
    const id = text(await readParams(c), 'id')
    const found = rows && id ? findIn(rows, id) : undefined
    if (!found) return next()
    const { __children: _children, ...record } = found
    return c.json({ ...ok(), data: record })
  })
}
