import { apiGet, apiPost } from '@/request'
import type { CellChange } from '@/features/record/detailTables/EnhancedTable/types'
import { deleteRowsBody } from './checkDeleteRows'

type Row = Record<string, unknown>

/** An entry of the comparison drawer: `key` is sent back, `label` is shown. */
export interface CompareEntry {
  key: string
  label: string
}

export type BlankRowType = 1 | 2

/**
 * The calls of an invoice table. The registration ("Spdj") names the tab's `bglx` in its saves,
 * blank rows and deletions; the finance menu's invoice receipt ("Spgl") does not.
 */
export function invoiceApi(controller: 'Spdj' | 'Spgl') {
  const withTab = controller === 'Spdj'
  const tabKey = (bglx: unknown): Row => (withTab ? { bglx } : {})
  return {
    controller,
    rowsPath: `${controller}/GetDetailList`,
    saveRows: (rows: CellChange[], tzid: unknown, bglx: unknown) =>
      apiPost(`/${controller}/SaveRows`, { rows, tzid, ...tabKey(bglx) }),
    addBlankRow: (tzid: unknown, type: BlankRowType, selectrowid: unknown, bglx: unknown) =>
      apiPost(
        `${controller}/AddBlankRow`,
        { tzid, type, selectrowid, rows: 1, ...tabKey(bglx) },
        { showSuccess: true, successTips: type === 1 ? '插入成功！' : '添加成功！' },
      ),
    deleteRows: (selected: readonly Row[], tzid: unknown, bglx: unknown) =>
      apiPost(
        `/${controller}/DeleteRows`,
        { ...deleteRowsBody(selected, tzid), ...tabKey(bglx) },
        { showSuccess: true },
      ),
    readBill: (tzid: unknown) => apiPost<Row[]>(`${controller}/ReadBill`, { tzid }),
    checkBill: (data: readonly Row[]) => apiPost(`/${controller}/CheckBill`, { data }),
    addReadBillData: (tzid: unknown, data1: readonly Row[], data2: readonly Row[]) =>
      apiPost(`/${controller}/AddReadBillData`, { tzid, data1, data2 }),
    compareList: (tzid: unknown) => apiGet<CompareEntry[]>(`/${controller}/GetCompareList`, { tzid }),
    compare: (tzid: unknown, keys: readonly unknown[]) =>
      apiGet<Row[]>(`/${controller}/Compare`, { tzid, selectRowIds: keys.join(',') }),
  }
}

export type InvoiceApi = ReturnType<typeof invoiceApi>
