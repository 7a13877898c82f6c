/*
 * Draws a contract picker whose value is a contract id. The props and the current project form a
 * computed query for useGetHtList; its records become options, from which the shown text is looked
 * up. A confirmed choice passes through saveChoice, which is given the field's value and saveForm,
 * and the render function redraws from these same refs.
 */
import { computed, defineComponent } from 'vue'
import type { PropType } from 'vue'
import { useFormItem } from '@/features/record/editForm/useFormItem'
import { useTabInfo } from '@/features/record/editForm/useTabInfo'
import { drawFieldItem, useFieldMessage } from '../FieldItem'
import { drawSingleChoice, useSingleChoice } from '../SingleChoiceField'
import { saveChoice, optionText } from '../contractCodes'
import { defaultListUrls } from '../api'
import { textControlProps } from '../textControl'
import { contractOptions } from './statics'
import { useGetHtList } from './useGetHtList'

/** A contract field: its item, trigger and drawer are drawn here, with no component between. */
export default defineComponent({
  name: 'Htmc',
  inheritAttrs: false,
  props: {
    ...textControlProps,
    url: { type: String, default: undefined },
    htlx: { type: Number as PropType<number>, default: undefined },
    lxyg: { type: Boolean, default: undefined },
  },
  setup(props) {
    const { value, xmid, saveForm } = useFormItem(props)
    // Read once during setup, so the list keeps this cdid for the component's lifetime.
    const cdid = useTabInfo().tabInfo.cdid

    // Being computed, a change of project or prop yields new parameters and so a new request. An
    // empty url also falls back to the default, while htlx and lxyg default only when absent, to
    // -1 and false.
    const { data } = useGetHtList(
      computed(() => ({
        xmid: xmid.value,
        url: props.url || defaultListUrls.revenueContracts,
        htlx: props.htlx ?? -1,
        lxyg: props.lxyg ?? false,
      })),
      cdid,
    )
    const options = computed(() => contractOptions(data.value))
    const text = computed(() => optionText(options.value, value.value))
    const placeholder = computed(
      () => (props.itemChildProps?.placeholder as string | undefined) || '请选择合同',
    )

    const message = useFieldMessage(props)
    const choice = useSingleChoice(
      () => value.value,
      saveChoice(value, () => saveForm()),
      () => props.readOnly,
    )
    // Drawer rows use htmcDisplay, name plus contractor, while the trigger shows text.
    return () =>
      drawFieldItem(props.itemProps, message(), [
        drawSingleChoice(choice, {
          options: options.value,
          labelKey: 'htmcDisplay',
          title: props.itemProps?.label,
          readOnly: props.readOnly,
          text: text.value,
          inputPlaceholder: placeholder.value,
          textView: true,
        }),
      ])
  },
})
