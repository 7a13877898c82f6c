/*
 * Reads stored JSON text into a form value on load and writes it back as text on save, blank
 * values becoming undefined both ways.
 */
import type { FormItemStatics } from '../../model/types'
import { isBlank } from '../../model/utils'
import { costText, fromJsonText, toJsonText } from '../jsonObjectValue'

export const formIncomeFileUploadStatics: FormItemStatics = {
  name: 'FormIncomeFileUpload',
  saveFormatter: (value) => (isBlank(value) ? undefined : toJsonText(value)),
  loadFormatter: (value) => (isBlank(value) ? undefined : fromJsonText(value)),
  formatterTableDisplay: (value) => costText(value),
}
