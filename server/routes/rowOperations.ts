// The detail tables that the app edits row by row: stock issue (Llck), payment (PaymentManagement)
// and material receipt (Ysrk). Their rows live per record until /__test/reset.
import { randomUUID } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Hono } from 'hono'
import { fail, ok, type AppEnv, type ServerContext } from '../env.ts'
import type { FormObject, FormValue } from '../formBody.ts'
import { readParams, text } from '../params.ts'
import type { ServerState } from '../state.ts'
import type { Fixtures, RecordRow, TaskKind, TaskRow } from '../types.ts'

/**
 * Field values stay `unknown` because a row mixes strings from the form with numbers such as
 * `hlx`. Rows can nest through `__children`.
 */
type Row = Record<string, unknown> & { id: string; __children?: Row[] }

interface Receipt {
  id: string
  dh: string
  rows: Record<string, string>[]
}

/**
 * The keys differ by part: `records` goes by controller, `rows` and `contractLines` by the
 * record's tzid, `stock` and `receipts` by project id, `fields` by form id, and `tasks` by account
 * and then by `lx`.
 */
interface Seed {
  records: Record<string, RecordRow[]>
  rows: Record<string, Row[]>
  stock: Record<string, Row[]>
  receipts: Record<string, Receipt[]>
  contractLines: Record<string, Row[]>
  fields: Record<string, unknown[]>
  tasks: Record<string, Partial<Record<TaskKind, TaskRow[]>>>
}

const seedText = readFileSync(new URL('../fixtures/rowOperations.json', import.meta.url), 'utf8')
/**
 * This parsed copy is shared by all servers in the process and is only read: stock, receipts,
 * contract lines, fields and tasks come from it. Rows and records that a request may change must
 * come from `storeOf`, or a reset would not undo the change.
 */
const seed = JSON.parse(seedText) as Seed

/** The tab fields of the three detail tables, by form id. */
export const rowOperationFields = seed.fields as Record<string, { id: string; zdmc: string }[]>

/** The seeded tasks of these records for an account. */
export const rowOperationTasks = (account: string, lx: TaskKind): TaskRow[] => seed.tasks[account]?.[lx] ?? []

interface Store {
  records: Record<string, RecordRow[]>
  rows: Record<string, Row[]>
}

// One store per seed of the state: a reset brings new data and so a fresh store.
const stores = new WeakMap<Fixtures, Store>()
/**
 * The store is built on first use and found by the identity of `state.data`, so putting a new
 * object there is what drops the edits. Ask for it on each request instead of keeping the result.
 */
function storeOf(state: ServerState): Store {
  let store = stores.get(state.data)
  if (!store) {
    // Parsing the text again gives this store its own objects; taking them from `seed` would let
    // edits of one store show up in the next.
    const fresh = JSON.parse(seedText) as Seed
    store = { records: fresh.records, rows: fresh.rows }
    stores.set(state.data, store)
  }
  return store
}

/**
 * The keys also tell SaveRows which ids cannot be edited; the texts are used just for deletion.
 */
const RESERVED: Record<string, string> = { defaultrow: '系统保留行不能删除', summaryRow: '合计行不能删除' }
const newId = () => randomUUID().replaceAll('-', '')

const asObject = (value: FormValue | undefined): FormObject =>
  value !== undefined && typeof value === 'object' && !Array.isArray(value) ? value : {}
/**
 * A repeated form field may arrive as an array or as an object keyed by index, and both become a
 * list. A plain string or a missing value gives an empty list, which the add routes refuse.
 */
const asList = (value: FormValue | undefined): FormValue[] =>
  Array.isArray(value) ? value : value && typeof value === 'object' ? Object.values(value) : []

/**
 * Searches depth first and returns the stored object itself, not a copy, so SaveRows changes the
 * store by assigning to it.
 */
function findRow(rows: Row[], id: string): Row | undefined {
  for (const row of rows) {
    if (row.id === id) return row
    const below = findRow(row.__children ?? [], id)
    if (below) return below
  }
  return undefined
}

/**
 * Builds a new array and leaves the given one as it was, so the caller has to store the result.
 * Removing a row takes everything under its `__children` with it.
 */
function removeRows(rows: Row[], ids: Set<string>): Row[] {
  return rows
    .filter((row) => !ids.has(row.id))
    .map((row) => (row.__children ? { ...row, __children: removeRows(row.__children, ids) } : row))
}

/**
 * Rounds to two decimals without padding: 1.5 × 2.333 = 3.4995 becomes "3.5". An empty string
 * counts as 0 and gives "0", while a missing or non-numeric factor gives an empty string.
 */
const amount = (a: unknown, b: unknown): string => {
  const value = Number(a) * Number(b)
  return Number.isFinite(value) ? String(Math.round(value * 100) / 100) : ''
}

/** A stock or contract line made a detail row: its own fields, a new id, nothing issued yet. */
function pickedRow(line: FormObject, quantityKey: string): Row {
  // Just these fields are copied from what the client sent, so an `id` in the line never becomes
  // the row's id. The quantity comes from `gcl` and lands in `kcl` for an issue or `sl` for a
  // receipt.
  const keep = ['cbkm', 'xmmc', 'ggxh', 'pp', 'dw', 'dj']
  const row: Row = { id: newId(), hlx: 2 }
  for (const key of keep) row[key] = typeof line[key] === 'string' ? line[key] : ''
  row[quantityKey] = typeof line.gcl === 'string' ? line.gcl : ''
  return row
}

/**
 * `save` is called before the field is written, so `row` still holds the old value. It may set
 * dependent fields on the row; returning undefined accepts the value.
 */
interface TableRules {
  /** Checks and completes one saved cell; answers a refusal text. */
  save?: (row: Row, field: string, value: string) => string | undefined
}

/**
 * The keys are also the route prefixes: a controller gets its load, save and delete routes by
 * being listed here, which is why Ysrk stands with no rules.
 */
const rulesByController: Record<string, TableRules> = {
  Llck: {
    save(row, field, value) {
      if (field === 'cksl') {
        const issued = Number(value)
        if (value !== '' && (!Number.isFinite(issued) || issued < 0)) return '出库数量必须是不小于0的数字'
        // Issuing exactly the stock is allowed: with a `kcl` of 42.5, 42.5 passes and 99 is
        // refused. The amount below uses `value` because `row.cksl` is not updated yet.
        if (issued > Number(row.kcl)) return `出库数量不能超过库存量（${String(row.kcl)}）`
        row.je = amount(value, row.dj)
      }
      return undefined
    },
  },
  PaymentManagement: {
    save(_row, field, value) {
      // The negated comparison also catches text that is no number: "abc" becomes NaN, and NaN >=
      // 0 is false. An empty value passes, so the cell can be cleared.
      if (field === 'fkje' && value !== '' && !(Number(value) >= 0)) return '付款金额必须是不小于0的数字'
      return undefined
    },
  },
  Ysrk: {},
}

export function rowOperationRoutes(api: Hono<AppEnv>, { state }: ServerContext): void {
  // Undefined means an unknown record. The routes that write answer it with a failure, while
  // GetDetailList turns it into an empty list.
  const rowsOf = (tzid: string): Row[] | undefined => storeOf(state).rows[tzid]

  for (const controller of Object.keys(rulesByController)) {
    const rules = rulesByController[controller] ?? {}

    api.get(`/${controller}/GetDataById`, async (c) => {
      const id = text(await readParams(c), 'id')
      const record = storeOf(state).records[controller]?.find((row) => row.id === id)
      return c.json(record ? { ...ok(), data: record } : fail('单据不存在'))
    })

    api.get(`/${controller}/GetDetailList`, async (c) => {
      return c.json({ ...ok(), data: rowsOf(text(await readParams(c), 'tzid')) ?? [] })
    })

    api.post(`/${controller}/SaveRows`, async (c) => {
      const params = await readParams(c)
      const rows = rowsOf(text(params, 'tzid'))
      if (!rows) return c.json(fail('单据不存在'))
      for (const entry of asList(params.rows)) {
        const change = asObject(entry)
        const id = typeof change.id === 'string' ? change.id : ''
        // Tested before the lookup, so these ids get their own message whether or not such a row
        // exists in the store.
        if (RESERVED[id]) return c.json(fail('系统保留行和合计行不能编辑'))
        const row = findRow(rows, id)
        if (!row) return c.json(fail('明细行不存在，请刷新后重试'))
        for (const fieldEntry of asList(change.fields)) {
          const { field, value } = asObject(fieldEntry)
          if (typeof field !== 'string' || !field) continue
          const next = typeof value === 'string' ? value : ''
          const refused = rules.save?.(row, field, next)
          if (refused) return c.json(fail(refused))
          row[field] = next
        }
      }
      return c.json(ok('保存成功'))
    })

    api.post(`/${controller}/DeleteRows`, async (c) => {
      const params = await readParams(c)
      const tzid = text(params, 'tzid')
      const rows = rowsOf(tzid)
      if (!rows) return c.json(fail('单据不存在'))
      // Splitting an empty string yields one empty id, so the filter is what lets the check below
      // notice that nothing was selected.
      const ids = text(params, 'selectrowid').split(',').filter(Boolean)
      if (ids.length === 0) return c.json(fail('请选择删除的行'))
      const reserved = ids.find((id) => RESERVED[id])
      if (reserved) return c.json(fail(RESERVED[reserved] ?? ''))
      // `removeRows` returns a new array, so it has to be put back under the tzid. Ids that match
      // no row are ignored and the answer is still a success.
      storeOf(state).rows[tzid] = removeRows(rows, new Set(ids))
      return c.json(ok('删除成功'))
    })
  }

  api.post('/PaymentManagement/AddBlankRow', async (c) => {
    const params = await readParams(c)
    const tzid = text(params, 'tzid')
    const rows = rowsOf(tzid)
    if (!rows) return c.json(fail('单据不存在'))
    const at = text(params, 'selectrowid')
    if (at === 'summaryRow') return c.json(fail('合计行不允许编辑'))
    // Keeps the count between 1 and 50: empty, zero or non-numeric text gives 1, "-3" gives 1 and
    // "200" gives 50.
    const count = Math.min(Math.max(Number(text(params, 'rows')) || 1, 1), 50)
    const blanks: Row[] = Array.from({ length: count }, () => ({ id: newId(), hlx: 0 }))
    // Type 1 inserts before the selected row, type 2 appends after it (at the end without one).
    const index = rows.findIndex((row) => row.id === at)
    // With the first of two rows selected, type 1 gives position 0 and type 2 gives position 1.
    // The search covers the top level alone, so the id of a nested row counts as not found and the
    // blanks go to the end.
    const position = index < 0 ? rows.length : text(params, 'type') === '1' ? index : index + 1
    rows.splice(position, 0, ...blanks)
    return c.json(ok('添加成功'))
  })

  api.get('/Kctj/GetList', async (c) => {
    const params = await readParams(c)
    // Matching goes by name and specification because a picked row gets a new id. An unknown tzid
    // leaves the set empty, so the project's whole stock is offered.
    const taken = new Set((rowsOf(text(params, 'tzid')) ?? []).map((row) => `${row.xmmc}|${row.ggxh}`))
    // Stock already on the issue is not offered again.
    const stock = (seed.stock[text(params, 'xmid')] ?? []).filter(
      (row) => !taken.has(`${row.xmmc}|${row.ggxh}`),
    )
    return c.json({ ...ok(), data: stock })
  })

  api.post('/Llck/AddInventoryData', async (c) => {
    const params = await readParams(c)
    const rows = rowsOf(text(params, 'tzid'))
    if (!rows) return c.json(fail('单据不存在'))
    const models = asList(params.models).map(asObject)
    if (models.length === 0) return c.json(fail('请选择库存数据'))
    // The stock quantity becomes `kcl`, the limit that a later save of `cksl` is checked against.
    // `cksl` and `je` start empty until that save fills them.
    rows.push(...models.map((model) => ({ ...pickedRow(model, 'kcl'), cksl: '', je: '', yt: '', fj: '' })))
    return c.json(ok(`已添加${models.length}条库存数据`))
  })

  api.get('/Ysrk/GetSelectOptions', async (c) => {
    const receipts = seed.receipts[text(await readParams(c), 'xmid')] ?? []
    return c.json({ ...ok(), data: receipts.map(({ id, dh }) => ({ id, dh })) })
  })

  api.post('/Llck/AddInputData', async (c) => {
    const params = await readParams(c)
    const rows = rowsOf(text(params, 'tzid'))
    if (!rows) return c.json(fail('单据不存在'))
    // The request names no project, so the receipts of all projects are searched for the id.
    const receipt = Object.values(seed.receipts)
      .flat()
      .find((candidate) => candidate.id === text(params, 'rktzid'))
    if (!receipt) return c.json(fail('入库单不存在'))
    // The order of the spread matters: a key in the line replaces the new `id` or `hlx`, whereas
    // the four fields after it start empty whatever the line holds.
    rows.push(
      ...receipt.rows.map((line) => ({ id: newId(), hlx: 2, ...line, cksl: '', je: '', yt: '', fj: '' })),
    )
    return c.json(ok(`已添加入库单${receipt.dh || receipt.id}的${receipt.rows.length}条数据`))
  })

  api.get('/Ysrk/GetDataSource', async (c) => {
    return c.json({ ...ok(), data: seed.contractLines[text(await readParams(c), 'tzid')] ?? [] })
  })

  api.post('/Ysrk/AddDataSource', async (c) => {
    const params = await readParams(c)
    const rows = rowsOf(text(params, 'tzid'))
    if (!rows) return c.json(fail('单据不存在'))
    const lines = asList(params.rows).map(asObject)
    if (lines.length === 0) return c.json(fail('请选择合同数据'))
    rows.push(...lines.map((line) => ({ ...pickedRow(line, 'sl'), zlzt: '', fj: '' })))
    return c.json(ok(`已添加${lines.length}条合同数据`))
  })
}
