import { onBeforeUnmount, ref } from 'vue'
import type { Ref } from 'vue'
import { createLogger } from '@/platform/logger'
import type { FormModelOrNothing } from '@/features/record/editForm/types'
import type { FormItemControlProps } from '../model/types'

const logger = createLogger('features/record/fields/useSaveOnBlur.ts')

export interface UseSaveOnBlurReturn {
  /** True while the control's input has focus. */
  focused: Ref<boolean>
  /** Marks the field as being typed in, so no other save carries its text before its own. */
  onFocus: () => void
  /** Hands the event to the item's own blur handler, then saves the record for this field. */
  onBlur: (event?: Event) => void
}

/**
 * Saving when the input loses focus. A control that goes away while it still has focus (the page
 * closes, the tab changes) never gets its blur, so it saves then instead: an edit is never dropped.
 */
export function useSaveOnBlur(
  props: FormItemControlProps,
  saveForm: () => Promise<FormModelOrNothing>,
  beginEdit: () => void,
): UseSaveOnBlurReturn {
  const focused = ref(false)

  function onBlur(event?: Event): void {
    focused.value = false
    props.itemChildProps?.onBlur?.(event)
    // The save routine restores the form itself when it fails; this only keeps the reason visible.
    saveForm().catch((reason: unknown) => logger.warn('字段未保存：', props.zdmc, reason))
  }

  onBeforeUnmount(() => {
    if (focused.value) onBlur()
  })

  function onFocus(): void {
    focused.value = true
    beginEdit()
  }

  return { focused, onFocus, onBlur }
}
