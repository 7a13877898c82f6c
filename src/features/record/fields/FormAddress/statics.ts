import { getModelValue } from '@/components/LikeAntdForm/utils'
import { createLogger } from '@/platform/logger'
import type { FormItemStatics } from '../../model/types'
import { isBlank, parseFieldName } from '../../model/utils'
import { addressDisplayText } from './addressTree'

const logger = createLogger('features/record/fields/FormAddress/statics.ts')

/** An address is posted as its display copy, the names along the chosen path. */
function addressSaveFormatter(_value: unknown, field: { zdmc?: string }, values: Record<string, unknown>) {
  try {
    const { afterName } = parseFieldName(field.zdmc)
    const text = getModelValue(values, afterName)
    return isBlank(text) ? '' : text
  } catch (error) {
    logger.error('地址格式化失败', error)
    return ''
  }
}

export const formAddressStatics: FormItemStatics = {
  name: 'FormAddress',
  saveFormatter: addressSaveFormatter,
  loadFormatter: (value, field) => addressDisplayText(value, field.ddgs),
  formatterTableDisplay: (value, field) => {
    const text = addressDisplayText(value, field.ddgs)
    return typeof text === 'string' ? text : String(text)
  },
}
