import { readFileSync } from 'node:fs'
import type { Fixtures, FormTabEntry, MenuEntry, RecordRow, TaskKind, TaskRow } from './types.ts'

type Row = Record<string, unknown> & { id: string }

export interface InvoiceLine extends Row {
  fphm: string
}
export interface Invoice extends Row {
  fphm: string
  details: InvoiceLine[]
}
export interface AcceptanceForm {
  key: string
  label: string
  rows: Record<string, string>[]
}
export interface BidRow extends Row {
  /** The prices by supplier id. */
  prices: Record<string, Record<string, string>>
}

/** The invoice registrations and receipts, the subcontract bidding and what reaches them. */
export interface InvoiceBiddingSeed {
  /** The table tabs of menu entries, by menu id (in place of the ones the menu has). */
  menuTables: Record<string, FormTabEntry[]>
  /** Menu entries added under a group, by the group's id. */
  menuEntries: Record<string, MenuEntry[]>
  fields: Record<string, unknown[]>
  records: Record<string, RecordRow[]>
  tasks: Record<string, Partial<Record<TaskKind, TaskRow[]>>>
  /** Invoices that can be read, by project. */
  invoices: Record<string, Invoice[]>
  /** Invoice numbers already registered. */
  usedInvoices: string[]
  /** Detail rows by record id and table kind ("<id>:<bglx>"). */
  rows: Record<string, Row[]>
  /** The goods-received forms to compare with, by project. */
  acceptance: Record<string, AcceptanceForm[]>
  /** Invited suppliers by bidding record. */
  suppliers: Record<string, Row[]>
  /** The company's supplier list. */
  directory: Row[]
  /** Budget rows by project. */
  budget: Record<string, Row[]>
  /** Bid rows by bidding record. */
  bids: Record<string, BidRow[]>
}

export const invoiceBiddingText = readFileSync(
  new URL('./fixtures/invoiceBidding.json', import.meta.url),
  'utf8',
)
export const invoiceBiddingSeed = JSON.parse(invoiceBiddingText) as InvoiceBiddingSeed

function patchMenu(entries: MenuEntry[], seed: InvoiceBiddingSeed): void {
  for (const entry of entries) {
    const tables = seed.menuTables[entry.id]
    if (tables) entry.bdList = [...entry.bdList.filter((tab) => tab.bdlx !== 2), ...structuredClone(tables)]
    const added = seed.menuEntries[entry.id]
    if (added) entry.__children = [...entry.__children, ...structuredClone(added)]
    patchMenu(entry.__children, seed)
  }
}

/** The default seed with these records reachable: their tabs and menu, their lists, their tasks. */
export function withInvoiceBidding(fixtures: Fixtures): Fixtures {
  const seed = invoiceBiddingSeed
  patchMenu(fixtures.menu, seed)
  for (const [controller, rows] of Object.entries(seed.records))
    fixtures.records[controller] = [...structuredClone(rows), ...(fixtures.records[controller] ?? [])]
  for (const [account, lists] of Object.entries(seed.tasks)) {
    const scope = (fixtures.people[account] ??= {})
    for (const [kind, rows] of Object.entries(lists) as [TaskKind, TaskRow[]][]) {
      const tasks = (scope.tasks ??= {})
      tasks[kind] = [...rows, ...(tasks[kind] ?? [])]
    }
  }
  return fixtures
}
