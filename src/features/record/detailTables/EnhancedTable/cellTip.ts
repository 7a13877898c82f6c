/*
 * Opens a dialog with a cell's explanation when its displayed text is one of the tip marks and a
 * title comes with it.
 */
import type { CellScope } from '@/components/SelfAdaptionTable'
import { createLogger } from '@/platform/logger'
import { showModal } from '@/platform/ui'
import { cellDisplay, TIP_TEXTS } from './formatCellText'

const logger = createLogger('features/record/detailTables/EnhancedTable/cellTip.ts')

/** A tap on a "？" or "！" cell that carries a tip shows the tip. */
export async function handleCellTip(
  scope: CellScope,
  handleRender?: (scope: CellScope) => unknown,
): Promise<void> {
  // Rendering is inside the `try` too: `CellText` discards the returned promise, so a failure in
  // `handleRender` would otherwise go unhandled.
  try {
    const { text, title } = cellDisplay(scope, handleRender)
    if (!title || !TIP_TEXTS.includes(text)) return
    await showModal({ title: '提示', content: title, showCancel: false })
  } catch (error) {
    logger.error('handleCellTip error:', error)
  }
}
