import type { FormItemStatics } from '../model/types'
import { nameFieldTableDisplay } from '../model/utils'

/** The statics of the contract and partner pickers: table cells show the display copy. */
export const contractPickerStatics = (name: string): FormItemStatics => ({
  name,
  formatterTableDisplay: nameFieldTableDisplay,
})
