import { defineComponent, h } from 'vue'
import { withIcon } from '../defineDetailHeader'
import type { DetailTableHeader } from '../defineDetailHeader'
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
    setup: (props) => () => h(InvoiceHeader, { ...props, controller }),
  })

/** The headers that also edit their table, by name; they take their icons from the dispatch table. */
export const rowOperationHeaders: ReadonlyMap<string, (icon: readonly string[]) => DetailTableHeader> =
  new Map([
    ['useLlckHeader', (icon: readonly string[]) => withIcon(useLlckHeader, icon)],
    ['UseFkglHeader', (icon: readonly string[]) => withIcon(UseFkglHeader, icon)],
    ['useYsrkHeader', (icon: readonly string[]) => withIcon(useYsrkHeader, icon)],
    ['useSpdjHeader', (icon: readonly string[]) => withIcon(invoiceHeader('useSpdjHeader', 'Spdj'), icon)],
    ['useDxzbHeader', (icon: readonly string[]) => withIcon(useDxzbHeader, icon)],
    ['useSpglHeader', (icon: readonly string[]) => withIcon(invoiceHeader('useSpglHeader', 'Spgl'), icon)],
  ])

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
