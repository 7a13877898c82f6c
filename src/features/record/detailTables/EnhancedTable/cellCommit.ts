import type { CellScope, TableRow } from '@/components/SelfAdaptionTable'
import type { CellChange } from './types'

/** The cell edit of a scope: its column key, the new value, the row's id, position and old value. */
export function buildCellChange(scope: CellScope, value: unknown): CellChange {
  const field = scope.column.key ?? ''
  return {
    fields: [{ field, value }],
    id: scope.row.id,
    row: scope.rowIndex ?? 0,
    oldValue: scope.row[field],
  }
}

/** The data row (at any depth of the child lists) whose key is the key of the drawn row. */
export function findDataRow(
  rows: readonly TableRow[] | null | undefined,
  key: unknown,
  rowKey: string,
  childrenKey: string,
): TableRow | undefined {
  const stack = [...(rows ?? [])].reverse()
  while (stack.length) {
    const row = stack.pop() as TableRow
    if (row[rowKey] === key) return row
    const children = row[childrenKey]
    if (Array.isArray(children)) for (let i = children.length - 1; i >= 0; i--) stack.push(children[i])
  }
  return undefined
}

export interface CommitCellOptions {
  scope: CellScope
  value: unknown
  data: readonly TableRow[] | null | undefined
  rowKey: string
  childrenKey: string
  /** Sends the one-element list on; a rejection undoes the edit. */
  send: (changes: CellChange[]) => Promise<unknown>
}

/**
 * Writes the value into the data row (and the drawn copy, until the table draws again) and sends
 * the change; when sending fails the old value goes back into both and the failure is passed on.
 * Writing the data row is what keeps a saved edit on screen when the table is drawn again.
 */
export async function commitCellValue(options: CommitCellOptions): Promise<void> {
  const { scope, value } = options
  const change = buildCellChange(scope, value)
  const field = change.fields[0].field
  const target = findDataRow(options.data, scope.row[options.rowKey], options.rowKey, options.childrenKey)
  const rows = target && target !== scope.row ? [target, scope.row] : [scope.row]
  for (const row of rows) row[field] = value
  try {
    await options.send([change])
  } catch (error) {
    for (const row of rows) row[field] = change.oldValue
    throw error
  }
}
