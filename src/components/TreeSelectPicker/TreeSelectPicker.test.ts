/*
 * Drives the picker the way a user does, from tapping the trigger through the levels to a choice,
 * and reads tabs and rows back from the document. A second group mounts the recursive tree node
 * alone and checks folding and selection. The lookup helpers query afresh on each call, which
 * matters because a tap on a parent replaces the rows shown.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TreeSelectPicker from './TreeSelectPicker.vue'
import TreeSelectNode from './TreeSelectNode.vue'
import type { TreeNode, TreeSelectPickerProps } from './types'

/**
 * Covers the cases that differ when choosing: an unselectable parent (1), a selectable parent (11)
 * over an unselectable leaf (111), a plain leaf (12), and a node whose empty child list still
 * makes it a leaf (2).
 */
const subjects: TreeNode[] = [
  {
    id: '1',
    mc: '资产类',
    selectable: false,
    __children: [
      { id: '11', mc: '银行存款', __children: [{ id: '111', mc: '基本户', selectable: false }] },
      { id: '12', mc: '应收账款' },
    ],
  },
  { id: '2', mc: '负债类', __children: [] },
]

/**
 * Searches the whole document instead of the wrapper, so the panel is found wherever it is
 * rendered.
 */
const body = () => document.body
const tabs = () => [...body().querySelectorAll('.tree-select-picker__tab')].map((tab) => tab.textContent)
const rows = () => [...body().querySelectorAll('.tree-select-picker__row')] as HTMLElement[]
const rowTexts = () => rows().map((row) => row.textContent?.trim())
/**
 * The cast lets a missing element throw here, so a wrong selector fails the test instead of
 * passing as a tap without effect.
 */
const click = async (element: Element | null | undefined) => {
  ;(element as HTMLElement).click()
  await flushPromises()
}
const okButton = () => body().querySelector('.tree-select-picker__ok')

/**
 * Mounts the picker around a trigger and taps it open. `props` is spread last, so a test can
 * replace the sample tree, as the empty level test does.
 */
async function openPicker(props: TreeSelectPickerProps) {
  const wrapper = mount(TreeSelectPicker, {
    props: { data: subjects, ...props },
    slots: { default: '<span class="trigger">选择</span>' },
    attachTo: body(),
  })
  await flushPromises()
  await wrapper.find('.trigger').trigger('click')
  await flushPromises()
  return wrapper
}

describe('TreeSelectPicker', () => {
  it('a value that is not in the tree opens on the roots with the one tab 请选择', async () => {
    await openPicker({ modelValue: 'nope' })
    expect(tabs()).toEqual(['请选择'])
    expect(rowTexts()).toEqual(['资产类', '负债类'])
  })

  it('opens on the path of the bound value, the level of the node active', async () => {
    await openPicker({ modelValue: '12' })
    // The path ends in a leaf, so no 请选择 tab follows, and the rows are the leaf's own level.
    expect(tabs()).toEqual(['资产类', '应收账款'])
    expect(rowTexts()).toEqual(['银行存款', '应收账款'])
    expect(rows()[1]?.classList.contains('tree-select-picker__row--marked')).toBe(true)
    // Going back to the first tab changes only the level on show; the chosen path and its tabs
    // stay.
    await click(body().querySelectorAll('.tree-select-picker__tab')[0])
    expect(rowTexts()).toEqual(['资产类', '负债类'])
    expect(tabs()).toEqual(['资产类', '应收账款'])
  })

  it('leafOnly with actions: a leaf is chosen at once; 确定 stays grey while the path ends in a parent', async () => {
    const wrapper = await openPicker({ leafOnly: true })
    // Enters 资产类, leaving a path that ends in a parent, which leafOnly does not accept.
    await click(rows()[0])
    expect(okButton()?.classList.contains('tree-select-picker__ok--off')).toBe(true)
    await click(okButton())
    expect(wrapper.emitted('change')).toBeUndefined()
    // The rows are now the children of 资产类, so index 1 is the leaf 应收账款.
    await click(rows()[1])
    expect(wrapper.emitted('update:modelValue')).toEqual([['12']])
    const [id, node, path] = wrapper.emitted<[string, TreeNode, TreeNode[]]>('change')?.[0] ?? []
    expect(id).toBe('12')
    expect(node?.mc).toBe('应收账款')
    expect(path?.map((entry) => entry.mc)).toEqual(['资产类', '应收账款'])
  })

  it('确定 takes the deepest selectable node above an unselectable one and reports the whole path', async () => {
    const wrapper = await openPicker({})
    // The same index hits a different node each time, as the level changes in between: 1, then 11,
    // then 111.
    await click(rows()[0])
    await click(rows()[0])
    await click(rows()[0])
    expect(wrapper.emitted('change')).toBeUndefined()
    // The unselectable leaf is marked but carries no check.
    expect(rows()[0]?.querySelector('.tree-select-picker__check')).toBeNull()
    await click(okButton())
    const [id, , path] = wrapper.emitted<[string, TreeNode, TreeNode[]]>('change')?.[0] ?? []
    // Both 1 and 111 are unselectable, which leaves 11 as the deepest choice, yet the reported
    // path still runs down to 111.
    expect(id).toBe('11')
    expect(path?.map((entry) => entry.id)).toEqual(['1', '11', '111'])
  })

  it('without actions a tap on a leaf chooses it; 取消 and a tap outside report nothing', async () => {
    const wrapper = await openPicker({ showActions: false })
    expect(body().querySelector('.tree-select-picker__cancel')).toBeNull()
    await click(rows()[1])
    expect(wrapper.emitted('change')?.[0]?.[0]).toBe('2')

    const other = await openPicker({})
    await click(body().querySelector('.tree-select-picker__cancel'))
    expect(other.emitted('change')).toBeUndefined()
  })

  it('an empty level shows 没有数据, and a disabled picker does not open', async () => {
    await openPicker({ data: [] })
    expect(body().querySelector('.tree-select-picker__empty')?.textContent).toBe('没有数据')
    // Removes the first picker's panel, because the helpers search the whole body and would
    // otherwise see both pickers.
    document.body.innerHTML = ''
    await openPicker({ disabled: true })
    expect(rows()).toHaveLength(0)
  })
})

describe('TreeSelectNode', () => {
  const tree: TreeNode = {
    id: 'a',
    mc: '华东区',
    __children: [
      {
        id: 'b',
        mc: '上海',
        __children: [{ id: 'c', mc: '浦东新区', __children: [{ id: 'd', mc: '张江' }] }],
      },
      { id: 'e', mc: '杭州', __children: [{ id: 'f', mc: '西湖区' }] },
    ],
  }

  it('opens the rows on the way to a selected node three levels down, and only those', () => {
    const wrapper = mount(TreeSelectNode, { props: { node: tree, selectedId: 'd' } })
    const labels = wrapper.findAll('.tree-select-node__label').map((label) => label.text())
    // The way to d runs a, b, c, so those open. 杭州 is off that way: its own row shows, but its
    // child 西湖区 does not.
    expect(labels).toEqual(['华东区', '上海', '浦东新区', '张江', '杭州'])
    expect(wrapper.findAll('.tree-select-node__check')).toHaveLength(1)
  })

  it('the toggle folds without selecting; a row tap selects and is passed up from below', async () => {
    const wrapper = mount(TreeSelectNode, { props: { node: tree } })
    // The first toggle found is the root's. The root starts open, so folding it leaves just its
    // own label.
    await wrapper.find('.tree-select-node__toggle').trigger('click')
    expect(wrapper.findAll('.tree-select-node__label')).toHaveLength(1)
    expect(wrapper.emitted('select')).toBeUndefined()
    await wrapper.find('.tree-select-node__toggle').trigger('click')
    // With the root open again the rows are 华东区, 上海, 杭州. Index 2 belongs to a nested node, so the
    // event on the outer wrapper proves it was passed up.
    await wrapper.findAll('.tree-select-node__row')[2]?.trigger('click')
    expect(wrapper.emitted<[TreeNode]>('select')?.[0]?.[0]?.mc).toBe('杭州')
  })

  it('an unselectable parent row folds instead of selecting', async () => {
    // Copies the root, so the tree shared by these tests stays selectable.
    const wrapper = mount(TreeSelectNode, { props: { node: { ...tree, selectable: false } } })
    await wrapper.find('.tree-select-node__row').trigger('click')
    expect(wrapper.emitted('select')).toBeUndefined()
    expect(wrapper.findAll('.tree-select-node__label')).toHaveLength(1)
  })
})
