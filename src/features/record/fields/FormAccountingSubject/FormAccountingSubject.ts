import { computed, defineComponent, h, onMounted, ref } from 'vue'
import type { VNodeChild } from 'vue'
import TreeSelectPicker from '@/components/TreeSelectPicker'
import type { PickerId } from '@/components/DrawerPicker'
import { useFormItem } from '@/features/record/editForm/useFormItem'
import { drawFieldItem, useFieldMessage } from '../FieldItem'
import { drawPickerOnTap, usePickerOnTap } from '../PickerOnTap'
import { drawPickerTrigger } from '../PickerTrigger'
import { saveChoice } from '../contractCodes'
import { textControlProps } from '../textControl'
import { whenFormIdle } from '../whenFormIdle'
import { namedSubjects, subjectText, useGetAccountingSubject } from './accountingSubjects'
import './accountingSubject.css'

/**
 * The accounting subject field, its item, trigger and tree drawn here with no component between.
 * `truncate`: the special subject field cuts a name too long for its line.
 */
export function accountingSubjectControl(name: string, truncate: boolean) {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: { ...textControlProps, isFormConfiguration: Boolean },
    setup(props) {
      const { value, saveForm } = useFormItem(props)
      const { data, getList } = useGetAccountingSubject()
      const ready = ref(false)

      // The subjects name the chosen one; they are asked once the form is drawn.
      onMounted(() => {
        if (props.isFormConfiguration) ready.value = true
        else
          whenFormIdle(async () => {
            await getList()
            ready.value = true
          })
      })

      const tree = computed(() => namedSubjects(data.value))
      const text = computed(() => subjectText(tree.value, value.value))
      const onChoose = saveChoice(value, () => saveForm())
      const onChange = (id: PickerId) => onChoose(String(id))
      const message = useFieldMessage(props)
      const tap = usePickerOnTap(() => props.readOnly)
      const cut = truncate ? { class: 'accounting-subject--cut' } : undefined

      const trigger = () =>
        drawPickerTrigger({ text: text.value, placeholder: '请选择会计科目', readOnly: props.readOnly }, cut)
      const picker = (drawn: () => VNodeChild) =>
        h(
          TreeSelectPicker,
          {
            data: tree.value,
            modelValue: (value.value as PickerId | undefined) ?? '',
            title: props.itemProps?.label || '请选择会计科目',
            disabled: props.readOnly,
            onChange,
          },
          { default: drawn },
        )
      return () =>
        drawFieldItem(props.itemProps, message(), [
          ready.value ? drawPickerOnTap(tap, trigger, picker) : null,
        ])
    },
  })
}

export default accountingSubjectControl('FormAccountingSubject', false)
