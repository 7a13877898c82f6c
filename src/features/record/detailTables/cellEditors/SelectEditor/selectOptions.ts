import type { TableColumn } from '@/components/SelfAdaptionTable'
import { createLogger } from '@/platform/logger'

const logger = createLogger('features/record/detailTables/cellEditors/SelectEditor/selectOptions.ts')

export interface SelectOption {
  label: unknown
  value: unknown
  [key: string]: unknown
}

/** The column's `sjy` choices: a JSON list of objects with `title`, each both label and value. */
export function parseSelectOptions(sjy: unknown): SelectOption[] {
  if (sjy === undefined || sjy === null || sjy === '') return []
  try {
    const parsed: unknown = typeof sjy === 'string' ? JSON.parse(sjy) : sjy
    if (!Array.isArray(parsed)) return []
    return parsed
      .filter((entry): entry is { title: unknown } => typeof entry === 'object' && entry !== null)
      .map((entry) => ({ value: entry.title, label: entry.title }))
  } catch (error) {
    logger.error('SelectEditor parseSelectOptions error:', error)
    return []
  }
}

/** The editor's choices: the given list when it has any, else the column's `sjy`. */
export function selectChoices(
  options: SelectOption[] | null | undefined,
  column: TableColumn,
): SelectOption[] {
  return options && options.length > 0 ? options : parseSelectOptions(column.sjy)
}

/** [row, property, old value, new value], or null once refused. */
export type ChangeTuple = [unknown, unknown, unknown, unknown] | null

/**
 * A check over change tuples, in place: a change of this column to a value outside its choices is
 * refused (set to null), and so is "" when empty values are not allowed.
 */
export function getBeforeChange(
  column: TableColumn,
  columnPosition: number,
  allowEmpty = true,
): (changes: ChangeTuple[]) => void {
  const values = parseSelectOptions(column.sjy).map((option) => option.value)
  return (changes) => {
    changes.forEach((change, index) => {
      if (!change) return
      const property = change[1]
      if (property !== column.zdmc && property !== columnPosition) return
      const next = change[3]
      if (!values.includes(next) || (!allowEmpty && next === '')) changes[index] = null
    })
  }
}

/** The text a cell shows for its value: empty, 0 and false show "". */
export function selectText(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 || value === false
    ? ''
    : String(value)
}
