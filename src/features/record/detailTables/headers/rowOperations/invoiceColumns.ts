import type { SelectTableColumn } from '@/stores/SelectTableData'

type Align = 'left' | 'center' | 'right'
/** A column of the row picker (widths in rpx; left-aligned unless said). */
export const pickerColumn = (
  key: string,
  title: string,
  width: number,
  align: Align = 'left',
): SelectTableColumn => ({
  key,
  title,
  width,
  align,
})
/** The check boxes of the row picker. */
export const selectionColumn = (title: string, width: number): SelectTableColumn => ({
  key: 'check',
  title,
  width,
  type: 'selection',
  align: 'center',
})
const column = pickerColumn
const check = () => selectionColumn('', 60)

/** The invoices of the wizard's first step. */
export const invoiceColumns = (): SelectTableColumn[] => [
  check(),
  column('fphm', '发票号码', 150),
  column('rq', '开票日期', 120, 'center'),
  column('jehj', '金额合计', 100, 'right'),
  column('sehj', '税额合计', 100, 'right'),
  column('kpr', '开票人', 120),
  column('bz', '备注', 150),
]

/** The invoice lines of its second step. */
export const invoiceLineColumns = (): SelectTableColumn[] => [
  check(),
  column('fphm', '发票号码', 150),
  column('xmmc', '项目名称', 150),
  column('ggxh', '规格型号', 120),
  column('dw', '单位', 60, 'center'),
  column('gcl', '数量', 60, 'right'),
  column('dj', '单价', 60, 'right'),
  column('je', '金额', 60, 'right'),
  column('slv', '税率', 60, 'right'),
  column('se', '税额', 60, 'right'),
]

const group = (key: string, title: string, members: [string, string][]): SelectTableColumn => ({
  key,
  title,
  align: 'center',
  _children: members.map(([memberKey, memberTitle]) => ({
    ...column(memberKey, memberTitle, 70, 'right'),
    headerAlign: 'center',
  })),
})

/** The comparison of invoice lines with the goods received, under a two-level header. */
export const comparisonColumns = (): SelectTableColumn[] => [
  column('bh', '序号', 50, 'center'),
  column('mc', '项目名称', 120, 'center'),
  column('ggxh', '规格型号', 120, 'center'),
  column('dw', '单位', 70, 'center'),
  group('spmx', '收票明细', [
    ['sp_gcl', '数量'],
    ['sp_dj', '单价'],
    ['sp_je', '金额'],
    ['sp_se', '税额'],
  ]),
  group('ysjc', '验收进场', [
    ['db_gcl', '数量'],
    ['db_je', '金额'],
    ['db_se', '税额'],
  ]),
]

/** The comparison rows numbered from 1 in the order of the answer. */
export const numberComparisonRows = (rows: readonly Record<string, unknown>[]): Record<string, unknown>[] =>
  // The table keys its rows by id; a comparison row without one takes its number.
  rows.map((row, index) => ({ id: `bh-${index + 1}`, ...row, bh: index + 1 }))
