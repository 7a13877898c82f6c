import type { FormItemStatics } from '../model/types'
import { isBlank } from '../model/utils'

/** The cost-file fields: cells show the stored value; an empty loaded value becomes absent. */
export const costFileStatics = (name: string): FormItemStatics => ({
  name,
  formatterTableDisplay: (value) => (isBlank(value) ? '' : String(value)),
  loadFormatter: (value) => (isBlank(value) ? undefined : value),
})
