import { computed, isReactive, onScopeDispose, shallowRef, toRaw, watch } from 'vue'
import { afterNextPaint } from '@/platform/idle'
import { createDrawSlots } from './drawSlots'
import { drawKey } from './rows'
import type { UseShownRowsReturn } from './useShownRows'
import type { UseVirtualScrollReturn } from './useVirtualScroll'
import type { ShownRow, TableRow } from './types'

/** Drawn values are tracked for edits once the drawn rows have stood this long on screen. */
export const EDIT_TRACK_MS = 32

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
  const drawnRows = computed<ShownRow[]>(() => {
    const positions = drawnPositions.value
    const rows = positions.map((index) => shown.shownRow(index))
    if (positions.length) shown.keepCopies(positions[0] as number, (positions.at(-1) as number) + 1)
    return rows
  })

  const slots = createDrawSlots()
  // With a "cell" slot the content may hold state, so each row keeps its own drawing; default text
  // cells are reused from row to row, which keeps a long scroll step cheap.
  const drawnKeys = computed(() => {
    const keys = drawnRows.value.map((row) => drawKey(row, options.rowKey(), row.rowIndex))
    return options.hasCellSlot() ? keys : slots.assign(keys)
  })

  // Boxes for the rows a range may still gain (the top's range lacks the buffer above it): a range
  // that grows then takes one instead of building it, and a range that shrinks keeps the boxes it
  // drops. Only rows of default cells take a box drawn for another row.
  const spareKeys = computed<number[]>(() => {
    const drawn = drawnKeys.value.length
    if (!drawn || options.hasCellSlot() || !options.virtualEnabled()) return []
    return slots.spares(Math.min(shown.count.value, virtual.mostDrawn()))
  })

  // Edits inside the drawn rows: a drawn copy whose data row now holds another value. Reading the
  // values through the caller's proxies tracks them, so an edit redraws at once; after a range change
  // the reads wait until the scroll has settled, so that no scroll step pays for them. The whole list
  // is not watched deeply, which would wrap and track every row of a large table; a row that comes
  // into view is copied from its current values.
  // The drawn copies with their data rows, taken when the drawn rows last stood still. Only the
  // values are read reactively, so a toggle or a scroll step does not compare them again at once.
  const tracked = shallowRef<{ copy: ShownRow; row: TableRow }[]>([])
  function track(): void {
    tracked.value = drawnRows.value.flatMap((copy) => {
      const row = shown.dataRowAt(copy.rowIndex)
      return row ? [{ copy, row }] : []
    })
  }
  let trackTimer: ReturnType<typeof setTimeout> | null = null
  let drawing = 0
  watch(
    drawnRows,
    () => {
      if (trackTimer !== null) clearTimeout(trackTimer)
      trackTimer = null
      const current = ++drawing
      // Counted from the paint of the rows: a frame that takes longer than the wait to draw must
      // not read them all again before it is shown.
      afterNextPaint(() => {
        if (current !== drawing) return
        trackTimer = setTimeout(() => {
          trackTimer = null
          track()
        }, EDIT_TRACK_MS)
      })
    },
    { immediate: true },
  )
  onScopeDispose(() => {
    drawing++
    if (trackTimer !== null) clearTimeout(trackTimer)
  })
  watch(
    () => isReactive(options.data()) && tracked.value.some(({ copy, row }) => isStale(copy, row)),
    (stale) => {
      if (!stale) return
      options.onRowValuesChanged()
      // The fresh copies, so that the next edit is told from them.
      track()
    },
  )

  function isStale(copy: ShownRow, row: TableRow): boolean {
    const current = shown.view(row)
    // Copies hold raw values; a nested list read through the proxy comes wrapped.
    for (const key in current) if (!Object.is(toRaw(current[key]), copy[key])) return true
    return false
  }

  return { drawnRows, drawnKeys, spareKeys }
}
