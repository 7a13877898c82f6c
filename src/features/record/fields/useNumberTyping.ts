import { ref } from 'vue'
import type { Ref } from 'vue'
import { NUMBER_ONLY_REASON, keepNumberText } from './FormNumber/typedNumber'

export interface UseNumberTypingOptions {
  /** The field's own blur handling (its save). */
  onBlur: (event?: Event) => void
}

export interface UseNumberTypingReturn {
  /** Why the last typed character was refused; "" when nothing was. */
  refusal: Ref<string>
  /** For the capturing input listener around the field: cleans the text before the kit's input reads it. */
  keepTyped: (event: Event) => void
  /** For the input's blur: the reason has done its work, then the field's own blur runs. */
  onLeave: (event?: Event) => void
}

/** A number input that refuses other characters as they are typed, so a refused one never shows. */
export function useNumberTyping({ onBlur }: UseNumberTypingOptions): UseNumberTypingReturn {
  const refusal = ref('')

  function keepTyped(event: Event): void {
    const input = event.target as HTMLInputElement | null
    // A Chinese keyboard's composition is left alone until it ends with an input of its own.
    if (!input || (event as InputEvent).isComposing) return
    const { text, refused } = keepNumberText(input.value)
    refusal.value = refused ? NUMBER_ONLY_REASON : ''
    if (text === input.value) return
    const caret = keepNumberText(input.value.slice(0, input.selectionStart ?? input.value.length)).text.length
    input.value = text
    input.setSelectionRange(caret, caret)
  }

  function onLeave(event?: Event): void {
    refusal.value = ''
    onBlur(event)
  }

  return { refusal, keepTyped, onLeave }
}
