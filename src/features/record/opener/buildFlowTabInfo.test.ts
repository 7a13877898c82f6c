/*
 * Checks the lookup of a module's menu entry and the merging of that entry with a tapped row into
 * the tab info. The lookup cases are about precedence between tree entries and button menus; the
 * merge cases are about which layer wins, how ids move for workbench tasks, and that no reactive
 * proxy leaks into the result.
 */
import { describe, expect, it } from 'vitest'
import { isProxy, reactive } from 'vue'
import type { MenuEntry } from '@/stores/CdList/types'
import { buildFlowTabInfo, findMenuEntry } from './buildFlowTabInfo'

const contract: MenuEntry = {
  id: 'a1',
  cdmc: '收入合同',
  bbid: 'v1',
  zt: 9,
  bdList: [{ id: 't1', bdlx: 1, bm: 'srht' }],
}

/**
 * 'btn-1' appears twice, nested under 'child' and later under 'other', so the test can tell which
 * match comes first.
 */
const tree: MenuEntry[] = [
  {
    id: 'root',
    cdmc: '经营管理',
    __children: [
      { id: 'child', cdmc: '投标登记', __childrenBtnMenu: [{ id: 'btn-1', cdmc: '按钮菜单一' }] },
      contract,
    ],
    __childrenBtnMenu: [{ id: 'btn-2', cdmc: '按钮菜单二' }],
  },
  { id: 'other', cdmc: '财务', __childrenBtnMenu: [{ id: 'btn-1', cdmc: '后面的同名按钮' }] },
]

describe('findMenuEntry', () => {
  it.each([
    ['an entry deep in the tree', 'a1', '收入合同'],
    ['a button menu when no entry has the id', 'btn-2', '按钮菜单二'],
    ['the first button menu in tree order', 'btn-1', '按钮菜单一'],
  ])('finds %s', (_case, cdid, cdmc) => {
    expect(findMenuEntry(tree, cdid)?.cdmc).toBe(cdmc)
  })

  it('prefers an entry of the tree over a button menu with the same id', () => {
    // The button menu stands before the entry, so a single pass in order would return the wrong
    // one; all entries are searched before any button menu.
    const shadowed: MenuEntry[] = [
      { id: 'x', cdmc: '按钮', __childrenBtnMenu: [{ id: 'a1', cdmc: '按钮里的' }] },
      contract,
    ]
    expect(findMenuEntry(shadowed, 'a1')).toBe(contract)
  })

  it('finds nothing for an unknown or absent id', () => {
    expect(findMenuEntry(tree, 'nope')).toBeUndefined()
    expect(findMenuEntry(tree, undefined)).toBeUndefined()
  })
})

describe('buildFlowTabInfo', () => {
  it('layers the menu entry less zt, formSaveType, then the payload', () => {
    // The row's `id`, `cdmc` and `zt` replace the menu's, while `formSaveType` keeps the entry's
    // own id 'a1'.
    const info = buildFlowTabInfo(contract, { cdid: 'a1', id: 'r1', cdmc: '行里的名称', zt: 1 })
    expect(info).toEqual({
      id: 'r1',
      cdid: 'a1',
      cdmc: '行里的名称',
      bbid: 'v1',
      bdList: contract.bdList,
      formSaveType: 'a1',
      zt: 1,
    })
  })

  it('never carries the menu entry’s zt', () => {
    expect(buildFlowTabInfo(contract, { cdid: 'a1', id: 'r1' })).not.toHaveProperty('zt')
  })

  it('lets the payload override formSaveType', () => {
    expect(buildFlowTabInfo(contract, { cdid: 'a1', id: '', formSaveType: 'p' }).formSaveType).toBe('p')
  })

  it('holds only the payload when no entry was found', () => {
    expect(buildFlowTabInfo(undefined, { cdid: 'zz', id: 'r1' })).toEqual({ cdid: 'zz', id: 'r1' })
  })

  // Order matters in the first case: `lcjlid` takes 'lc1' from `id` before `ywid` overwrites `id`
  // with 'yw1'. Swapped, both would be 'yw1'. An empty `ywid` leaves `id` alone.
  it.each([
    ['a task with ywid', { id: 'lc1', ywid: 'yw1', formFromWorkbench: true }, { id: 'yw1', lcjlid: 'lc1' }],
    ['a task without ywid', { id: 'lc1', ywid: '', formFromWorkbench: true }, { id: 'lc1', lcjlid: 'lc1' }],
    ['a record with ywid, not from a task list', { id: 'r1', ywid: 'yw1' }, { id: 'yw1', lcjlid: undefined }],
    ['a new record', { id: '', xmid: 'p1' }, { id: '', lcjlid: undefined }],
  ])('adjusts the ids of %s', (_case, payload, expected) => {
    const info = buildFlowTabInfo(contract, { cdid: 'a1', ...payload })
    expect({ id: info.id, lcjlid: info.lcjlid }).toEqual(expected)
  })

  it('copies plain values out of a reactive menu entry', () => {
    const info = buildFlowTabInfo(reactive({ ...contract }), { cdid: 'a1', id: 'r1' })
    expect(isProxy(info)).toBe(false)
    // `isProxy` looks only at the outer object; `structuredClone` throws on a proxy, so it also
    // catches a nested one such as `bdList`.
    expect(structuredClone(info)).toEqual({ ...info })
  })
})
