import { onScopeDispose } from 'vue'
import { once } from '@/platform/events'
import { navigateTo, onUnload } from '@/platform/pages'
import { SELECT_USER_PAGE_CB } from '@/types/deptPerson'

export const SELECT_PAGE_ROUTE = '/pages/selectPage/selectPage'

export interface UsePickerAnswerReturn {
  /** Opens the picker; the answer reaches only the handler of this opening. */
  openPicker: (multiple: boolean, onAnswer: (answer: unknown) => void) => Promise<void>
}

/** At most one picker answer handler at a time, so one answer never fills two rows. */
export function usePickerAnswer(): UsePickerAnswerReturn {
  let stop: (() => void) | null = null
  let openings = 0

  function release(): void {
    stop?.()
    stop = null
  }

  async function openPicker(multiple: boolean, onAnswer: (answer: unknown) => void): Promise<void> {
    release()
    const opening = ++openings
    await navigateTo(`${SELECT_PAGE_ROUTE}?multiple=${multiple}`)
    // A later opening started meanwhile owns the answer.
    if (opening !== openings) return
    stop = once(SELECT_USER_PAGE_CB, (answer) => {
      stop = null
      onAnswer(answer)
    })
  }

  onUnload(release)
  onScopeDispose(release)
  return { openPicker }
}
