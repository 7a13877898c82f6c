import { h } from 'vue'
import type { FunctionalComponent } from 'vue'
import KitFormItem from '@/components/LikeAntdForm/kit/KitFormItem.vue'
import type { ItemProps } from '../../model/types'

/**
 * The form item every control draws: label, required mark, validation key and width class. A
 * function, not a component of its own: a form draws one for every field, and an instance for
 * each would only hand its props on.
 */
const FieldItem: FunctionalComponent<{ itemProps?: ItemProps }> = (props, { slots }) =>
  h(
    KitFormItem,
    {
      class: ['field-item', props.itemProps?.className],
      name: props.itemProps?.name,
      label: props.itemProps?.label,
      required: !!props.itemProps?.required,
      'data-testid': `field-${props.itemProps?.name ?? ''}`,
    },
    slots,
  )
FieldItem.props = ['itemProps']
FieldItem.displayName = 'FieldItem'

export default FieldItem
