import type { FormItemStatics } from '../../model/types'
import { nameFieldTableDisplay } from '../../model/utils'

export const accountingSubjectStatics = (name: string): FormItemStatics => ({
  name,
  formatterProps: (props) => ({ itemChildProps: { allowClear: true, disabled: props.readOnly } }),
  formatterTableDisplay: nameFieldTableDisplay,
})
