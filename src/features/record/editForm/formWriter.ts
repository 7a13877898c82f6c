import { toRaw } from 'vue'
import { cloneDeep } from 'es-toolkit'
import { createLogger } from '@/platform/logger'
import type { useFormContentStore } from '@/stores/formContent'
import type { FormModel } from '@/components/LikeAntdForm/types'
import type { FormItemConfig } from '@/types/formItem'
import type { EditFormContext, FieldFormatters } from './types'
import { mergeAnswer } from './formValues'
import { createStoredValues } from './storedValues'
import type { StoredValues } from './storedValues'

const logger = createLogger('features/record/editForm/formWriter.ts')

export interface FormWriter {
  /** The form's values (after the page closed, the copy the remaining saves work on). */
  values(): FormModel
  /** A copy of the values, safe to keep. */
  snapshot(): FormModel
  write(patch: FormModel): void
  /** From now on the values live in a copy: the form store is emptied as the page goes. */
  freeze(): void
  /**
   * Puts a record into the form through the load formatters of `fields`; keys the user changed
   * after `sent` was taken keep their value.
   */
  setFormData(record: FormModel, sent: FormModel | null, fields: readonly FormItemConfig[]): void
  stored: StoredValues
  controlOf(field: FormItemConfig): FieldFormatters | null | undefined
}

export function createFormWriter(
  store: ReturnType<typeof useFormContentStore>,
  getComponent: (field: FormItemConfig) => FieldFormatters | null | undefined,
  efDispatch: EditFormContext['efDispatch'] | undefined,
): FormWriter {
  let frozen: FormModel | null = null
  const stored = createStoredValues()
  const values = (): FormModel => frozen ?? store.model

  function write(patch: FormModel): void {
    if (frozen) {
      Object.assign(frozen, patch)
      return
    }
    const api = store.formRef
    if (api.setFieldsValue) api.setFieldsValue(patch)
    else store.model = { ...toRaw(store.model), ...patch }
  }

  function controlOf(field: FormItemConfig): FieldFormatters | null | undefined {
    try {
      return getComponent(field)
    } catch (error) {
      logger.error('查找字段控件失败', field.zdmc, error)
      return undefined
    }
  }

  function setFormData(answer: FormModel, sent: FormModel | null, fields: readonly FormItemConfig[]): void {
    // Copied and read without the state's reactive wrappers, which would wrap every object inside.
    const record = toRaw(answer)
    const copy = cloneDeep(record)
    const seen = new Set<string>()
    const formatted: string[] = []
    for (const field of fields) {
      if (seen.has(field.zdmc)) continue
      seen.add(field.zdmc)
      const loadFormatter = controlOf(field)?.loadFormatter
      if (!loadFormatter) continue
      formatted.push(field.zdmc)
      try {
        copy[field.zdmc] = loadFormatter(copy[field.zdmc], field, copy)
      } catch (error) {
        copy[field.zdmc] = undefined
        logger.error('格式化错误', error)
      }
    }
    stored.remember(record, copy, formatted)
    // Not copied: the merge only reads the form's values, and what it puts back the form already holds.
    const { write: patch, saved } = mergeAnswer(copy, toRaw(values()), sent)
    write(patch)
    efDispatch?.({
      frontOldData: saved,
      frontYwbm: fields[0]?.bm ?? '',
      frontTodoSetData: null,
      finishSetFormData: true,
    })
  }

  return {
    values,
    snapshot: () => cloneDeep(toRaw(values())),
    write,
    freeze: () => {
      frozen = cloneDeep(toRaw(store.model))
    },
    setFormData,
    stored,
    controlOf,
  }
}
