import type { CSSProperties } from 'vue'

/** A data row: field values by column key; child rows under the `treeProps.children` field. */
export type TableRow = Record<string, unknown>

/** The keys the table adds to its copies of the data rows. */
export interface ShownRowKeys {
  /** Position among the shown rows, from 0. */
  _virtualIndex: number
  /** The same position. */
  rowIndex: number
  /** The parent's data row, or null at the top level. */
  _parentRow: TableRow | null
  /** 1 at the top level, one more for each level below. */
  _level: number
  /** Whether the data row has a non-empty child list. */
  _hasChildren: boolean
}

/** What the table draws and hands out: a shallow copy of a data row with the added keys. */
export type ShownRow = TableRow & ShownRowKeys

export type ColumnAlign = 'left' | 'center' | 'right'
export type ColumnType = 'default' | 'selection' | 'expand'

export interface TableColumn {
  key?: string
  title?: string
  /** A number is rpx; a text is used as it stands ("80rpx", "auto"). Empty: an equal share. */
  width?: number | string
  align?: ColumnAlign
  headerAlign?: ColumnAlign
  type?: ColumnType
  fixed?: 'left'
  sortable?: boolean
  /** Merged into the header cell's style. */
  style?: CSSProperties
  /** A group: its title stands over the titles of these columns. */
  _children?: TableColumn[]
  // Read by the editing table and its cell editors only.
  readOnly?: boolean
  decimal?: boolean
  cellRender?: (...args: never[]) => unknown
  zdmc?: string
  zdlx?: number
  sjly?: number
  sjy?: unknown
  tsy?: unknown
  dqfs?: number
  szgs?: number
  sfxsqfw?: boolean | number
  [extra: string]: unknown
}

export interface CellScope {
  row: ShownRow
  column: TableColumn
  /** The row's position among the shown rows. */
  rowIndex: number
  /** The column's position in the row's column list (shown columns, or pinned ones in the overlay). */
  columnIndex: number
}

/** The scope of the "cell" slot and of `cellStyle`. */
export interface CellSlotScope extends CellScope {
  level: number
}

export type SortOrder = 'ascending' | 'descending'

export interface SortCondition {
  field: string
  order: SortOrder
}

export interface TreeProps {
  children?: string
  hasChildren?: string
}

export type SpanResult =
  | [rowspan?: number | null, colspan?: number | null]
  | {
      rowspan?: number | null
      colspan?: number | null
    }

export type SpanMethod = (scope: CellScope) => SpanResult | unknown

export type RowKeyValue = unknown

/** The scroll event as the table emits it. */
export interface TableScrollEvent {
  detail: { scrollLeft: number; scrollTop: number }
}

export interface DataTableProps {
  data: TableRow[]
  columns: TableColumn[]
  rowKey?: string
  treeProps?: TreeProps
  expandRowKeys?: RowKeyValue[]
  defaultExpandAll?: boolean
  mainCol?: string
  expandWidth?: string
  rowHeight?: string
  height?: string | number
  virtualScrollEnabled?: boolean
  bufferSize?: number
  dynamicRowHeight?: boolean
  spanMethod?: SpanMethod
  border?: boolean
  stripe?: boolean
  fixedHeader?: boolean
  emptyText?: string
  cellStyle?: (scope: CellSlotScope) => CSSProperties | undefined
  cellClassName?: (row: ShownRow, column: TableColumn) => string | undefined
  rowClassName?: (row: ShownRow, position: number) => string | undefined
  // Header, sorting, selection and the current row.
  showHeader?: boolean
  headerCellClassName?: (column: TableColumn) => string | undefined
  highlightCurrentRow?: boolean
  currentRowKey?: string | number
  filters?: Record<string, unknown>
  sortMethod?: (a: TableRow, b: TableRow, field: string) => number
  multiSort?: boolean
}

export interface DataTableEmits {
  'header-click': [column: TableColumn]
  'sort-change': [conditions: SortCondition[]]
  'row-click': [row: ShownRow]
  'current-change': [current: ShownRow, previous: ShownRow | null]
  'cell-click': [scope: CellScope]
  'selection-change': [rows: TableRow[]]
  select: [row: ShownRow]
  'expand-change': [row: ShownRow, expanded: boolean]
  scroll: [event: TableScrollEvent]
}

/** One cell of the grouped header grid. */
export interface HeaderGridCell {
  column: TableColumn
  /** CSS grid row and column placement, e.g. "1 / 3". */
  gridRow: string
  gridColumn: string
  level: 1 | 2
  columnIndex: number
  isGroup: boolean
}

/** The scope of the "header" slot; "headerSort" adds `sortStatus`. */
/** A slot handed down as a prop: a component whose slots are passed under a condition redraws with
 * every redraw of its parent, a prop only when it changes. */
export type CellSlot = (scope: CellSlotScope) => unknown

export interface HeaderSlotScope {
  column: TableColumn
  columnIndex: number
  level: number
}

/** What every drawn row shares: the table's settings and handlers. */
export interface RowContext {
  rowKey: string
  mainColKey?: string
  expandWidth: string
  /** Nominal row height in px, or undefined when `rowHeight` has no leading number. */
  nominalHeight?: number
  isTree: boolean
  spanMethod?: SpanMethod
  highlightCurrentRow: boolean
  currentKey?: unknown
  stripe: boolean
  cellStyle?: (scope: CellSlotScope) => CSSProperties | undefined
  cellClassName?: (row: ShownRow, column: TableColumn) => string | undefined
  rowClassName?: (row: ShownRow, position: number) => string | undefined
  isSelected: (row: ShownRow) => boolean
  isExpanded: (row: ShownRow) => boolean
  onRowClick: (row: ShownRow) => void
  onCellClick: (scope: CellScope) => void
  onToggleExpand: (row: ShownRow) => void
}
