/*
 * Checks three rules of the table without mounting a component: whether a cell is locked, how raw
 * column settings are filled in, and which editor a column opens. The cases hand small literal
 * rows and columns to one function and compare what comes back. For the read-only cases the
 * default column is `qty`, so a list in the settings locks the cell only if it names that key.
 */
import { describe, expect, it } from 'vitest'
import type { CellScope, TableColumn } from '@/components/SelfAdaptionTable'
import { DataSourceCode, FieldType } from '@/features/record/model/const'
import { cellEditTypeOf } from './cellEditType'
import { normaliseColumns } from './columns'
import { isCellReadOnly } from './readOnly'
import { CellEditType } from './types'

function scope(id: unknown, column: TableColumn = { key: 'qty' }): CellScope {
  return {
    row: { id, qty: 1, _virtualIndex: 0, rowIndex: 0, _parentRow: null, _level: 1, _hasChildren: false },
    column,
    rowIndex: 0,
    columnIndex: 0,
  }
}

describe('isCellReadOnly', () => {
  // The columns are the case name, the row id, extra column settings, the table's settings and the
  // expected lock. The settings type is taken from the function's second parameter because
  // readOnly.ts does not export it.
  it.each<[string, unknown, Partial<TableColumn>, Parameters<typeof isCellReadOnly>[1], boolean]>([
    ['an ordinary cell', 'r1', {}, {}, false],
    ['the totals row, always', 'summaryRow', {}, {}, true],
    ['the default row with the setting', 'defaultrow', {}, { defaultRowReadOnly: true }, true],
    ['the default row without it', 'defaultrow', {}, {}, false],
    ['a listed column', 'r1', {}, { disableColumnData: ['qty'] }, true],
    ['an unlisted column', 'r1', {}, { disableColumnData: ['dw'] }, false],
    ['a read-only column', 'r1', { readOnly: true }, {}, true],
    ['a read-only table', 'r1', {}, { readOnly: true }, true],
    ['a table made read-only by its overrides', 'r1', {}, { coverTbProps: { readOnly: true } }, true],
    // The function alone decides, over the column's and the table's own flags.
    [
      'a function answering false',
      'r1',
      { readOnly: true },
      { readOnly: true, disableColumnData: () => false },
      false,
    ],
    ['a function answering true', 'r1', {}, { disableColumnData: () => true }, true],
    [
      'the totals row even when a function answers false',
      'summaryRow',
      {},
      { disableColumnData: () => false },
      true,
    ],
  ])('%s', (_, id, column, settings, readOnly) => {
    expect(isCellReadOnly(scope(id, { key: 'qty', ...column }), settings)).toBe(readOnly)
  })
})

describe('normaliseColumns', () => {
  it('fills the defaults and aligns by dqfs, a formula always right', () => {
    // Column `b` is centred by its dqfs of 2, and `c` shows that an explicit align beats dqfs.
    // Column `d` asks for left and still ends up right, since the formula type overrides even an
    // explicit align.
    const [plain, centred, own, formula] = normaliseColumns([
      { key: 'a', title: 'A' },
      { key: 'b', dqfs: 2, width: 120 },
      { key: 'c', dqfs: 3, align: 'center', headerAlign: 'left', type: 'selection' },
      { key: 'd', zdlx: FieldType.NumberFormula, align: 'left' },
    ])
    // toEqual compares the whole object, so a further default with a value added by
    // normaliseColumns fails here; the toMatchObject checks below would let it pass.
    expect(plain).toEqual({
      key: 'a',
      title: 'A',
      width: 'auto',
      type: 'default',
      headerAlign: 'center',
      align: 'left',
    })
    expect(centred).toMatchObject({ width: 120, align: 'center' })
    expect(own).toMatchObject({ align: 'center', headerAlign: 'left', type: 'selection' })
    expect(formula?.align).toBe('right')
  })

  it('puts a placeholder with a fresh key in place of a column without a key', () => {
    // A null entry and an entry with a title but no key get the same placeholder, so the given
    // title is lost.
    const first = normaliseColumns([null, { title: '无键' }])
    const again = normaliseColumns([{ title: '无键' }])
    for (const column of first) {
      expect(column).toMatchObject({ title: '未知', width: 'auto', type: 'default', align: 'left' })
      expect(column.key).toMatch(/^unknown-[0-9a-z]{9}$/)
    }
    expect(first[0]?.key).not.toBe(first[1]?.key)
    // Both keys come from the same input, { title: '无键' }, which shows that the key is made anew
    // on each call and cannot be used to recognise a column later.
    expect(again[0]?.key).not.toBe(first[1]?.key)
  })

  it('keeps a group and passes its children on unchanged', () => {
    const children = [{ key: 'x', title: 'X' }]
    const [group] = normaliseColumns([{ title: '分组', _children: children }])
    expect(group?.title).toBe('分组')
    // toBe checks identity: the very same array comes back, so the child columns have not been
    // given defaults here. The group itself has no key either, yet it is not replaced by a
    // placeholder.
    expect(group?._children).toBe(children)
  })
})

describe('cellEditTypeOf', () => {
  // The data source can outrank the field type: a Number column with the source cbkm edits as
  // Cbkm, while the source xxmc leaves the decision to the type. A column with neither falls back
  // to Input.
  it.each([
    [{ zdlx: FieldType.Number }, CellEditType.Number],
    [{ zdlx: FieldType.DatePicker }, CellEditType.DatePicker],
    [{ zdlx: FieldType.Select }, CellEditType.Select],
    [{ zdlx: FieldType.TextArea }, CellEditType.Input],
    [{}, CellEditType.Input],
    [{ zdlx: FieldType.Number, sjly: DataSourceCode.cbkm }, CellEditType.Cbkm],
    [{ zdlx: FieldType.Number, sjly: DataSourceCode.xxmc }, CellEditType.Number],
  ])('%o edits as %s', (column, kind) => {
    expect(cellEditTypeOf({ key: 'k', ...column })).toBe(kind)
  })
})
