/*
 * Checks the pure functions behind the detail table without mounting anything: fields become
 * columns or tabs, and the loaded rows gain a default row and, where a column totals, a totals
 * row. Most cases build their columns with `toColumn`, so the totals are tested on the same shape
 * the layout produces.
 */
import { describe, expect, it } from 'vitest'
import { FieldType } from '@/features/record/model/const'
import { logSpy } from '@/test/fakeLogger'
import { mapColumns, toColumn } from './columns'
import { buildShownRows, buildSummaryRow, isTotalFieldType } from './summary'

describe('buildSummaryRow', () => {
  // Sums are compared as text. Plain number addition would turn 0.1 + 0.2 into
  // 0.30000000000000004; the decimal sum gives '0.3'.
  it.each([
    ['exact decimal sums', [0.1, 0.2], '0.3'],
    ['trailing zeros dropped', ['1.10', '2.205'], '3.305'],
    ['all empty or zero gives ""', [null, '', 0, undefined], ''],
    ['a value made of letters counts 0', ['abc', '5'], '5'],
    ['negative values subtract', ['10', '-2.5'], '7.5'],
  ])('%s', (_, values, sum) => {
    // The ids r0, r1 and so on differ from the totals row's id, so no value is skipped.
    const rows = values.map((je, index) => ({ id: `r${index}`, je }))
    expect(buildSummaryRow(['je'], rows).je).toBe(sum)
  })

  it('logs a value that is not a number', () => {
    buildSummaryRow(['je'], [{ id: 'a', je: 'abc' }])
    expect(logSpy('error')).toHaveBeenCalled()
  })

  // The sum stays 10: the child's 4 is never visited and the 99 is skipped by its row id. The
  // label lands in the name keys whether or not the table has such columns.
  it('adds the top-level rows only and skips an earlier totals row', () => {
    const rows = [
      { id: 'a', je: '10', __children: [{ id: 'a1', je: '4' }] },
      { id: 'summaryRow', je: '99' },
    ]
    expect(buildSummaryRow(['je'], rows)).toMatchObject({
      id: 'summaryRow',
      je: '10',
      mc: '合计',
      xmmc: '合计',
    })
  })

  // The labels are written first and the sums after them, so for a key in both groups the sum
  // wins.
  it('a totals key among the name keys loses its "合计"', () => {
    expect(buildSummaryRow(['mc'], [{ id: 'a', mc: 3 }]).mc).toBe('3')
  })

  it('totals the two number types only', () => {
    expect([FieldType.Number, FieldType.NumberFormula].every(isTotalFieldType)).toBe(true)
    expect([FieldType.Input, FieldType.DatePicker, undefined].some(isTotalFieldType)).toBe(false)
  })
})

describe('the rows a detail table shows', () => {
  const column = (zdmc: string, extra: Record<string, unknown> = {}) =>
    toColumn({ zdmc, xsmc: zdmc, ...extra })
  const rows = [
    { id: 'a', clmc: '钢筋', je: '1.10' },
    { id: 'b', clmc: '水泥', je: '2.205' },
  ]
  const defaultRow = { id: 'defaultrow' }

  // je is a number but lacks sfhj, so no column totals and the totals row is left out altogether.
  it('without a totals column: the loaded rows and the default row', () => {
    const shown = buildShownRows(rows, defaultRow, [column('clmc'), column('je', { zdlx: FieldType.Number })])
    expect(shown.map((row) => row.id)).toEqual(['a', 'b', 'defaultrow'])
  })

  // The label column is the first whose zdmc contains "mc": xh does not, clmc does.
  it('with one: the totals row last, "合计" in the first name-like column', () => {
    const columns = [column('xh'), column('clmc'), column('je', { zdlx: FieldType.Number, sfhj: true })]
    const shown = buildShownRows(rows, defaultRow, columns)
    expect(shown.map((row) => row.id)).toEqual(['a', 'b', 'defaultrow', 'summaryRow'])
    expect(shown[3]).toMatchObject({ clmc: '合计', je: '3.305' })
  })

  // An empty name counts as not given and the search finds clmc. A given name wins even where it
  // holds no "mc", as xh shows.
  it.each([
    ['', 'clmc'],
    ['xh', 'xh'],
  ])('mcColName "%s" puts "合计" under %s', (mcColName, key) => {
    const columns = [column('xh'), column('clmc'), column('je', { zdlx: FieldType.Number, sfhj: true })]
    expect(buildShownRows(rows, defaultRow, columns, mcColName).at(-1)?.[key]).toBe('合计')
  })

  // Only top-level columns are looked at for totals, so the je inside the group is not found,
  // although it has both sfhj and a number type.
  it('a column inside a group never totals', () => {
    const group = toColumn({
      key: 'g',
      xsmc: '金额',
      _children: [{ zdmc: 'je', zdlx: FieldType.Number, sfhj: true }],
    })
    expect(buildShownRows(rows, defaultRow, [group]).map((row) => row.id)).toEqual(['a', 'b', 'defaultrow'])
  })
})

describe('columns from fields', () => {
  // Only 1, 2 and 3 have an alignment; 4 and a missing dqfs find no entry and end at left.
  it.each([
    [{ dqfs: 2 }, 'center'],
    [{ dqfs: 3 }, 'right'],
    [{ dqfs: 4 }, 'left'],
    [{}, 'left'],
  ])('a field with %o is aligned %s', (extra, align) => {
    expect(toColumn({ zdmc: 'a', ...extra }).align).toBe(align)
  })

  // Empty text and null fall back just as a missing value does, while a text width such as '80rpx'
  // is kept as it is. An empty align gives way to dqfs, so 3 yields right.
  it.each([
    ['an empty label', { xsmc: '', title: '材料名称' }, { title: '材料名称' }],
    ['no label at all', { xsmc: '' }, { title: '' }],
    ['an empty width', { width: '' }, { width: 100 }],
    ['a width of nothing', { width: null }, { width: 100 }],
    ['its own width', { width: '80rpx' }, { width: '80rpx' }],
    ['an empty alignment', { align: '', dqfs: 3 }, { align: 'right' }],
  ])('a field with %s falls back where the value is empty', (_, extra, expected) => {
    // The cast is needed because null and empty text do not fit the declared field type, though
    // they are the values under test.
    const field = { zdmc: 'clmc', ...extra } as unknown as Parameters<typeof toColumn>[0]
    expect(toColumn(field)).toMatchObject(expected)
  })

  // The lk of 300 has no effect on the width, which starts at 100, while other keys such as sfhj
  // pass through to the column.
  it('keeps the field, ignores the server width and centres the header', () => {
    expect(toColumn({ zdmc: 'je', xsmc: '金额', lk: 300, sfhj: true })).toMatchObject({
      key: 'je',
      title: '金额',
      width: 100,
      headerAlign: 'center',
      sfhj: true,
    })
  })

  // bz leaves the columns and shows up as a tab only. An empty list gives undefined rather than
  // two empty lists, which tells the caller to keep what it has.
  it('turns long-text fields into tabs and leaves an empty list unmapped', () => {
    const mapped = mapColumns([{ zdmc: 'clmc' }, { zdmc: 'bz', xsmc: '备注', sfxszbgxb: true }])
    expect(mapped?.columns.map((column) => column.key)).toEqual(['clmc'])
    expect(mapped?.fieldTabs).toEqual([{ key: 'bz', name: '备注', width: 100 }])
    expect(mapColumns([])).toBeUndefined()
  })
})
