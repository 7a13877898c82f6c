/*
 * Builds one header component for each row of the detail-table list and maps module ids to them,
 * all while the module loads. Components are first stored under their row objects, then each
 * module id is resolved through its row. That lookup goes by object identity, so
 * detailTableByModule must hold the same row objects as detailTables, not copies.
 */
import { defineDetailHeader, withIcon } from './defineDetailHeader'
import type { DetailTableHeader } from './defineDetailHeader'
import { detailTableByModule, detailTables } from './detailTableByModule'
import type { DetailTableRow } from './detailTableByModule'
import { rowOperationHeaders } from './rowOperations'

export type { DetailTableHeader } from './defineDetailHeader'
export { detailTableByModule, detailTables } from './detailTableByModule'
export type { DetailTableRow, EditingHeaderName, ParamSet, PlainHeaderRow } from './detailTableByModule'
export { memberMcColName, memberParams, memberPath, tabBglxParam } from './rowSource'
export { tableTabProps, detailHeaderProps } from './props'
export type { TableTabProps } from './props'

/**
 * A plain row is itself the header's definition; a rowOperations row only names an entry of
 * rowOperationHeaders, which then gets the row's icon.
 */
function headerOf(row: DetailTableRow): DetailTableHeader {
  switch (row.kind) {
    case 'plain':
      return defineDetailHeader(row)
    case 'rowOperations':
      return withIcon(rowOperationHeaders[row.name], row.icon)
  }
}

// One component per row, so a contract and its supplementary agreements share one header.
const headerByRow = new Map(detailTables.map((row) => [row, headerOf(row)] as const))

/** Module id → its header component. */
export const detailTableHeaderByModule: ReadonlyMap<string, DetailTableHeader> = new Map(
  [...detailTableByModule].map(([id, row]) => [id, headerByRow.get(row) as DetailTableHeader] as const),
)
