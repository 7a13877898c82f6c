import { ref } from 'vue'
import type { EditFormState } from './types'

/** Template of every page's edit-form state; each provider works on a deep copy. */
export const defaultEditFormState: EditFormState = {
  frontSaveFn: () => Promise.resolve(undefined),
  frontEditFn: () => undefined,
  getFormOldData: () => Promise.resolve({}),
  frontTodoSetData: {},
  frontOldData: {},
  frontYwbm: '',
  lcjlid: '',
  qxzdArr: [],
  haveProcess: false,
  finishSetFormData: false,
  processChecked: false,
  getTabInfo: () => ref({}),
  table_relation_fields: {},
  noteditable_relation_fields: [],
  validateItemArr: [],
}
