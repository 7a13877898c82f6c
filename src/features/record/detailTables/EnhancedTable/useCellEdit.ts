/*
 * Turns taps on table cells into an open or closed editing bar. A tap is compared with the one
 * before it, and a quick repeat stores the cell as the scope and opens the bar. Saving closes the
 * bar after the handler has finished; closeEdit closes it without saving.
 */
import { ref, shallowRef } from 'vue'
import type { Ref, ShallowRef } from 'vue'
import type { CellScope } from '@/components/SelfAdaptionTable'
import type { AfterChange, CellChange } from './types'

/** Two taps on one cell closer together than this open the editing bar. */
export const DOUBLE_TAP_MS = 300

export interface UseCellEditOptions {
  /**
   * Both options are getters, so the handler is looked up at the moment of the tap or the save and
   * a replaced one takes effect.
   */
  afterChange: () => AfterChange | undefined
  onOpenEdit: () => ((scope: CellScope) => unknown) | undefined
}

export interface UseCellEditReturn {
  open: Ref<boolean>
  scope: ShallowRef<CellScope | null>
  checkDoubleCellClick: (scope: CellScope) => void
  editAfterChange: (changes: CellChange[]) => Promise<void>
  closeEdit: () => void
}

/** The editing bar of one table: whether it is open, the cell it edits, and the last tap. */
export function useCellEdit(options: UseCellEditOptions): UseCellEditReturn {
  const open = ref(false)
  const scope = shallowRef<CellScope | null>(null)
  let lastTap = { row: 0, column: 0, time: 0 }

  function checkDoubleCellClick(tapped: CellScope): void {
    const now = Date.now()
    const same = lastTap.row === tapped.rowIndex && lastTap.column === tapped.columnIndex
    // The handler comes last in the condition so that it runs only for a real double tap. Only a
    // strict false refuses; a missing handler yields undefined, which opens the bar.
    if (same && now - lastTap.time < DOUBLE_TAP_MS && options.onOpenEdit()?.(tapped) !== false) {
      scope.value = tapped
      open.value = true
    }
    lastTap = { row: tapped.rowIndex, column: tapped.columnIndex, time: now }
  }

  async function editAfterChange(changes: CellChange[]): Promise<void> {
    const afterChange = options.afterChange()
    if (afterChange) await afterChange(changes)
    open.value = false
  }

  function closeEdit(): void {
    open.value = false
  }

  return { open, scope, checkDoubleCellClick, editAfterChange, closeEdit }
}
