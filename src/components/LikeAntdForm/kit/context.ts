import type { InjectionKey } from 'vue'

export interface KitFormContext {
  /** Registers a shown item under its field name; gives the function that unregisters it. */
  register: (name: () => string | undefined) => () => void
  /** The message the item of this field shows ("" for none). */
  messageOf: (name: string | undefined) => string
}

export const KitFormContextKey: InjectionKey<KitFormContext> = Symbol('kitForm')
