import type { KeyLabelRecord } from '../contractRecords'
import { labelOrEmpty, type PickerOption } from '../contractCodes'
import { isBlank } from '../../model/utils'

/** How long after its contract changed a crew that does not belong to it is emptied. */
export const CREW_CLEAR_DELAY_MS = 70

/** The model key of a crew field's contract: its name less "bzid", then "htid". */
export const crewContractKey = (name: string): string => name.replace('bzid', '') + 'htid'

/** The crews offered: all of them, or only those of the contract when one is set. */
export function crewOptions(crews: readonly KeyLabelRecord[], contract: unknown): PickerOption[] {
  return crews
    .filter((crew) => isBlank(contract) || crew.htid === contract)
    .map((crew) => ({ value: crew.key, label: labelOrEmpty(crew.label), htid: crew.htid }))
}

/** Whether the chosen crew must go when the contract becomes this one. */
export function crewLeavesContract(
  crews: readonly KeyLabelRecord[],
  crewKey: unknown,
  contract: unknown,
): boolean {
  if (isBlank(contract)) return false
  const crew = crews.find((item) => item.key === crewKey)
  return !crew || crew.htid !== contract
}
