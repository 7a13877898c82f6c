/*
 * Mounts the choice editor in a single cell and follows a choice from the drawer to the saved row.
 * The setup provides a table drawer that merely records its options, so a test makes a choice by
 * calling onConfirm itself, and a rows provider through which the commit finds the data row. The
 * tests then compare the change sent, the data row, the shown text and the emitted events. The
 * last cases provide no table at all and click in the drawer the editor opens by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CellScope, TableColumn, TableRow } from '@/components/SelfAdaptionTable'
import { selectPickerKey, tableRowsKey } from '@/features/record/detailTables/EnhancedTable/types'
import type { CellChange, OpenSelectPickerOptions } from '@/features/record/detailTables/EnhancedTable/types'
import SelectEditor from './SelectEditor.vue'

const column: TableColumn = {
  key: 'zlzt',
  zdmc: 'zlzt',
  tsy: '请选择质量状态',
  sjy: JSON.stringify([{ title: '合格' }, { title: '不合格' }]),
}

/** A data row, the copy the table draws of it, and the editor in that cell. */
function setup(props: Record<string, unknown> = {}, value: unknown = '合格') {
  // The data row and the drawn row are separate objects with the same id. A commit that wrote only
  // to the drawn copy would leave dataRow.zlzt at its old value, and the tests would notice.
  const dataRow: TableRow = { id: 'r1', zlzt: value }
  const scope: CellScope = {
    row: { ...dataRow, rowIndex: 2 } as CellScope['row'],
    column,
    rowIndex: 2,
    columnIndex: 1,
  }
  const opened: OpenSelectPickerOptions[] = []
  const afterChange = vi.fn(async (_: CellChange[]) => undefined)
  const wrapper = mount(SelectEditor, {
    props: { data: scope, afterChange, ...props },
    global: {
      provide: {
        [selectPickerKey as symbol]: {
          openSelectPicker: (options: OpenSelectPickerOptions) => opened.push(options),
        },
        [tableRowsKey as symbol]: {
          rows: () => [dataRow],
          rowKey: () => 'id',
          childrenKey: () => '__children',
        },
      },
    },
  })
  return { wrapper, dataRow, scope, opened, afterChange }
}

describe('SelectEditor', () => {
  it('opens the table drawer with the sjy choices and writes a choice into the data row it saves', async () => {
    const { wrapper, dataRow, opened, afterChange } = setup()
    await wrapper.trigger('click')
    expect(opened).toHaveLength(1)
    expect(opened[0]).toMatchObject({ value: '合格', title: '请选择质量状态' })
    expect(opened[0]?.options?.map((option) => option.value)).toEqual(['合格', '不合格'])
    await opened[0]?.onConfirm?.('不合格')
    await flushPromises()
    // The change names the row by its id, gives the scope's rowIndex 2 as row, and keeps the value
    // from before the choice as oldValue.
    expect(afterChange).toHaveBeenCalledWith([
      { fields: [{ field: 'zlzt', value: '不合格' }], id: 'r1', row: 2, oldValue: '合格' },
    ])
    // The row itself holds the saved value, so a redraw of the table shows it.
    expect(dataRow.zlzt).toBe('不合格')
    expect(wrapper.text()).toBe('不合格')
    expect(wrapper.emitted('change')).toEqual([['不合格']])
    expect(wrapper.emitted('finishEditing')).toEqual([['不合格']])
  })

  it('a failed save puts the old value back into the row and the cell', async () => {
    // The given props are spread after the default ones, so this rejecting function takes the
    // place of the mock that setup returns.
    const { wrapper, dataRow, opened } = setup({
      afterChange: async () => {
        throw new Error('单据已提交，不能修改')
      },
    })
    await wrapper.trigger('click')
    // Awaited without a catch: the test also needs onConfirm to resolve although the save was
    // rejected.
    await opened[0]?.onConfirm?.('不合格')
    await flushPromises()
    expect(dataRow.zlzt).toBe('合格')
    expect(wrapper.text()).toBe('合格')
    expect(wrapper.emitted('finishEditing')).toBeUndefined()
  })

  // Each case gives tapped, readOnly, value and shown. The picture needs all three at once: the
  // cell was tapped last, it can be edited, and it holds a value.
  it.each([
    ['the last tapped cell', true, false, '合格', true],
    ['another cell', false, false, '合格', false],
    ['a read-only cell', true, true, '合格', false],
    ['an empty cell', true, false, '', false],
  ])('shows the clear picture on %s: %s', async (_, tapped, readOnly, value, shown) => {
    const { wrapper, scope } = setup({}, value)
    // The tapped cell is passed as a new object, so the match cannot rest on the identity of the
    // scope. The other cell differs only in its row id, r2 instead of r1.
    await wrapper.setProps({
      readOnly,
      selectCellInfo: tapped ? { ...scope } : { ...scope, row: { ...scope.row, id: 'r2' } },
    })
    expect(wrapper.find('[aria-label="清除"]').exists()).toBe(shown)
  })

  it('clears to "" without opening the drawer, and a read-only cell opens nothing', async () => {
    const { wrapper, scope, opened, afterChange, dataRow } = setup()
    await wrapper.setProps({ selectCellInfo: scope })
    await wrapper.find('[aria-label="清除"]').trigger('click')
    await flushPromises()
    // The picture lies inside the cell, so this holds only if a click on it does not also count as
    // a tap that opens the drawer.
    expect(opened).toHaveLength(0)
    expect(afterChange.mock.calls[0]?.[0][0]?.fields).toEqual([{ field: 'zlzt', value: '' }])
    expect(dataRow.zlzt).toBe('')
    await wrapper.setProps({ readOnly: true })
    await wrapper.trigger('click')
    expect(opened).toHaveLength(0)
  })

  it.each([
    ['its own choices', column, ['合格', '不合格']],
    ['no choices when the column has no sjy', { ...column, sjy: undefined }, []],
  ])('without a table drawer opens a drawer of its own with %s', async (_, ownColumn, labels) => {
    const dataRow: TableRow = { id: 'r1', zlzt: '' }
    const afterChange = vi.fn(async (_: CellChange[]) => undefined)
    const wrapper = mount(SelectEditor, {
      props: {
        data: {
          row: { ...dataRow } as unknown as CellScope['row'],
          column: ownColumn,
          rowIndex: 0,
          columnIndex: 0,
        },
        afterChange,
      },
      attachTo: document.body,
    })
    await wrapper.trigger('click')
    await flushPromises()
    // Searched in the whole document, so it does not matter whether the drawer is drawn inside the
    // editor's own element.
    const rows = [...document.querySelectorAll('.drawer-picker__row')] as HTMLElement[]
    expect(rows.map((row) => row.textContent?.trim())).toEqual(labels)
    if (labels.length === 0) expect(document.body.textContent).toContain('没有数据')
    else {
      // Row 1 is the second choice, so the change sent must carry 不合格.
      rows[1]!.click()
      await flushPromises()
      expect(afterChange.mock.calls[0]?.[0][0]?.fields[0].value).toBe('不合格')
    }
  })
})
