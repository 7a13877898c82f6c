import { ProcessState, processStateLabels } from '@/utils/common'
import type { CellRenderer } from './types'

export const NO_APPROVAL_TEXT = '无需审批'

/** The flow-state text of a list cell; codes are compared as the numbers the server sends. */
export function flowStateText(zt: unknown, lczt: unknown, lcbbid: unknown): string {
  const version = lcbbid === undefined || lcbbid === null ? '' : lcbbid
  if (zt === 1 && lczt === ProcessState.NotStart) return NO_APPROVAL_TEXT
  if (zt === 0 && lczt === ProcessState.NotStart && version === '')
    return processStateLabels[ProcessState.NotStart]
  if (version === '') return ''
  if (zt === 0 && lczt === ProcessState.InProgress) return processStateLabels[ProcessState.InProgress]
  if (zt === 1 && lczt === ProcessState.Completed) return processStateLabels[ProcessState.Completed]
  if (zt === 0 && lczt === ProcessState.Terminated) return processStateLabels[ProcessState.Terminated]
  return ''
}

/** Renderer of the "lczt" column: the cell value is the state, the row gives `zt` and `lcbbid`. */
export const flowStateRenderer: CellRenderer = (value, table, rowIndex) => {
  const row = table.getSourceDataAtRow(rowIndex)
  return flowStateText(row?.zt, value, row?.lcbbid)
}
