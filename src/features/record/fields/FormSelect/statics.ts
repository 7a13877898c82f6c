import { createLogger } from '@/platform/logger'
import type { FormItemStatics } from '../../model/types'

const logger = createLogger('features/record/fields/FormSelect/statics.ts')

export interface SelectOption {
  value: string
  label: string
  [key: string]: unknown
}

/** The options of `sjy`: each object's `title` is both value and label; its other keys stay. */
export function selectOptions(sjy: unknown): SelectOption[] {
  if (typeof sjy !== 'string' || sjy.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(sjy)
  } catch (error) {
    logger.error('选项数据解析失败', error)
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    .map((item) => {
      const title = item.title === undefined || item.title === null ? '' : String(item.title)
      return { ...item, value: title, label: title }
    })
}

/** The field's value as the picker's list: a list stays, a non-empty text is one item. */
export function selectValueList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value === 'string' && value !== '') return [value]
  return []
}

export const formSelectStatics: FormItemStatics = {
  name: 'FormSelect',
  formatterProps: (props) => ({
    itemChildProps: {
      options: selectOptions(props.sjy),
      placeholder: props.tsy || '请选择',
      disabled: props.readOnly,
    },
  }),
}
