import { defineComponent } from 'vue'
import { drawFieldItem } from '../FieldItem'
import { drawReadOnlyText } from '../ReadOnlyText'
import { drawTextInput, viewText } from '../ShowFormInput'
import { keepEnterOut, textControlProps, useTextControl } from '../textControl'

/** A form draws many of these: the item and its input are drawn here, with no component between. */
export default defineComponent({
  name: 'FormInput',
  inheritAttrs: false,
  props: textControlProps,
  setup(props) {
    // A one-line text drawn as a growing text box, so a long value wraps instead of being cut off.
    // Line breaks are kept out, as a one-line input would.
    const { value, onFocus, onBlur, message, input } = useTextControl(props, (typed) =>
      typed.replace(/[\r\n]+/g, ''),
    )

    return () => {
      const child = props.itemChildProps
      return drawFieldItem(props.itemProps, message(), [
        child?.disabled
          ? drawReadOnlyText({ text: viewText(value.value), dash: props.readOnly })
          : drawTextInput(
              {
                type: 'textarea',
                input: {
                  rows: 1,
                  enterkeyhint: 'done',
                  placeholder: child?.placeholder || '请输入',
                  onKeydown: keepEnterOut,
                  onFocus,
                  onBlur,
                },
              },
              input,
            ),
      ])
    }
  },
})
