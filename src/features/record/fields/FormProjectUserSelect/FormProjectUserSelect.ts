import { computed, defineComponent, h } from 'vue'
import { drawKitFormItem, useKitFormItem } from '@/components/LikeAntdForm/kit/formItem'
import QvAutoComplete from '@/components/QvAutoComplete'
import type { TreeNode } from '@/components/TreeSelectPicker'
import { useEditFormContext } from '@/features/record/editForm/context'
import { useFormItem } from '@/features/record/editForm/useFormItem'
import { notePendingChoice } from '@/features/record/editForm/pendingChoices'
import { modelPathText } from '../../model/utils'
import { drawFieldItem } from '../FieldItem'
import { drawReadOnlyText } from '../ReadOnlyText'
import { viewText } from '../ShowFormInput'
import { textControlProps } from '../textControl'
import { useGetProjectBmUser } from './useGetProjectBmUser'

const treeSelectProps = { fieldNames: { label: 'mc', value: 'id', children: 'children' } }

/** A person of the project, typed or chosen from its staff: its item is drawn here. */
export default defineComponent({
  name: 'FormProjectUserSelect',
  inheritAttrs: false,
  props: textControlProps,
  setup(props) {
    const { value, xmid, name } = useFormItem(props)
    const { state } = useEditFormContext()
    const { treeData, loaded } = useGetProjectBmUser(xmid)
    // The item itself carries no name; the field is checked under its own, by an item never shown.
    const message = useKitFormItem(() => '')
    const fieldMessage = useKitFormItem(() => modelPathText(name))

    const text = computed(() => (typeof value.value === 'string' ? value.value : ''))
    const inputProps = computed(() => ({
      placeholder: '请选择',
      clearable: !!props.itemChildProps?.allowClear && !props.readOnly,
      disabled: !!props.itemChildProps?.disabled || props.readOnly,
      readonly: props.readOnly,
    }))

    // Written into the form only: the next save of the record, or the page's close, takes it along.
    function write(next: string): void {
      value.value = next
      notePendingChoice(state, typeof props.id === 'string' ? props.id : undefined)
    }
    const onSelect = (_id: string, node: TreeNode) => write(String(node.mc ?? ''))

    const drawInput = () =>
      h(QvAutoComplete, {
        key: treeData.value.length,
        modelValue: text.value,
        treeData: treeData.value,
        treeSelectProps,
        inputProps: inputProps.value,
        divProps: { 'data-testid': `field-${modelPathText(name)}` },
        'onUpdate:modelValue': write,
        onSelect,
      })

    return () => [
      drawFieldItem(props.itemProps ? { ...props.itemProps, name: '' } : undefined, message(), [
        // A read-only field is text, as every other read-only field.
        props.readOnly
          ? drawReadOnlyText({ text: viewText(text.value), dash: true })
          : loaded.value
            ? drawInput()
            : null,
      ]),
      drawKitFormItem({ class: undefined, style: { display: 'none' } }, { message: fieldMessage() }, []),
    ]
  },
})
