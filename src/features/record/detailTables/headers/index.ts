import { ModuleId } from '@/utils/moduleRegistry/moduleId'
import { defineDetailHeader } from './defineDetailHeader'
import { definePendingHeader } from './definePendingHeader'
import type { DetailTableHeader } from './defineDetailHeader'
import { headerDispatch } from './dispatch'
import { headerMembers } from './members'
import { rowOperationHeaders } from './rowOperations'

export type { DetailTableHeader } from './defineDetailHeader'
export { headerDispatch, headerRowByModule, specialTables } from './dispatch'
export type { HeaderDispatchRow } from './dispatch'
export { headerMembers, memberMcColName, memberParams, memberPath, tabBglxParam } from './members'
export type { HeaderMember, ParamSet } from './members'
export { tableTabProps, detailHeaderProps } from './props'
export type { TableTabProps } from './props'

const memberByName = new Map(headerMembers.map((member) => [member.name, member]))

/** Every header component, by its name. */
export const detailTableHeaders: ReadonlyMap<string, DetailTableHeader> = new Map(
  headerDispatch.map((entry) => {
    const member = memberByName.get(entry.name)
    const editing = rowOperationHeaders.get(entry.name)
    const header = editing
      ? editing(entry.icon)
      : member && !entry.rowOperations
        ? defineDetailHeader(member, entry.icon)
        : definePendingHeader(entry.name, entry.icon)
    return [entry.name, header] as const
  }),
)

/** Module id → its header component. */
export const detailTableHeaderByModule: ReadonlyMap<string, DetailTableHeader> = new Map(
  headerDispatch.flatMap((entry) =>
    entry.modules.map((code) => [ModuleId[code], detailTableHeaders.get(entry.name) as DetailTableHeader]),
  ),
)
