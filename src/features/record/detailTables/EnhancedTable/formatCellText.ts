import type { CellScope } from '@/components/SelfAdaptionTable'
import { FieldType } from '@/features/record/model/const'
import { formatThousands } from '@/utils/common'
import { formatNumberText, percentFigureText } from '@/utils/formatNumberText'
import { createLogger } from '@/platform/logger'
import type { CellRenderResult } from './types'

const logger = createLogger('features/record/detailTables/EnhancedTable/formatCellText.ts')

const PERCENT = 2

export interface CellDisplay {
  text: string
  /** The tip of a `cellRender` cell, "" for every other cell. */
  title: string
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function isRenderResult(value: unknown): value is CellRenderResult {
  return typeof value === 'object' && value !== null && 'text' in value
}

function numberFormulaText(value: unknown, percent: boolean, thousands: boolean): string {
  let text: string
  if (percent && !isEmpty(value)) {
    try {
      text = `${percentFigureText(value)}%`
    } catch {
      return ''
    }
  } else if (thousands) text = formatThousands(value)
  else text = asText(value)
  // Zero in any spelling (0, "0.00", nothing) shows as an empty cell.
  return text === '' || Number(text) === 0 ? '' : text
}

function numberText(value: unknown, percent: boolean, thousands: boolean, asStored: boolean): string {
  if (isEmpty(value) || value === 0) return ''
  if (percent) {
    try {
      return formatNumberText(percentFigureText(value), '%', '', asStored)
    } catch (error) {
      logger.error('百分比格式化失败:', error)
      return ''
    }
  }
  if (thousands) return formatThousands(value)
  return formatNumberText(value, '', '', asStored)
}

/** The text and tip of a body cell. */
export function cellDisplay(scope: CellScope, handleRender?: (scope: CellScope) => unknown): CellDisplay {
  if (handleRender) return { text: asText(handleRender(scope)), title: '' }
  const { column, row } = scope
  if (typeof column.cellRender === 'function') {
    const answer = (column.cellRender as (scope: CellScope) => unknown)(scope)
    return isRenderResult(answer)
      ? { text: asText(answer.text), title: asText(answer.title) }
      : { text: asText(answer), title: '' }
  }
  const value = column.key === undefined ? undefined : row[column.key]
  const percent = column.szgs === PERCENT
  const thousands = Boolean(column.sfxsqfw)
  if (column.zdlx === FieldType.NumberFormula)
    return { text: numberFormulaText(value, percent, thousands), title: '' }
  if (column.zdlx === FieldType.Number)
    return { text: numberText(value, percent, thousands, Boolean(column.decimal)), title: '' }
  return { text: asText(value), title: '' }
}

/** The display text of a body cell: the first rule that applies. */
export function formatCellText(scope: CellScope, handleRender?: (scope: CellScope) => unknown): string {
  return cellDisplay(scope, handleRender).text
}

/** Texts of a `cellRender` cell that open its tip when tapped. */
export const TIP_TEXTS = ['？', '！']

// Whitespace, and the characters of Chinese text (ideographs, their punctuation, full-width forms),
// between which a line may break.
const BREAKABLE = /[\s\u2e80-\u9fff\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]/

/**
 * Whether a cell text is one token (a number, a date, a code such as "JKSQ-2026-0045"), which
 * must stay on one line: a break inside it would read as two values.
 */
export function staysOnOneLine(text: string): boolean {
  return text !== '' && !BREAKABLE.test(text)
}
