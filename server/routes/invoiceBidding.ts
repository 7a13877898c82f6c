// Invoice registrations (Spdj), invoice receipts (Spgl) and subcontract biddings: their detail rows,
// the invoices they read, the goods they compare with, the invited suppliers and their prices. All of
// it lives per record until /__test/reset.
import { randomUUID } from 'node:crypto'
import type { Hono } from 'hono'
import { fail, ok, type AppEnv, type ServerContext } from '../env.ts'
import type { FormObject, FormValue } from '../formBody.ts'
import { readParams, text } from '../params.ts'
import type { ServerState } from '../state.ts'
import type { Fixtures } from '../types.ts'
import { invoiceBiddingText, type BidRow, type InvoiceBiddingSeed } from '../invoiceBidding.ts'

type Row = Record<string, unknown> & { id: string }

/**
 * Keyed by the seed object itself, so a state that gets a new `data` object starts on a new store
 * and the old one can be collected. `used` holds the numbers of invoices already read, shared by
 * both invoice controllers.
 */
const stores = new WeakMap<Fixtures, InvoiceBiddingSeed & { used: Set<string> }>()
/** The supplier directory a bidding invites from, which the supplier list also answers. */
export const supplierDirectory = (state: ServerState): Record<string, unknown>[] => storeOf(state).directory

function storeOf(state: ServerState) {
  let store = stores.get(state.data)
  if (!store) {
    // Parsed anew for each store: the handlers change rows, prices and suppliers in place, and a
    // shared parsed object would carry those changes into the next store.
    const fresh = JSON.parse(invoiceBiddingText) as InvoiceBiddingSeed
    store = { ...fresh, used: new Set(fresh.usedInvoices) }
    stores.set(state.data, store)
  }
  return store
}

const newId = () => randomUUID().replaceAll('-', '')
/**
 * Anything but a plain object becomes {}, so callers can destructure a malformed entry and just
 * find its fields undefined.
 */
const asObject = (value: FormValue | undefined): FormObject =>
  value !== undefined && typeof value === 'object' && !Array.isArray(value) ? value : {}
/**
 * An object's values count as a list too, for indexed keys that were parsed into an object; a lone
 * string gives an empty list.
 */
const asList = (value: FormValue | undefined): FormValue[] =>
  Array.isArray(value) ? value : value && typeof value === 'object' ? Object.values(value) : []
const texts = (value: FormValue | undefined): string[] =>
  asList(value).filter((entry): entry is string => typeof entry === 'string' && entry !== '')
const str = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A number as the server writes it: two decimals at most, "" for nothing. */
function money(value: number): string {
  // Trailing zeros are not padded: 12.50 becomes "12.5". NaN and infinity become "", so a total
  // that cannot be worked out shows as blank.
  return Number.isFinite(value) ? String(Math.round(value * 100) / 100) : ''
}
/**
 * Blank text gives NaN, where Number('') would give 0 and turn a missing price into a total of 0.
 * `str` maps non-strings to "", so a value stored as a number counts as missing too: keep stored
 * figures as text.
 */
const num = (value: unknown): number => (str(value).trim() === '' ? NaN : Number(value))

/**
 * Ids the table uses for rows that are not stored detail rows; both DeleteRows handlers refuse
 * them.
 */
const RESERVED = new Set(['defaultrow', 'summaryRow'])

/** Inserts rows before (type 1) or after (type 2) the row with the id; at the end without one. */
function insertAt<T extends { id: string }>(rows: T[], at: string, type: string, added: T[]): void {
  const index = rows.findIndex((row) => row.id === at)
  // With rows [a, b] and `at` = a, type 1 gives position 0 and type 2 gives position 1; an unknown
  // or empty id gives 2, the end. Any type other than "1" inserts after.
  const position = index < 0 ? rows.length : type === '1' ? index : index + 1
  rows.splice(position, 0, ...added)
}

/** The project a record belongs to. */
function projectOf(state: ServerState, controller: string, tzid: string): string | undefined {
  // Looks through the top-level records of the controller. The result is undefined for an unknown
  // record as well as for one without a project, and callers treat both as a document that does
  // not exist.
  const record = (state.data.records[controller] ?? []).find((row) => row.id === tzid)
  return typeof record?.xmid === 'string' ? record.xmid : undefined
}

/**
 * Writes one field and brings the amounts up to date, or returns the refusal text with the row
 * untouched; undefined means it was saved.
 */
function savedValue(row: Row, field: string, value: string): string | undefined {
  // The negated comparison also catches text that is not a number, since NaN >= 0 is false; a
  // blank value is allowed and clears the field.
  if (['gcl', 'dj', 'slv'].includes(field) && value !== '' && !(Number(value) >= 0))
    return `【${field}】必须是不小于0的数字`
  row[field] = value
  // The order matters: tax is taken from the amount just worked out. A `gcl` of 12.5 and a `dj` of
  // 3980 give a `je` of 49750, and a `slv` of 0.13 then gives a `se` of 6467.5. When both factors
  // are numbers, their product replaces a typed `je`.
  const je = num(row.gcl) * num(row.dj)
  if (Number.isFinite(je)) row.je = money(je)
  const se = num(row.je) * num(row.slv)
  if (Number.isFinite(se)) row.se = money(se)
  return undefined
}

/**
 * Registered once per controller with the same paths and rules; `controller` decides where the
 * record is looked up and whether `bglx` picks a table.
 */
function invoiceRoutes(api: Hono<AppEnv>, state: ServerState, controller: 'Spdj' | 'Spgl'): void {
  const tableOf = (params: FormObject): Row[] | undefined => {
    const tzid = text(params, 'tzid')
    if (!projectOf(state, controller, tzid)) return undefined
    const rows = storeOf(state).rows
    // The receipt names no table kind: its one table is the invoices'.
    const key = `${tzid}:${controller === 'Spdj' ? text(params, 'bglx') || '1' : '1'}`
    // Returns the stored array itself, created on first use, so handlers must change it in place
    // for an edit to last. Undefined means the record is unknown.
    return (rows[key] ??= [])
  }

  api.get(`/${controller}/GetDetailList`, async (c) =>
    c.json({ ...ok(), data: tableOf(await readParams(c)) ?? [] }),
  )

  api.post(`/${controller}/SaveRows`, async (c) => {
    const params = await readParams(c)
    const rows = tableOf(params)
    if (!rows) return c.json(fail('单据不存在'))
    for (const entry of asList(params.rows)) {
      const change = asObject(entry)
      const row = rows.find((candidate) => candidate.id === str(change.id))
      if (!row) return c.json(fail('明细行不存在，请刷新后重试'))
      for (const fieldEntry of asList(change.fields)) {
        const { field, value } = asObject(fieldEntry)
        if (typeof field !== 'string' || !field) continue
        const refused = savedValue(row, field, str(value))
        if (refused) return c.json(fail(refused))
      }
    }
    return c.json(ok('保存成功'))
  })

  api.post(`/${controller}/AddBlankRow`, async (c) => {
    const params = await readParams(c)
    const rows = tableOf(params)
    if (!rows) return c.json(fail('单据不存在'))
    // The other reserved id is not refused here: it matches no stored row, so the blank row goes
    // to the end.
    if (text(params, 'selectrowid') === 'summaryRow') return c.json(fail('合计行不允许编辑'))
    insertAt(rows, text(params, 'selectrowid'), text(params, 'type'), [{ id: newId(), hlx: 0 }])
    return c.json(ok('添加成功'))
  })

  api.post(`/${controller}/DeleteRows`, async (c) => {
    const params = await readParams(c)
    const rows = tableOf(params)
    if (!rows) return c.json(fail('单据不存在'))
    // Splitting "" yields [""], so without the filter an empty selection would count as one id and
    // slip past the check below.
    const ids = new Set(text(params, 'selectrowid').split(',').filter(Boolean))
    if (ids.size === 0) return c.json(fail('请选择删除的行'))
    if ([...ids].some((id) => RESERVED.has(id))) return c.json(fail('系统保留行和合计行不能删除'))
    // Emptied and refilled in place because `rows` is the stored array; assigning a filtered copy
    // to the variable would delete nothing.
    rows.splice(0, rows.length, ...rows.filter((row) => !ids.has(row.id)))
    return c.json(ok('删除成功'))
  })

  api.post(`/${controller}/ReadBill`, async (c) => {
    const xmid = projectOf(state, controller, text(await readParams(c), 'tzid'))
    if (!xmid) return c.json(fail('单据不存在'))
    return c.json({ ...ok(), data: storeOf(state).invoices[xmid] ?? [] })
  })

  // An accepted check says nothing; a refusal names why in `msg`.
  api.post(`/${controller}/CheckBill`, async (c) => {
    // The answer has code 200 either way, so the caller must read `msg`. Nothing is marked here;
    // AddReadBillData does that.
    const chosen = asList((await readParams(c)).data).map(asObject)
    const used = chosen.find((invoice) => storeOf(state).used.has(str(invoice.fphm)))
    return c.json({ code: 200, msg: used ? '发票已使用' : '', data: null })
  })

  api.post(`/${controller}/AddReadBillData`, async (c) => {
    const params = await readParams(c)
    // Forces table kind 1, the one Compare reads, whatever `bglx` the form posted.
    const rows = tableOf({ ...params, bglx: '1' })
    if (!rows) return c.json(fail('单据不存在'))
    const { used } = storeOf(state)
    const invoices = asList(params.data1).map(asObject)
    // Checked again because CheckBill is a separate request that a caller may skip or that may be
    // out of date by now. Every refusal comes before the first change, so a refused request leaves
    // both the rows and the used invoices as they were.
    if (invoices.some((invoice) => used.has(str(invoice.fphm)))) return c.json(fail('发票已使用'))
    const lines = asList(params.data2).map(asObject)
    if (lines.length === 0) return c.json(fail('请选择发票明细'))
    // Only these fields are taken from a posted line, as text, and a missing one becomes "".
    // Amounts are copied as posted, not worked out as in `savedValue`.
    const keys = ['fphm', 'xmmc', 'ggxh', 'dw', 'gcl', 'dj', 'je', 'slv', 'se']
    rows.push(
      ...lines.map((line) => ({
        id: newId(),
        hlx: 2,
        ...Object.fromEntries(keys.map((key) => [key, str(line[key])])),
      })),
    )
    // Deleting the rows later does not take the number out of the set, so the invoice stays used
    // for both controllers until the store is replaced.
    for (const invoice of invoices) used.add(str(invoice.fphm))
    return c.json(ok(`已添加${lines.length}条发票明细`))
  })

  api.get(`/${controller}/GetCompareList`, async (c) => {
    const xmid = projectOf(state, controller, text(await readParams(c), 'tzid'))
    // An unknown record answers an empty list here, not a refusal. The forms' rows stay on the
    // server; Compare looks them up by `key`.
    const forms = xmid ? (storeOf(state).acceptance[xmid] ?? []) : []
    return c.json({ ...ok(), data: forms.map(({ key, label }) => ({ key, label })) })
  })

  // One row per item of the invoice lines or the chosen goods-received forms, both sides summed.
  api.get(`/${controller}/Compare`, async (c) => {
    const params = await readParams(c)
    const tzid = text(params, 'tzid')
    const xmid = projectOf(state, controller, tzid)
    if (!xmid) return c.json(fail('单据不存在'))
    const keys = new Set(text(params, 'selectRowIds').split(',').filter(Boolean))
    // A Map keeps insertion order, so items from the invoice lines come first, followed by those
    // found only in the chosen forms.
    const items = new Map<string, Record<string, unknown>>()
    const itemOf = (line: Record<string, unknown>) => {
      // Lines belong to the same item only if name, `ggxh` and `dw` all match exactly; a missing
      // part counts as "", so two lines without `ggxh` still meet.
      const key = [line.xmmc, line.ggxh, line.dw].map(str).join('|')
      let item = items.get(key)
      if (!item) {
        item = {
          mc: str(line.xmmc),
          ggxh: str(line.ggxh),
          dw: str(line.dw),
          sums: {} as Record<string, number>,
        }
        items.set(key, item)
      }
      return item.sums as Record<string, number>
    }
    const add = (sums: Record<string, number>, key: string, value: unknown) => {
      const n = num(value)
      // Blank figures are skipped instead of added as 0, so a side without any figure has no key
      // in the answer.
      if (Number.isFinite(n)) sums[key] = (sums[key] ?? 0) + n
    }
    for (const line of storeOf(state).rows[`${tzid}:1`] ?? []) {
      const sums = itemOf(line)
      // The prefix keeps the two sides apart in one row: `sp_` for the invoice lines, `db_` for
      // the goods-received forms.
      for (const key of ['gcl', 'je', 'se']) add(sums, `sp_${key}`, line[key])
    }
    for (const form of (storeOf(state).acceptance[xmid] ?? []).filter((entry) => keys.has(entry.key))) {
      for (const line of form.rows) {
        const sums = itemOf(line)
        for (const key of ['gcl', 'je', 'se']) add(sums, `db_${key}`, line[key])
      }
    }
    const data = [...items.values()].map(({ sums, ...item }) => {
      const values = sums as Record<string, number>
      const shown = Object.fromEntries(Object.entries(values).map(([key, value]) => [key, money(value)]))
      // The price is an average weighted by quantity, taken from the unrounded sums: 60600 / 120 =
      // 505. A quantity of zero or none gives "" and avoids dividing by it.
      const dj = values.sp_gcl ? money((values.sp_je ?? 0) / values.sp_gcl) : ''
      return { ...item, ...shown, sp_dj: dj }
    })
    return c.json({ ...ok(), data })
  })
}

/**
 * Both the columns sent per supplier and the prefixes SaveRows accepts in a price field's name.
 */
const PRICE_CODES = ['csdj', 'hsdj', 'slv', 'cshj', 'hshj'] as const

/** A supplier's prices with the totals the server works out from the quantity. */
function priced(row: BidRow, gysid: string): Record<string, string> {
  // Works on the stored prices, creating an empty set for a supplier who has none, so reading the
  // list also refreshes the totals. A price of 500 at a quantity of 860 gives a `cshj` of
  // "430000"; a blank price or quantity gives "".
  const prices = (row.prices[gysid] ??= {})
  const gcl = num(row.gcl)
  prices.cshj = Number.isFinite(num(prices.csdj) * gcl) ? money(num(prices.csdj) * gcl) : ''
  prices.hshj = Number.isFinite(num(prices.hsdj) * gcl) ? money(num(prices.hsdj) * gcl) : ''
  return prices
}

function biddingRoutes(api: Hono<AppEnv>, state: ServerState): void {
  const API = '/SubcontractBidding'
  // This and `bidsOf` return the stored list, created empty on first use, or undefined when the
  // record is unknown.
  const suppliersOf = (tzid: string): Row[] | undefined =>
    projectOf(state, 'SubcontractBidding', tzid) ? (storeOf(state).suppliers[tzid] ??= []) : undefined
  const bidsOf = (tzid: string): BidRow[] | undefined =>
    projectOf(state, 'SubcontractBidding', tzid) ? (storeOf(state).bids[tzid] ??= []) : undefined

  api.get(`${API}/GetSupplierList`, async (c) =>
    c.json({ ...ok(), data: suppliersOf(text(await readParams(c), 'tzid')) ?? [] }),
  )

  api.get(`${API}/GetDetailList`, async (c) => {
    const tzid = text(await readParams(c), 'tzid')
    const suppliers = suppliersOf(tzid) ?? []
    const data = (bidsOf(tzid) ?? []).map(({ prices: _prices, ...row }) => {
      // `row` has lost its prices in the destructuring, which keeps them out of the answer; the
      // stored row is fetched again because `priced` needs and updates them.
      const bid = bidsOf(tzid)!.find((candidate) => candidate.id === row.id)!
      // One column per supplier now invited, with "" for prices not given. Prices of a supplier
      // removed from the list stay in the row unseen, and show again if the same id is invited
      // later.
      const columns = Object.fromEntries(
        suppliers.map((supplier) => {
          const prices = priced(bid, supplier.id)
          return [
            supplier.id,
            {
              gysid: supplier.id,
              gsmc: str(supplier.gsmc),
              ...Object.fromEntries(PRICE_CODES.map((code) => [code, prices[code] ?? ''])),
            },
          ]
        }),
      )
      return { ...row, __supplierColumns: columns }
    })
    return c.json({ ...ok(), data })
  })

  api.post(`${API}/SaveRows`, async (c) => {
    const params = await readParams(c)
    const bids = bidsOf(text(params, 'tzid'))
    if (!bids) return c.json(fail('单据不存在'))
    for (const entry of asList(params.rows)) {
      const change = asObject(entry)
      const bid = bids.find((row) => row.id === str(change.id))
      if (!bid) return c.json(fail('明细行不存在，请刷新后重试'))
      for (const fieldEntry of asList(change.fields)) {
        const { field, value } = asObject(fieldEntry)
        if (typeof field !== 'string' || !field) continue
        const next = str(value)
        // "csdj_gys-0002" splits into the code "csdj" and the supplier "gys-0002"; joining the
        // rest again keeps ids that contain an underscore whole.
        const [code, ...rest] = field.split('_')
        const gysid = rest.join('_')
        // A name without a supplier part, such as "gcl", is an ordinary column and goes to the
        // last branch.
        if (PRICE_CODES.includes(code as (typeof PRICE_CODES)[number]) && gysid) {
          if (code === 'cshj' || code === 'hshj') return c.json(fail('合价由单价计算，不能修改'))
          if (next !== '' && !(Number(next) >= 0)) return c.json(fail('报价必须是不小于0的数字'))
          const prices = (bid.prices[gysid] ??= {})
          prices[code!] = next
          // Read after the new value is stored, so a change of `slv` itself already counts with
          // the new rate.
          const rate = num(prices.slv)
          // The price that was typed stays and the other follows: at a rate of 0.13 a `csdj` of
          // 500 sets `hsdj` to 565, and a typed `hsdj` of 565 sets `csdj` back to 500. A changed
          // rate keeps `csdj` and moves `hsdj`.
          if (code !== 'hsdj' && Number.isFinite(rate) && Number.isFinite(num(prices.csdj)))
            prices.hsdj = money(num(prices.csdj) * (1 + rate))
          if (code === 'hsdj' && Number.isFinite(rate) && Number.isFinite(num(next)))
            prices.csdj = money(num(next) / (1 + rate))
          priced(bid, gysid)
        } else {
          // A changed quantity needs no recalculation here, since GetDetailList runs `priced` for
          // every invited supplier before it answers.
          bid[field] = next
        }
      }
    }
    return c.json(ok('保存成功'))
  })

  api.post(`${API}/SaveSupplierRow`, async (c) => {
    const params = await readParams(c)
    const suppliers = suppliersOf(text(params, 'tzid'))
    if (!suppliers) return c.json(fail('单据不存在'))
    for (const entry of asList(params.rows)) {
      const change = asObject(entry)
      const supplier = suppliers.find((row) => row.id === str(change.id))
      if (!supplier) return c.json(fail('供应商行不存在，请刷新后重试'))
      for (const fieldEntry of asList(change.fields)) {
        const { field, value } = asObject(fieldEntry)
        // A posted `tbbj` is passed over without a refusal; the other fields of the entry are
        // still saved.
        if (typeof field === 'string' && field && field !== 'tbbj') supplier[field] = str(value)
      }
    }
    return c.json(ok('保存成功'))
  })

  api.post(`${API}/AddSupplier`, async (c) => {
    const params = await readParams(c)
    const suppliers = suppliersOf(text(params, 'tzid'))
    if (!suppliers) return c.json(fail('单据不存在'))
    // The generated id also becomes the key of this supplier's price column, so it must not change
    // once prices exist.
    insertAt(suppliers, text(params, 'selectrowid'), '2', [
      { id: newId(), gsmc: '', lxr: '', lxfs: '', tbbj: '', bz: '' },
    ])
    return c.json(ok('添加成功'))
  })

  api.post(`${API}/AddSupplierList`, async (c) => {
    const params = await readParams(c)
    const suppliers = suppliersOf(text(params, 'tzid'))
    if (!suppliers) return c.json(fail('单据不存在'))
    const chosen = texts(params.selectrowids)
    // Compared by directory id, which an invited supplier keeps; one added by hand has a generated
    // id and is not recognised as a duplicate.
    const invited = new Set(suppliers.map((row) => row.id))
    const added = storeOf(state)
      .directory.filter((entry) => chosen.includes(entry.id) && !invited.has(entry.id))
      .map((entry) => ({
        id: entry.id,
        gsmc: str(entry.mc),
        lxr: str(entry.lxr),
        lxfs: str(entry.lxfs),
        tbbj: '',
        bz: '',
      }))
    // Ids that the directory does not know and an empty choice end here too, with the same text.
    if (added.length === 0) return c.json(fail('所选供应商已在投标名单中'))
    suppliers.push(...added)
    return c.json(ok(`已添加${added.length}家供应商`))
  })

  api.post(`${API}/DelSupplierRow`, async (c) => {
    const params = await readParams(c)
    const tzid = text(params, 'tzid')
    const suppliers = suppliersOf(tzid)
    if (!suppliers) return c.json(fail('单据不存在'))
    const ids = new Set(texts(params.ids))
    if (ids.size === 0) return c.json(fail('请选择要删除的行'))
    // Puts a new array in the store, so `suppliers` is out of date after this line; the next
    // request reads the new one.
    storeOf(state).suppliers[tzid] = suppliers.filter((row) => !ids.has(row.id))
    return c.json(ok('删除成功'))
  })

  api.post(`${API}/AddBlankRow`, async (c) => {
    const params = await readParams(c)
    const bids = bidsOf(text(params, 'tzid'))
    if (!bids) return c.json(fail('单据不存在'))
    if (text(params, 'selectrowid') === 'summaryRow') return c.json(fail('合计行不允许编辑'))
    // `prices` must be there from the start, because `priced` and SaveRows index into it without a
    // check.
    insertAt(bids, text(params, 'selectrowid'), text(params, 'type'), [{ id: newId(), hlx: 0, prices: {} }])
    return c.json(ok('添加成功'))
  })

  api.post(`${API}/DeleteRows`, async (c) => {
    const params = await readParams(c)
    const tzid = text(params, 'tzid')
    const bids = bidsOf(tzid)
    if (!bids) return c.json(fail('单据不存在'))
    const ids = new Set(text(params, 'selectrowid').split(',').filter(Boolean))
    if ([...ids].some((id) => RESERVED.has(id))) return c.json(fail('系统保留行和合计行不能删除'))
    storeOf(state).bids[tzid] = bids.filter((row) => !ids.has(row.id))
    return c.json(ok('删除成功'))
  })

  api.get(`${API}/GetDataSource`, async (c) => {
    const xmid = projectOf(state, 'SubcontractBidding', text(await readParams(c), 'tzid'))
    return c.json({ ...ok(), data: xmid ? (storeOf(state).budget[xmid] ?? []) : [] })
  })

  api.post(`${API}/AddNewRowsBySelectedRows`, async (c) => {
    const params = await readParams(c)
    const tzid = text(params, 'tzid')
    const bids = bidsOf(tzid)
    const xmid = projectOf(state, 'SubcontractBidding', tzid)
    if (!bids || !xmid) return c.json(fail('单据不存在'))
    const ids = texts(params.ids)
    // Follows the order of the budget, not the order in which the ids were posted; unknown ids are
    // dropped.
    const chosen = (storeOf(state).budget[xmid] ?? []).filter((row) => ids.includes(row.id))
    if (chosen.length === 0) return c.json(fail('请选择预算数据'))
    // The budget row's id is replaced by a new one, so the same budget row can be taken twice and
    // each copy is still found by its own id.
    const added = chosen.map(({ id: _id, ...row }) => ({ ...row, id: newId(), hlx: 2, prices: {} }))
    insertAt(bids, text(params, 'selectrowid'), '2', added)
    return c.json(ok(`已添加${added.length}条预算数据`))
  })
}

/**
 * The handlers keep `state` and look up its `data` on each request, so they need no new
 * registration when the data is replaced.
 */
export function invoiceBiddingRoutes(api: Hono<AppEnv>, { state }: ServerContext): void {
  invoiceRoutes(api, state, 'Spdj')
  invoiceRoutes(api, state, 'Spgl')
  biddingRoutes(api, state)
}
