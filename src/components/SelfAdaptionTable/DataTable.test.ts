/*
 * Mounts the table over small trees or long generated lists and checks what it draws and which
 * events it emits, in what order. Time is faked for each case: drawing, range updates and
 * measuring all wait on timers, so a case advances the clock and then reads the DOM. Most expected
 * numbers follow from a 500 px view, 36 px rows and a buffer of 8 rows on either side of the view.
 * The later groups cover scrolling, where row boxes are reused and spare ones are kept for a range
 * that grows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import * as system from '@/platform/system'
import { TABLE_ROW_KEYS } from '@/request/formEncode'
import DataTable from './DataTable.vue'
import type { DataTableProps, TableColumn, TableRow } from './types'

/**
 * Cell positions used below follow this order: 0 is the tick box, 1 the name, 2 the quantity and 3
 * the unit, which has no `sortable`.
 */
const columns: TableColumn[] = [
  { key: 'sel', type: 'selection' },
  { key: 'name', title: '名称', sortable: true },
  { key: 'qty', title: '数量', sortable: true },
  { key: 'unit', title: '单位' },
]

/**
 * Built anew on each call, so an edit in one case does not reach another. `b` has an empty child
 * list and `c` has none at all; both must behave as rows without children.
 */
function tree(): TableRow[] {
  return [
    {
      id: 'a',
      name: '土方',
      qty: 9,
      children: [
        { id: 'a1', name: '挖土', qty: 5 },
        { id: 'a2', name: '回填', qty: 4 },
      ],
    },
    { id: 'b', name: '砌筑', qty: 10, children: [] },
    { id: 'c', name: '混凝土', qty: 100 },
  ]
}

/**
 * Id, name and quantity all carry the index, so a drawn text such as `行93` tells which data row it
 * came from.
 */
function many(count: number): TableRow[] {
  return Array.from({ length: count }, (_, index) => ({ id: index, name: `行${index}`, qty: index }))
}

type Events = [string, unknown[]][]

/**
 * Listeners are passed as attributes: the expression turns `header-click` into `onHeaderClick`.
 * All of them push into the one `events` list, which is what lets a case check the order between
 * different events. `props` is spread after `columns`, so a case can bring its own columns.
 */
function mountTable(props: Partial<DataTableProps> & { data: TableRow[] }, events: Events = []) {
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void events.push([name, args])
  return mount(DataTable, {
    props: { columns, ...props },
    attrs: Object.fromEntries(
      [
        'header-click',
        'sort-change',
        'row-click',
        'current-change',
        'cell-click',
        'selection-change',
        'select',
        'expand-change',
        'scroll',
      ].map((name) => [
        `on${name.replace(/(^|-)(\w)/g, (_, __, c: string) => c.toUpperCase())}`,
        record(name),
      ]),
    ),
  })
}

/**
 * Outlasts the 16 ms range interval and the 32 ms wait before measuring; the async form also lets
 * promises and Vue's updates run between timers.
 */
const settle = () => vi.advanceTimersByTimeAsync(200)
/**
 * Reads the second cell, which is the name only while a selection column stands first; cases with
 * other columns read their cells themselves.
 */
const names = (wrapper: VueWrapper) =>
  wrapper.findAll('.table-row').map((row) => row.findAll('.table-row__cell')[1]?.text())

// Faked before the mount, so that the timers a table sets while mounting are already under
// control.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('drawing rows', () => {
  it('draws nothing before the first range and the top rows after it', async () => {
    const wrapper = mountTable({ data: many(1000) })
    expect(wrapper.findAll('.table-row')).toHaveLength(0)
    await settle()
    // 500 px assumed: ceil(500 / 36) = 14 rows and 8 beyond.
    expect(names(wrapper)).toEqual(many(22).map((row) => row.name))
  })

  it.each([
    [{}, '暂无数据'],
    [{ emptyText: '没有明细' }, '没有明细'],
  ])('shows the empty text for no rows (%j)', async (extra, text) => {
    const wrapper = mountTable({ data: [], ...extra })
    await settle()
    expect(wrapper.find('.data-table__empty').text()).toBe(text)
    expect(wrapper.findAll('.table-row')).toHaveLength(0)
  })

  // The data has rows here, though no name contains `钢`; the empty text belongs to empty data, not
  // to a filter without hits.
  it('leaves the body blank when the filter hides every row', async () => {
    const wrapper = mountTable({ data: tree(), filters: { name: '钢' } })
    await settle()
    expect(wrapper.find('.data-table__empty').exists()).toBe(false)
    expect(wrapper.findAll('.table-row')).toHaveLength(0)
  })

  it('with virtual rows off draws every top-level row, never a child, and emits no scroll', async () => {
    const events: Events = []
    const data = [...tree(), ...many(40)]
    const wrapper = mountTable({ data, virtualScrollEnabled: false, defaultExpandAll: true }, events)
    await settle()
    // Three top-level rows of the tree and 40 generated ones. Expanding all adds no child here,
    // since this mode draws the top level alone.
    expect(wrapper.findAll('.table-row')).toHaveLength(43)
    expect(names(wrapper)).not.toContain('挖土')
    await wrapper.find('.data-table__area').trigger('scroll')
    await settle()
    expect(events.map(([name]) => name)).not.toContain('scroll')
  })

  it('tints the rows at odd positions and takes the caller’s row and cell classes', async () => {
    const wrapper = mountTable({
      data: many(4),
      stripe: true,
      rowClassName: (_, position) => `row-${position}`,
      cellClassName: (_, column) => (column.key === 'qty' ? 'is-qty' : undefined),
    })
    await settle()
    const rows = wrapper.findAll('.table-row')
    // Positions count from 0, so the second and fourth rows are tinted.
    expect(rows.map((row) => row.classes('is-striped'))).toEqual([false, true, false, true])
    expect(rows[2]?.classes()).toContain('row-2')
    expect(wrapper.findAll('.is-qty')).toHaveLength(4)
  })

  it('merges the caller’s cell style last, and keeps it right when a scroll reuses the row boxes', async () => {
    const data = many(1000)
    const wrapper = mountTable({
      data,
      dynamicRowHeight: false,
      columns: [{ key: 'name', title: '名称', width: 200 }],
      // Odd rows override the column's width of 200 and add a colour; even rows return nothing. A
      // box that goes from an odd row to an even one must therefore lose both again.
      cellStyle: ({ row }) => ((row.qty as number) % 2 ? { color: 'red', width: '300px' } : undefined),
    })
    await settle()
    const styles = () =>
      wrapper
        .findAll('.table-row__cell')
        .map((cell) => [cell.text(), cell.attributes('style') ?? ''] as const)
    const check = () => {
      for (const [name, style] of styles()) {
        // The name is `行` followed by the index, and the quantity equals that index, so the text
        // alone tells which style the row must have.
        const odd = Number(name.slice(1)) % 2 === 1
        expect(style.includes('color: red'), `${name}: ${style}`).toBe(odd)
        expect(style).toContain(odd ? 'width: 300px' : 'width: calc(200')
      }
    }
    check()
    const area = wrapper.find('.data-table__area')
    ;(area.element as HTMLElement).scrollTop = 36 * 101
    await area.trigger('scroll')
    await settle()
    // The offset puts row 101 at the top of the view, and the buffer of 8 above it makes 93 the
    // first row drawn.
    expect(wrapper.find('.table-row__cell').text()).toBe('行93')
    check()
  })

  it('leaves out cells spanned to 0 and hands the method each cell', async () => {
    // In column 2 the first row's cell spans two rows, and every other cell there is spanned to 0.
    // Row 2 thus loses its cell although the span does not reach it, which gives 4, 3 and 3 cells;
    // the spanning cell is 2 × 36 = 72 px high.
    const spanMethod = vi.fn(({ rowIndex, columnIndex }: { rowIndex: number; columnIndex: number }) =>
      columnIndex === 2 ? (rowIndex === 0 ? [2, 1] : [0, 0]) : undefined,
    )
    const wrapper = mountTable({ data: many(3), spanMethod })
    await settle()
    expect(wrapper.findAll('.table-row').map((row) => row.findAll('.table-row__cell').length)).toEqual([
      4, 3, 3,
    ])
    expect(wrapper.find('.is-spanned').attributes('style')).toContain('height: 72px')
  })
})

describe('tree rows', () => {
  it('expands and collapses a parent from its toggle', async () => {
    const events: Events = []
    const wrapper = mountTable({ data: tree() }, events)
    await settle()
    expect(names(wrapper)).toEqual(['土方', '砌筑', '混凝土'])
    // Only a row with children shows a caret.
    expect(wrapper.findAll('.table-row__caret')).toHaveLength(1)
    await wrapper.find('.table-row__toggle').trigger('click')
    await settle()
    // Children come directly after their parent, ahead of the next top-level row.
    expect(names(wrapper)).toEqual(['土方', '挖土', '回填', '砌筑', '混凝土'])
    expect(wrapper.find('.table-row__caret').classes()).toContain('is-open')
    expect(wrapper.find('.table-row__caret').attributes('aria-label')).toBe('收起')
    await wrapper.find('.table-row__toggle').trigger('click')
    await settle()
    expect(names(wrapper)).toEqual(['土方', '砌筑', '混凝土'])
    const expands = events.filter(([name]) => name === 'expand-change')
    expect(expands.map(([, [row, open]]) => [(row as TableRow).id, open])).toEqual([
      ['a', true],
      ['a', false],
    ])
    // The toggle tap bubbles on as a cell tap and a row tap.
    expect(events.slice(0, 3).map(([name]) => name)).toEqual(['expand-change', 'cell-click', 'row-click'])
  })

  // `tapped` is the position among the drawn rows. Without an `id` both parents share one key, so
  // a tap on the first folds the second as well. In the nested case position 1 is `甲1`: its child
  // `甲1x` goes, while `乙1` stays.
  it.each([
    [
      'rows sharing the empty key toggle together',
      [
        { name: '甲', children: [{ name: '甲1' }] },
        { name: '乙', children: [{ name: '乙1' }] },
      ],
      0,
      ['甲', '乙'],
    ],
    [
      'a nested row folds only its own children',
      [
        { id: 'a', name: '甲', children: [{ id: 'a1', name: '甲1', children: [{ id: 'x', name: '甲1x' }] }] },
        { id: 'b', name: '乙', children: [{ id: 'b1', name: '乙1' }] },
      ],
      1,
      ['甲', '甲1', '乙', '乙1'],
    ],
  ])('with every row expanded, %s', async (_, data, tapped, shown) => {
    const wrapper = mountTable({ data: data as TableRow[], defaultExpandAll: true })
    await settle()
    await wrapper.findAll('.table-row')[tapped]?.find('.table-row__toggle').trigger('click')
    await settle()
    expect(names(wrapper)).toEqual(shown)
  })

  // One millisecond is far short of `settle`. Every row has a toggle, with or without children;
  // the caret inside it marks the ones that can open.
  it('draws its carets with the first rows, before any measurement', async () => {
    const wrapper = mountTable({ data: tree() })
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.findAll('.table-row')).toHaveLength(3)
    expect(wrapper.findAll('.table-row__toggle')).toHaveLength(3)
  })

  // `expandRowKeys` wins over `defaultExpandAll`: with only `b` listed, `a` stays closed, and `b`
  // has nothing to open.
  it.each([
    [{ defaultExpandAll: true }, ['土方', '挖土', '回填', '砌筑', '混凝土']],
    [{ defaultExpandAll: true, expandRowKeys: ['b'] }, ['土方', '砌筑', '混凝土']],
    [{ expandRowKeys: ['a'] }, ['土方', '挖土', '回填', '砌筑', '混凝土']],
  ])('%j opens with %j', async (props, shown) => {
    const wrapper = mountTable({ data: tree(), ...props })
    await settle()
    expect(names(wrapper)).toEqual(shown)
  })

  it('indents child rows and hands out copies carrying the added keys', async () => {
    const events: Events = []
    const data = tree()
    const wrapper = mountTable({ data, defaultExpandAll: true }, events)
    await settle()
    const child = wrapper.findAll('.table-row')[1]
    expect(child?.find('.is-main').classes()).toContain('is-level-2')
    // The second drawn row is the first child, and its third cell the quantity, hence `rowIndex` 1
    // and `columnIndex` 2 in the scope.
    await child?.findAll('.table-row__cell')[2]?.trigger('click')
    const [, [scope]] = events.find(([name]) => name === 'cell-click') as [string, [Record<string, unknown>]]
    expect(scope).toMatchObject({ rowIndex: 1, columnIndex: 2 })
    const row = scope.row as TableRow
    expect(row).toMatchObject({ id: 'a1', _virtualIndex: 1, rowIndex: 1, _level: 2, _hasChildren: false })
    // The parent is the caller's own object, checked by identity, while the row itself is handed
    // out as a copy.
    expect(row._parentRow).toBe(data[0])
    const dataRow = (data[0]?.children as TableRow[])[0] as TableRow
    expect(row).not.toBe(dataRow)
    // The request layer leaves exactly these keys out of every posted row.
    expect(new Set(Object.keys(row).filter((key) => !(key in dataRow)))).toEqual(TABLE_ROW_KEYS)
  })

  it('redraws a value edited inside a drawn row', async () => {
    // The edits go through the reactive proxy; written to the plain objects they would not be
    // noticed.
    const data = reactive(tree())
    const wrapper = mountTable({ data })
    await settle()
    // Twice: the second edit is told from the copies the first one made.
    for (const name of ['砌体', '砖砌']) {
      ;(data[1] as TableRow).name = name
      // No waiting time is granted: an edit of a drawn row has to show without a scroll or a
      // measurement.
      await vi.advanceTimersByTimeAsync(0)
      expect(names(wrapper)[1]).toBe(name)
    }
  })
})

describe('events', () => {
  it('orders a cell tap as cell-click, current-change, row-click', async () => {
    const events: Events = []
    const wrapper = mountTable({ data: tree(), highlightCurrentRow: true }, events)
    await settle()
    await wrapper.findAll('.table-row')[2]?.findAll('.table-row__cell')[1]?.trigger('click')
    // The second tap hits the row that is already current, and `current-change` is still emitted
    // for it.
    await wrapper.findAll('.table-row')[2]?.findAll('.table-row__cell')[1]?.trigger('click')
    expect(events.map(([name]) => name)).toEqual([
      'cell-click',
      'current-change',
      'row-click',
      'cell-click',
      'current-change',
      'row-click',
    ])
    const changes = events.filter(([name]) => name === 'current-change').map(([, args]) => args)
    // Both taps hit row `c`, so the second change already carries it as its second argument.
    expect((changes[1]?.[1] as TableRow).id).toBe('c')
    expect(wrapper.findAll('.table-row')[2]?.classes()).toContain('is-current')
  })

  it('gives two cells of one row different column positions', async () => {
    const events: Events = []
    const wrapper = mountTable({ data: tree() }, events)
    await settle()
    const cells = wrapper.findAll('.table-row')[0]?.findAll('.table-row__cell') ?? []
    await cells[1]?.trigger('click')
    await cells[3]?.trigger('click')
    const positions = events
      .filter(([name]) => name === 'cell-click')
      .map(([, [scope]]) => (scope as { columnIndex: number }).columnIndex)
    // `columnIndex` is the position among the columns, with the selection column counted as 0.
    expect(positions).toEqual([1, 3])
  })

  it('ticks with descendants: selection-change then select, and no cell or row tap', async () => {
    const events: Events = []
    const wrapper = mountTable({ data: tree(), defaultExpandAll: true }, events)
    await settle()
    // Ticking `a` takes its two children along, and the tap stops at the box: the list of events
    // holds no `cell-click` or `row-click`.
    await wrapper.find('.table-row__check').trigger('click')
    expect(events.map(([name]) => name)).toEqual(['selection-change', 'select'])
    const selected = events[0]?.[1][0] as TableRow[]
    expect(selected.map((row) => row.id)).toEqual(['a', 'a1', 'a2'])
    expect(wrapper.findAll('.table-row__check').map((box) => box.attributes('aria-checked'))).toEqual([
      'true',
      'true',
      'true',
      'false',
      'false',
    ])
    // Unticking a child takes out that row alone; its parent stays selected although one of its
    // children no longer is.
    await wrapper.findAll('.table-row__check')[1]?.trigger('click')
    // Handed out by reference and changed in place.
    expect(events[2]?.[1][0]).toBe(selected)
    // `selected` came from the first event, yet it now shows the second state. A listener that
    // needs the earlier selection has to copy it.
    expect(selected.map((row) => row.id)).toEqual(['a', 'a2'])
  })

  it('cycles a sortable header through three orders and reorders only the top-level rows', async () => {
    const events: Events = []
    // Names are digits kept as text, so ascending order puts `10` before `9`. The two rows named
    // `10` differ in quantity, which shows whether equal names keep their order, and the children
    // `z` and `a` stand unsorted to show that sorting leaves them alone.
    const data = [
      {
        id: 1,
        name: '9',
        qty: 1,
        children: [
          { id: 12, name: 'z' },
          { id: 11, name: 'a' },
        ],
      },
      { id: 2, name: '10', qty: 2 },
      { id: 3, name: '10', qty: 3 },
    ]
    const wrapper = mountTable({ data, defaultExpandAll: true }, events)
    await settle()
    const header = () => wrapper.findAll('.table-header__cell')[1]
    const orders: string[][] = []
    // Three taps go through ascending, descending and unsorted. The last two look alike by name,
    // because descending order here equals the data's own order; the events below tell them apart.
    for (let tap = 0; tap < 3; tap++) {
      await header()?.trigger('click')
      await settle()
      orders.push(names(wrapper) as string[])
    }
    expect(orders).toEqual([
      ['10', '10', '9', 'z', 'a'],
      ['9', 'z', 'a', '10', '10'],
      ['9', 'z', 'a', '10', '10'],
    ])
    // `header-click` comes before `sort-change`, and the third tap reports an empty list rather
    // than an entry without an order.
    expect(events.map(([name, args]) => (name === 'sort-change' ? JSON.stringify(args[0]) : name))).toEqual([
      'header-click',
      '[{"field":"name","order":"ascending"}]',
      'header-click',
      '[{"field":"name","order":"descending"}]',
      'header-click',
      '[]',
    ])
    // Read after the third tap, so this is the data's order again: quantities 2 and 3 follow each
    // other, and the two children without a quantity draw empty cells.
    expect(wrapper.findAll('.table-row').map((row) => row.findAll('.table-row__cell')[2]?.text())).toEqual([
      '1',
      '',
      '',
      '2',
      '3',
    ])
  })

  it('emits only header-click for a column that does not sort', async () => {
    const events: Events = []
    const wrapper = mountTable({ data: tree() }, events)
    await settle()
    await wrapper.findAll('.table-header__cell')[3]?.trigger('click')
    expect(events.map(([name]) => name)).toEqual(['header-click'])
  })

  it('makes the row with currentRowKey current, searched through the children', async () => {
    // `a2` is a child of `a`, which has to be expanded, or there would be no drawn row to carry
    // the mark.
    const wrapper = mountTable({
      data: tree(),
      highlightCurrentRow: true,
      currentRowKey: 'a2',
      expandRowKeys: ['a'],
    })
    await settle()
    expect(wrapper.find('.is-current').findAll('.table-row__cell')[1]?.text()).toBe('回填')
  })
})

describe('slots', () => {
  it('draws again only the rows a one-row scroll brings, also with a cell slot', async () => {
    let drawnCells = 0
    const wrapper = mount(DataTable, {
      props: { data: many(1000), columns, dynamicRowHeight: false },
      slots: {
        // Counts how often a slot cell is drawn. The selection column does not go through the
        // slot, so a row costs three calls, not four.
        cell: (scope: { row: TableRow; column: TableColumn }) => {
          drawnCells++
          return String(scope.row[scope.column.key as string] ?? '')
        },
      },
    })
    await settle()
    // Starts the count again after the first drawing, so that only the scroll is measured.
    drawnCells = 0
    const area = wrapper.find('.data-table__area')
    ;(area.element as HTMLElement).scrollTop = 36 * 9
    await area.trigger('scroll')
    await settle()
    // Rows 0 to 21 were drawn, 1 to 30 are: nine rows of three slot cells come in, the 21 that
    // stay are not drawn again.
    expect(drawnCells).toBe(27)
  })

  it('hands header, headerSort and cell slots their scopes', async () => {
    const wrapper = mount(DataTable, {
      props: { data: tree(), columns },
      slots: {
        header: `<template #header="{ column, columnIndex, level }">{{ column.title }}@{{ columnIndex }}/{{ level }}</template>`,
        headerSort: `<template #headerSort="{ sortStatus }"><b class="sort">[{{ sortStatus || '-' }}]</b></template>`,
        cell: `<template #cell="{ row, column, rowIndex, columnIndex, level }">{{ row[column.key] }}:{{ rowIndex }}.{{ columnIndex }}.{{ level }}</template>`,
      },
    })
    await settle()
    // The selection column has no title, so its text starts at the `@`. `[-]` stands for a
    // sortable column without an order; the first and last columns do not sort and draw no
    // `headerSort` slot.
    expect(wrapper.findAll('.table-header__cell').map((cell) => cell.text())).toEqual([
      '@0/1',
      '名称@1/1[-]',
      '数量@2/1[-]',
      '单位@3/1',
    ])
    await wrapper.findAll('.table-header__cell')[1]?.trigger('click')
    expect(wrapper.find('.sort').text()).toBe('[ascending]')
    // Sorted by name: 土 (571F), 混 (6DF7), 砌 (780C).
    expect(wrapper.findAll('.table-row')[2]?.findAll('.table-row__cell')[1]?.text()).toBe('砌筑:2.1.1')
  })

  it('draws the empty slot in place of the empty text', async () => {
    const wrapper = mount(DataTable, { props: { data: [], columns }, slots: { empty: '<em>没有行</em>' } })
    await settle()
    expect(wrapper.find('.data-table__empty').html()).toContain('<em>没有行</em>')
  })
})

describe('changed columns', () => {
  // Looks at the third row, `c`, giving for each cell its text, whether it is right-aligned and
  // whether it is 77 px wide. Row `c` has no unit, so that cell is empty in every case.
  const cells = (wrapper: VueWrapper) =>
    (wrapper.findAll('.table-row')[2]?.findAll('.table-row__cell') ?? []).map((cell) => [
      cell.text(),
      cell.classes().includes('is-right'),
      /width: 77px/.test(cell.attributes('style') ?? ''),
    ])

  it.each([
    [
      'a width and an alignment changed in place',
      (list: TableColumn[]) => Object.assign(list[2] as TableColumn, { width: '77px', align: 'right' }),
      [
        ['', false, false],
        ['混凝土', false, false],
        ['100', true, true],
        ['', false, false],
      ],
    ],
    [
      'a column taken out',
      (list: TableColumn[]) => list.splice(1, 1),
      [
        ['', false, false],
        ['100', false, false],
        ['', false, false],
      ],
    ],
    [
      'a column added',
      (list: TableColumn[]) => list.push({ key: 'id', title: '编号', width: '77px' }),
      [
        ['', false, false],
        ['混凝土', false, false],
        ['100', false, false],
        ['', false, false],
        ['c', false, true],
      ],
    ],
  ])('redraws the cells of reused rows for %s', async (_, change, shown) => {
    // The cases change the columns in place, so each gets a reactive copy; changing the shared
    // `columns` would carry over into the cases that follow.
    const list = reactive(columns.map((column) => ({ ...column })))
    const wrapper = mountTable({ data: tree(), columns: list })
    await settle()
    change(list)
    await settle()
    expect(cells(wrapper)).toEqual(shown)
  })
})

describe('grouped header', () => {
  it('draws a group over its children and the body draws the children as columns', async () => {
    const grouped: TableColumn[] = [
      { key: 'name', title: '名称' },
      {
        title: '数量',
        _children: [
          { key: 'qty', title: '本期' },
          { key: 'unit', title: '单位' },
        ],
      },
    ]
    const wrapper = mountTable({ data: tree(), columns: grouped })
    await settle()
    const cells = wrapper.findAll('.table-header__cell')
    expect(
      cells.map((cell) => [cell.text(), cell.attributes('style')?.match(/grid-column: ([^;]+)/)?.[1]]),
    ).toEqual([
      ['名称', '1'],
      ['数量', '2 / 4'],
      ['本期', '2'],
      ['单位', '3'],
    ])
    expect(wrapper.findAll('.table-row')[0]?.findAll('.table-row__cell')).toHaveLength(3)
  })
})

describe('scrolling', () => {
  // The offset is set before the event is sent, so the table finds the new value while it handles
  // the scroll.
  function scrollTo(wrapper: VueWrapper, top: number) {
    const area = wrapper.find('.data-table__area')
    ;(area.element as HTMLElement).scrollTop = top
    return area.trigger('scroll')
  }

  it('draws the first offset at once, then computes the range at most once per 16 ms, from the latest offset', async () => {
    const events: Events = []
    const wrapper = mountTable({ data: many(1000), dynamicRowHeight: false }, events)
    await settle()
    await scrollTo(wrapper, 360)
    // Runs pending promise callbacks without moving the fake clock, so the range must have been
    // computed in the scroll itself. At 360 px the view starts at row 10, and 10 − 8 = 2.
    await Promise.resolve()
    expect(names(wrapper)[0]).toBe('行2')
    await vi.advanceTimersByTimeAsync(8)
    // Both offsets fall inside the 16 ms after the first. At 15 ms the old range still stands; at
    // 16 ms the latest offset counts, 3600 / 36 − 8 = 92. The range for 1800, starting at row 42,
    // is skipped.
    await scrollTo(wrapper, 1800)
    await scrollTo(wrapper, 3600)
    await vi.advanceTimersByTimeAsync(7)
    expect(names(wrapper)[0]).toBe('行2')
    await vi.advanceTimersByTimeAsync(1)
    expect(names(wrapper)[0]).toBe('行92')
    // Ranges are limited in rate but events are not: the skipped offset is emitted too.
    expect(events.filter(([name]) => name === 'scroll').map(([, [event]]) => event)).toEqual([
      { detail: { scrollLeft: 0, scrollTop: 360 } },
      { detail: { scrollLeft: 0, scrollTop: 1800 } },
      { detail: { scrollLeft: 0, scrollTop: 3600 } },
    ])
  })

  // The first case edits row 100 before it has ever been drawn. The second draws row 1 at the top,
  // scrolls away, edits it out of view and scrolls back, so content kept from the earlier drawing
  // would show the old name.
  it.each([
    ['never drawn', 100, [3600]],
    ['drawn before', 1, [3600, 0]],
  ])(
    'shows a value edited in a row out of view (%s) in the frame that scrolls it into view',
    async (_, edited, offsets) => {
      const data = reactive(many(200))
      const wrapper = mountTable({ data, dynamicRowHeight: false })
      await settle()
      for (const [step, top] of offsets.entries()) {
        if (step === offsets.length - 1) (data[edited] as TableRow).name = '改过'
        await scrollTo(wrapper, top)
        // The last scroll is not followed by a wait, so the new name has to be there in the
        // scroll's own frame.
        if (step < offsets.length - 1) await settle()
      }
      expect(names(wrapper)).toContain('改过')
    },
  )

  it('redraws a row edited in the frame that scrolled it into view once the scroll settles', async () => {
    const data = reactive(many(200))
    const wrapper = mountTable({ data, dynamicRowHeight: false })
    await settle()
    // By now the scroll has drawn row 100 with its old name, so this edit reaches a row that is
    // already on screen.
    await scrollTo(wrapper, 3600)
    ;(data[100] as TableRow).name = '改过'
    await settle()
    expect(names(wrapper)).toContain('改过')
  })

  // 1000 rows of 36 px make the body 36000 px tall, and the slice starts at row 92, 92 × 36 = 3312
  // px down. With virtual rows off neither style is set, and the rows lie in normal flow.
  it.each([
    ['virtual rows', 1000, {}, ['36000px', '3312px']],
    ['virtual rows off', 200, { virtualScrollEnabled: false }, ['', '']],
  ])(
    'with %s places the slice at its first row in a body as tall as the rows',
    async (_, count, extra, placed) => {
      const wrapper = mountTable({ data: many(count), dynamicRowHeight: false, ...extra })
      await settle()
      await scrollTo(wrapper, 3600)
      await settle()
      const body = wrapper.find('.data-table__body').element as HTMLElement
      const slice = wrapper.find('.data-table__slice').element as HTMLElement
      expect([body.style.minHeight, slice.style.top]).toEqual(placed)
    },
  )

  describe('rows written into the boxes of other rows', () => {
    // Forty chains of children down to level 9; every third chain is closed at its top.
    const tops = 40
    // Each chain is built from the inside out: the leaf at level 9 first, then each parent wrapped
    // around it up to level 1. The unit is given to odd chains and left empty in even ones, so
    // reused cells switch between text and none.
    const deep = (): TableRow[] =>
      Array.from({ length: tops }, (_, top) => {
        let row: TableRow = { id: `${top}-9`, name: `叶${top}`, qty: top, unit: top % 2 ? '米' : '' }
        for (let level = 8; level >= 1; level--)
          row = { id: `${top}-${level}`, name: `${top}级${level}`, qty: level, children: [row] }
        return row
      })
    // Levels 1 to 8 are opened; level 9 has no children. Every third chain lacks its `-1` key and
    // shows its top row alone, even though its deeper keys are listed. That gives 14 closed and 26
    // open chains, 14 + 26 × 9 = 248 rows, enough for the jump to row 230.
    const open = Array.from({ length: tops }, (_, top) =>
      Array.from({ length: 8 }, (_, level) => `${top}-${level + 1}`).filter(
        (key) => top % 3 !== 0 || !key.endsWith('-1'),
      ),
    ).flat()
    const textColumns: TableColumn[] = [
      { key: 'name', title: '名称' },
      { key: 'qty', title: '数量', align: 'right' },
      { key: 'unit', title: '单位', align: 'center' },
    ]
    // Stripes, indents, alignment and the current mark all leave traces on a row box that the next
    // row must not inherit. The current row `4-3` stands at position 22, so it is outside the
    // first range and comes and goes with the scrolls.
    const table = (data: TableRow[]) =>
      mountTable({
        data,
        columns: textColumns,
        mainCol: 'name',
        expandRowKeys: open,
        stripe: true,
        highlightCurrentRow: true,
        currentRowKey: '4-3',
        dynamicRowHeight: false,
      })
    // Whole markup is compared, so a leftover class, style or attribute fails just like a wrong
    // text.
    const drawn = (wrapper: VueWrapper) => wrapper.findAll('.table-row').map((row) => row.html())
    /** The rows a table mounted afresh over `data` draws at `top`. */
    async function fresh(data: TableRow[], top: number) {
      // This table also draws the top first and then makes a single jump; what the comparison
      // leaves out is the longer history of the scrolled table.
      const wrapper = table(data)
      await settle()
      await scrollTo(wrapper, top)
      await settle()
      return drawn(wrapper)
    }

    it.each([
      ['jumps', [36 * 150, 36 * 20, 0, 36 * 230]],
      ['one-row steps', [36 * 30, 36 * 31, 36 * 32, 36 * 31]],
    ])('draw after %s what a fresh table draws there', async (_, offsets) => {
      const data = deep()
      const wrapper = table(data)
      await settle()
      for (const top of offsets) {
        await scrollTo(wrapper, top)
        await settle()
        expect(drawn(wrapper)).toEqual(await fresh(data, top))
      }
    })

    it('draws an edit of a drawn row as a fresh table draws it', async () => {
      const data = reactive(deep())
      const wrapper = table(data)
      await settle()
      await scrollTo(wrapper, 36 * 40)
      await settle()
      // Row `7-2` stands at position 40, the first one in view at this offset. Its quantity
      // becomes null, so the cell must also give up the number it showed.
      const child = ((data[7] as TableRow).children as TableRow[])[0] as TableRow
      Object.assign(child, { name: '改过', qty: null })
      await settle()
      expect(drawn(wrapper).join()).toContain('改过')
      expect(drawn(wrapper)).toEqual(await fresh(data, 36 * 40))
    })
  })

  describe('spare row boxes', () => {
    const textColumns: TableColumn[] = [
      { key: 'name', title: '名称' },
      { key: 'qty', title: '数量', align: 'right' },
    ]
    // Takes the direct children in DOM order, rows and spares alike, so it shows both where the
    // spares stand and how many boxes there are in all.
    const slice = (wrapper: VueWrapper) => Array.from(wrapper.find('.data-table__slice').element.children)
    const spares = (wrapper: VueWrapper) => wrapper.findAll('.table-spare').map((box) => box.element)
    const shownNames = (wrapper: VueWrapper) =>
      wrapper.findAll('.table-row').map((row) => row.find('.table-row__cell').text())

    it('are built once the first rows are painted, hidden, empty and after the rows', async () => {
      const wrapper = mountTable({ data: many(1000), columns: textColumns, dynamicRowHeight: false })
      await vi.advanceTimersByTimeAsync(0)
      // The rows are there after 0 ms but the spares are not: building them must not hold up the
      // first drawing.
      expect(shownNames(wrapper)).toHaveLength(22)
      expect(spares(wrapper)).toEqual([])
      await settle()
      // At the top the range lacks the buffer above the view.
      expect(shownNames(wrapper)).toEqual(Array.from({ length: 22 }, (_, index) => `行${index}`))
      expect(slice(wrapper).slice(22)).toEqual(spares(wrapper))
      // A range in the middle of the list holds 8 + 14 + 8 = 30 rows, the one at the top 22; the 8
      // spares make up the difference.
      expect(spares(wrapper)).toHaveLength(8)
      for (const box of spares(wrapper)) {
        expect(box.textContent).toBe('')
        expect(box.getAttribute('aria-hidden')).toBe('true')
      }
    })

    it('are taken by a range that grows, not built, and take the rows a range drops', async () => {
      const wrapper = mountTable({ data: many(1000), columns: textColumns, dynamicRowHeight: false })
      await settle()
      const boxes = slice(wrapper)
      await scrollTo(wrapper, 36 * 300)
      await settle()
      // Rows 292 to 321 need 30 boxes, just the 22 in use and the 8 spares.
      expect(shownNames(wrapper)).toHaveLength(30)
      expect(shownNames(wrapper)[0]).toBe('行292')
      expect(spares(wrapper)).toEqual([])
      // Compared as sets, since the same boxes may stand in another order after the scroll.
      expect(new Set(slice(wrapper))).toEqual(new Set(boxes))
      // A spare that becomes a row must lose its `aria-hidden`, or screen readers would pass over
      // a visible row.
      for (const row of wrapper.findAll('.table-row')) expect(row.attributes('aria-hidden')).toBeUndefined()
      await scrollTo(wrapper, 0)
      await settle()
      expect(shownNames(wrapper)).toHaveLength(22)
      expect(new Set(slice(wrapper))).toEqual(new Set(boxes))
      // The 8 boxes given back must be emptied, so that no text of rows 292 to 321 remains in the
      // DOM.
      expect(spares(wrapper).map((box) => box.textContent)).toEqual(Array(8).fill(''))
    })

    it.each<[string, Partial<DataTableProps>[]]>([
      ['new columns', [{ columns: [...textColumns, { key: 'unit', title: '单位' }] }]],
      ['rows that outgrow the view again', [{ data: many(5) }, { data: many(1000) }]],
    ])('are built for %s only once those rows have been painted', async (_, changes) => {
      const wrapper = mountTable({ data: many(1000), columns: textColumns, dynamicRowHeight: false })
      // Each change starts from a settled table, but the last is followed by 0 ms only, which
      // catches the moment when the rows are drawn and the spares are not yet built.
      for (const change of changes) {
        await settle()
        await wrapper.setProps(change)
        await vi.advanceTimersByTimeAsync(0)
      }
      const change = changes[0] as Partial<DataTableProps>
      expect(shownNames(wrapper)).toHaveLength(22)
      expect(spares(wrapper)).toEqual([])
      await settle()
      // A spare has one cell per column, so it has to be built for the current columns: three in
      // the first case, two in the second.
      const cells = (change.columns ?? textColumns).length
      expect(spares(wrapper).map((box) => box.children.length)).toEqual(Array(8).fill(cells))
    })

    // Five rows fit the view, so their range cannot grow. The check comes after a scroll as well,
    // since that too could set off the building.
    it.each<[string, Partial<DataTableProps> & { data: TableRow[] }, boolean]>([
      ['fewer rows than the view', { data: many(5) }, false],
      ['a cell slot', { data: many(1000) }, true],
      ['virtual rows off', { data: many(50), virtualScrollEnabled: false }, false],
    ])('are not built for %s', async (_, props, withSlot) => {
      const wrapper = mount(DataTable, {
        props: { columns: textColumns, dynamicRowHeight: false, ...props },
        slots: withSlot ? { cell: (scope: { row: TableRow }) => String(scope.row.name) } : {},
      })
      await settle()
      await scrollTo(wrapper, 36 * 20)
      await settle()
      expect(spares(wrapper)).toEqual([])
    })

    it('are not built for a table unmounted before its rows were painted', async () => {
      const warn = vi.spyOn(console, 'warn')
      const wrapper = mountTable({ data: many(1000), columns: textColumns })
      await vi.advanceTimersByTimeAsync(0)
      // The rows are drawn by now, but the building of the spares is still to come. The time that
      // passes afterwards must not make it run on the removed table, where a warning on the
      // console would give it away.
      wrapper.unmount()
      await settle()
      expect(warn).not.toHaveBeenCalled()
    })

    it('are never measured as rows', async () => {
      // Every box but the area's reports 72 px: a spare measured as a row would make one more row tall.
      vi.spyOn(system, 'getElementBox').mockImplementation((element) =>
        element?.classList.contains('data-table__area')
          ? null
          : { left: 0, top: 0, width: 300, height: 71.2 },
      )
      const wrapper = mountTable({ data: many(100), columns: textColumns })
      await settle()
      expect(spares(wrapper)).toHaveLength(9)
      await scrollTo(wrapper, 0)
      await settle()
      const vm = wrapper.vm as unknown as { totalHeight: number }
      // 22 × 72 + 78 × 36 = 4392 px; one spare counted as a row would add another 36.
      expect(vm.totalHeight).toBe(22 * 72 + 78 * 36)
    })
  })

  it('measures the drawn rows after scrolling and places the rows by their real heights', async () => {
    // Only row boxes report a size. The 71.2 px are rounded up to 72, and the null for the area
    // leaves the view at its assumed height.
    vi.spyOn(system, 'getElementBox').mockImplementation((element) =>
      element?.classList.contains('table-row') ? { left: 0, top: 0, width: 300, height: 71.2 } : null,
    )
    const wrapper = mountTable({ data: many(100) })
    await settle()
    const vm = wrapper.vm as unknown as { totalHeight: number }
    // 100 rows at the nominal 36 px: mounting and settling alone have not measured any.
    expect(vm.totalHeight).toBe(3600)
    // The range is computed in the scroll's own frame, the rows measured 32 ms later.
    await scrollTo(wrapper, 0)
    await vi.advanceTimersByTimeAsync(31)
    expect(vm.totalHeight).toBe(3600)
    await vi.advanceTimersByTimeAsync(1)
    // 22 drawn rows measured at 72 px (rounded up), the other 78 still nominal.
    expect(vm.totalHeight).toBe(22 * 72 + 78 * 36)
  })
})
