/*
 * Gathers the table component, the cell editor and the helpers and types around them under one
 * import path, with the table available both by name and as the default export.
 */
import EnhancedTable from './EnhancedTable.vue'
import CellEdit from './CellEdit.vue'

export { EnhancedTable, CellEdit }
export default EnhancedTable
export * from './types'
export { cellEditTypeByDataSource, cellEditTypeByFieldType, cellEditTypeOf } from './cellEditType'
export { cellAlignOptions, normaliseColumns } from './columns'
export { cellDisplay, formatCellText } from './formatCellText'
export { isCellReadOnly } from './readOnly'
export { buildCellChange, commitCellValue, findDataRow } from './cellCommit'
export { DOUBLE_TAP_MS, useCellEdit } from './useCellEdit'
export { useTableCellSelection } from './useTableCellSelection'
