/*
 * Re-exports the preview table and the read-only helpers for other modules.
 */
import PreviewTable from './PreviewTable.vue'

export { PreviewTable }
export default PreviewTable
export { isTableReadOnly, tablePermission } from './readOnlyRule'
