import { defineStore } from './pinia'
import { shallowRef } from 'vue'

type Row = Record<string, unknown>

/** The detail table on the workflow page: its last tapped row, its rows and its reload routine. */
export const useEnhancedTableStore = defineStore('enhancedTable', () => {
  /** The last tapped row (as the table drew it), alone, or empty. */
  const selectedRows = shallowRef<Row[]>([])
  /** The rows of the table in which that tap happened. */
  const tableData = shallowRef<Row[]>([])
  /** Reloads the detail table on screen; the tab layout puts its loader here. */
  const getTableData = shallowRef<() => unknown>(() => undefined)

  function reset(): void {
    selectedRows.value = []
    tableData.value = []
  }

  return { selectedRows, tableData, getTableData, reset }
})
