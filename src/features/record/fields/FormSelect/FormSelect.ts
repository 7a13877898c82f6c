/*
 * Draws a single-choice select field from its item, a trigger showing the chosen text and a drawer
 * with the options. The form's value becomes a list for the picker, and the confirmed ids go back
 * to the form as one text. The trigger and the picker are separate draw functions, both handed to
 * the tap helper on every render.
 */
import { computed, defineComponent, h } from 'vue'
import type { VNodeChild } from 'vue'
import DrawerPicker from '@/components/DrawerPicker'
import type { PickerId } from '@/components/DrawerPicker'
import { useFormItem } from '@/features/record/editForm/useFormItem'
import { drawFieldItem, useFieldMessage } from '../FieldItem'
import { drawPickerOnTap, usePickerOnTap } from '../PickerOnTap'
import { drawPickerTrigger } from '../PickerTrigger'
import { textControlProps } from '../textControl'
import { selectOptions, selectValueList, type SelectOption } from './statics'

/** A select field: its item, trigger and drawer are drawn here, with no component between. */
export default defineComponent({
  name: 'FormSelect',
  inheritAttrs: false,
  props: { ...textControlProps, sjy: { type: String, default: undefined } },
  setup(props) {
    const { value, handleValueChange } = useFormItem(props)
    // An `options` list in `itemChildProps` wins even when empty, since `??` passes on only null
    // and undefined; otherwise `sjy` is parsed.
    const options = computed(
      () => (props.itemChildProps?.options as SelectOption[] | undefined) ?? selectOptions(props.sjy),
    )
    const chosen = computed(() => selectValueList(value.value))
    // A function rather than a value, so each call reads the props of that moment.
    const disabled = () => !!props.itemChildProps?.disabled || props.readOnly
    // Joined without a separator, which suits a single choice: ['A'] becomes 'A', and an empty
    // list becomes ''.
    const onConfirm = (ids: PickerId[]) => handleValueChange(ids.join(''))
    const message = useFieldMessage(props)
    const tap = usePickerOnTap(disabled)

    const trigger = () =>
      drawPickerTrigger({ text: chosen.value.join(','), placeholder: '请选择', readOnly: props.readOnly })
    const picker = (drawn: () => VNodeChild) =>
      h(
        DrawerPicker,
        {
          list: options.value,
          idKey: 'value',
          labelKey: 'label',
          filterKey: 'label',
          multiple: false,
          title: props.itemProps?.label,
          modelValue: chosen.value,
          disabled: disabled(),
          onConfirm,
        },
        { default: drawn },
      )
    return () => drawFieldItem(props.itemProps, message(), [drawPickerOnTap(tap, trigger, picker)])
  },
})
