import type { ColumnAlign, TableColumn } from '@/components/SelfAdaptionTable'

/** A field definition or a header-made column object, as the table layout takes it. */
export type ColumnSource = TableColumn & {
  zdmc?: string
  xsmc?: string
  sfxszbgxb?: boolean
  sfhj?: boolean
  _children?: ColumnSource[]
}

/** A long-text field shown as a tab under the table. */
export interface FieldTab {
  key: string
  name: string
  width: number
}

const ALIGN_BY_DQFS: Readonly<Record<number, ColumnAlign>> = { 1: 'left', 2: 'center', 3: 'right' }

/** A table column from a field: every key kept, plus key, title, width, alignments and mapped children. */
export function toColumn(field: ColumnSource): TableColumn {
  // An empty value (nothing or empty text, as the server sends unset keys) falls back like a missing one.
  const column: TableColumn = {
    ...field,
    key: field.zdmc || field.key,
    title: field.xsmc || field.title || '',
    // The server's own width (lk) is not read: every column starts at the same width.
    width: field.width || 100,
    headerAlign: 'center',
    align: field.align || ALIGN_BY_DQFS[Number(field.dqfs)] || 'left',
  }
  if (Array.isArray(field._children) && field._children.length > 0) {
    column._children = field._children.map(toColumn)
  }
  return column
}

export interface MappedColumns {
  columns: TableColumn[]
  fieldTabs: FieldTab[]
}

/** Splits the fields into columns and field tabs; nothing for an empty list (the previous stay). */
export function mapColumns(fields: readonly ColumnSource[] | null | undefined): MappedColumns | undefined {
  if (!fields || fields.length === 0) return undefined
  const columns: TableColumn[] = []
  const fieldTabs: FieldTab[] = []
  for (const field of fields) {
    if (field.sfxszbgxb) fieldTabs.push({ key: field.zdmc ?? '', name: field.xsmc ?? '', width: 100 })
    else columns.push(toColumn(field))
  }
  return { columns, fieldTabs }
}
