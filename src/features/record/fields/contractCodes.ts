import { ModuleId } from '@/utils/moduleRegistry'
import { readStoredTabInfo } from '@/features/record/opener/storedTabInfo'
import { isBlank } from '../model/utils'

/** The pseudo-contract that stands for sporadic labour in contract lists. */
export const sporadicContractId = 'lxht'

/** Modules whose contract lists follow the user's rights (`qxkz` true). */
export const permissionControlledModules: readonly string[] = [
  ModuleId.xmzx_fkjh,
  ModuleId.xmzx_spdj,
  ModuleId.xmzx_fksq,
  ModuleId.xmzx_sfkdj,
]

/** Linked records are offered only once their flow has completed. */
export const COMPLETED_ONLY = 2

/** A label as the option shows it: "空" for a missing one. */
export const labelOrEmpty = (text: unknown): string => (isBlank(text) ? '空' : String(text))

/** The record id of the tab info stored when the record was opened, read once per field. */
export const storedRecordId = (): string | undefined => {
  const id = readStoredTabInfo()?.id
  return typeof id === 'string' ? id : undefined
}

export interface PickerOption {
  value: string
  label: string
  [key: string]: unknown
}

/** The text of a choice: the label of the option holding the value, else the value itself. */
export function optionText(options: readonly PickerOption[], value: unknown): string {
  if (isBlank(value)) return ''
  return options.find((option) => option.value === value)?.label ?? String(value)
}

/** The drawer's value: the field's value as a one-element list, empty when it is empty. */
export const chosenList = (value: unknown): string[] => (isBlank(value) ? [] : [String(value)])

/** Writes the chosen id into the field and saves it. */
export const saveChoice =
  (value: { value: unknown }, saveForm: () => Promise<unknown>) =>
  (id: string): void => {
    value.value = id
    // The save reports its own failures; a refusal needs no handling here.
    saveForm().catch(() => undefined)
  }
