import type { ContractRecord } from '../contractRecords'
import { labelOrEmpty, type PickerOption } from '../contractCodes'
import { isBlank } from '../../model/utils'

export const DELETED_LINK_TEXT = '关联数据已被删除'

/** Options of a contract-number list: the contract's id, labelled with its number. */
export const contractNoOptions = (records: readonly ContractRecord[]): PickerOption[] =>
  records.map((record) => ({ value: record.id, label: labelOrEmpty(record.htbh) }))

/**
 * The trigger's text: before the list arrives the stored id; once it holds options the number, or
 * the note that the linked contract is gone.
 */
export function contractNoText(options: readonly PickerOption[], value: unknown): string {
  if (isBlank(value)) return ''
  if (options.length === 0) return String(value)
  return options.find((option) => option.value === value)?.label ?? DELETED_LINK_TEXT
}
