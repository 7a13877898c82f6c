import type { FormItemStatics } from '../../model/types'
import { isBlank } from '../../model/utils'
import { costText, fromJsonText, toJsonText } from '../jsonObjectValue'

export const formCostEstimationStatics: FormItemStatics = {
  name: 'FormCostEstimation',
  saveFormatter: (value) => (isBlank(value) ? '' : toJsonText(value)),
  loadFormatter: (value) => (isBlank(value) ? '' : fromJsonText(value)),
  formatterTableDisplay: (value) => costText(value),
}
