import { describe, expect, it } from 'vitest'
import { toFormUrlEncoded } from './formEncode'

describe('toFormUrlEncoded', () => {
  it.each([
    [
      'nested lists and objects, empty ones left out',
      { a: 1, b: [], c: null, d: { e: [{ f: 'x y' }] } },
      'a=1&c=&d%5Be%5D%5B0%5D%5Bf%5D=x%20y',
    ],
    [
      'rows of cell edits',
      { rows: [{ id: 1, fields: [{ field: 'a', value: 2 }] }] },
      'rows%5B0%5D%5Bid%5D=1&rows%5B0%5D%5Bfields%5D%5B0%5D%5Bfield%5D=a&rows%5B0%5D%5Bfields%5D%5B0%5D%5Bvalue%5D=2',
    ],
    ['empty object', {}, ''],
    ['empty text and absent value', { keyWord: '', qyhz: undefined }, 'keyWord=&qyhz='],
    ['empty nested object', { a: {}, b: true, c: 12.5 }, 'b=true&c=12.5'],
    [
      'dates as ISO text',
      { d: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)) },
      'd=2026-01-02T03%3A04%3A05.006Z',
    ],
    ['keys and values percent-encoded', { 'a&b': '=?#中' }, 'a%26b=%3D%3F%23%E4%B8%AD'],
  ])('%s', (_, input, expected) => {
    expect(toFormUrlEncoded(input)).toBe(expected)
  })

  it.each([null, undefined, 'text', 5, [1, 2]])('gives empty text for the non-object %j', (input) => {
    expect(toFormUrlEncoded(input)).toBe('')
  })
})
