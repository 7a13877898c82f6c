import { readFileSync } from 'node:fs'
import type { Hono } from 'hono'
import { fail, ok, type AppEnv } from '../env.ts'
import { readParams, text } from '../params.ts'
import type { RecordRow } from '../types.ts'

type DetailRow = Record<string, unknown>

interface DetailSeed {
  /** Records that open on the workflow page, by controller. */
  records: Record<string, RecordRow[]>
  /** Detail lists by path (as the app sends it), record id and bglx ("" for a list that takes none). */
  lists: Record<string, Record<string, Record<string, DetailRow[]>>>
}

const seed = JSON.parse(
  readFileSync(new URL('../fixtures/detailTables.json', import.meta.url), 'utf8'),
) as DetailSeed

// Every other path of the plain detail-table headers: answered with an empty list.
const EMPTY_LIST_PATHS = [
  ...['Bhcs', 'Jscz', 'Nbcz', 'Jgcs', 'Fkjh', 'Bztl', 'Gzgl', 'Cljs', 'Fbjs'],
  ...['Fqhs', 'Qtfy', 'Jksq', 'Kcpd', 'Lwjs', 'Lxyg', 'Nbdb', 'Sbac', 'Sbjs', 'Sbtc', 'Shd', 'Tbqz'],
  ...['tbxx', 'Wbdbck', 'Wbdbrk', 'Wbdj', 'Ysjc', 'Zchs', 'Zcjs', 'zcly', 'Zctc', 'zcth', 'Bxgl'],
  ...['Fbkp', 'Mgtc', 'Mgjc', 'Zyjh', 'Htnsf', 'Htwsf', 'ZCSgjh', 'Lwjgjs'],
  ...['Fbjgjs', 'Sbjgjs', 'Zjsyjh', 'Cljgjs', 'Zcjgjs', 'Sfkdj', 'SubcontractContract'],
  ...['RevolvingMaterialContract', 'EquipmentLeaseContract', 'OtherExpenseContract'],
].map((controller) => `${controller}/GetDetailList`)

const MATERIALS = ['HRB400钢筋', '商品混凝土C30', '镀锌钢管', '蒸压加气块', '防水卷材', '铝合金型材']
const SPECS = ['Φ12', 'Φ16', 'DN50', '600×240×200', 'SBS 4mm', '6063-T5']
const UNITS = ['t', 'm³', 'm', 'm³', 'm²', 'kg']

/** The material list of the pre-bid estimate: a few thousand rows, the same at every start. */
function materialRows(count: number): DetailRow[] {
  return Array.from({ length: count }, (_, index) => {
    const kind = index % MATERIALS.length
    const sl = ((index % 97) + 1) * 1.25
    const dj = 100 + ((index * 37) % 900) + 0.5
    return {
      id: `bqcs-cl-${index + 1}`,
      hlx: 2,
      clmc: `${MATERIALS[kind]}（第${index + 1}项）`,
      gg: SPECS[kind],
      dw: UNITS[kind],
      sl: sl.toFixed(2),
      dj: dj.toFixed(2),
      je: ((sl * 100 * Math.round(dj * 100)) / 10000).toFixed(2),
    }
  })
}

const BQCS_RECORD = seed.records.Bqcs?.[0]?.id ?? ''
const generated: Record<string, DetailRow[]> = { 'Bqcs/GetDetailList|3': materialRows(3000) }

function detailRows(path: string, tzid: string, bglx: string): DetailRow[] {
  if (path === 'Bqcs/GetDetailList' && tzid === BQCS_RECORD && generated[`${path}|${bglx}`]) {
    return generated[`${path}|${bglx}`] ?? []
  }
  const byKind = seed.lists[path]?.[tzid]
  return byKind?.[bglx] ?? byKind?.[''] ?? []
}

/** The detail lists of the workflow page's table tabs, and the sample records that have them. */
export function detailTableRoutes(api: Hono<AppEnv>): void {
  for (const [controller, records] of Object.entries(seed.records)) {
    api.get(`/${controller}/GetDataById`, async (c) => {
      const id = text(await readParams(c), 'id')
      const record = records.find((row) => row.id === id)
      return c.json(record ? { ...ok(), data: record } : fail('单据不存在'))
    })
  }
  const paths = new Set(
    [...Object.keys(seed.lists), ...EMPTY_LIST_PATHS].map((path) => path.replace(/^\//, '')),
  )
  for (const path of paths) {
    api.get(`/${path}`, async (c) => {
      const params = await readParams(c)
      return c.json({ ...ok(), data: detailRows(path, text(params, 'tzid'), text(params, 'bglx')) })
    })
  }
}
