/*
 * Turns blank values into "" on both load and save, and hands on a copy of the item's props.
 */
import type { FormItemStatics } from '../../model/types'
import { isBlank } from '../../model/utils'

const valueOrEmpty = (value: unknown): unknown => (isBlank(value) ? '' : value)

export const formTextAreaStatics: FormItemStatics = {
  name: 'FormTextArea',
  formatterProps: (props) => ({ itemChildProps: { ...props.itemChildProps } }),
  saveFormatter: valueOrEmpty,
  loadFormatter: valueOrEmpty,
}
