import Decimal from 'decimal.js'
import type { TableColumn, TableRow } from '@/components/SelfAdaptionTable'
import { FieldType } from '@/features/record/model/const'
import { createLogger } from '@/platform/logger'
import { defaultRowId, summaryRowId } from '@/utils/common'
import { formatNumberText } from '@/utils/formatNumberText'

const logger = createLogger('features/record/detailTables/TableTabsLayout/summary.ts')

const TOTAL_TEXT = '合计'
const NAME_KEYS = ['mc', 'gcmc', 'clmc', 'xmmc'] as const

/** Field types whose columns may carry a total: the two kinds of number. */
export function isTotalFieldType(type: unknown): boolean {
  return type === FieldType.Number || type === FieldType.NumberFormula
}

function decimalOf(value: unknown, key: string): Decimal {
  if (value === undefined || value === null || value === '' || value === 0) return new Decimal(0)
  try {
    return new Decimal(value as Decimal.Value)
  } catch (error) {
    logger.error(`合计列 ${key} 的值不是数字:`, value, error)
    return new Decimal(0)
  }
}

/** The totals row: exact decimal sums of the top-level rows, shown without trailing zeros ("" for 0). */
export function buildSummaryRow(keys: readonly string[], rows: readonly TableRow[]): TableRow {
  const summary: TableRow = { id: summaryRowId }
  for (const key of NAME_KEYS) summary[key] = TOTAL_TEXT
  const sums = new Map<string, Decimal>(keys.map((key) => [key, new Decimal(0)]))
  for (const row of rows) {
    if (row.id === summaryRowId) continue
    for (const key of keys) sums.set(key, (sums.get(key) as Decimal).plus(decimalOf(row[key], key)))
  }
  for (const [key, sum] of sums) summary[key] = formatNumberText(sum.toFixed())
  return summary
}

/** The columns that total: top level, `sfhj` set, a number type. */
export function totalColumnKeys(columns: readonly TableColumn[]): string[] {
  return columns
    .filter((column) => Boolean(column.sfhj) && isTotalFieldType(column.zdlx) && column.key)
    .map((column) => column.key as string)
}

/** The column that shows "合计": the given one, else the first whose zdmc holds "mc". */
export function totalLabelColumn(columns: readonly TableColumn[], mcColName?: string): string | undefined {
  if (mcColName) return mcColName
  return columns.find((column) => typeof column.zdmc === 'string' && column.zdmc.includes('mc'))?.zdmc
}

/** A fresh default row: always under the loaded rows, also under an empty table. */
export const newDefaultRow = (): TableRow => ({ id: defaultRowId })

/** The rows handed to the table: the loaded rows, the default row, then the totals row when one totals. */
export function buildShownRows(
  rows: readonly TableRow[],
  defaultRow: TableRow,
  columns: readonly TableColumn[],
  mcColName?: string,
): TableRow[] {
  const keys = totalColumnKeys(columns)
  if (keys.length === 0) return [...rows, defaultRow]
  const summary = buildSummaryRow(keys, rows)
  const labelColumn = totalLabelColumn(columns, mcColName)
  if (labelColumn) summary[labelColumn] = TOTAL_TEXT
  return [...rows, defaultRow, summary]
}
