import { computed, defineComponent } from 'vue'
import { drawKitFormItem, useKitFormItem } from '@/components/LikeAntdForm/kit/formItem'
import { useFormItem } from '@/features/record/editForm/useFormItem'
import { useTabInfo } from '@/features/record/editForm/useTabInfo'
import { isBlank } from '../../model/utils'
import { drawFieldItem, useFieldMessage } from '../FieldItem'
import { drawSingleChoice, useSingleChoice } from '../SingleChoiceField'
import { textControlProps } from '../textControl'
import { whenFormIdle } from '../whenFormIdle'
import { heldSupplier, supplierOptions } from './statics'
import { useGetGyskList } from './useGetGyskList'

/** The supplier field: its item, trigger and drawer are drawn here, with no component between. */
export default defineComponent({
  name: 'FormGysk',
  inheritAttrs: false,
  props: { ...textControlProps, cdid: { type: String, default: undefined } },
  setup(props) {
    const { value, modal, saveForm } = useFormItem(props)
    // The field's definition may name the module; else it is the open record's.
    const { data, getGyskList } = useGetGyskList({ cdid: props.cdid || useTabInfo().tabInfo.cdid })
    // The list only marks the choice in the drawer: it is asked once the form is drawn.
    whenFormIdle(() => void getGyskList())

    const options = computed(() => supplierOptions(data.value))
    // The drawer knows suppliers by their own id: namesakes stay apart.
    const held = computed(() => heldSupplier(options.value, value.value, modal.value.cbrid))
    const text = computed(() => (isBlank(value.value) ? '' : String(value.value)))

    function onChoose(id: string): void {
      const option = options.value.find((item) => item.id === id)
      modal.value.cbrid = option?.id ?? ''
      value.value = option?.value ?? ''
      saveForm().catch(() => undefined)
    }

    const message = useFieldMessage(props)
    // The supplier's id is a field of the form too, checked with it and never shown.
    const idMessage = useKitFormItem(() => 'cbrid')
    const choice = useSingleChoice(
      () => held.value?.id,
      onChoose,
      () => props.readOnly,
    )
    return () => [
      drawFieldItem(props.itemProps, message(), [
        drawSingleChoice(choice, {
          options: options.value,
          idKey: 'id',
          readOnly: props.readOnly,
          text: text.value,
        }),
      ]),
      drawKitFormItem({ class: undefined, style: { display: 'none' } }, { message: idMessage() }, []),
    ]
  },
})
