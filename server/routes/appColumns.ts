import { readFileSync } from 'node:fs'
import type { Hono } from 'hono'
import { ok, type AppEnv, type ServerContext } from '../env.ts'
import { readParams, text } from '../params.ts'
import type { MenuEntry } from '../types.ts'

interface AppColumnsSeed {
  /** Columns of the modules configured one by one, by menu id. */
  byMenu: Record<string, unknown[]>
  /** Columns of every other menu that opens a form. */
  default: unknown[]
}

const seed = JSON.parse(
  readFileSync(new URL('../fixtures/forms/appColumns.json', import.meta.url), 'utf8'),
) as AppColumnsSeed

function opensForm(menu: readonly MenuEntry[], cdid: string): boolean {
  return menu.some(
    (entry) =>
      (entry.id === cdid && entry.bdList.length > 0) ||
      opensForm(entry.__children ?? [], cdid) ||
      opensForm(entry.__childrenBtnMenu ?? [], cdid),
  )
}

/** The list columns of a module's records on the phone, by its menu id; a menu without forms has none. */
export function appColumnRoutes(api: Hono<AppEnv>, { state }: ServerContext): void {
  api.get('/Bdsz/GetAppColumns', async (c) => {
    const cdid = text(await readParams(c), 'cdid')
    const own = Object.hasOwn(seed.byMenu, cdid) ? seed.byMenu[cdid] : undefined
    const columns = own ?? (cdid && opensForm(state.data.menu, cdid) ? seed.default : [])
    return c.json({ ...ok(), data: structuredClone(columns) })
  })
}
