import type { PlainHeaderRow } from './detailTableByModule'

/** The selected tab's bglx as the parameters send it: 1 when the tab has none. */
export function tabBglxParam(tab: { bglx?: unknown } | null | undefined): unknown {
  const bglx = tab?.bglx
  return bglx === undefined || bglx === null || bglx === '' || bglx === 0 ? 1 : bglx
}

/** Whether the selected tab is the first kind (bglx 1) for the headers whose path follows it. */
export const isFirstKindTab = (tab: { bglx?: unknown } | null | undefined): boolean => Number(tab?.bglx) === 1

export interface PathContext {
  tab: { bglx?: unknown } | null | undefined
  apiBefore?: string
  prefixUrl?: string
}

/** The row request path of a plain header. */
export function memberPath(member: PlainHeaderRow, context: PathContext): string {
  if (Array.isArray(member.path)) return member.path[isFirstKindTab(context.tab) ? 0 : 1] as string
  const path = member.path as string
  if (member.apiBefore && context.apiBefore) return `${context.apiBefore}/GetDetailList`
  if (member.prefixUrl && context.prefixUrl) return `${context.prefixUrl}/GetDetailList`
  return path
}

export interface ParamsContext {
  tzid: unknown
  tab: { bglx?: unknown } | null | undefined
  recordBglx: unknown
}

/** The request parameters of a plain header. */
export function memberParams(member: PlainHeaderRow, context: ParamsContext): Record<string, unknown> {
  const tzid = context.tzid ?? ''
  switch (member.params) {
    case 'fixedId':
      return { tzid }
    case 'fixedIdRecordBglx':
      return { tzid, bglx: context.recordBglx ?? '' }
    default:
      return { tzid, bglx: tabBglxParam(context.tab) }
  }
}

/** The column that shows "合计" ("" lets the table take the first name-like column). */
export function memberMcColName(member: PlainHeaderRow, tab: { bglx?: unknown } | null | undefined): string {
  if (member.serial) return 'xh'
  if (!member.mcColName) return ''
  return member.mcColName[isFirstKindTab(tab) ? 0 : 1]
}
