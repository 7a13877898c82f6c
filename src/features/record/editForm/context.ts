import { inject } from 'vue'
import type { InjectionKey } from 'vue'
import type { EditFormContext } from './types'

export const editFormContextKey: InjectionKey<EditFormContext> = Symbol('editFormContext')

/** The context of the nearest `EditFormProvider` above the caller; an empty object when there is none. */
export function useEditFormContext(): Partial<EditFormContext> {
  return inject<Partial<EditFormContext>>(editFormContextKey, {})
}
