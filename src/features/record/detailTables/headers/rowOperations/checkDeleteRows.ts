import { isDefaultRow, isSummaryRow } from '@/utils/common'
import { showToast } from '@/utils/toast'
import { RowType, rowTypeOf } from './rowKinds'

type Row = Record<string, unknown>

const childrenOf = (row: Row | null | undefined): Row[] =>
  Array.isArray(row?.__children) ? (row.__children as Row[]) : []

/** The parent of a row: the one the tree gave it, else the row whose children hold its id. */
function parentOf(row: Row, rows: readonly Row[]): Row | undefined {
  const given = row._parentRow
  if (typeof given === 'object' && given !== null) return given as Row
  const stack = [...rows]
  while (stack.length) {
    const candidate = stack.pop() as Row
    const children = childrenOf(candidate)
    if (children.some((child) => child.id === row.id)) return candidate
    stack.push(...children)
  }
  return undefined
}

function isOnlyBlankOfSection(row: Row, rows: readonly Row[]): boolean {
  if (rowTypeOf(row) !== RowType.Empty) return false
  const parent = parentOf(row, rows)
  if (!parent || rowTypeOf(parent) !== RowType.Section) return false
  const children = childrenOf(parent)
  return children.length === 1 && children[0]?.id === row.id
}

/**
 * The guard before detail rows are deleted. Answers the question to ask, or false (nothing
 * selected) or undefined (a row that may not go); it shows its own warnings.
 */
export function checkDeleteRows(selected: readonly Row[], rows: readonly Row[]): string | false | undefined {
  if (selected.length === 0) {
    showToast({ type: 'warning', msg: '请选择删除的行！' })
    return false
  }
  const [only] = selected
  if (selected.length === 1 && only) {
    const refusals = [
      isDefaultRow(only.id) && '无法删除系统保留行！',
      isSummaryRow(only.id) && '无法删除汇总行！',
      isOnlyBlankOfSection(only, rows) && '无法删除段落内唯一空行！',
    ].filter((text): text is string => Boolean(text))
    for (const msg of refusals) showToast({ type: 'warning', msg })
    if (refusals.length > 0) return undefined
  }
  if (selected.length > 1) return '是否删除所有选中数据行及其子行？'
  return childrenOf(only).length > 0 ? '是否删除选中行及其子行？' : '是否删除选中行？'
}

/** The body of a deletion: the selected ids joined by ",", the record, and how many rows (1 when none). */
export function deleteRowsBody(selected: readonly Row[], tzid: unknown): Record<string, unknown> {
  return {
    selectrowid: selected.map((row) => row.id).join(','),
    tzid,
    rows: selected.length || 1,
  }
}
