/*
 * Gathers the editing headers of the detail tables into one map from header name to component, and
 * re-exports the folder's helpers so that importers need a single path. Two of the entries are
 * built by `invoiceHeader` from the same InvoiceHeader.vue and differ only in name and controller.
 * The others are components of their own. Typing the map as a full Record makes the type checker
 * reject a header name left without a component.
 */
import { defineComponent, h } from 'vue'
import type { Component } from 'vue'
import type { EditingHeaderName } from '../detailTableByModule'
import { detailHeaderProps } from '../props'
import InvoiceHeader from './InvoiceHeader.vue'
import UseFkglHeader from './UseFkglHeader.vue'
import useLlckHeader from './useLlckHeader.vue'
import useDxzbHeader from './useDxzbHeader.vue'
import useYsrkHeader from './useYsrkHeader.vue'

/** An invoice header by its component name and its controller. */
const invoiceHeader = (name: string, controller: 'Spdj' | 'Spgl') =>
  defineComponent({
    name,
    props: detailHeaderProps,
    // The props are spread inside the render function, so each render reads their current values;
    // spread in `setup` they would stay frozen at the first tab.
    setup: (props) => () => h(InvoiceHeader, { ...props, controller }),
  })

/** The component of every header that the table marks as editing its table. */
export const rowOperationHeaders: Readonly<Record<EditingHeaderName, Component>> = {
  useLlckHeader,
  UseFkglHeader,
  useYsrkHeader,
  useSpdjHeader: invoiceHeader('useSpdjHeader', 'Spdj'),
  useSpglHeader: invoiceHeader('useSpglHeader', 'Spgl'),
  useDxzbHeader,
}
export { checkDeleteRows, deleteRowsBody } from './checkDeleteRows'
export { RowType, getRowTypeFlags, rowTypeLabels, rowTypeOf } from './rowKinds'
export type { RowTypeFlag } from './rowKinds'
export { fkglApi, llckApi, ysrkApi } from './rowOperationsApi'
export { invoiceApi } from './invoiceApi'
export { comparisonColumns, invoiceColumns, invoiceLineColumns, numberComparisonRows } from './invoiceColumns'
export { useInvoiceWizard, WizardStep } from './invoiceWizard'
export {
  biddingTableKind,
  biddingTypeByName,
  disableColumnData,
  flattenSupplierColumns,
  supplierGroupColumns,
  supplierPriceColumns,
} from './bidding'
export type { HeaderButton } from './types'
export { useRowOperations, ROW_PICKER_ROUTE, PICKER_BACK_MS } from './useRowOperations'
export type { OpenRowPickerOptions, UseRowOperationsReturn } from './useRowOperations'
