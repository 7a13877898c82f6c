/*
 * Exercises compareStaffTrees on small trees built by two helpers. The comparison writes its marks
 * into the record's own nodes, so each test passes the record tree first and then reads that same
 * tree through marksOf, which flattens it to one object of names and marks.
 */
import { describe, expect, it } from 'vitest'
import type { DeptPersonNode } from '@/types/deptPerson'
import { compareStaffTrees } from './compareStaffTrees'
import type { StaffNode } from './compareStaffTrees'

const person = (yhid: string, jsid: string, mc = yhid): StaffNode => ({
  id: `p-${yhid}-${jsid}`,
  mc,
  lx: 1,
  yhid,
  jsid,
  jsmc: `角色${jsid}`,
})
const department = (mc: string, children: StaffNode[]): StaffNode => ({ id: `d-${mc}`, mc, lx: 0, children })

/**
 * Unmarked nodes give ''. Names must be unique within a record tree, since a later node would
 * overwrite an earlier one of the same name.
 */
const marksOf = (nodes: StaffNode[]): Record<string, string> =>
  Object.fromEntries(
    nodes.flatMap((node) => [
      [
        node.mc,
        [node.frontRedMc && 'name', node.frontRedRow && 'row', node.frontRedRole && 'role']
          .filter(Boolean)
          .join(','),
      ],
      ...Object.entries(marksOf(node.children ?? [])),
    ]),
  )

describe('comparing the record’s staff with the existing organisation', () => {
  it('marks a new person’s row and a changed role, not the department they share', () => {
    const record = [department('工程部', [person('A', '1'), person('B', '2')])]
    compareStaffTrees(record, [department('工程部', [person('A', '3')])])
    expect(marksOf(record)).toEqual({ 工程部: '', A: 'role', B: 'row' })
  })

  it('marks a department the organisation lacks by its name only, at any depth', () => {
    const record = [department('项目部', [department('安全部', [person('C', '1')]), person('D', '1')])]
    // C is missing from the organisation too, but stays unmarked: the people of an unmatched
    // department are not compared.
    compareStaffTrees(record, [department('项目部', [person('D', '1')]), department('其他', [])])
    expect(marksOf(record)).toEqual({ 项目部: '', 安全部: 'name', C: '', D: '' })
  })

  it('marks a person who moved to another department as new there', () => {
    const record = [department('工程部', []), department('物资部', [person('E', '1')])]
    // People are looked up per department name, so E under 工程部 does not count for 物资部.
    compareStaffTrees(record, [department('工程部', [person('E', '1')]), department('物资部', [])])
    expect(marksOf(record)).toEqual({ 工程部: '', 物资部: '', E: 'row' })
  })

  it('matches people directly under any department of the same name, never deeper', () => {
    const existing: DeptPersonNode[] = [
      department('工程部', [department('测量组', [person('G', '1')])]),
      department('综合办', [department('工程部', [person('F', '1')])]),
    ]
    // F is found through the second 工程部, nested in 综合办; G sits one level too deep, in 测量组 below
    // the first.
    const record = [department('工程部', [person('F', '1'), person('G', '1')])]
    compareStaffTrees(record, existing)
    expect(marksOf(record)).toEqual({ 工程部: '', F: '', G: 'row' })
  })

  it('clears the marks of an earlier comparison; without the organisation every department is new', () => {
    const record = [department('工程部', [person('A', '2')])]
    compareStaffTrees(record, [])
    expect(marksOf(record)).toEqual({ 工程部: 'name', A: '' })
    // The same nodes are compared again, so the 'name' mark left by the first run has to be reset.
    compareStaffTrees(record, [department('工程部', [person('A', '2')])])
    expect(marksOf(record)).toEqual({ 工程部: '', A: '' })
  })
})
