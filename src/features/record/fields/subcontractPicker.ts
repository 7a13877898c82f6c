import type { ContractRecord } from './contractRecords'
import { labelOrEmpty, type PickerOption } from './contractCodes'

/** Options of a subcontract list: the subcontract's id, labelled with its number or its contractor. */
export const subcontractOptions = (
  records: readonly ContractRecord[],
  labelKey: 'htbh' | 'cbr',
): PickerOption[] => records.map((record) => ({ value: record.id, label: labelOrEmpty(record[labelKey]) }))
