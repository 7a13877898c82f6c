import type { CellScope } from '@/components/SelfAdaptionTable'
import type { CellRenderResult } from '@/features/record/detailTables/EnhancedTable'
import { formatNumberText } from '@/utils/formatNumberText'

const MANY_LINKS_QTY = '当前数据关联施工预算中的多条数据，无法准确计算未签约数量'
const MANY_LINKS_AMOUNT = '当前数据关联施工预算中的多条数据，无法准确计算未签约金额'
const MANY_LINKS_PRICE = '当前数据关联施工预算中多条数据，请使用查看关联数据查看明细'
const UNIT_DIFFERS = '当前数据的单位与关联数据不同，且单位折算系数为1，请通过查看关联数据修改折算系数'

const PRICE_COLUMNS = new Set(['yscsdj', 'yshsdj'])
const MANY_LINKS_TITLE: Readonly<Record<string, string>> = {
  wqygcl: MANY_LINKS_QTY,
  wqyje: MANY_LINKS_AMOUNT,
  yscsdj: MANY_LINKS_PRICE,
  yshsdj: MANY_LINKS_PRICE,
}

/** The labour subcontract list's cell of a warning column, from the row's link to the construction budget. */
export function warningCell(field: string, row: Record<string, unknown>): CellRenderResult {
  const linked = Number(row.linkedCount)
  if (linked > 1) return { text: '？', title: MANY_LINKS_TITLE[field] }
  if (PRICE_COLUMNS.has(field) && linked === 1 && row.isUnitSame === false && Number(row.dwzsxs) === 1) {
    return { text: '！', title: UNIT_DIFFERS }
  }
  const value = row[field]
  return { text: formatNumberText(value), title: value === undefined || value === null ? '' : String(value) }
}

/** The columns that warn, by their field name (the column's data key, else its zdmc). */
export function warningFieldOf(column: { data?: unknown; zdmc?: unknown }): string | undefined {
  const name = typeof column.data === 'string' && column.data ? column.data : column.zdmc
  return typeof name === 'string' && name in MANY_LINKS_TITLE ? name : undefined
}

export const warningCellRender =
  (field: string) =>
  (scope: CellScope): CellRenderResult =>
    warningCell(field, scope.row)
