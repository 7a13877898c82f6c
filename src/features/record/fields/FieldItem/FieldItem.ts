import { h } from 'vue'
import type { FunctionalComponent, VNode, VNodeArrayChildren } from 'vue'
import KitFormItem from '@/components/LikeAntdForm/kit/KitFormItem.vue'
import { drawKitFormItem, useKitFormItem } from '@/components/LikeAntdForm/kit/formItem'
import type { ItemProps } from '../../model/types'

function itemRoot(itemProps: ItemProps | undefined): Record<string, unknown> {
  return { class: ['field-item', itemProps?.className], 'data-testid': `field-${itemProps?.name ?? ''}` }
}

/**
 * The form item every control draws: label, required mark, validation key and width class. A
 * function, not a component of its own: a form draws one for every field, and an instance for
 * each would only hand its props on.
 */
const FieldItem: FunctionalComponent<{ itemProps?: ItemProps }> = (props, { slots }) =>
  h(
    KitFormItem,
    {
      ...itemRoot(props.itemProps),
      name: props.itemProps?.name,
      label: props.itemProps?.label,
      required: !!props.itemProps?.required,
    },
    slots,
  )
FieldItem.props = ['itemProps']
FieldItem.displayName = 'FieldItem'

export default FieldItem

/** The item's rule message, for a control that draws its item itself (`drawFieldItem`); call in setup. */
export function useFieldMessage(props: { itemProps?: ItemProps }): () => string {
  return useKitFormItem(() => props.itemProps?.name)
}

/** The same item's elements within the control's own render, with no component of their own. */
export function drawFieldItem(
  itemProps: ItemProps | undefined,
  message: string,
  content: VNodeArrayChildren,
): VNode {
  return drawKitFormItem(
    itemRoot(itemProps),
    { label: itemProps?.label, required: !!itemProps?.required, message },
    content,
  )
}
