/*
 * Builds the statics of a form control under a given name; a read-only field gets a disabled,
 * clearable control.
 */
import type { FormItemStatics } from '../../../types'
import { nameFieldTableDisplay } from '../../../utils'

export const accountingSubjectStatics = (name: string): FormItemStatics => ({
  name,
  formatterProps: (props) => ({ itemChildProps: { allowClear: true, disabled: props.readOnly } }),
  formatterTableDisplay: nameFieldTableDisplay,
})
