/*
 * Offers the component by name and as default, beside the code-to-table lookup.
 */
import PreviewAndSpecialTable from './PreviewAndSpecialTable.vue'

export { PreviewAndSpecialTable }
export default PreviewAndSpecialTable
export { specialTableByBm } from './specialTableByBm'
export type { SpecialTable } from './specialTableByBm'
