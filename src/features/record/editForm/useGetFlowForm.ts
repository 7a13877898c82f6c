import { onBeforeUnmount, ref, watch } from 'vue'
import type { Ref } from 'vue'
import { blurActiveElement } from '@/platform/focus'
import { createLogger } from '@/platform/logger'
import { useFormContentStore } from '@/stores/formContent'
import { FormKind } from '@/features/record/model/const'
import type { FormItemConfig } from '@/types/formItem'
import type { FormTabEntry } from '@/types/formTab'
import { useEditFormContext } from './context'
import type { FieldFormatters, FormModelOrNothing, SaveOptions } from './types'
import { createFieldSave } from './fieldSave'
import type { FlowFormSession } from './flowFormSession'
import { createWaitingSaves } from './flowFormSession'
import type { FlowTabInfo } from '../opener/flowTabInfo'
import { createFormWriter } from './formWriter'
import { takePendingChoices } from './pendingChoices'
import { useRecordLoad } from './recordLoad'
import { createJobQueue } from './saveQueue'

export { SaveRefusal, SaveRefusedError } from './fieldSave'

const logger = createLogger('features/record/editForm/useGetFlowForm.ts')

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
  /** Why the record could not be loaded, while no record is in the form. */
  loadFailure: Ref<string | undefined>
}

/**
 * Loads the record into the form and installs the field-by-field save.
 * Loads and saves run one after another; each edit travels in its own save, and an answer never
 * overwrites what the user changed after its request was sent.
 */
export function useGetFlowForm(options: UseGetFlowFormOptions): UseGetFlowFormReturn {
  const { tabInfo, formItemArr, selectBd, getComponent } = options
  const store = useFormContentStore()
  const { state, efDispatch } = useEditFormContext()
  const queue = createJobQueue()
  const waiting = createWaitingSaves()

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

  const session: FlowFormSession = {
    writer: createFormWriter(store, getComponent, efDispatch),
    state,
    efDispatch,
    tabInfo,
    currentFields: () =>
      formItemArr.value.length > 0 && selectBd.value?.bdlx !== FormKind.表格
        ? formItemArr.value
        : formTabFields,
    recordInForm: ref(false),
    firstLoadFailed: ref(false),
    closed: ref(false),
    heldFields: waiting.held,
    unanswered: new Set(),
  }
  const load = useRecordLoad(session, formItemArr, selectBd)
  const runSave = createFieldSave(session, load)

  function getFormOldData(): Promise<unknown> {
    // The record's request goes out beside the buttons' and the fields', not after the page's render.
    return queue.push(load.runLoad, { startNow: true })
  }

  function frontEditFn(fieldId?: string): void {
    // What is typed goes out in the field's own save only, never half-typed in another's.
    waiting.begin(fieldId, session.currentFields().find((field) => field.id === fieldId)?.zdmc)
  }

  function frontSaveFn(fieldId?: string, saveOptions?: SaveOptions): Promise<FormModelOrNothing> {
    // The fields of the form the edit was made in, even when the list changes before the save runs.
    const fields = session.currentFields()
    const zdmc = fields.find((field) => field.id === fieldId)?.zdmc
    waiting.add(fieldId, zdmc)
    return queue.push(() => {
      waiting.start(zdmc)
      return runSave(fieldId, saveOptions, fields)
    })
  }

  function close(): void {
    if (session.closed.value) return
    // A field still focused is left now, so its save joins the queue before the values freeze.
    blurActiveElement()
    session.writer.freeze()
    session.closed.value = true
    // Choices that travel with the next save: the page's last save is theirs (an unchanged one is refused).
    for (const fieldId of takePendingChoices(state)) frontSaveFn(fieldId).catch(() => undefined)
  }

  efDispatch?.({ frontSaveFn, frontEditFn, getFormOldData })

  watch(
    () => session.writer.values().id,
    (id, before) => {
      if (id === before || !id || session.closed.value) return
      getFormOldData().catch((error: unknown) => logger.warn('加载单据失败', error))
    },
    // A model that already holds its record's id (a reopened page) loads at once.
    { immediate: true },
  )

  onBeforeUnmount(close)

  return { getFormOldData, close, loadFailure: load.loadFailure }
}
