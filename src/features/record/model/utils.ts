import { isPlainObject } from 'es-toolkit'
import { createLogger } from '@/platform/logger'
import type { ModelPath } from '@/components/LikeAntdForm/types'
import type { FormItemConfig } from '@/types/formItem'
import { NAME_FIELD_SUFFIX } from './const'
import type { FormItemComponent, FormItemStatics } from './types'

const logger = createLogger('features/record/model/utils.ts')

/** Nested objects are merged key by key; any other value in the patch replaces the old one. */
export function mergeDeep<T extends Record<string, unknown>>(target: T, patch: Record<string, unknown>): T {
  const result: Record<string, unknown> = { ...target }
  for (const [key, value] of Object.entries(patch)) {
    const old = result[key]
    result[key] =
      isPlainObject(value) && isPlainObject(old)
        ? mergeDeep(old as Record<string, unknown>, value as Record<string, unknown>)
        : value
  }
  return result as T
}

/** Empty for a field value: nothing or "". */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export interface FieldNames {
  name: ModelPath
  /** Where the display copy of the value travels. */
  afterName: ModelPath
  lastName: string
}

export function parseFieldName(name: unknown): FieldNames {
  if (typeof name === 'string') return { name, afterName: name + NAME_FIELD_SUFFIX, lastName: name }
  if (Array.isArray(name) && name.length > 0) {
    const keys = name.map(String)
    const lastName = keys[keys.length - 1] ?? ''
    return { name: keys, afterName: [...keys.slice(0, -1), lastName + NAME_FIELD_SUFFIX], lastName }
  }
  logger.error('无效的name: ', name)
  return { name: '', afterName: '', lastName: '' }
}

/** A model path as the dotted text form items take. */
export function modelPathText(path: ModelPath): string {
  return typeof path === 'string' ? path : path.join('.')
}

/** The row's display copy of a coded value. */
export function nameFieldTableDisplay(
  _value: unknown,
  field: FormItemConfig,
  row: Record<string, unknown>,
): string {
  const data = row.__data
  if (!data || typeof data !== 'object') return ''
  const text = (data as Record<string, unknown>)[field.zdmc + NAME_FIELD_SUFFIX]
  return isBlank(text) ? '' : String(text)
}

/** Puts the contract's statics on a control; `name` is the control's own name. */
export function withStatics<C extends object>(component: C, statics: FormItemStatics): C & FormItemComponent {
  return Object.assign(component, statics) as C & FormItemComponent
}
