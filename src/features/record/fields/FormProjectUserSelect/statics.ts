/*
 * Offers clearing and a placeholder, disables the control when read-only, and passes values
 * through unchanged both ways.
 */
import type { FormItemStatics } from '../../model/types'

export const formProjectUserSelectStatics: FormItemStatics = {
  name: 'FormProjectUserSelect',
  formatterProps: (props) => ({
    itemChildProps: { allowClear: true, placeholder: '请选择', disabled: props.readOnly },
  }),
  loadFormatter: (value) => value,
  saveFormatter: (value) => value,
}
