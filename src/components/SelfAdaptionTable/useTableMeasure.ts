import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { getElementBox } from '@/platform/system'
import { pinnedColumnsInView } from './layout'
import type { TableColumn } from './types'

export interface UseTableMeasureOptions {
  columns: ComputedRef<TableColumn[]>
  /** The element whose box names the header's size. */
  header: () => Element | null | undefined
  /** The row measured for the width: the plain header row, else the first body row. */
  firstRow: () => Element | null | undefined
  /** Decides whether the rows form a tree; runs with each width measurement. */
  decideTree: () => void
}

/** The width measurement, the pinned left columns and the horizontal offset they follow. */
export function useTableMeasure(options: UseTableMeasureOptions) {
  const scrollLeft = ref(0)
  const scrollWidth = ref('auto')
  const headerHeight = ref('auto')
  const fixedLeftColumns = shallowRef<TableColumn[]>([])
  const showFixedColumnShadow = ref(false)
  const pinnedInView = computed(() =>
    fixedLeftColumns.value.length ? pinnedColumnsInView(options.columns.value, scrollLeft.value) : [],
  )

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  function collectPinned(): void {
    fixedLeftColumns.value = options.columns.value.filter((column) => column.fixed === 'left')
  }

  function getComponentWidth(): void {
    later(30, () => {
      const header = getElementBox(options.header())
      const body = getElementBox(options.firstRow())
      const widths = [header?.width, body?.width].filter((width): width is number => Boolean(width))
      if (widths.length) scrollWidth.value = `${Math.min(...widths)}px`
      if (header) headerHeight.value = `${header.height}px`
      options.decideTree()
    })
  }

  function onHorizontalScroll(left: number): void {
    scrollLeft.value = left
    if (fixedLeftColumns.value.length) showFixedColumnShadow.value = left > 5
  }

  onScopeDispose(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return {
    scrollLeft: scrollLeft as Ref<number>,
    scrollWidth,
    headerHeight,
    fixedLeftColumns,
    showFixedColumnShadow,
    pinnedInView,
    later,
    collectPinned,
    getComponentWidth,
    onHorizontalScroll,
  }
}
