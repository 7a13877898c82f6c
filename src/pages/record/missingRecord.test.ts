/*
 * Checks which tab infos count as naming nothing: id, ywid and formSaveType must all be empty, and
 * other fields such as cdid make no difference.
 */
import { describe, expect, it } from 'vitest'
import type { FlowTabInfo } from '@/features/record/opener/flowTabInfo'
import { namesNoRecord } from './missingRecord'

const MODULE = '6f1c2b7e9d0a4c3b8e5f1a2d3c4b5a69'

describe('namesNoRecord', () => {
  it.each<[string, FlowTabInfo, boolean]>([
    ['a card without data', { formIsEdit: true, formReadOnly: false, frontIsProjectCenter: true }, true],
    ['empty texts only', { id: '', ywid: '', formSaveType: '', cdid: '' }, true],
    ['a new record of a module', { id: '', formSaveType: MODULE, xmid: 'p1' }, false],
    ['a record whose menu entry is unknown', { id: 'r1', cdid: 'gone' }, false],
    ['a task with its business id only', { ywid: 'yw1' }, false],
    ['a numeric record id', { id: 0 as unknown as string }, false],
  ])('%s', (_case, info, expected) => {
    // The numeric id 0 counts as filled because String(0) is "0"; a plain truthiness test would
    // wrongly report it as missing.
    expect(namesNoRecord(info)).toBe(expected)
  })
})
