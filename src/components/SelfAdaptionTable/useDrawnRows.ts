import { computed, isReactive, watch } from 'vue'
import { createDrawSlots } from './drawSlots'
import { drawKey } from './rows'
import type { UseShownRowsReturn } from './useShownRows'
import type { UseVirtualScrollReturn } from './useVirtualScroll'
import type { ShownRow, TableRow } from './types'

export interface UseDrawnRowsOptions {
  shown: UseShownRowsReturn
  virtual: UseVirtualScrollReturn
  data: () => TableRow[]
  rowKey: () => string
  virtualEnabled: () => boolean
  /** The caller draws cells through the "cell" slot. */
  hasCellSlot: () => boolean
  /** A value inside a drawn row changed. */
  onRowValuesChanged: () => void
}

/** The slice of shown rows that is drawn, the keys it is drawn under, and the watch on its values. */
export function useDrawnRows(options: UseDrawnRowsOptions) {
  const { shown, virtual } = options

  const drawnPositions = computed<number[]>(() => {
    const count = shown.count.value
    if (!options.virtualEnabled()) return Array.from({ length: count }, (_, index) => index)
    if (!virtual.rangeReady.value) return []
    const end = Math.min(virtual.endIndex.value, count)
    const positions: number[] = []
    for (let index = virtual.startIndex.value; index < end; index++) positions.push(index)
    return positions
  })
  const drawnRows = computed<ShownRow[]>(() => drawnPositions.value.map((index) => shown.shownRow(index)))

  const assignSlots = createDrawSlots()
  // With a "cell" slot the content may hold state, so each row keeps its own drawing; default text
  // cells are reused from row to row, which keeps a long scroll step cheap.
  const drawnKeys = computed(() => {
    const keys = drawnRows.value.map((row) => drawKey(row, options.rowKey(), row.rowIndex))
    return options.hasCellSlot() ? keys : assignSlots(keys)
  })

  // Edits inside the drawn rows. The whole list is not watched deeply, which would wrap and track
  // every row of a large table; a row scrolled into view is copied from its current values anyway.
  // One watch reads the drawn rows' own values: the same rows with other values is an edit.
  watch(
    () => {
      const rows = drawnPositions.value.map((index) => shown.dataRowAt(index))
      const values: unknown[] = []
      if (isReactive(options.data()))
        for (const row of rows)
          if (row) for (const value of Object.values(shown.view(row))) values.push(value)
      return { rows, values }
    },
    (next, previous) => {
      const sameRows =
        next.rows.length === previous.rows.length && next.rows.every((row, i) => row === previous.rows[i])
      const changed =
        next.values.length !== previous.values.length ||
        next.values.some((value, i) => value !== previous.values[i])
      if (sameRows && changed) options.onRowValuesChanged()
    },
  )

  return { drawnRows, drawnKeys }
}
