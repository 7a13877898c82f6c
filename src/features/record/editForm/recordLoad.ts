import { ref, watch } from 'vue'
import type { Ref } from 'vue'
import type { FormModel } from '@/components/LikeAntdForm/types'
import { FormKind } from '@/features/record/model/const'
import type { FormItemConfig } from '@/types/formItem'
import type { FormTabEntry } from '@/types/formTab'
import { failureText } from '@/types/failure'
import { isJsonEqual } from '@/utils/common'
import { getDataByIdApis } from '@/utils/moduleRegistry'
import type { FlowFormSession } from './flowFormSession'
import { withHeldFields } from './savePayload'
import { aheadArrived, aheadKeys, takeAhead } from '../opener/askAhead'
import { underLoadingOverlay } from '../opener/openingOverlay'

export const hasId = (record: unknown): record is FormModel =>
  typeof record === 'object' &&
  record !== null &&
  !Array.isArray(record) &&
  (record as FormModel).id !== undefined &&
  (record as FormModel).id !== null &&
  (record as FormModel).id !== ''

/** The list holds the form fields of this tab: none of a table, none of another tab. */
export function fieldsOfFormTab(fields: readonly FormItemConfig[], tab: FormTabEntry | undefined): boolean {
  if (!tab || tab.bdlx === FormKind.表格 || fields.length === 0) return false
  return fields.every((field) => field.bdlx !== FormKind.表格 && (!field.bdid || field.bdid === tab.id))
}

export interface RecordLoad {
  runLoad(): Promise<unknown>
  /** Why the record could not be loaded; empty once it is in the form. */
  loadFailure: Ref<string | undefined>
  /** The values before any edit, from before the first load was sent. */
  valuesBeforeLoad(): FormModel
}

/** Loads the record and puts it into the form once the selected form tab's own fields are there. */
export function useRecordLoad(
  session: FlowFormSession,
  formItemArr: Ref<FormItemConfig[]>,
  selectBd: Ref<FormTabEntry | undefined>,
): RecordLoad {
  const { writer, state, efDispatch, tabInfo, recordInForm, firstLoadFailed, closed } = session
  const loadFailure = ref<string>()
  // The model as it was when the load now waiting in `frontTodoSetData` was sent.
  let loadSentValues: FormModel | null = null
  let unloadedValues: FormModel = {}

  watch(
    [
      () => state?.frontTodoSetData,
      () => selectBd.value,
      () => formItemArr.value,
      () => writer.values(),
      () => session.closed.value,
    ],
    () => {
      const record = state?.frontTodoSetData
      if (!hasId(record) || closed.value) return
      if (fieldsOfFormTab(formItemArr.value, selectBd.value)) {
        writer.setFormData(record, loadSentValues, formItemArr.value)
        loadSentValues = null
        recordInForm.value = true
        loadFailure.value = undefined
        return
      }
      // Without the form's fields (and formatters) only the keys the form already has are written.
      const current = writer.values()
      const patch: FormModel = {}
      for (const key of Object.keys(current)) {
        const value = record[key]
        if (value === undefined || isJsonEqual(value, current[key])) continue
        if (loadSentValues && !isJsonEqual(current[key], loadSentValues[key])) continue
        patch[key] = value
      }
      if (Object.keys(patch).length > 0) writer.write(patch)
    },
  )

  function failed(text: string): void {
    if (recordInForm.value) return
    firstLoadFailed.value = true
    loadFailure.value = text
  }

  async function runLoad(): Promise<unknown> {
    const id = writer.values().id
    const type = tabInfo.value.formSaveType
    if (!id || !type) return {}
    // Edits not saved yet (waiting, or without an answer) are kept: the record comes back under them.
    const held = [...session.heldFields(), ...session.unanswered]
    const sent = withHeldFields(writer.snapshot(), held, state?.frontOldData ?? {})
    if (!recordInForm.value) unloadedValues = writer.snapshot()
    const load = getDataByIdApis[type]
    if (!load) {
      // Nothing to load from: the values handed over are the record.
      if (!recordInForm.value && !hasId(state?.frontTodoSetData)) {
        loadSentValues = null
        efDispatch?.({ frontTodoSetData: writer.snapshot() })
      }
      return {}
    }
    const key = aheadKeys.record(type, id)
    let data: unknown
    try {
      data = (await underLoadingOverlay(!aheadArrived(key), () => takeAhead(key, () => load({ id })))).data
    } catch (error) {
      failed(failureText(error))
      throw error
    }
    if (!hasId(data)) {
      failed('请求失败')
      return data
    }
    if (closed.value) return data
    firstLoadFailed.value = false
    loadSentValues = sent
    efDispatch?.({
      frontTodoSetData: data,
      table_relation_fields: (data.table_relation_fields as Record<string, string[]> | undefined) ?? {},
      noteditable_relation_fields: (data.noteditable_relation_fields as unknown[] | undefined) ?? [],
    })
    return data
  }

  return { runLoad, loadFailure, valuesBeforeLoad: () => ({ ...unloadedValues }) }
}
