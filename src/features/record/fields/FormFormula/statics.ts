import { fromPercentFigure, toPercentFigure } from '@/utils/formatNumberText'
import type { FormItemStatics } from '../../model/types'
import { isBlank } from '../../model/utils'

const PERCENT = 2

export const formFormulaStatics: FormItemStatics = {
  name: 'FormFormula',
  formatterProps: () => ({}),
  // A percent is shown as its figure; what the person types goes back as the fraction it stands for.
  saveFormatter: (value, field) =>
    field.szgs === PERCENT && !isBlank(value) ? fromPercentFigure(value) : value,
  loadFormatter: (value, field) =>
    field.szgs === PERCENT && !isBlank(value) ? toPercentFigure(value) : value,
}
