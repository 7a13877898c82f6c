import type { Ref } from 'vue'
import type { FormModel } from '@/components/LikeAntdForm/types'
import type { FieldPermission, FormItemConfig } from '@/types/formItem'
import type { FlowTabInfo } from '../opener/flowTabInfo'

export interface SaveOptions {
  /** Send even when the field's value is unchanged. */
  notCheckChange?: boolean
}

/** The formatter statics of a field control that the load and the save apply. */
export interface FieldFormatters {
  saveFormatter?: (value: unknown, field: FormItemConfig, values: FormModel) => unknown
  loadFormatter?: (value: unknown, field: FormItemConfig, record: FormModel) => unknown
}

/** The body of a save: every form value (save formatters applied), `zt` 1 without a process, and the field. */
export type FormSavePayload = FormModel & { fieldid?: string; zt?: unknown }

export type FormModelOrNothing = FormModel | undefined

/** Saves the record for the field with this id; gives the saved record (undefined when the answer had none). */
export type FrontSaveFn = (fieldId?: string, options?: SaveOptions) => Promise<FormModelOrNothing>

/** The edit-form state of one workflow page. */
export interface EditFormState {
  frontSaveFn: FrontSaveFn
  /** Typing began in the field with this id: until it asks for its own save, other saves and loads keep its accepted value. */
  frontEditFn: (fieldId?: string) => void
  /** Reloads the record. */
  getFormOldData: () => Promise<unknown>
  /** A loaded record not yet put into the form; null once it is. */
  frontTodoSetData: FormModel | null
  /** The form values after the last load or save. */
  frontOldData: FormModel
  /** `bm` of the first field of the selected tab. */
  frontYwbm: string
  lcjlid: string
  /** The current flow node's permissions. */
  qxzdArr: FieldPermission[]
  haveProcess: boolean
  /** True once a record is in the form; false while a save runs. */
  finishSetFormData: boolean
  /** The process check has decided `haveProcess` for this record; an existing record saves only after it. */
  processChecked: boolean
  getTabInfo: () => Ref<FlowTabInfo>
  /** Table tab id → field names that must be filled before the tab opens. */
  table_relation_fields: Record<string, string[]>
  noteditable_relation_fields: unknown[]
  validateItemArr: FormItemConfig[]
}

export type EditFormKey = keyof EditFormState

/** What `EditFormProvider` offers everything inside the page. */
export interface EditFormContext {
  state: EditFormState
  /** Every key of the patch replaces the state's key. */
  efDispatch: (patch: Partial<EditFormState>) => void
  efGetRef: <K extends EditFormKey>(key: K) => EditFormState[K]
}

export interface UseTabInfoReturn {
  /** The page's tab info as it was at the moment of the call. */
  tabInfo: FlowTabInfo
  /** Replaces the page's tab info by {...current, ...patch}. */
  updateTabInfo: (patch: Partial<FlowTabInfo>) => void
  state: EditFormState | undefined
  efDispatch: EditFormContext['efDispatch'] | undefined
  efGetRef: EditFormContext['efGetRef'] | undefined
}
