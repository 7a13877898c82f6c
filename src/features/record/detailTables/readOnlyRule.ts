import type { FieldPermission } from '@/types/formItem'

export interface TableReadOnlyInput {
  formReadOnly?: boolean
  formSpacialEdit?: boolean
  /** The record's state; undefined when the record has none. */
  zt: unknown
  /** The record's flow state; 0 before its flow starts. */
  lczt: unknown
  /** The current node's permission for this table (keyed by the tab's bm). */
  permission?: FieldPermission
}

/**
 * A table may be edited while its record's flow has not started, and afterwards only at a node
 * that lets this table be edited; `formReadOnly` always locks it and `formSpacialEdit` always opens it.
 */
export function isTableReadOnly(input: TableReadOnlyInput): boolean {
  if (input.formSpacialEdit) return false
  const editable =
    input.zt === undefined ||
    input.lczt === 0 ||
    input.lczt === '0' ||
    input.permission?.sfkx === 1 ||
    input.permission?.sfkx === true
  return editable ? Boolean(input.formReadOnly) : true
}

/** The node's permission for a table tab. */
export function tablePermission(
  permissions: readonly FieldPermission[] | undefined,
  bm: unknown,
): FieldPermission | undefined {
  return (permissions ?? []).find((entry) => entry.zd === bm)
}
