import { withIcon } from '../defineDetailHeader'
import type { DetailTableHeader } from '../defineDetailHeader'
import UseFkglHeader from './UseFkglHeader.vue'
import useLlckHeader from './useLlckHeader.vue'
import useYsrkHeader from './useYsrkHeader.vue'

/** The headers that also edit their table, by name; they take their icons from the dispatch table. */
export const rowOperationHeaders: ReadonlyMap<string, (icon: readonly string[]) => DetailTableHeader> =
  new Map([
    ['useLlckHeader', (icon: readonly string[]) => withIcon(useLlckHeader, icon)],
    ['UseFkglHeader', (icon: readonly string[]) => withIcon(UseFkglHeader, icon)],
    ['useYsrkHeader', (icon: readonly string[]) => withIcon(useYsrkHeader, icon)],
  ])

export { checkDeleteRows, deleteRowsBody } from './checkDeleteRows'
export { RowType, getRowTypeFlags, rowTypeLabels, rowTypeOf } from './rowKinds'
export type { RowTypeFlag } from './rowKinds'
export { fkglApi, llckApi, ysrkApi } from './rowOperationsApi'
export type { HeaderButton } from './types'
export { useRowOperations, ROW_PICKER_ROUTE, PICKER_BACK_MS } from './useRowOperations'
export type { OpenRowPickerOptions, UseRowOperationsReturn } from './useRowOperations'
