/*
 * Holds the server calls of three detail tables, one object per table, with the paths and body
 * shapes kept out of the components. The objects have no state: each method sends one request and
 * returns its promise, while `rowsPath` is only a path for the caller to load from. Deletions
 * share the body built by `deleteRowsBody`. Calls that change data ask for a success toast, except
 * `saveRows`, which would otherwise announce each saved edit.
 */
import { apiGet, apiPost } from '@/request'
import type { CellChange } from '@/features/record/detailTables/EnhancedTable/types'
import { deleteRowsBody } from './checkDeleteRows'

type Row = Record<string, unknown>
/**
 * Without a text the `successTips` key is left out altogether, so `withSuccessToast()` gives just
 * `{ showSuccess: true }`.
 */
const withSuccessToast = (successTips?: string) => ({
  showSuccess: true,
  ...(successTips ? { successTips } : {}),
})

/** The stock-issue table's calls. */
export const llckApi = {
  rowsPath: 'Llck/GetDetailList',
  saveRows: (rows: CellChange[], tzid: unknown) => apiPost('Llck/SaveRows', { rows, tzid }),
  deleteRows: (selected: readonly Row[], tzid: unknown) =>
    apiPost('Llck/DeleteRows', deleteRowsBody(selected, tzid), withSuccessToast()),
  stockList: (params: { tzid: unknown; xmid: unknown; cdid: unknown }) =>
    apiGet<Row[]>('Kctj/GetList', params),
  addInventoryData: (models: readonly Row[], tzid: unknown) =>
    apiPost('Llck/AddInventoryData', { models, tzid }, withSuccessToast()),
  receiptOptions: (xmid: unknown) => apiGet<Row[]>('Ysrk/GetSelectOptions', { xmid }),
  addInputData: (rktzid: unknown, tzid: unknown) =>
    apiPost('Llck/AddInputData', { rktzid, tzid }, withSuccessToast()),
}

/** The payment table's calls. */
export const fkglApi = {
  rowsPath: 'PaymentManagement/GetDetailList',
  // Unlike the other two tables here, this one sends the tab's `bglx` with its saves.
  saveRows: (rows: CellChange[], tzid: unknown, bglx: unknown) =>
    apiPost('PaymentManagement/SaveRows', { rows, tzid, bglx }),
  deleteRows: (selected: readonly Row[], tzid: unknown) =>
    apiPost('PaymentManagement/DeleteRows', deleteRowsBody(selected, tzid), withSuccessToast('操作成功')),
  // The type is fixed at 2 and the count at 1, so a call adds one row.
  addBlankRow: (tzid: unknown, selectrowid: unknown) =>
    apiPost(
      'PaymentManagement/AddBlankRow',
      { tzid, type: 2, selectrowid, rows: 1 },
      withSuccessToast('添加成功！'),
    ),
}

/** The material-receipt table's calls. */
export const ysrkApi = {
  rowsPath: 'Ysrk/GetDetailList',
  saveRows: (rows: CellChange[], tzid: unknown) => apiPost('Ysrk/SaveRows', { rows, tzid }),
  deleteRows: (selected: readonly Row[], tzid: unknown) =>
    apiPost('Ysrk/DeleteRows', deleteRowsBody(selected, tzid), withSuccessToast()),
  dataSource: (tzid: unknown) => apiGet<Row[]>('Ysrk/GetDataSource', { tzid }),
  addDataSource: (rows: readonly Row[], tzid: unknown) =>
    apiPost('Ysrk/AddDataSource', { rows, tzid }, withSuccessToast()),
}

/** The columns of the stock and receipt tables that come from the chosen rows and stay as they are. */
export const PICKED_COLUMNS = ['cbkm', 'xmmc', 'ggxh', 'pp', 'dw'] as const
