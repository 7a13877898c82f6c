/*
 * Decides whether a table cell is locked against editing, from its row id, its column and the
 * table's settings. The checks run in a fixed order, and the first one that settles the matter
 * ends the decision.
 */
import type { CellScope } from '@/components/SelfAdaptionTable'
import { isDefaultRow, isSummaryRow } from '@/utils/common'
import type { EnhancedTableProps } from './types'

type ReadOnlySettings = Pick<
  EnhancedTableProps,
  'readOnly' | 'coverTbProps' | 'defaultRowReadOnly' | 'disableColumnData'
>

/** Whether a cell may not be edited, by the table's rule in its order. */
export function isCellReadOnly(scope: CellScope, settings: ReadOnlySettings): boolean {
  const id = scope.row.id
  if (isSummaryRow(id) || (settings.defaultRowReadOnly && isDefaultRow(id))) return true
  const disabled = settings.disableColumnData
  // The function's answer is final: false unlocks the cell even where the column or the table is
  // read-only.
  if (typeof disabled === 'function') return Boolean(disabled(scope))
  // A column missing from the list is not thereby editable; it still falls through to the flags
  // below.
  if (Array.isArray(disabled) && scope.column.key !== undefined && disabled.includes(scope.column.key))
    return true
  return Boolean(scope.column.readOnly || settings.readOnly || settings.coverTbProps?.readOnly)
}
