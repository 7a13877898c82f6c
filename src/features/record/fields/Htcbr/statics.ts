/*
 * Prepares contractor values for use outside the control: option lists, table text and loaded form
 * values.
 */
import type { FormItemStatics } from '../../model/types'
import type { KeyLabelRecord } from '../contractRecords'
import type { PickerOption } from '../contractCodes'
import { isBlank } from '../../model/utils'

/** Contractors by key; a missing name stays empty. */
export const contractorOptions = (records: readonly KeyLabelRecord[]): PickerOption[] =>
  records.map((record) => ({ value: record.key, label: isBlank(record.label) ? '' : String(record.label) }))

export const htcbrStatics: FormItemStatics = {
  name: 'Htcbr',
  // A table cell gets text in either case, whereas loading below turns blanks into undefined and
  // keeps other values with their type.
  formatterTableDisplay: (value) => (isBlank(value) ? '' : String(value)),
  loadFormatter: (value) => (isBlank(value) ? undefined : value),
}
