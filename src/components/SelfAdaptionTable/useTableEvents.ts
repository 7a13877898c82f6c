/*
 * Turns taps on the header, rows, cells, check boxes and tree toggles into state changes and
 * emitted events. Sort conditions, selection and current row are held here, while the expanded
 * keys live in the ref passed in and are replaced there. Where a handler changes state, the event
 * reporting that change follows it, so a listener reading the state back finds the new value.
 * Selection and expansion are looked up by key, because drawn rows are copies that get remade.
 */
import { computed, ref, shallowReactive, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { expansionKey, findRowByKey, nextSortConditions, toggleSelection } from './rows'
import type { KeyLookup } from './rows'
import type { CellScope, DataTableEmits, ShownRow, SortCondition, TableColumn, TableRow } from './types'

type Emit = <K extends keyof DataTableEmits>(event: K, ...args: DataTableEmits[K]) => void

export interface UseTableEventsOptions {
  emit: Emit
  rowKey: () => string
  childrenKey: () => string
  multiSort: () => boolean
  highlightCurrentRow: () => boolean
  data: () => TableRow[]
  expandedKeys: Ref<unknown[]>
  /** The expanded keys as a set, shared with the shown rows. */
  expandedSet: () => KeyLookup
  /** Told of a toggle tap before the expanded keys change. */
  beforeToggle?: (row: ShownRow) => void
}

/** Header taps and sorting, the check boxes, the current row and the tree toggle. */
export function useTableEvents(options: UseTableEventsOptions) {
  const { emit } = options
  const sortConditions = ref<SortCondition[]>([])
  // Handed out by reference and changed in place, as callers expect.
  const selectedRows = shallowReactive<TableRow[]>([])
  // A tap stores the drawn copy, applyCurrentRowKey a row found in the data, so compare through
  // `currentKey`, not by identity.
  const currentRow = shallowRef<TableRow | null>(null)

  const selectedKeys = computed(() => new Set(selectedRows.map((row) => row[options.rowKey()])))

  function handleHeaderClick(column: TableColumn): void {
    emit('header-click', column)
    // Such a column still reports its tap, but the sort conditions stay as they are.
    if (!column.sortable || column.key === undefined) return
    sortConditions.value = nextSortConditions(sortConditions.value, column.key, options.multiSort())
    emit('sort-change', sortConditions.value)
  }

  function handleRowClick(row: ShownRow): void {
    if (options.highlightCurrentRow()) {
      // Tapping the current row again emits too, with that row as the previous one.
      const previous = currentRow.value as ShownRow | null
      currentRow.value = row
      emit('current-change', row, previous)
    }
    emit('row-click', row)
  }

  function handleCellClick(scope: CellScope): void {
    emit('cell-click', scope)
  }

  function toggleSelect(row: ShownRow): void {
    toggleSelection(selectedRows, row, options.rowKey(), options.childrenKey())
    emit('selection-change', selectedRows)
    emit('select', row)
  }

  function isSelected(row: ShownRow): boolean {
    return selectedKeys.value.has(row[options.rowKey()])
  }

  function isExpanded(row: ShownRow): boolean {
    return options.expandedSet().has(expansionKey(row, options.rowKey()))
  }

  function toggleExpand(row: ShownRow): void {
    const key = expansionKey(row, options.rowKey())
    const expanded = !options.expandedSet().has(key)
    // Must come before the assignment: a hint such as `noteToggle` records a position in the rows
    // shown now, and the new keys cause another walk.
    options.beforeToggle?.(row)
    // A new array each time, since `useShownRows` compares the old list with the new one.
    // Collapsing 2 in [1, 2, 2] leaves [1].
    options.expandedKeys.value = expanded
      ? [...options.expandedKeys.value, key]
      : options.expandedKeys.value.filter((candidate) => candidate !== key)
    emit('expand-change', row, expanded)
  }

  /** Makes the row of `data` with this key current; nothing changes when no row has it. */
  function applyCurrentRowKey(key: unknown): void {
    // Tested value by value because 0 is a usable key.
    if (key === undefined || key === null || key === '') return
    const found = findRowByKey(options.data() ?? [], key, options.rowKey(), options.childrenKey())
    if (found) currentRow.value = found
  }

  const currentKey = computed(() => currentRow.value?.[options.rowKey()])

  return {
    sortConditions,
    selectedRows,
    currentRow,
    currentKey,
    handleHeaderClick,
    handleRowClick,
    handleCellClick,
    toggleSelect,
    isSelected,
    isExpanded,
    toggleExpand,
    applyCurrentRowKey,
  }
}
