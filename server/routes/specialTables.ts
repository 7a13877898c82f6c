import type { Hono } from 'hono'
import { fail, ok, type AppEnv } from '../env.ts'
import { readParams, text } from '../params.ts'
import { specialTableSeed } from '../specialTables.ts'

/** The records of the special tables, the works of construction plans and the project-staff trees. */
export function specialTableRoutes(api: Hono<AppEnv>): void {
  for (const [controller, records] of Object.entries(specialTableSeed.records)) {
    api.get(`/${controller}/GetDataById`, async (c) => {
      const id = text(await readParams(c), 'id')
      const record = records.find((row) => row.id === id)
      return c.json(record ? { ...ok(), data: record } : fail('单据不存在'))
    })
  }

  // The plan's works travel in the answer's top-level `dataList`.
  for (const [controller, plans] of Object.entries(specialTableSeed.plans)) {
    api.get(`/${controller}/GetDetailList`, async (c) => {
      const tzid = text(await readParams(c), 'tzid')
      return c.json({ ...ok(), dataList: plans[tzid] ?? [] })
    })
  }

  // With a record (tzid, zzjgid) the staff it sets up; with the project alone its existing organisation.
  api.get('/Xmzh/GetListByAllBm', async (c) => {
    const params = await readParams(c)
    const record = text(params, 'zzjgid') || text(params, 'tzid')
    const { staff } = specialTableSeed
    const tree = record ? staff.records[record] : staff.projects[text(params, 'xmid')]
    return c.json({ ...ok(), data: tree ?? [] })
  })
}
