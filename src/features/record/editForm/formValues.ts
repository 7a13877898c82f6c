import { cloneDeep } from 'es-toolkit'
import type { FormModel } from '@/components/LikeAntdForm/types'
import { isJsonEqual } from '@/utils/common'

/**
 * The record to write into the form when an answer arrives: the answer, except for the keys the user
 * changed after the request was sent (their value then is in `sent`), which keep the user's value.
 * Also gives the values that now count as saved: those the request stood for, with the answer's.
 */
export function mergeAnswer(
  answer: FormModel,
  current: FormModel,
  sent: FormModel | null,
): { write: FormModel; saved: FormModel } {
  const write = { ...answer }
  if (sent) {
    for (const key of Object.keys(current)) {
      if (!isJsonEqual(current[key], sent[key])) write[key] = current[key]
    }
  }
  // What the request stood for counts as saved, not what was typed since: that is saved next.
  const saved = cloneDeep({ ...(sent ?? current), ...answer })
  return { write, saved }
}

/** Keys of the values that differ between the two. */
export function changedKeys(next: FormModel, before: FormModel): string[] {
  return Object.keys(next).filter((key) => !isJsonEqual(next[key], before[key]))
}
