import { watch } from 'vue'
import { createLogger } from '@/platform/logger'
import type { FormModel } from '@/components/LikeAntdForm/types'
import type { FormItemConfig } from '@/types/formItem'
import { emitBusEvent } from '@/utils/eventsBus'
import { isJsonEqual } from '@/utils/common'
import { saveApiByModule, updateEventByModule } from '@/utils/moduleRegistry'
import { showToast } from '@/utils/toast'
import type { FormModelOrNothing, FormSavePayload, SaveOptions } from './types'
import type { FlowFormSession } from './flowFormSession'
import type { RecordLoad } from './recordLoad'
import { hasId } from './recordLoad'
import { formatForSave, refusedKeys, unformattableText, withHeldFields } from './savePayload'
import { judgeSave } from './saveOutcome'
import { useTabInfo } from './useTabInfo'

const logger = createLogger('features/record/editForm/fieldSave.ts')

/** The texts with which a save is refused before anything is sent, or with which it ends. */
export const SaveRefusal = {
  noModule: '无对应 cdid ',
  noData: '无数据，不保存',
  unchanged: '没有修改，不保存',
  notLoaded: '单据尚未加载完成，修改未保存',
  lost: '网络异常，修改未保存',
} as const

/** A save that did not store its edit; `message` says why (a refusal text or the server's `msg`). */
export class SaveRefusedError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'SaveRefusedError'
  }
}

export type RunSave = (
  fieldId: string | undefined,
  saveOptions: SaveOptions | undefined,
  fields: FormItemConfig[],
) => Promise<FormModelOrNothing>

/** The save of one field's edit: it posts the form with the other waiting edits held back. */
export function createFieldSave(session: FlowFormSession, load: RecordLoad): RunSave {
  const { writer, state, efDispatch, tabInfo, recordInForm, firstLoadFailed, closed } = session
  const { updateTabInfo } = useTabInfo()
  // An existing record saves only once its first record is in the form and its process is known.
  let openedWithId: boolean | null = null
  watch(
    () => writer.values().id,
    (id) => {
      if (openedWithId === null && id !== undefined) openedWithId = !!id
    },
    { immediate: true },
  )

  const ready = (): boolean => !openedWithId || (recordInForm.value && !!state?.processChecked)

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

  function refuseUnloaded(): never {
    // Nothing to save the edit into: show the values from before it.
    if (!closed.value) {
      const before = load.valuesBeforeLoad()
      for (const key of Object.keys(writer.values())) if (!(key in before)) before[key] = undefined
      writer.write(before)
    }
    showToast({ type: 'warning', msg: SaveRefusal.notLoaded })
    throw new SaveRefusedError(SaveRefusal.notLoaded)
  }

  /** A value its formatter cannot convert goes back to its accepted value, with a message naming it. */
  function putBackUnformattable(list: FormItemConfig[], accepted: FormModel, sent: FormModel): string {
    const patch: FormModel = {}
    for (const field of list) {
      patch[field.zdmc] = accepted[field.zdmc]
      sent[field.zdmc] = accepted[field.zdmc]
    }
    writer.write(patch)
    const text = list.map(unformattableText).join('，')
    showToast({ type: 'warning', msg: text })
    return text
  }

  return async function runSave(fieldId, saveOptions, fields) {
    const type = tabInfo.value.formSaveType
    const save = type ? saveApiByModule[type] : undefined
    if (!type || !save) throw new SaveRefusedError(SaveRefusal.noModule)
    if (!(await whenReady())) refuseUnloaded()

    const field = fields.find((item) => item.id === fieldId)
    logger.log('触发修改的字段：', field?.ysmc)
    const accepted = state?.frontOldData ?? {}
    const held = session.heldFields(field?.zdmc)
    const sent = withHeldFields(writer.snapshot(), held, accepted)
    if (!saveOptions?.notCheckChange && field) {
      if (Object.keys(sent).length === 0) throw new SaveRefusedError(SaveRefusal.noData)
      if (isJsonEqual(sent[field.zdmc], accepted[field.zdmc]))
        throw new SaveRefusedError(SaveRefusal.unchanged)
    }
    const { payload, unformattable } = formatForSave(sent, fields, writer.controlOf, writer.stored, accepted)
    if (unformattable.length > 0) {
      const text = putBackUnformattable(unformattable, accepted, sent)
      if (field && unformattable.includes(field)) throw new SaveRefusedError(text)
    }
    if (!state?.haveProcess) payload.zt = 1
    logger.log('保存的格式化后字段', payload)

    efDispatch?.({ finishSetFormData: false })
    const body: FormSavePayload = { ...payload, fieldid: fieldId }
    // The outcome is told here: a refusal and a lost answer mean different things to the person.
    const outcome = await judgeSave(() => save(body, { showError: false }))
    if (outcome.kind === 'lost') {
      // It may have been stored: the typed value stays and goes out again with the next save.
      if (field) session.unanswered.add(field.zdmc)
      efDispatch?.({ finishSetFormData: true })
      showToast({ type: 'warning', msg: SaveRefusal.lost })
      throw new SaveRefusedError(SaveRefusal.lost)
    }
    if (outcome.kind === 'refused') {
      const current = writer.values()
      const patch: FormModel = {}
      for (const key of refusedKeys(field, fields, sent, current, accepted)) patch[key] = accepted[key]
      writer.write(patch)
      efDispatch?.({ finishSetFormData: true })
      showToast({ type: 'error', msg: outcome.message })
      throw new SaveRefusedError(outcome.message)
    }
    const { answer } = outcome
    // The values this save carried are stored now.
    for (const key of [...session.unanswered]) if (!held.includes(key)) session.unanswered.delete(key)
    showToast({ type: 'success', msg: answer.msg || '请求成功' })
    const data = answer.data
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      efDispatch?.({ finishSetFormData: true })
      return undefined
    }
    const record = data as FormModel
    writer.setFormData(record, sent, fields)
    if (hasId(record)) recordInForm.value = true
    if (payload.id) {
      const event = updateEventByModule[type]
      if (event) emitBusEvent(event)
    } else {
      updateTabInfo({ ...record, formIsEdit: true, formReadOnly: false })
    }
    return record
  }
}
