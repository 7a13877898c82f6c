/*
 * Draws a multi-line text field: an editable box with a character count, or multi-line text
 * without the count when disabled. Typed text is kept unchanged, line breaks included. The shared
 * text control supplies the value, the focus handlers and the message, and the render function
 * merges them with the item's own props.
 */
import { defineComponent, h } from 'vue'
import { drawFieldItem } from '../FieldItem'
import { drawReadOnlyText } from '../ReadOnlyText'
import { drawTextInput, viewText } from '../ShowFormInput'
import { textControlProps, useTextControl } from '../textControl'
import { isBlank } from '../../model/utils'
import './formTextArea.css'

/**
 * Stops wheel events from bubbling to handlers further out; the browser's own scrolling is not
 * prevented.
 */
function keepWheel(event: Event): void {
  event.stopPropagation()
}

/** Drawn with its item and input in one component, as the text field is. */
export default defineComponent({
  name: 'FormTextArea',
  inheritAttrs: false,
  props: textControlProps,
  setup(props) {
    const { value, onFocus, onBlur, message, input } = useTextControl(props, (typed) => typed)

    return () => {
      // The item's own blur handler is called by the save; the read-only flags are set explicitly.
      const {
        onBlur: _onBlur,
        readOnly: _readOnly,
        disabled,
        class: frameClass,
        style,
        ...rest
      } = props.itemChildProps ?? {}
      // Spread after `rest` in both branches, so the default also replaces an empty placeholder
      // held there.
      const placeholder = props.itemChildProps?.placeholder || '请输入'
      // Spreading the text counts code points, not UTF-16 units: an emoji such as U+1F600 counts
      // as 1, where `length` would give 2.
      const count = isBlank(value.value) ? 0 : [...String(value.value)].length
      return drawFieldItem(props.itemProps, message(), [
        h('div', { class: 'form-text-area', onWheel: keepWheel }, [
          disabled
            ? drawReadOnlyText(
                { text: viewText(value.value), dash: props.readOnly, multiline: true },
                { ...rest, class: frameClass, style, placeholder },
              )
            : drawTextInput(
                {
                  type: 'textarea',
                  frame: { class: frameClass, style },
                  input: { ...rest, placeholder, onFocus, onBlur },
                },
                input,
              ),
          disabled ? null : h('div', { class: 'form-text-area__count' }, count),
        ]),
      ])
    }
  },
})
