/*
 * Runs the deletion guard over a small tree of rows and compares both its answer and the toasts it
 * showed, then checks the request body built from a selection. Rows are passed mostly as drawn
 * copies carrying _parentRow, and once bare, which forces the guard to search the tree for the
 * parent.
 */
import { describe, expect, it } from 'vitest'
import { installFakeUi, toastTexts } from '@/test/fakePlatform'
import { checkDeleteRows, deleteRowsBody } from './checkDeleteRows'

type Row = Record<string, unknown>

const blank = { id: 'b1', hlx: 0, xmmc: '' }
/**
 * A section whose one child is blank, the shape that makes the guard refuse; pairSection has two
 * children, and listParent has a single blank child but is not a section.
 */
const soloSection = { id: 's1', hlx: 1, xmmc: '土方工程', __children: [blank] }
const sibling = { id: 'b2', xmmc: '' }
const pairSection = { id: 's2', hlx: 1, xmmc: '砌体工程', __children: [{ id: 'b3', hlx: 0 }, sibling] }
const listParent = { id: 'l1', hlx: 2, xmmc: '挖一般土方', __children: [{ id: 'b4', hlx: 0 }] }
const rows: Row[] = [soloSection, pairSection, listParent, { id: 'defaultrow' }, { id: 'summaryRow' }]

/** A row as the table hands it out: a copy with its parent. */
const drawn = (row: Row, parent: Row | null = null) => ({
  ...row,
  _parentRow: parent,
  _level: parent ? 2 : 1,
})

describe('checkDeleteRows', () => {
  // The reserved-row refusals apply to a single selected row, so the last case, with a totals row
  // among two, still gets the question.
  it.each<[string, Row[], string | false | undefined, string[]]>([
    ['no selection', [], false, ['warning:请选择删除的行！']],
    ['the default row', [drawn({ id: 'defaultrow' })], undefined, ['warning:无法删除系统保留行！']],
    ['the totals row', [drawn({ id: 'summaryRow' })], undefined, ['warning:无法删除汇总行！']],
    [
      'the only blank row of a section',
      [drawn(blank, soloSection)],
      undefined,
      ['warning:无法删除段落内唯一空行！'],
    ],
    [
      'the same row without its parent given',
      [{ ...blank }],
      undefined,
      ['warning:无法删除段落内唯一空行！'],
    ],
    ['a blank row with a sibling', [drawn(sibling, pairSection)], '是否删除选中行？', []],
    ['a blank row under a bill item', [drawn({ id: 'b4', hlx: 0 }, listParent)], '是否删除选中行？', []],
    ['a row with children', [drawn(soloSection)], '是否删除选中行及其子行？', []],
    [
      'several rows, reserved ones among them',
      [drawn(blank, soloSection), drawn({ id: 'summaryRow' })],
      '是否删除所有选中数据行及其子行？',
      [],
    ],
  ])('%s', (_, selected, answer, warnings) => {
    const ui = installFakeUi()
    // toBe keeps false (nothing selected) apart from undefined (row refused), which a looser check
    // would blur.
    expect(checkDeleteRows(selected, rows)).toBe(answer)
    expect(toastTexts(ui)).toEqual(warnings)
  })
})

describe('deleteRowsBody', () => {
  it('joins the ids with "," and counts the rows, 1 when there are none', () => {
    expect(deleteRowsBody([drawn(sibling), drawn(listParent)], 'r1')).toEqual({
      selectrowid: 'b2,l1',
      tzid: 'r1',
      rows: 2,
    })
    expect(deleteRowsBody([], 'r1')).toEqual({ selectrowid: '', tzid: 'r1', rows: 1 })
  })
})
