import { onBeforeUnmount, ref, toRaw, watch } from 'vue'
import type { Ref } from 'vue'
import { cloneDeep } from 'es-toolkit'
import { blurActiveElement } from '@/platform/focus'
import { createLogger } from '@/platform/logger'
import { hideLoading, showLoading } from '@/platform/ui'
import { useFormContentStore } from '@/stores/formContent'
import type { FormModel } from '@/components/LikeAntdForm/types'
import { FormKind } from '@/components/Flow/PreviewForm/const'
import type { FormItemConfig } from '@/types/formItem'
import type { FormTabEntry } from '@/types/formTab'
import { emitBusEvent } from '@/utils/eventsBus'
import { getDataByIdApis, saveApiByModule, updateEventByModule } from '@/utils/moduleRegistry'
import { isJsonEqual } from '@/utils/common'
import { showToast } from '@/utils/toast'
import { useEditFormContext } from '../context'
import type { FieldFormatters, FormModelOrNothing, FormSavePayload, SaveOptions } from '../types'
import { mergeAnswer } from './formValues'
import type { FlowTabInfo } from './flowTabInfo'
import { takePendingChoices } from './pendingChoices'
import { createJobQueue } from './saveQueue'
import { useTabInfo } from './useTabInfo'

const logger = createLogger('components/Flow/EditForm/hooks/useGetFlowForm.ts')

/** The texts with which a save is refused before anything is sent. */
export const SaveRefusal = {
  noModule: '无对应 cdid ',
  noData: '无数据，不保存',
  unchanged: '没有修改，不保存',
  notLoaded: '单据尚未加载完成，修改未保存',
} as const

/** A save refused before anything was sent; `message` is the refusal text. */
export class SaveRefusedError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'SaveRefusedError'
  }
}

export interface UseGetFlowFormOptions {
  tabInfo: Ref<FlowTabInfo>
  formItemArr: Ref<FormItemConfig[]>
  selectBd: Ref<FormTabEntry | undefined>
  /** The control of a field, whose formatters the load and save apply. */
  getComponent: (field: FormItemConfig) => FieldFormatters | null | undefined
}

export interface UseGetFlowFormReturn {
  getFormOldData: () => Promise<unknown>
  /** The page closes: the focused field is left, and saves still queued go out with the values of now. */
  close: () => void
}

const hasId = (record: FormModel | null | undefined): record is FormModel =>
  !!record && record.id !== undefined && record.id !== null && record.id !== ''

/**
 * Loads the record into the form and installs the field-by-field save.
 * Loads and saves run one after another; an answer never overwrites what the user changed after
 * its request was sent.
 */
export function useGetFlowForm(options: UseGetFlowFormOptions): UseGetFlowFormReturn {
  const { tabInfo, formItemArr, selectBd, getComponent } = options
  const store = useFormContentStore()
  const { state, efDispatch } = useEditFormContext()
  const queue = createJobQueue()

  // An existing record saves only once its first load is in the form and its process is known.
  const openedWithId = ref<boolean | null>(null)
  const recordInForm = ref(false)
  const firstLoadFailed = ref(false)
  // The model as it was when the load now waiting in `frontTodoSetData` was sent.
  let loadSentValues: FormModel | null = null
  // The values before any edit, for putting back an edit that cannot be saved (its record never came).
  let unloadedValues: FormModel = {}
  // After the page closed, the values the remaining saves work on (the form store is emptied).
  let frozen: FormModel | null = null
  const closed = ref(false)

  const values = (): FormModel => frozen ?? store.model

  // The fields of the form tab shown last. A save asked for while the user moves to another tab (its
  // field list already emptied) still formats the form's values with them.
  let formTabFields: FormItemConfig[] = []
  watch(
    formItemArr,
    (list) => {
      if (list.length > 0 && selectBd.value?.bdlx !== FormKind.表格) formTabFields = list
    },
    { immediate: true },
  )
  const currentFields = (): FormItemConfig[] =>
    formItemArr.value.length > 0 && selectBd.value?.bdlx !== FormKind.表格 ? formItemArr.value : formTabFields

  function writeValues(patch: FormModel): void {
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

  /** Puts a record into the form; with `sent`, keys the user changed since that moment keep their value. */
  function setFormData(
    record: FormModel,
    withFormatters: boolean,
    sent: FormModel | null,
    fields: FormItemConfig[] = currentFields(),
  ): void {
    const copy = cloneDeep(record)
    if (withFormatters) {
      const done = new Set<string>()
      for (const field of fields) {
        if (done.has(field.zdmc)) continue
        done.add(field.zdmc)
        const loadFormatter = controlOf(field)?.loadFormatter
        if (!loadFormatter) continue
        try {
          copy[field.zdmc] = loadFormatter(copy[field.zdmc], field, copy)
        } catch (error) {
          copy[field.zdmc] = undefined
          logger.error('格式化错误', error)
        }
      }
    }
    const { write, saved } = mergeAnswer(copy, cloneDeep(toRaw(values())), sent)
    writeValues(write)
    efDispatch?.({
      frontOldData: saved,
      frontYwbm: fields[0]?.bm ?? '',
      frontTodoSetData: null,
      finishSetFormData: true,
    })
  }

  // Put-into-form rule: a loaded record goes in once a form tab's fields are there.
  watch(
    [
      () => state?.frontTodoSetData,
      () => selectBd.value?.bdlx,
      () => formItemArr.value.length,
      () => store.model,
      () => store.formRef,
    ],
    () => {
      const record = state?.frontTodoSetData
      if (!hasId(record) || closed.value) return
      if (selectBd.value?.bdlx !== FormKind.表格 && formItemArr.value.length > 0) {
        setFormData(record, true, loadSentValues)
        loadSentValues = null
        recordInForm.value = true
        return
      }
      const current = store.model
      const patch: FormModel = {}
      for (const key of Object.keys(current)) {
        const value = record[key]
        if (value === undefined || isJsonEqual(value, current[key])) continue
        // Kept: changed by the user since the load was sent.
        if (loadSentValues && !isJsonEqual(current[key], loadSentValues[key])) continue
        patch[key] = value
      }
      if (Object.keys(patch).length > 0) writeValues(patch)
    },
  )

  async function runLoad(): Promise<unknown> {
    const id = values().id
    const type = tabInfo.value.formSaveType
    const load = type ? getDataByIdApis[type] : undefined
    if (!id || !type || !load) return {}
    const sent = cloneDeep(toRaw(values()))
    if (!recordInForm.value) unloadedValues = sent
    showLoading('加载中...')
    let data: FormModel | undefined
    try {
      data = (await load({ id })).data as FormModel | undefined
    } catch (error) {
      if (!recordInForm.value) firstLoadFailed.value = true
      throw error
    } finally {
      hideLoading()
    }
    if (!hasId(data)) {
      if (!recordInForm.value) firstLoadFailed.value = true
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

  function getFormOldData(): Promise<unknown> {
    return queue.push(runLoad)
  }

  const ready = (): boolean => !openedWithId.value || (recordInForm.value && !!state?.processChecked)

  /** Waits until the record may be saved; false when it never will be (its load failed, the page closed). */
  function whenReady(): Promise<boolean> {
    return new Promise((resolve) => {
      const check = (): boolean | null => {
        if (ready()) return true
        if (firstLoadFailed.value || closed.value) return false
        return null
      }
      const now = check()
      if (now !== null) {
        resolve(now)
        return
      }
      const stop = watch([recordInForm, firstLoadFailed, () => state?.processChecked, closed], () => {
        const result = check()
        if (result === null) return
        stop()
        resolve(result)
      })
    })
  }
  /** The values that go to the server, or a refusal. */
  function buildSavePayload(
    fieldId: string | undefined,
    saveOptions: SaveOptions | undefined,
    fields: FormItemConfig[],
  ): FormModel {
    const field = fields.find((item) => item.id === fieldId)
    logger.log('触发修改的字段：', field?.ysmc)
    const copy = cloneDeep(toRaw(values()))
    if (!saveOptions?.notCheckChange && field) {
      if (Object.keys(copy).length === 0) throw new SaveRefusedError(SaveRefusal.noData)
      if (isJsonEqual(copy[field.zdmc], state?.frontOldData[field.zdmc])) {
        throw new SaveRefusedError(SaveRefusal.unchanged)
      }
    }
    for (const item of fields) {
      const saveFormatter = controlOf(item)?.saveFormatter
      if (saveFormatter) copy[item.zdmc] = saveFormatter(copy[item.zdmc], item, copy)
    }
    if (!state?.haveProcess) copy.zt = 1
    logger.log('保存的格式化后字段', copy)
    return copy
  }

  /** Puts back the values of the last load or save, except what the user changed after `sent`. */
  function putBack(sent: FormModel | null, fields: FormItemConfig[]): void {
    setFormData(state?.frontOldData ?? {}, false, sent, fields)
  }

  const { updateTabInfo } = useTabInfo()

  async function runSave(
    fieldId: string | undefined,
    saveOptions: SaveOptions | undefined,
    fields: FormItemConfig[],
  ): Promise<FormModelOrNothing> {
    const type = tabInfo.value.formSaveType
    const save = type ? saveApiByModule[type] : undefined
    if (!type || !save) throw new SaveRefusedError(SaveRefusal.noModule)
    if (!(await whenReady())) {
      // Nothing to save the edit into: show the values from before it.
      if (!closed.value) {
        const before: FormModel = { ...unloadedValues }
        for (const key of Object.keys(values())) if (!(key in before)) before[key] = undefined
        writeValues(before)
      }
      showToast({ type: 'warning', msg: SaveRefusal.notLoaded })
      throw new SaveRefusedError(SaveRefusal.notLoaded)
    }
    const sent = cloneDeep(toRaw(values()))
    const payload = cloneDeep(buildSavePayload(fieldId, saveOptions, fields))
    efDispatch?.({ finishSetFormData: false })
    let answer
    try {
      const body: FormSavePayload = { ...payload, fieldid: fieldId }
      answer = await save(body, { showSuccess: true })
    } catch (error) {
      putBack(sent, fields)
      throw error
    }
    const data = answer.data as FormModel | undefined | null
    if (!data || typeof data !== 'object') {
      efDispatch?.({ finishSetFormData: true })
      return undefined
    }
    setFormData(data, true, sent, fields)
    if (hasId(data)) recordInForm.value = true
    if (payload.id) {
      const event = updateEventByModule[type]
      if (event) emitBusEvent(event)
    } else {
      updateTabInfo({ ...data, formIsEdit: true, formReadOnly: false })
    }
    return data
  }

  function frontSaveFn(fieldId?: string, saveOptions?: SaveOptions): Promise<FormModelOrNothing> {
    // The fields of the form the edit was made in, even when the list changes before the save runs.
    const fields = currentFields()
    return queue.push(() => runSave(fieldId, saveOptions, fields))
  }

  function close(): void {
    if (closed.value) return
    // A field still focused is left now, so its save joins the queue before the values freeze.
    blurActiveElement()
    frozen = cloneDeep(toRaw(store.model))
    closed.value = true
    // Choices that travel with the next save: the page's last save is theirs (an unchanged one is refused).
    for (const fieldId of takePendingChoices(state)) frontSaveFn(fieldId).catch(() => undefined)
  }

  efDispatch?.({ frontSaveFn, getFormOldData })

  watch(
    () => values().id,
    (id, before) => {
      if (openedWithId.value === null && id !== undefined) openedWithId.value = !!id
      if (id === before || !id || closed.value) return
      getFormOldData().catch((error: unknown) => logger.warn('加载单据失败', error))
    },
    // A model that already holds its record's id (a reopened page) loads at once.
    { immediate: true },
  )

  onBeforeUnmount(close)

  return { getFormOldData, close }
}
