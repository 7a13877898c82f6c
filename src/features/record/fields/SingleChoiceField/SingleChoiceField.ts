import { defineComponent } from 'vue'
import type { PropType } from 'vue'
import type { PickerRecord } from '@/components/DrawerPicker'
import type { ItemProps } from '../../model/types'
import { drawFieldItem, useFieldMessage } from '../FieldItem'
import { drawSingleChoice, useSingleChoice } from './singleChoice'

/** A field whose value is one choice of a drawer list, item and all, for the controls that wrap it. */
export default defineComponent({
  name: 'SingleChoiceField',
  props: {
    itemProps: { type: Object as PropType<ItemProps>, default: undefined },
    options: { type: Array as PropType<PickerRecord[]>, required: true },
    /** The field's value: the drawer marks it. */
    value: { type: null as unknown as PropType<unknown>, default: undefined as unknown },
    idKey: { type: String, default: 'value' },
    labelKey: { type: String, default: 'label' },
    title: { type: String, default: undefined },
    /** The drawer does not open; read-only fields by default. */
    disabled: { type: Boolean, default: undefined },
    readOnly: Boolean,
    text: { type: String, default: '' },
    placeholder: { type: String, default: '请选择' },
    /** The trigger is the text view of a read-only input, the placeholder beside it while empty. */
    textView: Boolean,
    /** The placeholder of that read-only input, when it differs from the one beside it. */
    inputPlaceholder: { type: String, default: undefined },
  },
  emits: { choose: (_id: string) => true },
  setup(props, { emit }) {
    const message = useFieldMessage(props)
    const choice = useSingleChoice(
      () => props.value,
      (id) => emit('choose', id),
      () => props.disabled ?? props.readOnly,
    )
    return () => drawFieldItem(props.itemProps, message(), [drawSingleChoice(choice, props)])
  },
})
