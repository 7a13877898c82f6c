/*
 * Entry point of the table layout: the component by name and as default, with the column and
 * totals helpers.
 */
import TableTabsLayout from './TableTabsLayout.vue'

export { TableTabsLayout }
export default TableTabsLayout
export { mapColumns, toColumn } from './columns'
export type { ColumnSource, FieldTab, MappedColumns } from './columns'
export {
  buildShownRows,
  buildSummaryRow,
  isTotalFieldType,
  totalColumnKeys,
  totalLabelColumn,
} from './summary'
export type { FormatTbData } from './useDetailRows'
