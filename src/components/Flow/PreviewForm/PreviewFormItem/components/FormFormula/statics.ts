/*
 * Formats a formula's value on load: with szgs 2 a non-blank value becomes a percent figure,
 * others pass unchanged.
 */
import { toPercentFigure } from '@/utils/formatNumberText'
import type { FormItemStatics } from '../../../types'
import { isBlank } from '../../../utils'

export const formFormulaStatics: FormItemStatics = {
  name: 'FormFormula',
  formatterProps: () => ({}),
  loadFormatter: (value, field) => (field.szgs === 2 && !isBlank(value) ? toPercentFigure(value) : value),
}
