/*
 * Checks how a stored cell value becomes the text on screen, through formatCellText, which returns
 * just the text, and cellDisplay, which adds the tip. A case builds a scope whose value sits under
 * the key `v`, and the column settings beside it choose the formatting branch. The last block
 * tests staysOnOneLine, which judges a finished text and knows nothing of its column.
 */
import { describe, expect, it } from 'vitest'
import type { CellScope, TableColumn } from '@/components/SelfAdaptionTable'
import { FieldType } from '@/features/record/model/const'
import { logSpy } from '@/test/fakeLogger'
import { cellDisplay, formatCellText, staysOnOneLine } from './formatCellText'

/**
 * The row field `v` has to match the column key, because cellDisplay reads the value as
 * row[column.key]. The extras are spread last, so a `key` among them would point the column at
 * another field.
 */
function scope(value: unknown, column: Partial<TableColumn> = {}): CellScope {
  return {
    row: {
      id: 'r1',
      v: value,
      _virtualIndex: 0,
      rowIndex: 0,
      _parentRow: null,
      _level: 1,
      _hasChildren: false,
    },
    column: { key: 'v', ...column },
    rowIndex: 0,
    columnIndex: 0,
  }
}

const formula = { zdlx: FieldType.NumberFormula }
const number = { zdlx: FieldType.Number }

describe('formatCellText', () => {
  // The percent rows 0.07 and 0.57 guard against floating-point scaling: in JavaScript 0.07 * 100
  // is 7.000000000000001 and 0.57 * 100 is 56.99999999999999, so a plain multiplication would
  // break the expected 7% and 57%.
  it.each([
    // A formula keeps its digits as stored; any zero shows nothing.
    ['formula 12.50 as stored', 12.5, formula, '12.5'],
    ['formula text 12.50 as stored', '12.50', formula, '12.50'],
    ['formula 0', 0, formula, ''],
    ['formula text 0.00', '0.00', formula, ''],
    ['formula nothing', null, formula, ''],
    ['formula percent in exact decimals', 0.07, { ...formula, szgs: 2 }, '7%'],
    ['formula percent of a text', '0.1234', { ...formula, szgs: 2 }, '12.34%'],
    ['formula percent of no number', 'abc', { ...formula, szgs: 2 }, ''],
    ['formula thousands', '1234567.80', { ...formula, sfxsqfw: true }, '1,234,567.80'],
    ['formula percent wins over thousands', 12.345, { ...formula, szgs: 2, sfxsqfw: true }, '1234.5%'],
    // A number drops trailing fraction zeros unless shown as stored.
    ['number 12.50', '12.50', number, '12.5'],
    ['number 12.00', '12.00', number, '12'],
    ['number 12.50 as stored', '12.50', { ...number, decimal: true }, '12.50'],
    ['number 12.00 as stored', '12.00', { ...number, decimal: true }, '12.00'],
    ['number 0', 0, number, ''],
    ['number text 0', '0', number, ''],
    ['number empty', '', number, ''],
    ['number percent', 0.125, { ...number, szgs: 2 }, '12.5%'],
    ['number percent in exact decimals', 0.57, { ...number, szgs: 2 }, '57%'],
    ['number thousands', 9876543.21, { ...number, sfxsqfw: 1 }, '9,876,543.21'],
    ['text unchanged', ' 甲 ', {}, ' 甲 '],
    ['text of nothing', undefined, {}, ''],
  ])('%s', (_, value, column, text) => {
    expect(formatCellText(scope(value, column))).toBe(text)
  })

  // A formula column also turns 'abc' into an empty text, but silently; the number column's branch
  // writes an error to the log as well, so it needs a case of its own.
  it('logs a percent number column whose value is not a number', () => {
    expect(formatCellText(scope('abc', { ...number, szgs: 2 }))).toBe('')
    expect(logSpy('error')).toHaveBeenCalled()
  })

  it('takes handleRender first, then cellRender, before the field type', () => {
    const render = () => ({ text: '？', title: '关联多条' })
    // Three rules compete for this cell. With a handler passed in, the raw 0.5 becomes 'R0.5';
    // without one, cellRender answers; the percent setting is reached by neither call.
    const cell = scope(0.5, { ...number, szgs: 2, cellRender: render })
    expect(formatCellText(cell, (s) => `R${String(s.row.v)}`)).toBe('R0.5')
    expect(cellDisplay(cell)).toEqual({ text: '？', title: '关联多条' })
  })

  it.each([
    ['a text', '12', { text: '12', title: '' }],
    ['nothing', null, { text: '', title: '' }],
    ['an object without text', { title: 'x' }, { text: '[object Object]', title: '' }],
    ['an object with text only', { text: 5 }, { text: '5', title: '' }],
  ])('reads a cellRender answer of %s', (_, answer, display) => {
    // An answer counts as text with a tip only if it is an object that has a `text` property. {
    // title: 'x' } has none, so the whole object goes through String() and its title is dropped.
    expect(cellDisplay(scope(1, { cellRender: () => answer }))).toEqual(display)
  })
})

describe('staysOnOneLine', () => {
  // One breakable character anywhere makes the answer false. The signs × and ³ lie below the
  // listed character ranges and keep a text whole, while full-width digits fall inside the last
  // range.
  it.each([
    ['an amount with separators', '1,260,000.50', true],
    ['a negative percentage', '-12.5%', true],
    ['a date', '2026-06-03', true],
    ['a code', 'JKSQ-2026-0045', true],
    ['a size', '600×240×200', true],
    ['a unit', 'm³', true],
    ['Chinese text', '高铁票（成都—重庆）', false],
    ['a code inside Chinese text', 'HRB400E螺纹钢', false],
    ['words with a space', 'C30 混凝土', false],
    ['full-width digits', '１２３', false],
    ['nothing', '', false],
  ])('%s', (_name, text, expected) => {
    expect(staysOnOneLine(text)).toBe(expected)
  })
})
