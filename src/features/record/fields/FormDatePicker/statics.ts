import dayjs from 'dayjs'
import type { FormItemStatics } from '../../model/types'
import { isBlank } from '../../model/utils'

export const DAY_FORMAT = 'YYYY-MM-DD'
export const MONTH_FORMAT = 'YYYY-MM'

export type DatePickerType = 'day' | 'month'

/** The picker of a date field's format: months for "YYYY-MM", days for every other one. */
export function datePickerType(rqgs: unknown): DatePickerType {
  return rqgs === MONTH_FORMAT ? 'month' : 'day'
}

/** What a date field saves and loads: a readable date in the field's format; anything else unchanged. */
export function formatDateValue(value: unknown, rqgs: unknown): unknown {
  if (isBlank(value)) return ''
  if (typeof rqgs !== 'string' || rqgs === '') return value
  const date = dayjs(value as string | number)
  return date.isValid() ? date.format(rqgs) : value
}

/** What a date field shows: a readable date in its format (days when none), else the value's text. */
export function dateDisplayText(value: unknown, rqgs: unknown): string {
  if (isBlank(value)) return ''
  const date = dayjs(value as string | number)
  if (!date.isValid()) return String(value)
  return date.format(typeof rqgs === 'string' && rqgs !== '' ? rqgs : DAY_FORMAT)
}

export const formDatePickerStatics: FormItemStatics = {
  name: 'FormDatePicker',
  formatterProps: (props) => {
    const itemChildProps: Record<string, unknown> = {
      mode: (props.rqgs || DAY_FORMAT) === DAY_FORMAT ? 'date' : 'year-month',
      placeholder: props.tsy || '',
    }
    if (props.readOnly) itemChildProps.disabled = true
    return { itemChildProps }
  },
  saveFormatter: (value, field) => formatDateValue(value, field.rqgs),
  loadFormatter: (value, field) => formatDateValue(value, field.rqgs),
}
