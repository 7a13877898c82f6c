/*
 * Checks the input with its dropdown by typing, tapping and leaving it, and the tree filter by
 * direct calls. The component tests read the emitted events together with the dropdown's presence,
 * because the two change at different moments after a blur. List mode and tree mode differ in what
 * a tap does: an option replaces the text, while a tree row reports the pick alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QvAutoComplete from './QvAutoComplete.vue'
import { filterTree } from './filter'
import type { TreeNode } from '@/components/TreeSelectPicker/types'

/**
 * Labels and values differ, so a test can tell which of the two was matched.
 */
const options = [
  { label: 'Abc', value: 'a1' },
  { label: '钢筋班组', value: 'a2' },
  { label: 'xab', value: 'a3' },
]

afterEach(() => {
  // Restored here and not in the test body, so a failed check in the fake-clock test can't leave
  // later tests without real timers.
  vi.useRealTimers()
})

const optionTexts = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.qv-auto-complete__option').map((option) => option.text())

describe('QvAutoComplete', () => {
  it('lets through the options whose label holds the typed text, case ignored', async () => {
    // The query is trimmed and lowercased before the match: ' AB ' becomes 'ab', which is found in
    // 'abc' and in 'xab'.
    const wrapper = mount(QvAutoComplete, { props: { options, modelValue: ' AB ' } })
    await wrapper.find('input').trigger('focus')
    expect(optionTexts(wrapper)).toEqual(['Abc', 'xab'])
    await wrapper.setProps({ modelValue: '无此项' })
    expect(wrapper.find('.qv-auto-complete__empty').text()).toBe('暂无数据')
  })

  it('an edit reports the text and the option whose value equals it, and keeps the dropdown open', async () => {
    const wrapper = mount(QvAutoComplete, { props: { options } })
    // 'a2' is a value and no label, so the option reported with change is found by its value,
    // unlike the dropdown's filter, which goes by label.
    await wrapper.find('input').setValue('a2')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['a2'])
    expect(wrapper.emitted('change')?.at(-1)).toEqual(['a2', options[1]])
    expect(wrapper.find('.qv-auto-complete__dropdown').exists()).toBe(true)
  })

  it('a tapped option reports its value as text, then select, and closes', async () => {
    const wrapper = mount(QvAutoComplete, { props: { options, modelValue: '' } })
    await wrapper.find('input').trigger('focus')
    await wrapper.findAll('.qv-auto-complete__option')[1]?.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['a2']])
    expect(wrapper.emitted('change')).toEqual([['a2', options[1]]])
    expect(wrapper.emitted('select')).toEqual([['a2', options[1]]])
    expect(wrapper.find('.qv-auto-complete__dropdown').exists()).toBe(false)
  })

  it('reports blur at once and closes the dropdown 200 ms later, so a tap after blur still lands', async () => {
    vi.useFakeTimers()
    const wrapper = mount(QvAutoComplete, { props: { options } })
    await wrapper.find('input').trigger('focus')
    await wrapper.find('input').trigger('blur')
    expect(wrapper.emitted('blur')).toHaveLength(1)
    // 199 ms leaves the dropdown standing and 1 ms more closes it, which pins
    // AUTO_COMPLETE_BLUR_CLOSE_MS at exactly 200. The flush lets Vue redraw before each look.
    vi.advanceTimersByTime(199)
    await flushPromises()
    expect(wrapper.find('.qv-auto-complete__dropdown').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.find('.qv-auto-complete__dropdown').exists()).toBe(false)
  })

  it('in tree mode a row reports select with the node value and leaves the text alone', async () => {
    // The query '王' matches just the child, yet its parent stays as the branch above it, so the
    // child is the second row drawn.
    const treeData = [{ mc: '项目部', id: 'p', children: [{ mc: '王建国', id: 'u1' }] }]
    const wrapper = mount(QvAutoComplete, {
      props: {
        treeData,
        modelValue: '王',
        treeSelectProps: { fieldNames: { label: 'mc', value: 'id', children: 'children' } },
      },
    })
    await wrapper.find('input').trigger('focus')
    await wrapper.findAll('.tree-select-node__row')[1]?.trigger('click')
    expect(wrapper.emitted('select')).toEqual([['u1', treeData[0]?.children[0]]])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.find('.qv-auto-complete__dropdown').exists()).toBe(false)
  })
})

describe('filterTree', () => {
  const tree: TreeNode[] = [
    { label: '土建部', children: [{ label: '张三' }, { label: '李四' }] },
    { label: '安装部', children: [{ label: '王五', children: [{ label: '张小明' }] }] },
    { label: '财务部' },
  ]

  // With '张', 李四 is dropped beside the matching 张三, and 王五 stays on account of its child 张小明. 财务部
  // has neither a match nor children and goes.
  it.each([
    ['', ['土建部(张三,李四)', '安装部(王五(张小明))', '财务部']],
    ['张', ['土建部(张三)', '安装部(王五(张小明))']],
    // A node that matched itself keeps all its children though none of them matches.
    ['土建', ['土建部(张三,李四)']],
    ['无', []],
  ])('the query %j keeps %j', (query, expected) => {
    // Writes a branch as label(child,child), so one string shows both which nodes stayed and how
    // they nest.
    const show = (node: TreeNode): string => {
      const children = (node.children as TreeNode[] | undefined) ?? []
      return children.length ? `${String(node.label)}(${children.map(show).join(',')})` : String(node.label)
    }
    expect(filterTree(tree, query, 'label', 'children').map(show)).toEqual(expected)
  })
})
