// The record cards of a module's list, drawn with the list columns the server gives the module.
export { default as MenuCardList } from './MenuCardList.vue'
export { default as MenuCardItem } from './MenuCardItem.vue'
export { useFormatterTbColumns } from './useFormatterTbColumns'
export { buildDisplayRows, getDisplayFormatter, patchColumns, toListColumn } from './columns'
export {
  contractToSupplementModule,
  financeToProjectModule,
  openRecordCard,
  recordModuleOf,
} from './cardRouting'
export { flowStateRenderer, flowStateText } from './flowState'
export type { DisplayControlOf, ListColumn, ListColumnGetter, RowSource } from './types'
