import type { ColumnAlign, TableColumn } from '@/components/SelfAdaptionTable'
import { FieldType } from '@/features/record/model/const'

/** Alignment of a column's cells by its `dqfs`. */
export const cellAlignOptions: { label: string; value: number; align: ColumnAlign }[] = [
  { label: '左对齐', value: 1, align: 'left' },
  { label: '居中对齐', value: 2, align: 'center' },
  { label: '右对齐', value: 3, align: 'right' },
]

function randomSuffix(): string {
  let text = ''
  while (text.length < 9) text += Math.random().toString(36).slice(2)
  return text.slice(0, 9)
}

function normaliseColumn(column: TableColumn | null | undefined): TableColumn {
  // A group is kept for its children even without a key of its own.
  if (!column || (!column.key && !column._children?.length)) {
    return { title: '未知', key: `unknown-${randomSuffix()}`, width: 'auto', type: 'default', align: 'left' }
  }
  const byDqfs = cellAlignOptions.find((option) => option.value === column.dqfs)?.align
  return {
    ...column,
    width: column.width || 'auto',
    type: column.type || 'default',
    headerAlign: column.headerAlign || 'center',
    align: column.zdlx === FieldType.NumberFormula ? 'right' : column.align || byDqfs || 'left',
  }
}

/** The columns as the editing table draws them; a group's children pass unchanged. */
export function normaliseColumns(
  columns: readonly (TableColumn | null | undefined)[] | null | undefined,
): TableColumn[] {
  return (columns ?? []).map(normaliseColumn)
}
