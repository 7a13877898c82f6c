/*
 * Checks the functions that turn column widths, spans and scroll offsets into CSS text, style
 * objects and column lists, and the allocator that lets drawn rows reuse boxes. Style expectations
 * compare exact strings, so a change of spacing or calc nesting fails here even if a browser would
 * lay it out alike. The slot cases call assign and spares in turn on one allocator whose state
 * carries over, so an expected list holds only after the calls above it.
 */
import { describe, expect, it } from 'vitest'
import { createDrawSlots } from './drawSlots'
import {
  cellBoxStyle,
  columnTracks,
  cssSize,
  getCellSpan,
  headerGrid,
  pinnedColumnsInView,
  rowsPaintApart,
  spannedBoxStyle,
} from './layout'
import type { CellScope, TableColumn } from './types'

const scope = { row: {}, column: {}, rowIndex: 0, columnIndex: 0 } as CellScope

describe('cell spans', () => {
  // A part that is null or absent counts as 1, while an explicit 0 is kept; a result that is
  // neither array nor object falls back to 1 by 1.
  it.each([
    ['no method', undefined, { rowspan: 1, colspan: 1 }],
    ['a list', () => [2, 3], { rowspan: 2, colspan: 3 }],
    ['an object', () => ({ rowspan: 0, colspan: 1 }), { rowspan: 0, colspan: 1 }],
    ['missing parts', () => [null], { rowspan: 1, colspan: 1 }],
    ['an object without colspan', () => ({ rowspan: 4 }), { rowspan: 4, colspan: 1 }],
    ['anything else', () => 'wide', { rowspan: 1, colspan: 1 }],
    ['nothing', () => undefined, { rowspan: 1, colspan: 1 }],
  ])('%s', (_, method, span) => {
    expect(getCellSpan(method, scope)).toEqual(span)
  })

  it('hands the method the row, the column, and both positions', () => {
    const seen: CellScope[] = []
    // void makes the callback return undefined, so it yields no span instead of push's new length.
    getCellSpan((cell) => void seen.push(cell), scope)
    expect(seen).toEqual([scope])
  })
})

describe('rows painted apart', () => {
  // The percentage counts as a set width; among widths only "auto" rules out painting apart.
  const columns: TableColumn[] = [{ key: 'a', width: 120 }, { key: 'b' }, { key: 'c', width: '30%' }]
  const none = {}
  it.each([
    ['default cells of set widths and shares', columns, none, false, true],
    ['a column as wide as its content', [...columns, { key: 'd', width: 'auto' }], none, false, false],
    ['a cell slot', columns, none, true, false],
    ['spans', columns, { spanMethod: () => [1, 1] }, false, false],
    ['the caller’s cell style', columns, { cellStyle: () => ({}) }, false, false],
    ['the caller’s cell class', columns, { cellClassName: () => 'x' }, false, false],
    ['the caller’s row class', columns, { rowClassName: () => 'x' }, false, false],
  ] as const)('%s', (_, shown, context, hasSlot, apart) => {
    expect(rowsPaintApart([...shown], context, hasSlot)).toBe(apart)
  })
})

describe('grouped header', () => {
  it('places groups over their children and plain columns over both grid rows', () => {
    const columns: TableColumn[] = [
      { key: 'a', title: 'A', width: 120 },
      {
        title: 'G',
        _children: [
          { key: 'b', title: 'B' },
          { key: 'c', title: 'C', width: '90px' },
        ],
      },
      { key: 'd', title: 'D' },
    ]
    const { cells, tracks } = headerGrid(columns)
    expect(
      cells.map((cell) => [cell.column.title, cell.gridRow, cell.gridColumn, cell.level, cell.columnIndex]),
    ).toEqual([
      ['A', '1 / 3', '1', 1, 0],
      ['G', '1', '2 / 4', 1, 1],
      ['B', '2', '2', 2, 1],
      ['C', '2', '3', 2, 2],
      ['D', '1 / 3', '4', 1, 3],
    ])
    // The group adds no track of its own; only its children do.
    expect(tracks).toBe(
      columnTracks([columns[0] as TableColumn, { key: 'b' }, { width: '90px' }, { key: 'd' }]),
    )
    expect(tracks.startsWith(cssSize(120) as string)).toBe(true)
  })

  it('gives a column without a width an equal share of at least 80rpx', () => {
    expect(columnTracks([{ key: 'a' }, { key: 'b', width: 'auto' }])).toBe(
      `minmax(${cssSize(80)}, 1fr) max-content`,
    )
  })
})

describe('body cell boxes', () => {
  const rpx = (n: number) => `calc(${n} * var(--rpx, 1px))`
  it.each([
    ['a number in rpx', 120, `flex: none; width: ${rpx(120)}`],
    ['a text as it stands', '88px', 'flex: none; width: 88px'],
    ['"auto": its content', 'auto', 'flex: none'],
    ['no width: an equal share of at least 80rpx', undefined, `flex: 1 1 0px; min-width: ${rpx(80)}`],
    ['an empty width alike', '', `flex: 1 1 0px; min-width: ${rpx(80)}`],
  ])('%s', (_, width, style) => {
    expect(cellBoxStyle(width)).toBe(style)
  })

  // One set width of 100 and two shares give a grow factor of 2 and a least width of 100 + 2 * 80
  // = 260rpx; without shares the box does not flex.
  it.each([
    [
      'set widths: their sum',
      [{ width: 100 }, { width: 60 }],
      { flex: 'none', width: `calc(${rpx(100)} + ${rpx(60)})` },
    ],
    [
      'with shares: the set widths and a share for each without',
      [{ width: 100 }, {}, {}],
      { flex: `2 1 calc(${rpx(100)})`, minWidth: `calc(${rpx(100)} + 2 * ${rpx(80)})` },
    ],
    ['shares only', [{}, {}], { flex: '2 1 0px', minWidth: `calc(2 * ${rpx(80)})` }],
  ])('a spanning cell, %s', (_, columns, style) => {
    expect(spannedBoxStyle(columns as TableColumn[])).toEqual(style)
  })
})

describe('pinned columns', () => {
  const columns: TableColumn[] = [
    { key: 'a', width: 100, fixed: 'left' },
    { key: 'b', width: 200 },
    { key: 'c', width: 50, fixed: 'left' },
    { key: 'd' },
  ]
  // Column c starts at 300 and the pinned a already covers 100, so c joins once the offset passes
  // 300 - 100 = 200; the comparison is strict, so 200 itself still shows only a.
  it.each([
    [0, []],
    [1, ['a']],
    [200, ['a']],
    [201, ['a', 'c']],
  ])('at %i px shows %j', (scrollLeft, keys) => {
    expect(pinnedColumnsInView(columns, scrollLeft).map((column) => column.key)).toEqual(keys)
  })
})

describe('draw slots', () => {
  it('keeps the slot of a row that stays and hands freed slots to new rows in order', () => {
    const { assign } = createDrawSlots()
    expect(assign(['a', 'b', 'c'])).toEqual([0, 1, 2])
    // Scrolled by one: b and c keep theirs, d takes a's.
    expect(assign(['b', 'c', 'd'])).toEqual([1, 2, 0])
    // A jump: every row is new and the slots follow the drawing order.
    expect(assign(['x', 'y', 'z'])).toEqual([1, 2, 0])
  })

  it('hands the spare slots to new rows after the freed ones, and keeps dropped slots as spares', () => {
    const { assign, spares } = createDrawSlots()
    expect(assign(['a', 'b'])).toEqual([0, 1])
    // Asking for 4 boxes reserves slots 2 and 3, which is why y below gets 2.
    expect(spares(4)).toEqual([2, 3])
    // A jump to a longer range: the freed slots in drawing order, then the spares.
    expect(assign(['w', 'x', 'y'])).toEqual([0, 1, 2])
    expect(spares(4)).toEqual([3])
    // A shorter range: the dropped slot is a spare, and no more than the total are kept.
    expect(assign(['x'])).toEqual([1])
    // One row is drawn, so 3 - 1 = 2 spares are listed. Slot 3 is left out of the list but stays
    // unused, and m takes it in the next call before n opens slot 4.
    expect(spares(3)).toEqual([0, 2])
    expect(assign(['x', 'k', 'l', 'm', 'n'])).toEqual([1, 0, 2, 3, 4])
    expect(spares(4)).toEqual([])
  })

  it('never gives one slot twice, also to rows sharing a key', () => {
    const { assign } = createDrawSlots()
    // Nothing is drawn yet, so the rows take 0, 1 and 2, and the key a remembers its first slot.
    const slots = assign(['a', 'a', 'b'])
    expect(new Set(slots).size).toBe(3)
  })
})
