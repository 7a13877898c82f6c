/*
 * Checks the pure tree helpers behind the department and person tabs on one small tree: marking
 * nodes, finding the children to show and changing the choice. No page or store is involved;
 * inputs go in and the returned copies are compared.
 */
import { describe, expect, it } from 'vitest'
import type { DeptPersonNode, PickedPrincipal } from '@/types/deptPerson'
import { markTree, shownNodes, toggleChoice } from './navTree'

/**
 * A node with lx 0 is a department and one with lx 1 a person. The top holds two people directly
 * and a third one level deeper.
 */
const tree: DeptPersonNode[] = [
  {
    id: 'top',
    mc: '岚川建设集团',
    lx: 0,
    children: [
      { id: 'a', mc: '张三', lx: 1 },
      { id: 'b', mc: '李四', lx: 1 },
      { id: 'sub', mc: '项目一部', lx: 0, children: [{ id: 'c', mc: '王五', lx: 1 }] },
    ],
  },
]

describe('navTree', () => {
  it('marks departments enterable and counts their people on the person tab only', () => {
    const [person] = markTree(tree, 2)
    // The count is 2, not 3: only direct children with lx other than 0 count, so 王五 inside 项目一部 is
    // left out.
    expect(person).toMatchObject({ isBmJump: true, personCount: 2 })
    expect(person?.children?.map((node) => node.isBmJump)).toEqual([false, false, true])
    const [department] = markTree(tree, 1)
    expect(department?.isBmJump).toBe(true)
    expect(department).not.toHaveProperty('personCount')
    // markTree returns copies; the source must stay unmarked because the same tree is marked for
    // both tabs here.
    expect(tree[0]).not.toHaveProperty('isBmJump')
  })

  it('shows the children of the last breadcrumb element, found anywhere in the tree', () => {
    expect(shownNodes(tree, []).map((node) => node.id)).toEqual(['top'])
    // Only the id of the last element is looked up, so the empty names do not matter.
    expect(
      shownNodes(tree, [
        { id: 'top', mc: '' },
        { id: 'sub', mc: '' },
      ]).map((node) => node.id),
    ).toEqual(['c'])
    // An unknown id gives an empty list, not the top level, which is kept for an empty breadcrumb.
    expect(shownNodes(tree, [{ id: 'gone', mc: '' }])).toEqual([])
  })

  const chosen: PickedPrincipal[] = [{ id: 'a', mc: '张三', lx: 2 }]
  it.each([
    ['several: appended with the tab kind', true, true, ['a:2', 'b:1']],
    ['one: replaces the choice', false, true, ['b:1']],
    ['unticking removes it', true, false, ['a:2']],
  ])('%s', (_name, multiple, checked, expected) => {
    // For the untick case b is first added to the choice, so there is something to remove; a keeps
    // its own lx of 2 in the cases that keep it.
    const next = toggleChoice(
      [...chosen, ...(checked ? [] : [{ id: 'b', mc: '', lx: 1 as const }])],
      { id: 'b', mc: '李四', lx: 1 },
      1,
      multiple,
      checked,
    )
    expect(next.map((item) => `${item.id}:${item.lx}`)).toEqual(expected)
  })
})
