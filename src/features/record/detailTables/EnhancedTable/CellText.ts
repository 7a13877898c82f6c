import { h } from 'vue'
import type { FunctionalComponent } from 'vue'
import type { CellScope } from '@/components/SelfAdaptionTable'
import { handleCellTip } from './cellTip'
import { formatCellText, staysOnOneLine } from './formatCellText'

interface CellTextProps {
  scope: CellScope
  handleRender?: (scope: CellScope) => unknown
}

/** The display text of a plain body cell; a number, a date or a code is kept on one line. */
const CellText: FunctionalComponent<CellTextProps> = ({ scope, handleRender }) => {
  const text = formatCellText(scope, handleRender)
  return h(
    'span',
    {
      class: staysOnOneLine(text) ? 'cell-text is-token' : 'cell-text',
      onClick: () => void handleCellTip(scope, handleRender),
    },
    text,
  )
}
CellText.props = ['scope', 'handleRender']

export default CellText
