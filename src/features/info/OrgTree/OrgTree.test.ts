/*
 * Mounts OrgTree on a small two-department tree and follows which rows are visible as nodes are
 * tapped, then checks the two key helpers on their own. The visible names, read in document order,
 * stand for the expansion state. `tree()` builds new objects at each call, so a case can replace
 * the list with an equal one and share nothing with other cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import type { DeptPersonNode } from '@/types/deptPerson'
import { mobileIcon } from '@/utils/pictures'
import OrgTree, { expandableIds, toggleKey } from './index'

/**
 * The shown name `mc` equals the id, so one string serves for finding a row and for comparing
 * expansion keys. `extra` is spread last and can override any default.
 */
const person = (id: string, extra: Partial<DeptPersonNode> = {}): DeptPersonNode => ({
  id,
  mc: id,
  lx: 1,
  ...extra,
})
const department = (id: string, children: DeptPersonNode[]): DeptPersonNode => ({
  id,
  mc: id,
  lx: 0,
  children,
})

// 工程部 holds a person and 测量组, which holds two people; 物资部 one person.
const tree = (): DeptPersonNode[] => [
  department('工程部', [
    person('李强', { jsmc: '技术负责人', dh: '13808010002' }),
    department('测量组', [person('钱进', { jsmc: '测量员' }), person('刘洋')]),
  ]),
  department('物资部', [person('孙丽')]),
]

const rows = (wrapper: VueWrapper) => wrapper.findAll('.org-tree__row')
const names = (wrapper: VueWrapper) => wrapper.findAll('.org-tree__name').map((name) => name.text())
/**
 * Compares the whole name, since a department's row might otherwise be confused with a similar
 * one. It searches anew at each call and throws with the name, which tells more than a failure on
 * undefined.
 */
const row = (wrapper: VueWrapper, name: string) => {
  const found = rows(wrapper).find((item) => item.find('.org-tree__name').text() === name)
  if (!found) throw new Error(`没有这一行：${name}`)
  return found
}

describe('OrgTree', () => {
  it('opens a new list with every parent expanded, each level indented further', () => {
    const wrapper = mount(OrgTree, { props: { list: tree() } })
    expect(names(wrapper)).toEqual(['工程部', '李强', '测量组', '钱进', '刘洋', '物资部', '孙丽'])
    // The indent grows by 32 per level from 20: 20 for the root, 20 + 32 = 52 for its child, 20 +
    // 64 = 84 for the grandchild.
    expect(row(wrapper, '工程部').attributes('style')).toContain('calc(20 * var(--rpx))')
    expect(row(wrapper, '测量组').attributes('style')).toContain('calc(52 * var(--rpx))')
    expect(row(wrapper, '钱进').attributes('style')).toContain('calc(84 * var(--rpx))')
    expect(row(wrapper, '测量组').find('.org-tree__caret').attributes('src')).toBe(
      '/static/table2/caret-down.svg',
    )
    // A row without children has a blank element in place of the caret.
    expect(row(wrapper, '钱进').find('.org-tree__caret').exists()).toBe(false)
    expect(row(wrapper, '钱进').find('.org-tree__blank').exists()).toBe(true)
  })

  it('collapses a node with its whole subtree and expands it again as it was', async () => {
    const wrapper = mount(OrgTree, { props: { list: tree() } })
    await row(wrapper, '工程部').trigger('click')
    expect(names(wrapper)).toEqual(['工程部', '物资部', '孙丽'])
    await row(wrapper, '工程部').trigger('click')
    expect(names(wrapper)).toEqual(['工程部', '李强', '测量组', '钱进', '刘洋', '物资部', '孙丽'])

    // The inner department is collapsed before the outer one, so its state is out of sight while
    // the outer is closed. Closing the outer must not forget it, nor may opening the outer reopen
    // it.
    await row(wrapper, '测量组').trigger('click')
    await row(wrapper, '工程部').trigger('click')
    expect(names(wrapper)).toEqual(['工程部', '物资部', '孙丽'])
    expect(row(wrapper, '工程部').find('.org-tree__caret').attributes('src')).toBe(
      '/static/table2/caret-up.svg',
    )
    expect(row(wrapper, '工程部').attributes('aria-expanded')).toBe('false')

    await row(wrapper, '工程部').trigger('click')
    // 测量组 stays collapsed as it was left.
    expect(names(wrapper)).toEqual(['工程部', '李强', '测量组', '物资部', '孙丽'])
    await row(wrapper, '测量组').trigger('click')
    expect(names(wrapper)).toContain('钱进')
  })

  // Neither the nested person nor the one in the other department reacts, and a person's row
  // carries no `role` that would present it as something to press.
  it('does nothing on a tap on a person', async () => {
    const wrapper = mount(OrgTree, { props: { list: tree() } })
    await row(wrapper, '钱进').trigger('click')
    await row(wrapper, '孙丽').trigger('click')
    expect(names(wrapper)).toEqual(['工程部', '李强', '测量组', '钱进', '刘洋', '物资部', '孙丽'])
    expect(row(wrapper, '钱进').attributes('role')).toBeUndefined()
  })

  it('expands every parent again when its list is replaced', async () => {
    const wrapper = mount(OrgTree, { props: { list: tree() } })
    await row(wrapper, '工程部').trigger('click')
    await row(wrapper, '物资部').trigger('click')
    expect(names(wrapper)).toEqual(['工程部', '物资部'])
    // The new list has the same ids as the old one, so it is the replacement itself that resets
    // the expansion. Seven names are the whole tree: three departments and four people.
    await wrapper.setProps({ list: tree() })
    expect(names(wrapper)).toHaveLength(7)
  })

  it('shows a role after a separator and a phone with its picture, only when given, as text', () => {
    const wrapper = mount(OrgTree, {
      props: { list: [...tree(), person('<i>赵</i>', { jsmc: '<b>员</b>', dh: '<a>1</a>' })] },
    })
    const lead = row(wrapper, '李强')
    expect(lead.find('.org-tree__separator').exists()).toBe(true)
    expect(lead.find('.org-tree__role').text()).toBe('技术负责人')
    expect(lead.find('.org-tree__phone').text()).toBe('13808010002')
    expect(lead.find('.org-tree__phone img').attributes('src')).toBe(mobileIcon)
    const plain = row(wrapper, '刘洋')
    expect(plain.find('.org-tree__separator').exists()).toBe(false)
    expect(plain.find('.org-tree__role').exists()).toBe(false)
    expect(plain.find('.org-tree__phone').exists()).toBe(false)
    // The added person's name is markup as well, because `mc` is its id. `row` finds it only if
    // the tags appear as literal text, and it throws otherwise.
    const marked = row(wrapper, '<i>赵</i>')
    expect(marked.text()).toContain('<b>员</b>')
    expect(marked.find('i, b, a').exists()).toBe(false)
  })
})

describe('the expansion keys', () => {
  it('are the ids of every node with a child, at any depth', () => {
    expect(expandableIds(tree())).toEqual(['工程部', '测量组', '物资部'])
    // An empty `children` array does not make a node expandable.
    expect(expandableIds([department('空部门', [])])).toEqual([])
  })

  // An absent id is appended and a present one removed, with the order of the others kept.
  it.each([
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'b', ['a', 'c']],
    [[], 'a', ['a']],
  ])('toggle %j with %j gives %j', (keys, id, result) => {
    expect(toggleKey(keys, id)).toEqual(result)
  })
})
