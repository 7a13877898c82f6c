import { FieldType } from '@/features/record/model/const'
import type { ColumnSource } from '../TableTabsLayout/columns'
import type { PlainHeaderRow } from './detailTableByModule'
import { warningCellRender, warningFieldOf } from './warningCells'

/** The serial column of the invoice-request lists: the rows' own xh, centred, read-only. */
export const serialColumn: ColumnSource = { zdmc: 'xh', xsmc: '序号', readOnly: true, dqfs: 2 }

/** The tab's fields as a member shows them: number columns as stored, warning cells, serial column. */
export function headerColumns(
  member: PlainHeaderRow,
  fields: readonly ColumnSource[] | undefined,
): ColumnSource[] {
  const columns = (fields ?? []).map((field) => {
    const column: ColumnSource = { ...field }
    if (member.decimal && field.zdlx === FieldType.Number) column.decimal = true
    const warning = member.warnings ? warningFieldOf(field) : undefined
    if (warning) column.cellRender = warningCellRender(warning)
    return column
  })
  return member.serial && columns.length > 0 ? [serialColumn, ...columns] : columns
}
