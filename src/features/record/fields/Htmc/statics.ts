import type { ContractRecord } from '../contractRecords'
import { labelOrEmpty, type PickerOption } from '../contractCodes'

/** Options of a contract list: the id labelled with the name; the drawer rows add the contractor. */
export const contractOptions = (records: readonly ContractRecord[]): PickerOption[] =>
  records.map((record) => ({
    value: record.id,
    label: labelOrEmpty(record.htmc),
    htmcDisplay: `${labelOrEmpty(record.htmc)} ${labelOrEmpty(record.cbr)}`,
  }))
