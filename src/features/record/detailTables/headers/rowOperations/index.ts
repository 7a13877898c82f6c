import type { Component } from 'vue'
import type { EditingHeaderName } from '../detailTableByModule'
import UseFkglHeader from './UseFkglHeader.vue'
import useLlckHeader from './useLlckHeader.vue'
import useYsrkHeader from './useYsrkHeader.vue'

/** The component of every header that the table marks as editing its table. */
export const rowOperationHeaders: Readonly<Record<EditingHeaderName, Component>> = {
  useLlckHeader,
  UseFkglHeader,
  useYsrkHeader,
}
export { checkDeleteRows, deleteRowsBody } from './checkDeleteRows'
export { RowType, getRowTypeFlags, rowTypeLabels, rowTypeOf } from './rowKinds'
export type { RowTypeFlag } from './rowKinds'
export { fkglApi, llckApi, ysrkApi } from './rowOperationsApi'
export type { HeaderButton } from './types'
export { useRowOperations, ROW_PICKER_ROUTE, PICKER_BACK_MS } from './useRowOperations'
export type { OpenRowPickerOptions, UseRowOperationsReturn } from './useRowOperations'
