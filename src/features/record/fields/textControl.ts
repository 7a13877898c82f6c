import { computed } from 'vue'
import type { ComputedRef, ExtractPropTypes, PropType, WritableComputedRef } from 'vue'
import { useFormItem } from '@/features/record/editForm/useFormItem'
import type { ItemChildProps, ItemProps } from '../model/types'
import { useFieldMessage } from './FieldItem'
import { inputText, useTextInput } from './ShowFormInput'
import type { TextInput } from './ShowFormInput'
import { useSaveOnBlur } from './useSaveOnBlur'

/**
 * The props a text control reads of what the form hands every control; the rest of the field's
 * keys stay unread attributes, so the form's first draw normalises a few props, not all of them.
 */
export const textControlProps = {
  id: String,
  zdmc: String,
  itemProps: Object as PropType<ItemProps>,
  itemChildProps: Object as PropType<ItemChildProps>,
  readOnly: Boolean,
}

export interface TextControl {
  value: WritableComputedRef<unknown>
  /** What the input and the read-only view show. */
  shown: ComputedRef<unknown> | WritableComputedRef<unknown>
  onFocus: () => void
  onBlur: (event?: Event) => void
  /** The item's rule message. */
  message: () => string
  input: TextInput
}

/**
 * A text control that draws its item and input itself: its value, the save on blur, the rule
 * message and the input's state. `keep` turns what was typed into the value the field keeps.
 */
export function useTextControl(
  props: Readonly<ExtractPropTypes<typeof textControlProps>>,
  keep: (typed: string) => string,
  show?: (value: unknown, focused: boolean) => unknown,
): TextControl {
  const { value, saveForm, beginEdit } = useFormItem(props)
  const { focused, onFocus, onBlur } = useSaveOnBlur(props, () => saveForm(), beginEdit)
  const shown = show ? computed(() => show(value.value, focused.value)) : value
  const input = useTextInput(
    () => inputText(shown.value),
    (typed) => (value.value = keep(typed)),
  )
  return { value, shown, onFocus, onBlur, message: useFieldMessage(props), input }
}

/** Stops the enter key's line break: the keyboard's enter says "done". */
export function keepEnterOut(event: KeyboardEvent): void {
  if (event.key === 'Enter') event.preventDefault()
}
