/*
 * Checks the kind tables and the two ways of reading `hlx`: flags need a real number, while the
 * guard also converts strings.
 */
import { describe, expect, it } from 'vitest'
import { getRowTypeFlags, rowTypeLabels, rowTypeOf } from './rowKinds'

describe('row kinds', () => {
  it.each([
    [-2, '默认行', 'defaultRow'],
    [-1, '合计行', 'totalRow'],
    [0, '空白行', 'emptyRow'],
    [1, '段落', 'sectionRow'],
    [2, '清单', 'listRow'],
    [3, '定额', 'quotaRow'],
  ] as const)('kind %i is %s with only %s set', (hlx, label, flag) => {
    expect(rowTypeLabels[hlx]).toBe(label)
    expect(getRowTypeFlags(hlx)).toEqual({ [flag]: true })
  })

  // The string '1' has no flags here, although the guard below judges it as kind 1.
  it.each([undefined, null, 4, '1', 'x'])('%j has no flags', (hlx) => {
    expect(getRowTypeFlags(hlx)).toEqual({})
  })

  it.each([
    [{}, 0],
    [{ hlx: '' }, 0],
    [{ hlx: null }, 0],
    [{ hlx: 1 }, 1],
    [{ hlx: '1' }, 1],
  ])('the guard judges %j as kind %i', (row, kind) => {
    expect(rowTypeOf(row)).toBe(kind)
  })
})
