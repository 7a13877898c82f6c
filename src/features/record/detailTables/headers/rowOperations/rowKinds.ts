/** The kind of a detail row, its `hlx`. */
export enum RowType {
  Default = -2,
  Total = -1,
  Empty = 0,
  Section = 1,
  List = 2,
  Quota = 3,
}

export const rowTypeLabels: Readonly<Record<RowType, string>> = {
  [RowType.Default]: '默认行',
  [RowType.Total]: '合计行',
  [RowType.Empty]: '空白行',
  [RowType.Section]: '段落',
  [RowType.List]: '清单',
  [RowType.Quota]: '定额',
}

export type RowTypeFlag = 'defaultRow' | 'totalRow' | 'emptyRow' | 'sectionRow' | 'listRow' | 'quotaRow'

const flagByType: Readonly<Record<RowType, RowTypeFlag>> = {
  [RowType.Default]: 'defaultRow',
  [RowType.Total]: 'totalRow',
  [RowType.Empty]: 'emptyRow',
  [RowType.Section]: 'sectionRow',
  [RowType.List]: 'listRow',
  [RowType.Quota]: 'quotaRow',
}

/** An object with only the flag of the kind set; any other value gives an empty object. */
export function getRowTypeFlags(hlx: unknown): Partial<Record<RowTypeFlag, true>> {
  const flag = typeof hlx === 'number' ? flagByType[hlx as RowType] : undefined
  return flag ? { [flag]: true } : {}
}

/** The kind the delete guard judges by: a row without one counts as a blank row. */
export function rowTypeOf(row: { hlx?: unknown } | null | undefined): number {
  const hlx = row?.hlx
  if (hlx === undefined || hlx === null || hlx === '') return RowType.Empty
  const kind = Number(hlx)
  return Number.isNaN(kind) ? RowType.Empty : kind
}
