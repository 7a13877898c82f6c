import type { DeptPersonNode } from '@/types/deptPerson'
import { flattenTree } from '@/types/tree'

/** A node of the record's staff tree with the marks of what differs from the existing organisation. */
export interface StaffNode extends DeptPersonNode {
  children?: StaffNode[]
  /** A department the existing organisation lacks. */
  frontRedMc?: boolean
  /** A person not yet in the existing department of this name. */
  frontRedRow?: boolean
  /** A person found there whose role changes. */
  frontRedRole?: boolean
}

const DEPARTMENT = 0
const PERSON = 1

/**
 * Marks, in place, what the record's tree changes against the existing organisation. Departments
 * are matched by name at any depth; people by user id among the people directly under them. Where
 * the existing organisation has several departments of one name, their people count together.
 */
export function compareStaffTrees(recordTree: StaffNode[], existingTree: readonly DeptPersonNode[]): void {
  if (recordTree.length === 0) return
  const existingByName = new Map<string, DeptPersonNode[]>()
  for (const node of flattenTree(existingTree)) {
    if (node.lx !== DEPARTMENT) continue
    existingByName.set(node.mc, [...(existingByName.get(node.mc) ?? []), node])
  }
  const nodes = flattenTree(recordTree)
  for (const node of nodes) {
    node.frontRedMc = false
    node.frontRedRow = false
    node.frontRedRole = false
  }
  for (const department of nodes) {
    if (department.lx !== DEPARTMENT) continue
    const existing = existingByName.get(department.mc)
    if (!existing) {
      department.frontRedMc = true
      continue
    }
    const people = new Map<string, DeptPersonNode>()
    for (const node of existing.flatMap((item) => item.children ?? [])) {
      if (node.lx === PERSON && node.yhid !== undefined && !people.has(node.yhid)) people.set(node.yhid, node)
    }
    for (const person of department.children ?? []) {
      if (person.lx !== PERSON) continue
      const found = person.yhid === undefined ? undefined : people.get(person.yhid)
      if (!found) person.frontRedRow = true
      else if (found.jsid !== person.jsid) person.frontRedRole = true
    }
  }
}

/** The row class of a node: departments on light blue, new people in red (record's tree only). */
export function staffRowClass(
  node: Readonly<Record<string, unknown>>,
  recordTree: boolean,
): string | undefined {
  if (node.lx === DEPARTMENT) return 'blue-bac'
  if (recordTree && node.lx === PERSON && node.frontRedRow === true) return 'red-row'
  return undefined
}

/** The cell class of a node's name or role: red when the department is new or the role changes. */
export function staffCellClass(
  node: Readonly<Record<string, unknown>>,
  columnKey: string | undefined,
): string | undefined {
  if (columnKey === 'mc' && node.frontRedMc === true) return 'red-cell'
  if (columnKey === 'jsmc' && node.frontRedRole === true) return 'red-cell'
  return undefined
}
