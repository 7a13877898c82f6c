/*
 * Builds the class names that mark a tapped cell together with its row and column. The returned
 * functions compare what is being drawn with selectCellInfo, which nothing here sets: the caller
 * must store the tapped scope in it. The caller's own class comes first and the highlight is added
 * after it.
 */
import { shallowRef } from 'vue'
import type { ShallowRef } from 'vue'
import type { CellScope, ShownRow, TableColumn } from '@/components/SelfAdaptionTable'

export interface UseTableCellSelectionOptions {
  cellClassName: () => ((row: ShownRow, column: TableColumn) => string | undefined) | undefined
  headerCellClassName: () => ((column: TableColumn) => string | undefined) | undefined
  rowClassName: () => ((row: ShownRow, position: number) => string | undefined) | undefined
}

export interface UseTableCellSelectionReturn {
  selectCellInfo: ShallowRef<CellScope | null>
  cellClassName: (row: ShownRow, column: TableColumn) => string
  headerCellClassName: (column: TableColumn) => string
  rowClassName: (row: ShownRow, position: number) => string
}

function join(...names: (string | undefined | false)[]): string {
  // Dropping undefined, false and "" avoids stray spaces: (undefined, 'a', false) gives "a", and
  // no names at all give "".
  return names.filter(Boolean).join(' ')
}

/** The last tapped cell and the highlight of it, its column and its row. */
export function useTableCellSelection(options: UseTableCellSelectionOptions): UseTableCellSelectionReturn {
  const selectCellInfo = shallowRef<CellScope | null>(null)

  // Rows are matched by id and not by object, so the highlight survives a redraw with new row
  // objects. The null test must come first, or reading the row would throw before any tap.
  const sameRow = (row: ShownRow) => selectCellInfo.value !== null && row.id === selectCellInfo.value.row.id
  const sameColumn = (column: TableColumn) =>
    selectCellInfo.value !== null && column.key === selectCellInfo.value.column.key

  function cellClassName(row: ShownRow, column: TableColumn): string {
    // The two highlights exclude each other: the tapped cell gets only the selected class, and the
    // other cells of its column get the related one.
    const selected = sameRow(row) && sameColumn(column)
    return join(
      options.cellClassName()?.(row, column),
      selected && 'tb-cell-selected',
      !selected && sameColumn(column) && 'tb-header-cell-related',
    )
  }

  function headerCellClassName(column: TableColumn): string {
    return join(options.headerCellClassName()?.(column), sameColumn(column) && 'tb-header-cell-related')
  }

  function rowClassName(row: ShownRow, position: number): string {
    return join(options.rowClassName()?.(row, position), sameRow(row) && 'tb-row-related')
  }

  return { selectCellInfo, cellClassName, headerCellClassName, rowClassName }
}
