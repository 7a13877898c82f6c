import { FieldType } from '@/features/record/model/const'
import type { CellScope } from '@/components/SelfAdaptionTable'
import type { SelectTableColumn } from '@/stores/SelectTableData'
import { pickerColumn, selectionColumn } from './invoiceColumns'
import type { ColumnSource } from '../../TableTabsLayout/columns'

type Row = Record<string, unknown>

/** The two tables of a subcontract bidding: the invited suppliers, and the items they price. */
export type BiddingTableKind = 'supplier' | 'detail'

/** The kind of the selected tab: by its table code, then by its icon, then by its bglx. */
export function biddingTableKind(
  tab: { bm?: unknown; icon?: unknown; bglx?: unknown } | null | undefined,
): BiddingTableKind {
  const icon = typeof tab?.icon === 'string' ? tab.icon : ''
  if (tab?.bm === 'htgl_zbxx_gys') return 'supplier'
  if (tab?.bm === 'htgl_zbxx_mx') return 'detail'
  if (icon.includes('gongyingshang')) return 'supplier'
  if (icon.includes('hetongqingdanbuchongxieyi')) return 'detail'
  return Number(tab?.bglx) === 1 ? 'supplier' : 'detail'
}

const TYPE_BY_NAME: Readonly<Record<string, number>> = {
  劳务: 1,
  劳务分包: 1,
  1: 1,
  专业分包: 2,
  分包: 2,
  2: 2,
  材料: 3,
  材料采购: 3,
  3: 3,
  周材: 4,
  周材租赁: 4,
  材料租赁: 4,
  4: 4,
  设备: 5,
  设备租赁: 5,
  机械租赁: 5,
  5: 5,
  其他: 6,
  6: 6,
}

/** The supplier search's type for the record's bidding type (text or number); none for anything else. */
export function biddingTypeByName(zblx: unknown): number | undefined {
  if (zblx === undefined || zblx === null) return undefined
  const name = String(zblx).trim()
  return name && Object.hasOwn(TYPE_BY_NAME, name) ? TYPE_BY_NAME[name] : undefined
}

/** One invited supplier: the id and name that head its price columns. */
export interface BidSupplier {
  gysid: string
  gsmc: string
}

/** The five prices of every supplier; the two totals are the server's. */
export const supplierPriceColumns = [
  { code: 'csdj', title: '除税单价', editable: true },
  { code: 'hsdj', title: '含税单价', editable: true },
  { code: 'slv', title: '税率', editable: true },
  { code: 'cshj', title: '除税合价', editable: false },
  { code: 'hshj', title: '含税合价', editable: false },
] as const

const priceKey = (code: string, gysid: unknown) => `${code}_${String(gysid)}`

/** The price columns of each supplier, one group per supplier in list order. */
export function supplierGroupColumns(suppliers: readonly BidSupplier[]): ColumnSource[] {
  return suppliers.map((supplier) => ({
    zdmc: `gys_${supplier.gysid}`,
    xsmc: supplier.gsmc || '供应商',
    _children: supplierPriceColumns.map((price) => ({
      zdmc: priceKey(price.code, supplier.gysid),
      xsmc: price.title,
      zdlx: FieldType.Number,
      decimal: true,
      readOnly: !price.editable,
      width: 100,
      align: 'right',
    })),
  }))
}

/** The tab's fields with number columns shown as stored, then the suppliers' groups. */
export function biddingColumns(
  fields: readonly ColumnSource[] | undefined,
  suppliers: readonly BidSupplier[],
): ColumnSource[] {
  const own = (fields ?? []).map((field) =>
    field.zdlx === FieldType.Number ? { ...field, decimal: true } : { ...field },
  )
  return [...own, ...supplierGroupColumns(suppliers)]
}

const supplierColumnsOf = (row: Row): Record<string, Row> | undefined => {
  const value = row.__supplierColumns
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
    ? (value as Record<string, Row>)
    : undefined
}

/** The suppliers that the first row with supplier prices names; undefined when no row has any. */
export function suppliersOfRows(rows: readonly Row[]): BidSupplier[] | undefined {
  for (const row of rows) {
    const columns = supplierColumnsOf(row)
    if (columns)
      return Object.values(columns).map((entry) => ({
        gysid: String(entry.gysid ?? ''),
        gsmc: String(entry.gsmc ?? ''),
      }))
  }
  return undefined
}

/** Each supplier's prices under keys of their own (`csdj_<supplier id>` …), as the columns read them. */
export function flattenSupplierColumns(row: Row): Row {
  const columns = supplierColumnsOf(row)
  if (!columns) return row
  const flat: Row = { ...row }
  for (const [gysid, prices] of Object.entries(columns)) {
    for (const { code } of supplierPriceColumns) flat[priceKey(code, gysid)] = prices[code]
  }
  return flat
}

/** Which cells of a bidding table cannot be edited: the supplier's bid mark, the totals, read-only columns. */
export function disableColumnData(kind: BiddingTableKind, readOnly: boolean): (scope: CellScope) => boolean {
  return (scope) => {
    const key = String(scope.column.key ?? '')
    const locked = kind === 'supplier' ? key === 'tbbj' : key.startsWith('cshj_') || key.startsWith('hshj_')
    return readOnly || locked || Boolean(scope.column.readOnly)
  }
}

const column = pickerColumn
const check = () => selectionColumn(' ', 80)

/** The company's suppliers on the row picker. */
export const supplierPickerColumns = (): SelectTableColumn[] => [
  check(),
  column('mc', '供应商名称', 160),
  column('lxr', '联系人', 100),
  column('lxfs', '联系方式', 120),
  column('nsrsbh', '纳税人识别号', 140),
]

/** The project budget's rows on the row picker. */
export const budgetPickerColumns = (): SelectTableColumn[] => [
  check(),
  column('xh', '序号', 50, 'center'),
  column('cbkm', '成本科目', 100),
  column('xmmc', '名称', 140),
  column('ggxh', '规格型号', 100),
  column('dw', '单位', 60, 'center'),
  column('gcl', '数量', 80, 'right'),
]

/** The supplier search's rows that may be invited: active (`zt` 1) or without a state. */
export const activeSuppliers = (rows: readonly Row[]): Row[] =>
  rows.filter((row) => row.zt === undefined || row.zt === null || row.zt === 1 || row.zt === '1')

/** The non-empty ids of the chosen rows. */
export const chosenIds = (rows: readonly Row[]): unknown[] =>
  rows.map((row) => row.id).filter((id) => id !== undefined && id !== null && id !== '')
