/*
 * Builds the props for one field's control in layers: base props from the definition, the
 * control's own `formatterProps`, the full-row class, then the caller's `customFormItem`. Where
 * two layers set the same key, the later one wins.
 */
import clsx from 'clsx'
import type { FormRule } from '@/components/LikeAntdForm/types'
import type { FormItemConfig } from '@/types/formItem'
import { ControlKind, FieldType } from '../../model/const'
import type { BuiltItemProps, CustomFormItem, FormItemComponent } from '../../model/types'
import { mergeDeep } from '../../model/utils'

/** Reference fields show the referenced record's value: editable only when the definition allows it. */
function isLockedReference(field: FormItemConfig): boolean {
  const isReference = field.zdlx === FieldType.DataReference || field.zdlx === FieldType.TableDataReference
  return isReference && field.glsjsfkxg !== true
}

/** Text areas and every fixed control take a whole row. */
function takesWholeRow(field: FormItemConfig): boolean {
  return !(field.kjlx === ControlKind.Field && field.zdlx !== FieldType.TextArea)
}

/** The props the form gives a field's control. */
export function buildItemProps(
  field: FormItemConfig,
  control: FormItemComponent | undefined,
  customFormItem?: CustomFormItem,
): BuiltItemProps {
  // Kept apart from `readOnly`: a locked reference in an editable form gives `readOnly` true but
  // `formReadOnly` false.
  const formReadOnly = field.readOnly === true
  const readOnly = formReadOnly || isLockedReference(field)
  const rule: FormRule = field.tsy ? { required: true, message: field.tsy } : { required: true }
  let props: BuiltItemProps = {
    ...field,
    itemProps: {
      label: field.xsmc || field.zdmc,
      name: field.zdmc,
      prop: field.zdmc,
      required: field.sfbt ? '*' : false,
      rules: field.sfbt ? [rule] : [],
      className: '',
    },
    itemChildProps: { placeholder: field.tsy, readOnly, disabled: readOnly },
    readOnly,
    formReadOnly,
  }
  // `itemChildProps` is already filled here, so a patch that changes only the top-level `readOnly`
  // leaves the input's `readOnly` and `disabled` as they were.
  if (control?.formatterProps) props = mergeDeep(props, control.formatterProps(props))
  if (takesWholeRow(field)) {
    // `mergeDeep` replaces strings, so the class is joined first: 'x' from the control becomes 'x
    // w100'.
    props = mergeDeep(props, { itemProps: { className: clsx(props.itemProps.className, 'w100') } })
  }
  if (customFormItem) props = mergeDeep(props, customFormItem(props))
  return props
}
