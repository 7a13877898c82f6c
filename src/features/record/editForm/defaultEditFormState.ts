import { ref } from 'vue'
import type { EditFormState } from './types'

/** Template of every page's edit-form state; each provider works on a copy (`newEditFormState`). */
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

// Lists and plain objects are copied all the way down, functions kept. A general deep copy costs
// a few milliseconds on a slow phone, in the middle of opening the page.
function copied<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copied) as T
  if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) !== Object.prototype)
    return value
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, copied(inner)])) as T
}

/** A page's own edit-form state: the template's values, none of its lists or objects shared. */
export function newEditFormState(): EditFormState {
  return copied(defaultEditFormState)
}
