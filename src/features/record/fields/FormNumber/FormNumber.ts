import { defineComponent, h } from 'vue'
import type { PropType } from 'vue'
import { formatThousands } from '@/utils/common'
import { drawFieldItem } from '../FieldItem'
import { drawReadOnlyText } from '../ReadOnlyText'
import { drawTextInput, viewText } from '../ShowFormInput'
import { textControlProps, useTextControl } from '../textControl'
import { useNumberTyping } from '../useNumberTyping'
import { isEmptyNumber, numberSuffix } from './statics'

/** Drawn with its item and input in one component, as the text field is. */
export default defineComponent({
  name: 'FormNumber',
  inheritAttrs: false,
  props: {
    ...textControlProps,
    szgs: { type: Number as PropType<number>, default: undefined },
    xsws: { type: Number as PropType<number>, default: undefined },
  },
  setup(props) {
    const { shown, onFocus, onBlur, message, input } = useTextControl(
      props,
      (typed) => typed.replace(/,/g, ''),
      (value, focused) => {
        if (props.itemChildProps?.thousandDisplay !== true || focused) return value
        return isEmptyNumber(value) ? '' : formatThousands(value)
      },
    )
    const { refusal, keepTyped, onLeave } = useNumberTyping({ onBlur })

    return () => {
      const suffix = numberSuffix(props.szgs)
      const content = props.itemChildProps?.disabled
        ? drawReadOnlyText({ text: viewText(shown.value, undefined, suffix), dash: props.readOnly })
        : drawTextInput(
            {
              rightText: suffix,
              input: {
                // Xsws set: decimals expected, so the keyboard with a decimal point.
                inputmode: props.xsws !== undefined && props.xsws !== null ? 'decimal' : 'numeric',
                placeholder: '请输入',
                onFocus,
                onBlur: onLeave,
              },
            },
            input,
          )
      return drawFieldItem(props.itemProps, message(), [
        h('div', { class: 'form-number', onInputCapture: keepTyped }, [
          content,
          refusal.value ? h('p', { class: 'field-reason', role: 'alert' }, refusal.value) : null,
        ]),
      ])
    }
  },
})
