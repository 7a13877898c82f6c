import { computed, defineComponent } from 'vue'
import { drawKitFormItem, useKitFormItem } from '@/components/LikeAntdForm/kit/formItem'
import { useFormItem } from '@/features/record/editForm/useFormItem'
import { useDepAccountTree } from '@/stores/selectPage'
import { useUserInfoStore } from '@/stores/userInfo'
import { modelPathText, parseFieldName } from '../../model/utils'
import { drawFieldItem, useFieldMessage } from '../FieldItem'
import { drawReadOnlyText } from '../ReadOnlyText'
import { viewText } from '../ShowFormInput'
import { textControlProps } from '../textControl'
import { userFieldNames } from './statics'

/** A people field shows the names of the people it holds: its item and text are drawn here. */
export default defineComponent({
  name: 'FormUserSelect',
  inheritAttrs: false,
  props: textControlProps,
  setup(props) {
    const { value, name } = useFormItem(props)
    const { flatTreeData } = useDepAccountTree()
    const user = useUserInfoStore()

    // The tree leaves the signed-in person out (nobody picks themselves), but a field may well hold them.
    const names = computed(() =>
      userFieldNames(value.value, [
        ...flatTreeData.value,
        { id: user.obj.userInfo.zhidstr, mc: user.obj.userInfo.mc },
      ]),
    )
    const message = useFieldMessage(props)
    // The field of the names beside the ids is checked with the form and never shown.
    const afterName = modelPathText(parseFieldName(name).afterName)
    const afterMessage = useKitFormItem(() => afterName)
    return () => [
      drawFieldItem(props.itemProps, message(), [
        drawReadOnlyText({ text: viewText(names.value), dash: props.readOnly }),
      ]),
      drawKitFormItem({ class: undefined, style: { display: 'none' } }, { message: afterMessage() }, []),
    ]
  },
})
