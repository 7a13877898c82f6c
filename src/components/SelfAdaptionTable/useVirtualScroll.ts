import { nextTick, onScopeDispose, ref } from 'vue'
import type { Ref } from 'vue'
import { getElementBox, watchHeights } from '@/platform/system'
import {
  buildPositions,
  DEFAULT_VIEWPORT_HEIGHT,
  leadingNumber,
  measuredRange,
  mostRowsDrawn,
  nominalRange,
  uniformRange,
  updatePositionsFrom,
} from './range'

/**
 * While the user scrolls the range is computed at most once in this span: at once for the first
 * offset, so the rows it brings are drawn in the frame of the scroll, then from the latest offset
 * when the span ends.
 */
export const RANGE_UPDATE_MS = 16
/** Drawn rows are measured this long after the last request. */
export const ROW_HEIGHT_UPDATE_MS = 32

export interface UseVirtualScrollOptions {
  count: () => number
  /** Names the shown rows; positions are cached for it. */
  version: () => string
  rowHeight: () => number
  bufferSize: () => number
  virtual: () => boolean
  /** Rows are measured (dynamic heights, or spans). */
  measured: () => boolean
  height: () => string | number | undefined
  area: Ref<HTMLElement | null | undefined>
  /** The drawn rows' boxes, in order: the i-th is measured as the row at `startIndex + i`. */
  drawnRowElements: () => Element[]
  /**
   * Every row box, spare ones too, whose height is watched: a spare box stands at the nominal
   * height until a row taken into it makes it taller, which it then reports.
   */
  rowBoxes: () => ArrayLike<Element> & Iterable<Element>
}

export function useVirtualScroll(options: UseVirtualScrollOptions) {
  const scrollTop = ref(0)
  const containerHeight = ref(0)
  const startIndex = ref(0)
  const endIndex = ref(0)
  const offsetY = ref(0)
  const totalHeight = ref(0)
  /** Nothing is drawn before the first range. */
  const rangeReady = ref(false)

  // Plain arrays: a reactive list of a hundred thousand heights would cost more than it tells.
  let rowHeights = new Float64Array(0)
  let positions: { version: string; count: number; list: Float64Array } | null = null
  // Until some row measures other than the nominal height, positions are plain multiples of it.
  let uneven = false
  let calculating = false
  let rangeTimer: ReturnType<typeof setTimeout> | null = null
  // An offset arrived while the span was open: the span's end computes from it.
  let rangeWanted = false
  let heightTimer: ReturnType<typeof setTimeout> | null = null
  let treeTimer: ReturnType<typeof setTimeout> | null = null
  let refreshing = false

  function heights(): Float64Array {
    const count = options.count()
    if (rowHeights.length !== count) rowHeights = new Float64Array(count)
    return rowHeights
  }

  function rowPositions(): Float64Array | null {
    if (!options.virtual() || !options.measured() || !uneven) return null
    const version = options.version()
    const count = options.count()
    if (positions?.version !== version || positions.count !== count)
      positions = { version, count, list: buildPositions(count, heights(), options.rowHeight()) }
    return positions.list
  }

  function calculateVisibleRange(): void {
    if (calculating || !options.virtual()) return
    const count = options.count()
    if (count === 0) return
    calculating = true
    try {
      const input = {
        scrollTop: scrollTop.value,
        containerHeight: containerHeight.value,
        count,
        rowHeight: options.rowHeight(),
        bufferSize: options.bufferSize(),
      }
      const list = rowPositions()
      const range =
        list && list.length > 0
          ? measuredRange(input, list, heights())
          : options.measured()
            ? uniformRange(input)
            : nominalRange(input)
      startIndex.value = range.startIndex
      endIndex.value = range.endIndex
      offsetY.value = range.offsetY
      totalHeight.value = range.totalHeight
      rangeReady.value = true
    } finally {
      calculating = false
    }
  }

  // The heights the browser reported for the drawn row boxes after its own layout. While each box
  // stands at the nominal height, a new range drawn into the same boxes needs no measurement (no
  // layout read in the scroll's path): a box that a new row makes taller reports it, and is measured.
  const watched = new Set<Element>()
  const reported = new Map<Element, number>()
  const heightWatch = watchHeights((element, height) => {
    if (height === 0) {
      // Taken out of the page, or hidden: measured again when next drawn.
      heightWatch?.unobserve(element)
      watched.delete(element)
      reported.delete(element)
      return
    }
    const rounded = Math.ceil(height)
    const previous = reported.get(element)
    reported.set(element, rounded)
    if (rounded !== (previous ?? options.rowHeight())) updateRowHeightsDebounced()
  })

  /** Whether the drawn range may hold rows of another height than the nominal one. */
  function mayBeUneven(): boolean {
    if (!heightWatch) return true
    const nominal = options.rowHeight()
    const elements = options.rowBoxes()
    let uncertain = false
    for (const element of elements) {
      if (!watched.has(element)) {
        watched.add(element)
        heightWatch.observe(element)
      }
      const height = reported.get(element)
      if (height !== nominal) uncertain = true
    }
    if (watched.size > elements.length) {
      const drawn = new Set(elements)
      for (const element of watched)
        if (!drawn.has(element)) {
          heightWatch.unobserve(element)
          watched.delete(element)
          reported.delete(element)
        }
    }
    if (uncertain) return true
    // A row measured before at another height keeps that height until it is measured again.
    const list = heights()
    for (let position = startIndex.value; position < endIndex.value && position < list.length; position++)
      if (list[position] && list[position] !== nominal) return true
    return false
  }

  function updateRange(): void {
    calculateVisibleRange()
    if (options.measured() && mayBeUneven()) updateRowHeightsDebounced()
    rangeTimer = setTimeout(() => {
      rangeTimer = null
      if (!rangeWanted) return
      rangeWanted = false
      updateRange()
    }, RANGE_UPDATE_MS)
  }

  function requestRangeUpdate(): void {
    if (rangeTimer !== null) rangeWanted = true
    else updateRange()
  }

  function measureRowHeights(): void {
    const elements = options.drawnRowElements()
    const list = heights()
    const nominal = options.rowHeight()
    const first = startIndex.value
    let firstChanged = -1
    elements.forEach((element, index) => {
      const position = first + index
      const box = getElementBox(element)
      if (!box || position >= list.length) return
      const height = Math.ceil(box.height)
      // A row measured at the nominal height leaves the positions as they were.
      if ((list[position] || nominal) !== height && firstChanged < 0) firstChanged = position
      list[position] = height
    })
    if (firstChanged < 0) return
    uneven = true
    if (positions) updatePositionsFrom(positions.list, firstChanged, list, nominal)
    calculateVisibleRange()
  }

  function updateRowHeightsDebounced(): void {
    if (heightTimer !== null) clearTimeout(heightTimer)
    heightTimer = null
    if (!options.virtual() || !options.measured() || treeTimer !== null) return
    heightTimer = setTimeout(() => {
      heightTimer = null
      measureRowHeights()
    }, ROW_HEIGHT_UPDATE_MS)
  }

  function measureContainer(): void {
    if (!options.virtual()) return
    const measured = getElementBox(options.area.value)?.height ?? 0
    containerHeight.value = measured || leadingNumber(options.height()) || DEFAULT_VIEWPORT_HEIGHT
    calculateVisibleRange()
  }

  /** Forgets positions and every measured height: rows count with the nominal height again. */
  function forgetHeights(): void {
    positions = null
    uneven = false
    rowHeights = new Float64Array(0)
  }

  /** Gathers expansion changes into one refresh of the rows. */
  function refreshTree(emptyRows: () => void): void {
    if (!options.virtual()) return
    if (treeTimer !== null) clearTimeout(treeTimer)
    treeTimer = setTimeout(() => {
      treeTimer = null
      if (refreshing) return
      refreshing = true
      emptyRows()
      forgetHeights()
      void nextTick(() => {
        refreshing = false
        totalHeight.value = options.count() * options.rowHeight()
        calculateVisibleRange()
      })
    }, 0)
  }

  function onScroll(top: number): void {
    scrollTop.value = top
    requestRangeUpdate()
  }

  onScopeDispose(() => {
    heightWatch?.stop()
    for (const timer of [rangeTimer, heightTimer, treeTimer]) if (timer !== null) clearTimeout(timer)
    rangeTimer = heightTimer = treeTimer = null
  })

  return {
    scrollTop,
    containerHeight,
    startIndex,
    endIndex,
    offsetY,
    totalHeight,
    rangeReady,
    calculateVisibleRange,
    requestRangeUpdate,
    updateRowHeightsDebounced,
    measureContainer,
    forgetHeights,
    refreshTree,
    onScroll,
    /** The most rows a range may draw in the view as it is measured now. */
    mostDrawn: () =>
      mostRowsDrawn(
        {
          containerHeight: containerHeight.value,
          rowHeight: options.rowHeight(),
          bufferSize: options.bufferSize(),
        },
        options.measured(),
      ),
    /** Measured heights by position; 0 where a row has none. */
    measuredHeights: () => heights(),
  }
}

export type UseVirtualScrollReturn = ReturnType<typeof useVirtualScroll>
