/*
 * Runs finishText over a table of inputs: a nonzero duration moves a readable date back one day,
 * and anything else comes back as text.
 */
import { describe, expect, it } from 'vitest'
import { finishText } from './planDates'

describe('the planned finish as shown', () => {
  it.each([
    ['2026-03-11', 5, '2026-03-10'],
    ['2026-03-01 00:00:00', '3', '2026-02-28'],
    ['2026-03-11 00:00:00', 0, '2026-03-11 00:00:00'],
    ['2026-03-11', '', '2026-03-11'],
    ['', 5, ''],
    [null, 5, ''],
    ['待定', 5, '待定'],
  ])('%j with duration %j shows %j', (jhjssj, gq, shown) => {
    expect(finishText(jhjssj, gq)).toBe(shown)
  })
})
