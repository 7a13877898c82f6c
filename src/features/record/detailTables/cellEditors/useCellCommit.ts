import { inject } from 'vue'
import type { CellScope } from '@/components/SelfAdaptionTable'
import { commitCellValue } from '@/features/record/detailTables/EnhancedTable/cellCommit'
import { tableRowsKey } from '@/features/record/detailTables/EnhancedTable/types'
import type { AfterChange } from '@/features/record/detailTables/EnhancedTable/types'

export interface UseCellCommitOptions {
  scope: () => CellScope
  afterChange: () => AfterChange | undefined
}

/**
 * The commit of a cell editor: the value goes into the table's data row (found by the drawn row's
 * key) and is sent as one `CellChange`; a rejection puts the old value back and is passed on. A
 * scope given to the call is committed instead of the editor's own (an upload run that outlives it).
 */
export function useCellCommit(
  options: UseCellCommitOptions,
): (value: unknown, scope?: CellScope) => Promise<void> {
  const table = inject(tableRowsKey, null)
  return (value, scope = options.scope()) =>
    commitCellValue({
      scope,
      value,
      data: table?.rows(),
      rowKey: table?.rowKey() ?? 'id',
      childrenKey: table?.childrenKey() ?? 'children',
      send: async (changes) => options.afterChange()?.(changes),
    })
}
