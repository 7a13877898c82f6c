// Loaded on demand: it brings every field control, which the workflow page shares.
import { cellEditorsByFieldType } from '@/features/record/detailTables/cellEditors'
import { getFormItemComponent } from '@/features/record/fields'
import { FormKind } from '@/features/record/model/const'
import type { FieldType } from '@/features/record/model/const'
import type { FormItemStatics } from '@/features/record/model/types'
import type { DisplayControlOf } from './types'

/** A form field is formatted by its field control, a detail-table column by its cell editor. */
export const displayControlOf: DisplayControlOf = (field, zdlx) => {
  if (field.bdlx === FormKind.表单) return getFormItemComponent(field)
  if (field.bdlx === FormKind.表格)
    return cellEditorsByFieldType[zdlx as FieldType] as FormItemStatics | undefined
  return undefined
}
