/*
 * Pins which totals count: whole numbers from 0 up, also as text; the other values here give 0.
 */
import { describe, expect, it } from 'vitest'
import { listTotal } from './paging'

describe('listTotal', () => {
  it.each([
    [126, 126],
    ['126', 126],
    [' 12 ', 12],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['十二', 0],
    [-3, 0],
    [2.5, 0],
  ])('%j counts %i', (value, count) => {
    expect(listTotal(value)).toBe(count)
  })
})
