import type { Ref } from 'vue'
import type { FormItemConfig } from '@/types/formItem'
import type { EditFormContext } from './types'
import type { FlowTabInfo } from '../opener/flowTabInfo'
import type { FormWriter } from './formWriter'

/** What the load, the field saves and the page close of one record share. */
export interface FlowFormSession {
  writer: FormWriter
  state: EditFormContext['state'] | undefined
  efDispatch: EditFormContext['efDispatch'] | undefined
  tabInfo: Ref<FlowTabInfo>
  /** The fields of the form tab shown last. */
  currentFields(): FormItemConfig[]
  /** A record of this page is in the form (loaded, handed over or saved). */
  recordInForm: Ref<boolean>
  /** The record never came: its first load failed. */
  firstLoadFailed: Ref<boolean>
  closed: Ref<boolean>
  /** The fields whose own save is still waiting its turn or not yet asked for (typing), less `own`. */
  heldFields(own?: string): string[]
  /** Fields whose last save got no answer: their typed value is unsaved and outlives a reload. */
  unanswered: Set<string>
}

/**
 * The fields held out of the others' posts: one whose save is waiting its turn (counted per field),
 * and one being typed in, from its focus until its own save is asked for.
 */
export function createWaitingSaves(): {
  /** Typing began in the field with this id. */
  begin(fieldId: string | undefined, zdmc: string | undefined): void
  /** The field's save was asked for: its typing is over and the save waits. */
  add(fieldId: string | undefined, zdmc: string | undefined): void
  start(zdmc: string | undefined): void
  held(own?: string): string[]
} {
  const waiting = new Map<string, number>()
  // By field id: the fields of the form may change between the focus and the save.
  const typing = new Map<string, string>()
  return {
    begin(fieldId, zdmc) {
      if (fieldId && zdmc) typing.set(fieldId, zdmc)
    },
    add(fieldId, zdmc) {
      if (fieldId) typing.delete(fieldId)
      if (zdmc) waiting.set(zdmc, (waiting.get(zdmc) ?? 0) + 1)
    },
    start(zdmc) {
      if (!zdmc) return
      const left = (waiting.get(zdmc) ?? 1) - 1
      if (left > 0) waiting.set(zdmc, left)
      else waiting.delete(zdmc)
    },
    held: (own) => [...new Set([...waiting.keys(), ...typing.values()])].filter((key) => key !== own),
  }
}
