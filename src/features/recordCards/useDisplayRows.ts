import { computed, isProxy } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import type { ListRow } from '@/types/paging'
import { buildDisplayRows } from './columns'
import type { DisplayControlOf, ListColumn } from './types'

/**
 * The display rows of a list. A plain row cannot change, so its copy is kept while the columns stay:
 * a page added at the end formats only its own rows and leaves the drawn cards alone. A reactive
 * row is copied again on every change, also deep inside it.
 */
export function useDisplayRows(
  rows: () => readonly ListRow[],
  columns: Readonly<Ref<readonly ListColumn[]>>,
  controls: Readonly<Ref<DisplayControlOf>>,
): ComputedRef<ListRow[]> {
  let made = new WeakMap<ListRow, ListRow>()
  let madeFor: [readonly ListColumn[], DisplayControlOf] | undefined

  return computed(() => {
    const shown = columns.value
    const controlOf = controls.value
    if (madeFor?.[0] !== shown || madeFor[1] !== controlOf) {
      made = new WeakMap()
      madeFor = [shown, controlOf]
    }
    return rows().map((row) => {
      if (isProxy(row)) return buildDisplayRows([row], shown, controlOf)[0]!
      let copy = made.get(row)
      if (!copy) {
        copy = buildDisplayRows([row], shown, controlOf)[0]!
        made.set(row, copy)
      }
      return copy
    })
  })
}
