import { computed, h, ref } from 'vue'
import type { ComputedRef, VNode } from 'vue'
import DrawerPicker from '@/components/DrawerPicker'
import type { PickerId, PickerRecord } from '@/components/DrawerPicker'
import { drawPickerOnTap, usePickerOnTap } from '../PickerOnTap'
import type { PickerOnTap } from '../PickerOnTap'
import { drawPickerTrigger } from '../PickerTrigger'
import { drawReadOnlyText } from '../ReadOnlyText'
import { viewText } from '../ShowFormInput'
import { chosenList } from '../contractCodes'
import './singleChoice.css'

/** What a field of one choice of a drawer list shows; the trigger shows the chosen text. */
export interface SingleChoiceLook {
  options: PickerRecord[]
  idKey?: string
  labelKey?: string
  title?: string
  /** The drawer does not open; read-only fields by default. */
  disabled?: boolean
  readOnly?: boolean
  text?: string
  placeholder?: string
  /** The trigger is the text view of a read-only input, the placeholder beside it while empty. */
  textView?: boolean
  /** The placeholder of that read-only input, when it differs from the one beside it. */
  inputPlaceholder?: string
}

export interface SingleChoice {
  /** The drawer's value. */
  chosen: ComputedRef<string[]>
  onConfirm: (ids: PickerId[]) => void
  tap: PickerOnTap
}

/**
 * The state of a single-choice field that draws itself: `value` is the field's value, which the
 * drawer marks; `choose` gets the chosen id ("" when the chosen row is tapped again, emptying it).
 */
export function useSingleChoice(
  value: () => unknown,
  choose: (id: string) => void,
  disabled: () => boolean,
): SingleChoice {
  // A choice the field does not take (refused, or waiting for a confirmation) must not stay marked:
  // every report hands the drawer a fresh value to mark again.
  const revision = ref(0)
  const chosen = computed(() => (revision.value, chosenList(value())))
  function onConfirm(ids: PickerId[]): void {
    revision.value += 1
    choose(ids[0] === undefined ? '' : String(ids[0]))
  }
  return { chosen, onConfirm, tap: usePickerOnTap(disabled) }
}

function drawTextView(look: SingleChoiceLook): VNode {
  const placeholder = look.placeholder ?? '请选择'
  return h('div', { class: 'single-choice-field__text', role: 'button' }, [
    // The read-only input's view, which keeps the input's placeholder as an attribute.
    drawReadOnlyText(
      { text: viewText(look.text), dash: look.readOnly },
      { placeholder: look.inputPlaceholder ?? placeholder },
    ),
    !look.text && !look.readOnly
      ? h('span', { class: 'single-choice-field__placeholder' }, placeholder)
      : null,
  ])
}

/** The field's trigger, and its drawer from the first tap on. */
export function drawSingleChoice(state: SingleChoice, look: SingleChoiceLook): VNode {
  const trigger = () =>
    look.textView
      ? drawTextView(look)
      : drawPickerTrigger({
          text: look.text ?? '',
          placeholder: look.placeholder ?? '请选择',
          readOnly: look.readOnly,
        })
  return drawPickerOnTap(state.tap, trigger, (drawn) =>
    h(
      DrawerPicker,
      {
        list: look.options,
        idKey: look.idKey ?? 'value',
        labelKey: look.labelKey ?? 'label',
        title: look.title,
        modelValue: state.chosen.value,
        disabled: look.disabled ?? look.readOnly,
        multiple: false,
        onConfirm: state.onConfirm,
      },
      { default: drawn },
    ),
  )
}
