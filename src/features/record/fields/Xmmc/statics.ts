/*
 * Decides when the project of a record may no longer change, and holds the statics that index.ts
 * joins to the control.
 */
import { getModelValue } from '@/components/LikeAntdForm/utils'
import type { FormModel } from '@/components/LikeAntdForm/types'
import type { FormItemConfig } from '@/types/formItem'
import { FieldType } from '../../model/const'
import type { FormItemStatics } from '../../model/types'
import { isBlank, nameFieldTableDisplay } from '../../model/utils'

export const PRE_BID_HAS_ROWS = '已有标前测算数据，不能更换项目'

export interface ProjectLockInput {
  fromProjectCentre: unknown
  readOnly: unknown
  fields: readonly FormItemConfig[]
  values: FormModel
}

/** The project cannot change: opened from the project centre, read-only, or a cost figure already rests on it. */
export function projectLocked({ fromProjectCentre, readOnly, fields, values }: ProjectLockInput): boolean {
  // Either flag locks by truthiness, before any field value is read.
  if (fromProjectCentre || readOnly) return true
  // One filled field of either type is enough to lock; with no such field the project stays
  // changeable.
  return fields.some(
    (field) =>
      (field.zdlx === FieldType.CostEstimation || field.zdlx === FieldType.IncomeFileUpload) &&
      !isBlank(getModelValue(values, field.zdmc)),
  )
}

export const xmmcStatics: FormItemStatics = {
  name: 'Xmmc',
  formatterTableDisplay: nameFieldTableDisplay,
  // A blank value loads as undefined; other values pass unchanged.
  loadFormatter: (value) => (isBlank(value) ? undefined : value),
}
