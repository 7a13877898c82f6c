/*
 * Checks the read-only verdict of a table tab through one table of named cases, moving from the
 * record's state over the node's permission to the two form flags and which of them wins.
 */
import { describe, expect, it } from 'vitest'
import { isTableReadOnly } from './readOnlyRule'

/**
 * The input type is taken from the function's own parameter, so a changed input shape shows up in
 * these rows at type check.
 */
type Case = [string, Parameters<typeof isTableReadOnly>[0], boolean]

describe('the read-only rule of a table tab', () => {
  it.each<Case>([
    ['a record without zt is editable whatever lczt says', { zt: undefined, lczt: 1 }, false],
    ['a record whose flow has not started is editable', { zt: 0, lczt: 0 }, false],
    ['a record in its flow is read-only', { zt: 0, lczt: 1 }, true],
    [
      '… unless the node lets this table be edited',
      { zt: 0, lczt: 1, permission: { zd: 'bm', sfkx: 1 } },
      false,
    ],
    [
      '… a permission that does not let it edit keeps it read-only',
      { zt: 0, lczt: 1, permission: { zd: 'bm', sfkx: 0 } },
      true,
    ],
    ['formReadOnly locks an editable record', { zt: 0, lczt: 0, formReadOnly: true }, true],
    ['formSpacialEdit opens a record in its flow', { zt: 1, lczt: 2, formSpacialEdit: true }, false],
    [
      'formSpacialEdit wins over formReadOnly',
      { zt: 1, lczt: 2, formReadOnly: true, formSpacialEdit: true },
      false,
    ],
    ['without zt, formReadOnly still locks', { zt: undefined, lczt: 1, formReadOnly: true }, true],
  ])('%s', (_, input, readOnly) => {
    expect(isTableReadOnly(input)).toBe(readOnly)
  })
})
