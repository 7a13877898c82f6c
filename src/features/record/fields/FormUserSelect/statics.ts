/*
 * Converts people fields between stored ids and the form's value, and looks up names for ids. A
 * field whose `ryxz` is 'multiple' is saved as comma-joined text and loaded as a list; for other
 * fields the value passes through unchanged.
 */
import { createLogger } from '@/platform/logger'
import type { FormItemConfig } from '@/types/formItem'
import type { FormItemStatics } from '../../model/types'
import { isBlank, nameFieldTableDisplay } from '../../model/utils'

const logger = createLogger('features/record/fields/FormUserSelect/statics.ts')

export const isMultipleUserField = (field: Pick<FormItemConfig, 'ryxz'>) => field.ryxz === 'multiple'

export interface NamedNode {
  id?: unknown
  mc?: unknown
}

/** The names of the ids the field holds, joined by ","; ids not in the tree are left out. */
export function userFieldNames(value: unknown, nodes: readonly NamedNode[]): string {
  const ids = Array.isArray(value) ? value : isBlank(value) ? [] : [value]
  // An id matches as it is or as text, so the number 7 finds the node '7'. Names follow the order
  // of the ids, and a repeated id repeats its name.
  return ids
    .map((id) => nodes.find((node) => node.id === id || (!isBlank(id) && node.id === String(id))))
    .filter((node): node is NamedNode => !!node && !isBlank(node.mc))
    .map((node) => String(node.mc))
    .join(',')
}

export const formUserSelectStatics: FormItemStatics = {
  name: 'FormUserSelect',
  formatterProps: (props) => ({
    itemChildProps: {
      allowClear: true,
      placeholder: '请选择',
      multiple: isMultipleUserField(props),
      disabled: props.readOnly,
    },
  }),
  saveFormatter: (value, field) => {
    if (!isMultipleUserField(field)) return value
    // Kept apart from an empty list, which is saved as ''.
    if (value === undefined || value === null) return undefined
    return Array.isArray(value) ? value.join(',') : value
  },
  loadFormatter: (value, field) => {
    if (!isMultipleUserField(field)) return value
    // Answered before the split, because splitting an empty text would give a list with one empty
    // id.
    if (isBlank(value)) return []
    if (Array.isArray(value)) return value
    if (typeof value === 'string') return value.split(',')
    logger.error('人员数据无法拆分', value)
    return []
  },
  formatterTableDisplay: nameFieldTableDisplay,
}
