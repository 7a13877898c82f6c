import { cloneDeep } from 'es-toolkit'
import type { FormModel } from '@/components/LikeAntdForm/types'
import type { FormItemConfig } from '@/types/formItem'
import { isJsonEqual } from '@/utils/common'
import type { FieldFormatters } from './types'
import type { StoredValues } from './storedValues'

/**
 * The values one save (or load) stands for: the form as it is, except that a field whose own save
 * is still waiting keeps its last accepted value. Each edit thus travels only in its own save, and
 * a refusal concerns that edit alone.
 */
export function withHeldFields(current: FormModel, held: Iterable<string>, accepted: FormModel): FormModel {
  const values = { ...current }
  for (const key of held) {
    if (key in accepted) values[key] = cloneDeep(accepted[key])
    else delete values[key]
  }
  return values
}

/** The text of a field whose value its save formatter cannot convert. */
export const unformattableText = (field: FormItemConfig): string =>
  `【${field.xsmc || field.zdmc}】格式不正确`

export interface FormattedPayload {
  payload: FormModel
  /** Fields whose value could not be converted; the payload carries their accepted value instead. */
  unformattable: FormItemConfig[]
}

/**
 * The values as they go to the server: a field still showing what was loaded goes with its stored
 * value, any other through its save formatter. A value the formatter refuses is replaced by the
 * field's accepted value (`accepted`), so one bad field never stops the others' saves.
 */
export function formatForSave(
  values: FormModel,
  fields: readonly FormItemConfig[],
  controlOf: (field: FormItemConfig) => FieldFormatters | null | undefined,
  stored: StoredValues,
  accepted: FormModel,
): FormattedPayload {
  const payload = cloneDeep(values)
  const unformattable: FormItemConfig[] = []
  const done = new Set<string>()
  const convert = (field: FormItemConfig, value: unknown): unknown => {
    const kept = stored.unchanged(field.zdmc, value)
    if (kept) return kept.value
    const saveFormatter = controlOf(field)?.saveFormatter
    return saveFormatter ? saveFormatter(value, field, payload) : value
  }
  for (const field of fields) {
    if (done.has(field.zdmc)) continue
    done.add(field.zdmc)
    try {
      payload[field.zdmc] = convert(field, values[field.zdmc])
    } catch {
      unformattable.push(field)
      try {
        payload[field.zdmc] = convert(field, accepted[field.zdmc])
      } catch {
        delete payload[field.zdmc]
      }
    }
  }
  return { payload, unformattable }
}

/**
 * The keys a refused save puts back: those it changed that belong to no other field of the form
 * (the field itself and the values its control writes beside it), unless the user changed them
 * again after the request was sent.
 */
export function refusedKeys(
  field: FormItemConfig | undefined,
  fields: readonly FormItemConfig[],
  sent: FormModel,
  current: FormModel,
  accepted: FormModel,
): string[] {
  const others = new Set(fields.filter((item) => item.zdmc !== field?.zdmc).map((item) => item.zdmc))
  const keys = new Set([...Object.keys(sent), ...Object.keys(accepted)])
  return [...keys].filter(
    (key) =>
      !others.has(key) && !isJsonEqual(sent[key], accepted[key]) && isJsonEqual(current[key], sent[key]),
  )
}
