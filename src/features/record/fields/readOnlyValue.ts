import { defineComponent } from 'vue'
import { useFormModel, useWatchField } from '@/components/LikeAntdForm/useForm'
import { drawFieldItem, useFieldMessage } from './FieldItem'
import { drawReadOnlyText } from './ReadOnlyText'
import { viewText } from './ShowFormInput'
import { textControlProps } from './textControl'

/** A control that only shows its field's value as text, drawn with its item in one component. */
export function readOnlyValueControl(name: string) {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: textControlProps,
    setup(props) {
      const value = useWatchField(props.itemProps?.name ?? '', useFormModel())
      const message = useFieldMessage(props)
      return () =>
        drawFieldItem(props.itemProps, message(), [
          drawReadOnlyText({ text: viewText(value.value), dash: props.readOnly }),
        ])
    },
  })
}
