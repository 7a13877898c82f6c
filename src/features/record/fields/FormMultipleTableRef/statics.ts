/*
 * Takes the `result` out of a stored JSON object when the field loads, and turns it into a percent
 * figure when `szgs` is 2.
 */
import { createLogger } from '@/platform/logger'
import { toPercentFigure } from '@/utils/formatNumberText'
import type { FormItemStatics } from '../../model/types'
import { isBlank, nameFieldTableDisplay } from '../../model/utils'

const logger = createLogger('features/record/fields/FormMultipleTableRef/statics.ts')

/** The `result` of the stored JSON object; "" when it is absent, 0 or the text is no JSON. */
function storedResult(value: unknown): unknown {
  if (isBlank(value)) return ''
  try {
    // A value that is already an object skips the parsing; the text {"result":5} gives 5.
    const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value
    const result = parsed && typeof parsed === 'object' ? (parsed as { result?: unknown }).result : undefined
    return isBlank(result) || result === 0 ? '' : result
  } catch (error) {
    logger.warn('多表引用数据解析失败:', value, error)
    return ''
  }
}

export const formMultipleTableRefStatics: FormItemStatics = {
  name: 'FormMultipleTableRef',
  formatterProps: () => ({}),
  loadFormatter: (value, field) => {
    const result = storedResult(value)
    // An absent result stays "" and never reaches the percent conversion.
    return field.szgs === 2 && result !== '' ? toPercentFigure(result) : result
  },
  formatterTableDisplay: nameFieldTableDisplay,
}
