import { h } from 'vue'
import type { ExtractPropTypes, PropType, VNode } from 'vue'
import { drawFieldItem } from './FieldItem'
import { numberSuffix } from './FormNumber/statics'
import { drawReadOnlyText } from './ReadOnlyText'
import { drawTextInput, viewText } from './ShowFormInput'
import { textControlProps, useTextControl } from './textControl'
import { useNumberTyping } from './useNumberTyping'

/** The number fields' props: a text control's, and the number format and decimals. */
export const numberControlProps = {
  ...textControlProps,
  szgs: { type: Number as PropType<number>, default: undefined },
  xsws: { type: Number as PropType<number>, default: undefined },
}

type NumberControlProps = Readonly<ExtractPropTypes<typeof numberControlProps>>

export interface NumberFieldLook {
  /** The class of the box around the input and its reason. */
  boxClass?: string
  inputmode: (props: NumberControlProps) => string
  /** Turns what was typed into the value the field keeps. */
  keep: (typed: string) => string
  /** What the input shows of the value, when not the value itself. */
  show?: (value: unknown, focused: boolean) => unknown
}

/**
 * A number field that draws its item and input itself: letters are refused as they are typed, with
 * their reason under the field. Returns its render, for a number control's setup.
 */
export function useNumberField(props: NumberControlProps, look: NumberFieldLook): () => VNode {
  const { shown, onFocus, onBlur, message, input } = useTextControl(props, look.keep, look.show)
  const { refusal, keepTyped, onLeave } = useNumberTyping({ onBlur })

  return () => {
    const suffix = numberSuffix(props.szgs)
    const content = props.itemChildProps?.disabled
      ? drawReadOnlyText({ text: viewText(shown.value, undefined, suffix), dash: props.readOnly })
      : drawTextInput(
          {
            rightText: suffix,
            input: { inputmode: look.inputmode(props), placeholder: '请输入', onFocus, onBlur: onLeave },
          },
          input,
        )
    return drawFieldItem(props.itemProps, message(), [
      h('div', { class: look.boxClass, onInputCapture: keepTyped }, [
        content,
        refusal.value ? h('p', { class: 'field-reason', role: 'alert' }, refusal.value) : null,
      ]),
    ])
  }
}
