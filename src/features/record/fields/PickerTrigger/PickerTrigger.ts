import { h } from 'vue'
import type { FunctionalComponent, VNode } from 'vue'
import { arrowIconPath } from '@/utils/common'
import { drawReadOnlyText } from '../ReadOnlyText'
import './pickerTrigger.css'

export interface PickerTriggerLook {
  text?: string
  placeholder?: string
  icon?: string
  readOnly?: boolean
}

/**
 * The tap target of a picker field: the chosen text, else the placeholder in its lighter style.
 * Editable, it sits in the field frame and ends in its picture, or in an arrow that says "choose".
 * A function, so a control draws it within its own render.
 */
export function drawPickerTrigger(look: PickerTriggerLook, attrs?: Record<string, unknown>): VNode {
  // Read-only, it reads like the other read-only values: plain text at the right.
  if (look.readOnly)
    return drawReadOnlyText(
      { text: look.text, dash: true },
      { ...attrs, class: ['picker-trigger--readonly', attrs?.class], role: 'button' },
    )
  return h(
    'div',
    { ...attrs, class: ['picker-trigger field-frame pressable', attrs?.class], role: 'button' },
    [
      look.text
        ? h('span', { class: 'picker-trigger__text' }, look.text)
        : h('span', { class: 'picker-trigger__placeholder' }, look.placeholder ?? '请选择'),
      h('img', {
        class: look.icon ? 'picker-trigger__icon' : 'picker-trigger__icon picker-trigger__icon--arrow',
        src: look.icon || arrowIconPath,
        alt: '',
      }),
    ],
  )
}

/** The same trigger for templates; the caller's attributes fall onto its root. */
const PickerTrigger: FunctionalComponent<PickerTriggerLook> = (props) => drawPickerTrigger(props)
PickerTrigger.props = { text: String, placeholder: String, icon: String, readOnly: Boolean }
PickerTrigger.displayName = 'PickerTrigger'

export default PickerTrigger
