import { computed, defineComponent, h, nextTick, ref } from 'vue'
import dayjs from 'dayjs'
import { DatePicker } from 'vant/es/date-picker'
import type { DatePickerColumnType } from 'vant/es/date-picker'
import 'vant/es/date-picker/style'
import { Popup } from 'vant/es/popup'
import 'vant/es/popup/style'
import { useFormItem } from '@/features/record/editForm/useFormItem'
import { calendarIcon } from '../../model/icons'
import { drawFieldItem, useFieldMessage } from '../FieldItem'
import { drawPickerTrigger } from '../PickerTrigger'
import { drawReadOnlyText } from '../ReadOnlyText'
import { viewText } from '../ShowFormInput'
import { textControlProps } from '../textControl'
import { DAY_FORMAT, dateDisplayText, datePickerType } from './statics'

const MIN_DATE = new Date(1901, 0, 1)
const MAX_DATE = new Date(2099, 0, 1)

/** A date field: its item and trigger are drawn here; the popup is mounted at the first opening. */
export default defineComponent({
  name: 'FormDatePicker',
  inheritAttrs: false,
  props: { ...textControlProps, rqgs: { type: String, default: undefined } },
  setup(props) {
    const message = useFieldMessage(props)
    const { value, handleValueChange } = useFormItem(props)

    const format = computed(() => props.rqgs || DAY_FORMAT)
    const shownText = computed(() => dateDisplayText(value.value, props.rqgs))
    const columnsType = computed<DatePickerColumnType[]>(() =>
      datePickerType(props.rqgs) === 'month' ? ['year', 'month'] : ['year', 'month', 'day'],
    )

    const open = ref(false)
    const columns = ref<string[]>([])
    // The popup is mounted at the first opening, then shown, so it slides in as it always did.
    const mounted = ref(false)

    async function onOpen(): Promise<void> {
      if (props.readOnly || props.itemChildProps?.disabled) return
      const shown = dayjs(value.value as string)
      const date = shown.isValid() ? shown : dayjs()
      const parts = [date.format('YYYY'), date.format('MM'), date.format('DD')]
      columns.value = parts.slice(0, columnsType.value.length)
      if (!mounted.value) {
        mounted.value = true
        await nextTick()
      }
      open.value = true
    }

    function onConfirm({ selectedValues }: { selectedValues: string[] }): void {
      open.value = false
      const [year = '', month = '01', day = '01'] = selectedValues
      handleValueChange(dayjs(`${year}-${month}-${day}`).format(format.value))
    }

    const drawPopup = () =>
      h(
        Popup,
        {
          show: open.value,
          'onUpdate:show': (next: boolean) => (open.value = next),
          position: 'bottom',
          teleport: 'body',
          round: true,
        },
        () =>
          h(DatePicker, {
            modelValue: columns.value,
            'onUpdate:modelValue': (next: string[]) => (columns.value = next),
            title: props.itemProps?.label,
            columnsType: [...columnsType.value],
            minDate: MIN_DATE,
            maxDate: MAX_DATE,
            onConfirm,
            onCancel: () => (open.value = false),
          }),
      )

    return () =>
      drawFieldItem(
        props.itemProps,
        message(),
        props.readOnly
          ? [drawReadOnlyText({ text: viewText(shownText.value), dash: true })]
          : [
              drawPickerTrigger(
                { text: shownText.value, placeholder: '请选择', icon: calendarIcon },
                { onClick: () => void onOpen() },
              ),
              mounted.value ? drawPopup() : null,
            ],
      )
  },
})
