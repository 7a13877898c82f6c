import { isEqual } from 'es-toolkit'
import type { FormItemConfig } from '@/types/formItem'
import type { BuiltItemProps, CustomFormItem, FormItemComponent } from '../../model/types'
import { getFormItemComponent } from '../../fields/getFormItemComponent'
import { buildItemProps } from './buildItemProps'

/** A field as the form draws it: its control and the props built for it. */
export interface DrawnItem {
  key: string
  control: FormItemComponent
  props: BuiltItemProps
}

/**
 * The control and props of a field, or nothing for a field without a control. Keys the server left
 * empty are not handed on, as if they were not sent. The form's field list is rebuilt whenever the
 * node's permissions or the tab info are read again: a field that came back the same keeps the item
 * drawn before, so its control is not drawn a second time.
 */
export function drawnItem(
  definition: FormItemConfig,
  customFormItem: CustomFormItem | undefined,
  before: DrawnItem | undefined,
): DrawnItem | undefined {
  const field: Record<string, unknown> = {}
  const given = definition as Record<string, unknown>
  for (const key in given) if (given[key] !== undefined) field[key] = given[key]
  const control = getFormItemComponent(field as FormItemConfig)
  if (!control) return undefined
  const props = buildItemProps(field as FormItemConfig, control, customFormItem)
  if (before && before.control === control && isEqual(before.props, props)) return before
  return { key: String(definition.id ?? definition.zdmc), control, props }
}
