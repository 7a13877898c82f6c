/*
 * Converts number fields between the stored value, the figure held in the form and the text of a
 * table cell. Fields whose `szgs` is 2 go through the percent helpers in each direction, while
 * other non-blank numbers are saved as they are. A stored 0 loads as "" and shows as an empty
 * cell.
 */
import { createLogger } from '@/platform/logger'
import { formatThousands } from '@/utils/common'
import {
  formatNumberText,
  fromPercentFigure,
  percentFigureText,
  toPercentFigure,
} from '@/utils/formatNumberText'
import type { FormItemConfig } from '@/types/formItem'
import type { FormItemStatics, PropsPatch } from '../../model/types'
import { isBlank } from '../../model/utils'

const logger = createLogger('features/record/fields/FormNumber/statics.ts')

const PERCENT = 2

/** The number 0 counts as empty for display: it loads as "" (a 0 the form still shows as "" goes back as stored). */
export function isEmptyNumber(value: unknown): boolean {
  return isBlank(value) || value === 0
}

/** "" for plain numbers, "%" for percents, none when the field gives no format. */
export function numberSuffix(szgs: unknown): string | undefined {
  if (szgs === 1) return ''
  if (szgs === PERCENT) return '%'
  return undefined
}

function tableDisplay(value: unknown, field: FormItemConfig): string {
  if (isEmptyNumber(value)) return ''
  if (field.szgs === PERCENT) {
    // Stays '0' when the conversion throws, so a value that is no number is logged and the table
    // still gets a text.
    let product = '0'
    try {
      product = percentFigureText(value)
    } catch (error) {
      logger.error('百分比数值无效:', value, error)
    }
    return formatNumberText(product, '%')
  }
  return field.sfxsqfw ? formatThousands(value) : formatNumberText(value)
}

export const formNumberStatics: FormItemStatics = {
  name: 'FormNumber',
  formatterProps: (props) => {
    const itemChildProps: PropsPatch = { control: false, thousandDisplay: props.sfxsqfw === true }
    const suffix = numberSuffix(props.szgs)
    // A `szgs` that is set but neither 1 nor 2 gives an empty suffix; an unset one leaves
    // `addonAfter` out of the patch.
    if (props.szgs !== undefined && props.szgs !== null) itemChildProps.addonAfter = suffix ?? ''
    if (props.xsws !== undefined && props.xsws !== null) itemChildProps.decimal = props.xsws
    return { itemChildProps }
  },
  saveFormatter: (value, field) => {
    // Tests for blank only; the extra test for 0 belongs to loading and display.
    if (isBlank(value)) return ''
    return field.szgs === PERCENT ? fromPercentFigure(value) : value
  },
  loadFormatter: (value, field) => {
    if (isEmptyNumber(value)) return ''
    return field.szgs === PERCENT ? toPercentFigure(value) : value
  },
  formatterTableDisplay: tableDisplay,
}
