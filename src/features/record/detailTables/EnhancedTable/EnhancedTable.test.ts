/*
 * Mounts the editing table with a small set of rows and checks how it reacts to taps: opening the
 * edit bar, sending a change, highlighting, filling the shared store, showing tips, and driving
 * the drawer and dialog it offers to its cells. The cases run on fake timers, so after mounting or
 * tapping they move the clock by hand before reading the DOM. The helpers at the top build fresh
 * rows, mount the table and perform a double tap. Results are read from rendered classes and text,
 * from callback mocks, and from the store that the table fills.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, inject, reactive } from 'vue'
import type { TableColumn, TableRow } from '@/components/SelfAdaptionTable'
import { FieldType } from '@/features/record/model/const'
import { PageContextKey } from '@/platform/pages/hooks'
import type { PageInstance } from '@/platform/pages'
import { useEnhancedTableStore } from '@/stores/enhancedTable'
import { installFakeUi } from '@/test/fakePlatform'
import { logSpy } from '@/test/fakeLogger'
import EnhancedTable from './EnhancedTable.vue'
import { attachmentDeleteModalKey, selectPickerKey } from './types'
import type { CellChange, EnhancedTableProps } from './types'

/**
 * Shared by the cases, so it has to stay unchanged. `dw` has no `zdlx`, while `gcl` is a number
 * column, for which the edit bar is expected to ask for a decimal keyboard.
 */
const columns: TableColumn[] = [
  { key: 'xmmc', title: '名称', zdlx: FieldType.Input },
  { key: 'gcl', title: '数量', zdlx: FieldType.Number },
  { key: 'dw', title: '单位' },
]

/**
 * Builds new reactive rows per call, because an edit writes into the row objects and would
 * otherwise leak into the next case. The row with id `summaryRow` plays the totals row.
 */
function rows(): TableRow[] {
  return reactive([
    { id: 'a', xmmc: '挖土方', gcl: '12.50', dw: 'm³' },
    { id: 'summaryRow', xmmc: '合计', gcl: 12.5, dw: '' },
  ])
}

/**
 * The props are spread after the defaults, so a case can replace `columns` or `data` as well as
 * add options. Mounting into the document body puts the table in the live document instead of a
 * detached element.
 */
function mountTable(props: EnhancedTableProps = {}, slots = {}) {
  return mount(EnhancedTable, {
    props: { columns, data: rows(), ...props },
    slots,
    attachTo: document.body,
  })
}

/**
 * Runs the timers due within 200 ms and lets promises resolve between them. Without it the
 * assertions would read the table before its delayed work is done.
 */
const settle = () => vi.advanceTimersByTimeAsync(200)
/**
 * Row and column count from zero, and the header is not included. The cell is looked up again at
 * every call, so a redraw can't leave a case holding a stale element.
 */
const cell = (wrapper: VueWrapper, row: number, column: number) =>
  wrapper.findAll('.table-row')[row]!.findAll('.table-row__cell')[column]!

/**
 * Only 100 ms pass between the clicks, so the table takes them as one double tap; settling in
 * between would add another 200 ms.
 */
async function doubleTap(wrapper: VueWrapper, row: number, column: number) {
  await cell(wrapper, row, column).trigger('click')
  vi.advanceTimersByTime(100)
  await cell(wrapper, row, column).trigger('click')
  await settle()
}

// The fake clock must be in place before a table is mounted, since timers started on the real
// clock would not be moved by `settle`.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('editing a cell', () => {
  it('opens the bar on a double tap and sends a confirmed value as one change', async () => {
    const afterChange = vi.fn(async (_: CellChange[]) => undefined)
    const wrapper = mountTable({ afterChange })
    await settle()
    expect(cell(wrapper, 0, 1).text()).toBe('12.5')
    await doubleTap(wrapper, 0, 1)
    const input = wrapper.find('.cell-edit input')
    // The cell shows the formatted `12.5`, but the bar starts from the stored string `12.50`, so
    // opening it does not alter the value.
    expect((input.element as HTMLInputElement).value).toBe('12.50')
    expect(input.attributes('inputmode')).toBe('decimal')
    await input.setValue('8')
    await wrapper.find('.cell-edit [aria-label="确认"]').trigger('click')
    await flushPromises()
    expect(afterChange).toHaveBeenCalledTimes(1)
    // The new value stays the typed string, and `oldValue` is the stored `12.50`, not the
    // displayed text.
    expect(afterChange).toHaveBeenCalledWith([
      { fields: [{ field: 'gcl', value: '8' }], id: 'a', row: 0, oldValue: '12.50' },
    ])
    expect(wrapper.find('.cell-edit').exists()).toBe(false)
    await settle()
    expect(cell(wrapper, 0, 1).text()).toBe('8')
  })

  it('puts the old value back and keeps the bar open when afterChange rejects', async () => {
    const afterChange = vi.fn(async () => {
      throw new Error('保存失败')
    })
    // Kept in a variable so that the source row can be checked as well as the drawn cell; both
    // must return to the old value.
    const data = rows()
    const wrapper = mountTable({ afterChange, data })
    await settle()
    await doubleTap(wrapper, 0, 0)
    await wrapper.find('.cell-edit input').setValue('回填土')
    const errors: unknown[] = []
    // The rejection travels on to Vue's error handler. Collecting it here proves that the failure
    // is passed on rather than swallowed, and keeps it from surfacing as an uncaught error.
    wrapper.vm.$.appContext.config.errorHandler = (error) => void errors.push(error)
    await wrapper.find('.cell-edit [aria-label="确认"]').trigger('click')
    await flushPromises()
    await settle()
    expect(data[0]?.xmmc).toBe('挖土方')
    expect(cell(wrapper, 0, 0).text()).toBe('挖土方')
    expect(wrapper.find('.cell-edit').exists()).toBe(true)
    expect(errors).toEqual([new Error('保存失败')])
  })

  it('opens with afterOpenEditDefaultValue and stays closed when onOpenEdit answers false', async () => {
    const wrapper = mountTable({ afterOpenEditDefaultValue: () => '预设' })
    await settle()
    await doubleTap(wrapper, 0, 0)
    expect((wrapper.find('.cell-edit input').element as HTMLInputElement).value).toBe('预设')
    // Both tables are in the document at this point, so the lookup goes through `closed` and
    // cannot find the first table's open bar.
    const closed = mountTable({ onOpenEdit: () => false })
    await settle()
    await doubleTap(closed, 0, 0)
    expect(closed.find('.cell-edit').exists()).toBe(false)
  })

  // Each entry holds the case name, the extra props, then the row and column to tap. All of them
  // tap `xmmc`, which opens the bar in an ordinary row, so the named condition is what prevents
  // editing.
  it.each([
    ['the totals row', {}, 1, 0],
    ['a listed column', { disableColumnData: ['xmmc'] }, 0, 0],
    ['a read-only table', { coverTbProps: { readOnly: true } }, 0, 0],
  ])('a double tap on %s only moves the highlight and the store row', async (_, props, row, column) => {
    const store = useEnhancedTableStore()
    const wrapper = mountTable(props)
    await settle()
    await doubleTap(wrapper, row, column)
    expect(wrapper.find('.cell-edit').exists()).toBe(false)
    expect(cell(wrapper, row, column).classes()).toContain('tb-cell-selected')
    // The stored row may carry further fields; just its id and its position in the table are
    // compared.
    expect(store.selectedRows).toMatchObject([{ id: row === 1 ? 'summaryRow' : 'a', rowIndex: row }])
    expect(store.tableData).toHaveLength(2)
  })
})

describe('the tapped cell', () => {
  it('highlights the cell, its column, its header and its row, beside the caller classes', async () => {
    const wrapper = mountTable({ cellClassName: () => 'own-cell', rowClassName: () => 'own-row' })
    await settle()
    await cell(wrapper, 0, 1).trigger('click')
    await settle()
    expect(cell(wrapper, 0, 1).classes()).toEqual(expect.arrayContaining(['own-cell', 'tb-cell-selected']))
    // The cell below the tapped one shares its column and is marked, while its left neighbour
    // shares neither row nor column and is not.
    expect(cell(wrapper, 1, 1).classes()).toContain('tb-header-cell-related')
    expect(cell(wrapper, 1, 0).classes()).not.toContain('tb-header-cell-related')
    expect(wrapper.findAll('.table-row')[0]!.classes()).toEqual(
      expect.arrayContaining(['own-row', 'tb-row-related']),
    )
    expect(wrapper.findAll('.table-row')[1]!.classes()).not.toContain('tb-row-related')
    expect(wrapper.findAll('.table-header__cell')[1]!.classes()).toContain('tb-header-cell-related')
    expect(wrapper.emitted('cell-click')).toHaveLength(1)
  })

  it('empties the store when mounted', () => {
    const store = useEnhancedTableStore()
    store.selectedRows = [{ id: 'old' }]
    mountTable()
    expect(store.selectedRows).toEqual([])
  })

  it('leaves the store alone on the row-picker page', async () => {
    const store = useEnhancedTableStore()
    const detailRow = { id: 'detail' }
    store.selectedRows = [detailRow]
    // The page is recognised by its route, handed in through the page context. On it the table
    // must not overwrite `selectedRows`, which still holds the row chosen in the detail table.
    const page = {
      route: { meta: { route: 'components/Flow/fucBtnPages/selectTableData/selectTableData' } },
    } as unknown as PageInstance
    const wrapper = mount(EnhancedTable, {
      props: { columns, data: rows() },
      global: { provide: { [PageContextKey as symbol]: page } },
    })
    await settle()
    await cell(wrapper, 0, 0).trigger('click')
    expect(wrapper.emitted('cell-click')).toHaveLength(1)
    expect(store.selectedRows).toEqual([detailRow])
    expect(store.tableData).toEqual([])
  })

  // The dialog needs both a mark as text and a title: `？` alone has nothing to show, and `3` with
  // a title is not a mark.
  it.each([
    ['？ with a title', { text: '？', title: '关联多条' }, true],
    ['！ with a title', { text: '！', title: '单位不同' }, true],
    ['？ without a title', { text: '？' }, false],
    ['another text with a title', { text: '3', title: '说明' }, false],
  ])('a tap on %s opens the tip dialog or not', async (_, answer, opens) => {
    const ui = installFakeUi()
    const wrapper = mountTable({ columns: [{ key: 'gcl', title: '数量', cellRender: () => answer }] })
    await settle()
    await cell(wrapper, 0, 0).find('.cell-text').trigger('click')
    expect(ui.modals).toEqual(
      opens ? [{ title: '提示', content: (answer as { title?: string }).title, showCancel: false }] : [],
    )
  })
})

describe('the shared drawer and dialog', () => {
  // Sits inside a cell because `inject` only finds what an ancestor provides. If the table stopped
  // providing the openers, the optional calls would do nothing and the cases below would fail on
  // the missing drawer or dialog.
  const Opener = defineComponent({
    props: { picker: { type: Object, required: true } },
    setup(props) {
      const select = inject(selectPickerKey)
      const modal = inject(attachmentDeleteModalKey)
      return () =>
        h('span', [
          h('button', { class: 'open-picker', onClick: () => select?.openSelectPicker(props.picker) }),
          h('button', {
            class: 'open-modal',
            onClick: () => modal?.openDeleteModal(props.picker as never),
          }),
        ])
    },
  })

  // One row and one column give exactly one cell, so each button class matches a single element.
  function mountWithOpener(picker: Record<string, unknown>) {
    return mountTable(
      { columns: [{ key: 'dw', title: '单位' }], data: reactive([{ id: 'a', dw: 'm³' }]) },
      { cell: () => h(Opener, { picker }) },
    )
  }
  // Searches the whole document body rather than the wrapper, and queries anew at each call so
  // that a reopened drawer is read in its current state.
  const drawerRows = () => Array.from(document.body.querySelectorAll<HTMLElement>('.drawer-picker__row'))

  it('confirms the chosen value, and the empty text when the current choice is tapped again', async () => {
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    const options = [
      { label: '立方米', value: 'm³' },
      { label: '吨', value: 't' },
    ]
    const wrapper = mountWithOpener({ options, value: 'm³', onConfirm, onCancel })
    await settle()
    await wrapper.find('.open-picker').trigger('click')
    await settle()
    expect(document.body.querySelector('.drawer-picker__title')?.textContent).toBe('请选择')
    drawerRows()[1]!.click()
    await flushPromises()
    expect(onConfirm).toHaveBeenLastCalledWith('t')
    await wrapper.find('.open-picker').trigger('click')
    await settle()
    // The picker still says `m³`, because the earlier choice of `t` was only reported to
    // `onConfirm`. Tapping the first row therefore hits the current choice and clears it to the
    // empty text.
    drawerRows()[0]!.click()
    await flushPromises()
    expect(onConfirm).toHaveBeenLastCalledWith('')
    expect(onCancel).not.toHaveBeenCalled()
  })

  it('calls onCancel when the drawer is closed with its close picture', async () => {
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    const wrapper = mountWithOpener({ options: [], onConfirm, onCancel })
    await settle()
    await wrapper.find('.open-picker').trigger('click')
    await settle()
    document.body.querySelector<HTMLElement>('.drawer-picker__close')!.click()
    await flushPromises()
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('keeps the delete dialog open when the deletion fails, and cancels after one that succeeds', async () => {
    // The first deletion fails and the second succeeds, so one dialog goes through both outcomes
    // in that order.
    const onConfirm = vi.fn().mockRejectedValueOnce(new Error('删除失败')).mockResolvedValueOnce(undefined)
    const onCancel = vi.fn()
    const wrapper = mountWithOpener({ onConfirm, onCancel })
    await settle()
    await wrapper.find('.open-modal').trigger('click')
    await settle()
    const dialog = () => document.body.querySelector<HTMLElement>('.van-dialog')
    expect(dialog()?.textContent).toContain('附件删除后无法找回，确认删除？')
    const confirmButton = () => dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!
    expect(confirmButton().textContent).toContain('删除')
    confirmButton().click()
    await flushPromises()
    await settle()
    // A failed deletion is logged, and the dialog stays available for a second try.
    expect(logSpy('error')).toHaveBeenCalledWith(expect.any(String), '附件删除确认失败:', expect.any(Error))
    expect(dialog()?.style.display).not.toBe('none')
    expect(onCancel).not.toHaveBeenCalled()
    confirmButton().click()
    await flushPromises()
    await settle()
    expect(onConfirm).toHaveBeenCalledTimes(2)
    // `onCancel` also runs after a successful deletion, so a caller can't read it as proof that
    // the user backed out.
    expect(onCancel).toHaveBeenCalledTimes(1)
  })
})
