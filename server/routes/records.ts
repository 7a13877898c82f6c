import type { Hono } from 'hono'
import { fail, ok, type AppEnv, type ServerContext } from '../env.ts'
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
  // Some modules load and save through their controller's name in lower case.
  const rowsOf = (name: string): RecordRow[] | undefined =>
    Object.entries(state.data.records).find(([key]) => key.toLowerCase() === name)?.[1]
  function listed(controller: string, id: string): RecordRow | undefined {
    if (!id) return undefined
    const name = controller.toLowerCase()
    const own = findIn(rowsOf(name) ?? [], id)
    if (own || !Object.hasOwn(FINANCE_LISTS, name)) return own
    const shown = findIn(rowsOf(FINANCE_LISTS[name] ?? '') ?? [], id)
    return shown?.sjly === MADE_IN_PROJECT_CENTRE ? shown : undefined
  }
  const shown = ({ __children: _children, ...record }: RecordRow): RecordRow => record

  api.get('/:controller/GetDataById', async (c, next) => {
    const found = listed(c.req.param('controller'), text(await readParams(c), 'id'))
    return found ? c.json({ ...ok(), data: shown(found) }) : next()
  })

  // A save of a listed record takes the posted values of the fields it has; its state stays the flow's.
  api.post('/:controller/:save{Edit|EditContract|EditAgreement}', async (c, next) => {
    const params = await readParams(c)
    const found = listed(c.req.param('controller'), text(params, 'id'))
    if (!found) return next()
    const values: Record<string, unknown> = {}
    for (const [key, before] of Object.entries(found)) {
      if (FLOW_KEYS.has(key) || !(key in params) || typeof before === 'object') continue
      const posted = text(params, key)
      if (typeof before !== 'number') values[key] = posted
      else if (Number.isFinite(Number(posted)) && posted.trim() !== '') values[key] = Number(posted)
      else return c.json(fail('数值格式不正确'))
    }
    Object.assign(found, values)
    return c.json({ ...ok('保存成功'), data: shown(found) })
  })
}

// A finance list also shows the records made in a project-centre module (`sjly` 1), which open
// under that module: its controller -> the finance list's, in lower case.
const FINANCE_LISTS: Record<string, string> = {
  kpsq: 'kptz',
  spdj: 'spgl',
  skdj: 'skgl',
  fksq: 'fkgl',
  sfkdj: 'gssfkdj',
  bxsq: 'bxgl',
  jksq: 'jkgl',
  yhs: 'yhsgl',
}
const MADE_IN_PROJECT_CENTRE = 1

const FLOW_KEYS = new Set(['id', 'xmid', 'zt', 'lczt', 'lcbbid', 'isExistsProcessConfig', 'sjly'])
