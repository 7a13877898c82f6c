import type { CSSProperties, InjectionKey } from 'vue'
import type {
  CellScope,
  ShownRow,
  SpanMethod,
  TableColumn,
  TableRow,
  TreeProps,
} from '@/components/SelfAdaptionTable'

/** The kinds of the editing bar. */
export enum CellEditType {
  Number = 'number',
  Input = 'input',
  Select = 'select',
  DatePicker = 'datePicker',
  NumberFormula = 'numberFormula',
  Cbkm = 'cbkm',
  Attachment = 'attachment',
}

/** One cell edit, always alone in the list given to `afterChange`. */
export interface CellChange {
  fields: [{ field: string; value: unknown }]
  /** The edited row's id. */
  id: unknown
  /** The row's position among the shown rows. */
  row: number
  /** The row's value under the column key before the edit. */
  oldValue: unknown
}

export type AfterChange = (changes: CellChange[]) => Promise<unknown> | unknown

/** What a column's `cellRender` may answer: a text, or a text with a tip. */
export interface CellRenderResult {
  text: unknown
  title?: unknown
}

export interface EnhancedTableProps {
  data?: TableRow[] | null
  columns?: (TableColumn | null | undefined)[]
  treeProps?: TreeProps
  expandRowKeys?: unknown[]
  defaultExpandAll?: boolean
  highlightCurrentRow?: boolean
  rowKey?: string
  border?: boolean
  stripe?: boolean
  height?: string | number
  showHeader?: boolean
  expandWidth?: string
  rowHeight?: string
  spanMethod?: SpanMethod
  headerCellClassName?: (column: TableColumn) => string | undefined
  cellClassName?: (row: ShownRow, column: TableColumn) => string | undefined
  rowClassName?: (row: ShownRow, position: number) => string | undefined
  mainCol?: string
  containerStyle?: CSSProperties
  readOnly?: boolean
  coverTbProps?: { readOnly?: boolean; [key: string]: unknown }
  defaultRowReadOnly?: boolean
  disableColumnData?: string[] | ((scope: CellScope) => boolean)
  handleRender?: (scope: CellScope) => unknown
  afterChange?: AfterChange
  onOpenEdit?: (scope: CellScope) => unknown
  afterOpenEditDefaultValue?: (scope: CellScope) => unknown
}

/** What the editing bar is handed. */
export interface EditProps {
  open: boolean
  scope: CellScope | null
  inputProps: EnhancedTableProps
  type: CellEditType
  onOpenEdit?: (scope: CellScope) => unknown
  afterOpenEditDefaultValue?: (scope: CellScope) => unknown
  afterChange: (changes: CellChange[]) => Promise<void>
  closeEdit: () => void
}

/** The settings of a cell editor that the table puts into a cell. */
export interface CellEditorProps {
  data: CellScope
  readOnly?: boolean
  afterChange?: AfterChange
  selectCellInfo?: CellScope | null
}

export interface SelectPickerOption {
  label: unknown
  value: unknown
  [key: string]: unknown
}

export interface OpenSelectPickerOptions {
  options?: SelectPickerOption[] | null
  title?: string
  value?: unknown
  onConfirm?: (value: string) => unknown
  onCancel?: () => void
}

export interface OpenDeleteModalOptions {
  title?: string
  content?: string
  onConfirm?: () => unknown
  onCancel?: () => void
}

export interface SelectPickerContext {
  openSelectPicker: (options: OpenSelectPickerOptions) => void
}

export interface DeleteModalContext {
  openDeleteModal: (options: OpenDeleteModalOptions) => void
}

/** The table's one choice drawer, lent to the editors inside it. */
export const selectPickerKey: InjectionKey<SelectPickerContext> = Symbol('selectPicker')
/** The table's one delete dialog, lent to the editors inside it. */
export const attachmentDeleteModalKey: InjectionKey<DeleteModalContext> = Symbol('attachmentDeleteModal')

/** The rows of the table, lent to the editors inside it so that an edit lands in the data row. */
export interface TableRowsContext {
  rows: () => readonly TableRow[] | null | undefined
  rowKey: () => string
  childrenKey: () => string
}

export const tableRowsKey: InjectionKey<TableRowsContext> = Symbol('tableRows')
