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
  /** The fields whose own save is still waiting its turn, less `own`. */
  heldFields(own?: string): string[]
  /** Fields whose last save got no answer: their typed value is unsaved and outlives a reload. */
  unanswered: Set<string>
}

/** Counts the saves waiting per field: a field with a waiting save is held out of the others' posts. */
export function createWaitingSaves(): {
  add(zdmc: string | undefined): void
  start(zdmc: string | undefined): void
  held(own?: string): string[]
} {
  const waiting = new Map<string, number>()
  return {
    add(zdmc) {
      if (zdmc) waiting.set(zdmc, (waiting.get(zdmc) ?? 0) + 1)
    },
    start(zdmc) {
      if (!zdmc) return
      const left = (waiting.get(zdmc) ?? 1) - 1
      if (left > 0) waiting.set(zdmc, left)
      else waiting.delete(zdmc)
    },
    held: (own) => [...waiting.keys()].filter((key) => key !== own),
  }
}
