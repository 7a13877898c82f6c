/*
 * Checks where a choice cell gets its choices from and which edits the change check lets through.
 * A missing or unreadable sjy must end in an empty list, not in an exception. The check works in
 * place, so its cases look for refusals in the same list they handed in.
 */
import { describe, expect, it } from 'vitest'
import type { TableColumn } from '@/components/SelfAdaptionTable'
import { logSpy } from '@/test/fakeLogger'
import { getBeforeChange, parseSelectOptions, selectChoices } from './selectOptions'
import type { ChangeTuple } from './selectOptions'

const column: TableColumn = {
  key: 'zlzt',
  zdmc: 'zlzt',
  sjy: JSON.stringify([{ title: '合格' }, { title: '不合格' }]),
}

describe('choices of a choice cell', () => {
  it('reads the titles of sjy as both value and label', () => {
    expect(parseSelectOptions(column.sjy)).toEqual([
      { value: '合格', label: '合格' },
      { value: '不合格', label: '不合格' },
    ])
  })

  it.each([
    ['no sjy', undefined],
    ['an empty sjy', ''],
    ['a JSON value that is no list', '{"title":"合格"}'],
  ])('%s gives no choices', (_, sjy) => {
    expect(parseSelectOptions(sjy)).toEqual([])
  })

  it('logs a sjy that is not JSON and gives no choices', () => {
    expect(parseSelectOptions('[{title:合格')).toEqual([])
    expect(logSpy('error').mock.calls[0]?.[1]).toBe('SelectEditor parseSelectOptions error:')
  })

  it('takes the given options over sjy, unless they are empty', () => {
    const options = [{ label: '甲供', value: 1 }]
    // The given list must come back as the same object, not as a copy.
    expect(selectChoices(options, column)).toBe(options)
    expect(selectChoices([], column).map((choice) => choice.value)).toEqual(['合格', '不合格'])
  })
})

describe('getBeforeChange', () => {
  // A title of "" makes the empty value a choice; with the plain column "" is refused even when
  // empty values are allowed.
  const withEmpty: TableColumn = { ...column, sjy: JSON.stringify([{ title: '' }, { title: '合格' }]) }

  it.each<[string, TableColumn, boolean, ChangeTuple, boolean]>([
    ['a choice of the column by name', column, true, [0, 'zlzt', '', '合格'], true],
    ['a choice of the column by position', column, true, [0, 3, '', '不合格'], true],
    ['a value outside the choices', column, true, [0, 'zlzt', '', '待定'], false],
    ['the same value by position', column, true, [0, 3, '', '待定'], false],
    ['an empty value that is no choice', column, true, [0, 'zlzt', '合格', ''], false],
    ['an empty value that is a choice', withEmpty, true, [0, 'zlzt', '合格', ''], true],
    ['an empty choice when empties are refused', withEmpty, false, [0, 'zlzt', '合格', ''], false],
    ['another column', column, true, [0, 'bz', '', '随便写'], true],
  ])('%s passes: %s', (_, target, allowEmpty, change, passes) => {
    // The second entry stands for a change refused earlier: it must be skipped and stay null.
    const changes: ChangeTuple[] = [change, null]
    // The column sits at position 3, so both 'zlzt' and 3 mean this column, while 'bz' passes with
    // whatever value.
    getBeforeChange(target, 3, allowEmpty)(changes)
    expect(changes[0]).toEqual(passes ? change : null)
    expect(changes[1]).toBeNull()
  })
})
