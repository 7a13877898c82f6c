import type { FormItemConfig } from '@/types/formItem'
import type { FormItemStatics } from '@/features/record/model/types'
import type { ListRow } from '@/types/paging'

/** A table that draws a list column hands its renderer the row through this. */
export interface RowSource {
  getSourceDataAtRow(rowIndex: number): ListRow | undefined
}

export type CellRenderer = (value: unknown, table: RowSource, rowIndex: number) => string

/** One column of a module's list, as the server (or a fixed getter) sends it and as it is drawn. */
export interface ListColumn {
  /** Label. */
  xsmc?: string
  /** Field name. */
  zdmc?: string
  /** Key under which a row holds the column's value. */
  zhzdmc?: string
  /** Minimum width, text or number. */
  lk?: string | number
  /** Alignment code: 1 left, 2 centre, 3 right. */
  dqfs?: number
  /** FieldType. */
  zdlx?: number
  /** Definition of the form field or detail-table column the column shows. */
  field?: FormItemConfig
  title?: string
  minWidth?: number
  /** Key of the shown value in a display row. */
  data?: string
  className?: string
  renderer?: CellRenderer
  /** "image": the value is a JSON list of pictures. */
  type?: string
  [key: string]: unknown
}

/** Where a column's field finds the control whose statics format it. */
export type DisplayControlOf = (field: FormItemConfig, zdlx: unknown) => FormItemStatics | undefined

/** A column getter of a special menu, in place of the server's columns. */
export type ListColumnGetter = (
  query: { cdid: string },
  options: Record<string, unknown>,
) => Promise<{ data?: readonly object[] }>
