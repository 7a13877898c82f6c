/*
 * Gathers the table component, its public types and shownColumns into one entry point; the
 * component is exported by name and as default.
 */
import DataTable from './DataTable.vue'

export type {
  CellScope,
  CellSlotScope,
  ColumnAlign,
  ColumnType,
  DataTableEmits,
  DataTableProps,
  HeaderSlotScope,
  ShownRow,
  ShownRowKeys,
  SortCondition,
  SortOrder,
  SpanMethod,
  SpanResult,
  TableColumn,
  TableRow,
  TableScrollEvent,
  TreeProps,
} from './types'
export { shownColumns } from './rows'
export { DataTable }
export default DataTable
