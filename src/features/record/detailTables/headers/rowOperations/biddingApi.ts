/*
 * Gathers the requests of the bidding tables: reads go through apiGet, writes through apiPost. The
 * record's id travels as tzid in every call except the supplier directory, which is searched by lx
 * instead. Additions and deletions ask for a success toast, while the two cell saves pass no toast
 * options.
 */
import { apiGet, apiPost } from '@/request'
import type { CellChange } from '@/features/record/detailTables/EnhancedTable/types'
import { fieldSourceEndpoints } from '@/features/record/fields/api'
import { deleteRowsBody } from './checkDeleteRows'

type Row = Record<string, unknown>
/**
 * Without a text the successTips key is left out altogether instead of being passed as undefined;
 * an empty string is treated the same way.
 */
const withToast = (successTips?: string) => ({ showSuccess: true, ...(successTips ? { successTips } : {}) })

/** The subcontract bidding's calls: its two tables (the invited suppliers and the bid rows) and their pickers. */
export const biddingApi = {
  supplierRowsPath: 'SubcontractBidding/GetSupplierList',
  detailRowsPath: 'SubcontractBidding/GetDetailList',
  invitedSuppliers: (tzid: unknown) => apiGet<Row[]>('SubcontractBidding/GetSupplierList', { tzid }),
  saveSupplierRows: (rows: CellChange[], tzid: unknown) =>
    apiPost('SubcontractBidding/SaveSupplierRow', { rows, tzid }),
  saveBidRows: (rows: CellChange[], tzid: unknown) => apiPost('SubcontractBidding/SaveRows', { rows, tzid }),
  addSupplier: (tzid: unknown, selectrowid: unknown) =>
    apiPost('SubcontractBidding/AddSupplier', { tzid, selectrowid, rows: 1 }, withToast()),
  deleteSuppliers: (tzid: unknown, ids: readonly unknown[]) =>
    apiPost('SubcontractBidding/DelSupplierRow', { tzid, ids }, withToast()),
  supplierDirectory: (lx: unknown) => apiGet<Row[]>(fieldSourceEndpoints.suppliers, { lx, zt: 1 }),
  addSuppliers: (tzid: unknown, selectrowids: readonly unknown[]) =>
    apiPost('SubcontractBidding/AddSupplierList', { tzid, selectrowids }, withToast()),
  budgetRows: (tzid: unknown) => apiGet<Row[]>('SubcontractBidding/GetDataSource', { tzid }),
  addBudgetRows: (tzid: unknown, selectrowid: unknown, ids: readonly unknown[]) =>
    apiPost('SubcontractBidding/AddNewRowsBySelectedRows', { tzid, selectrowid, ids }, withToast()),
  addBlankRow: (tzid: unknown, type: 1 | 2, selectrowid: unknown, successTips: string) =>
    apiPost('SubcontractBidding/AddBlankRow', { tzid, type, selectrowid, rows: 1 }, withToast(successTips)),
  // Unlike deleteSuppliers, which posts an ids array, this sends one comma-joined string: rows s1
  // and s2 become selectrowid 's1,s2' with rows 2.
  deleteRows: (selected: readonly Row[], tzid: unknown) =>
    apiPost('SubcontractBidding/DeleteRows', deleteRowsBody(selected, tzid), withToast('删除成功！')),
}
