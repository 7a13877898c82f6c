/*
 * Pins down the model helpers: how a field name leads to its display copy, how prop patches merge,
 * and how a table cell reads that copy.
 */
import { describe, expect, it } from 'vitest'
import { logSpy } from '@/test/fakeLogger'
import { mergeDeep, nameFieldTableDisplay, parseFieldName } from './utils'

describe('parseFieldName', () => {
  it('gives the display copy’s name beside a text or a list of keys', () => {
    expect(parseFieldName('htid')).toEqual({ name: 'htid', afterName: 'htid_mc', lastName: 'htid' })
    // Each key passes through `String`, so index 0 becomes '0', and only the last key takes the
    // suffix.
    expect(parseFieldName(['rows', 0, 'htid'])).toEqual({
      name: ['rows', '0', 'htid'],
      afterName: ['rows', '0', 'htid_mc'],
      lastName: 'htid',
    })
  })

  it.each([12, null, []])('logs %j as an invalid name and gives empty names', (name) => {
    const error = logSpy('error')
    expect(parseFieldName(name)).toEqual({ name: '', afterName: '', lastName: '' })
    expect(error).toHaveBeenCalledWith(expect.any(String), '无效的name: ', name)
  })
})

describe('mergeDeep', () => {
  it('merges nested objects key by key and lets other values replace, without touching the target', () => {
    const target = { a: { x: 1, y: 2 }, list: [1, 2, 3], keep: 'k' }
    // Arrays are not plain objects, so [9] replaces the whole list instead of overwriting its
    // first element.
    const merged = mergeDeep(target, { a: { y: 3 }, list: [9], extra: true })
    expect(merged).toEqual({ a: { x: 1, y: 3 }, list: [9], keep: 'k', extra: true })
    expect(target.a.y).toBe(2)
  })
})

describe('nameFieldTableDisplay', () => {
  it('reads the row’s display copy', () => {
    const field = { id: 'f', zdmc: 'htid' }
    // The coded value 'c1' is ignored; the text comes from `htid_mc` inside `__data`, and a
    // missing copy gives "".
    expect(nameFieldTableDisplay('c1', field, { __data: { htid_mc: '施工总承包合同' } })).toBe(
      '施工总承包合同',
    )
    expect(nameFieldTableDisplay('c1', field, { __data: {} })).toBe('')
  })
})
