import type { EditFormState } from './types'

// Fields whose choice was written into the form without a save of its own (it travels with the next
// save of the record), by the page's edit-form state.
const pendingByState = new WeakMap<object, Set<string>>()

/** A choice was written without a save: the page's close flush saves it if nothing did before. */
export function notePendingChoice(state: EditFormState | undefined, fieldId: string | undefined): void {
  if (!state || !fieldId) return
  let pending = pendingByState.get(state)
  if (!pending) {
    pending = new Set()
    pendingByState.set(state, pending)
  }
  pending.add(fieldId)
}

/** The fields with a choice not saved by themselves; the list is emptied. */
export function takePendingChoices(state: EditFormState | undefined): string[] {
  if (!state) return []
  const pending = pendingByState.get(state)
  pendingByState.delete(state)
  return pending ? [...pending] : []
}
