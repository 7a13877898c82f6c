import { describe, expect, it } from 'vitest'
import { toFormUrlEncoded } from './formEncode'

describe('toFormUrlEncoded', () => {
  // In the first row `b: []` yields no pair at all, while `c: null` yields `c=`. The path
  // `d[e][0][f]` is encoded brackets included, and a space becomes `%20`, not `+`.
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

  // An array is refused too, since its elements would have no key at the top level.
  it.each([null, undefined, 'text', 5, [1, 2]])('gives empty text for the non-object %j', (input) => {
    expect(toFormUrlEncoded(input)).toBe('')
  })
})

describe('toFormUrlEncoded options', () => {
  const input = { b: [1, { c: null }], a: { d: 'x y' } }

  it.each([
    ['the defaults', {}, 'b%5B0%5D=1&b%5B1%5D%5Bc%5D=&a%5Bd%5D=x%20y'],
    ['list elements as key[]', { arrayFormat: 'brackets' as const, encode: false }, 'b[]=1&b[][c]=&a[d]=x y'],
    [
      'list elements under the bare key',
      { arrayFormat: 'repeat' as const, encode: false },
      'b=1&b[c]=&a[d]=x y',
    ],
    ['another delimiter', { delimiter: ';', encode: false }, 'b[0]=1;b[1][c]=;a[d]=x y'],
    ['nulls left out', { skipNulls: true, encode: false }, 'b[0]=1&a[d]=x y'],
    ['members joined with dots', { allowDots: true, encode: false }, 'b[0]=1&b[1].c=&a.d=x y'],
    ['pairs sorted by key', { sort: true, encode: false }, 'a[d]=x y&b[0]=1&b[1][c]='],
    [
      'pairs sorted by a given comparison',
      { sort: (x: string, y: string) => y.localeCompare(x), encode: false },
      'b[1][c]=&b[0]=1&a[d]=x y',
    ],
  ])('%s', (_, options, expected) => {
    expect(toFormUrlEncoded(input, options)).toBe(expected)
  })

  it('sorts by the encoded key when encoding', () => {
    // "%5B" sorts before "0" once encoded, though "[" sorts after it as typed.
    expect(toFormUrlEncoded({ 'a[': 1, a0: 2 }, { sort: true })).toBe('a%5B=1&a0=2')
  })
})

describe('posted table rows', () => {
  // A ticked child row as the table hands it out: its parent row rides along with every sibling.
  function tickedChild() {
    const parent: Record<string, unknown> = { id: 'p', mc: '土方', children: [] as unknown[] }
    const siblings = Array.from({ length: 2000 }, (_, index) => ({ id: `c${index}`, mc: '挖土', sl: index }))
    parent.children = siblings
    return {
      ...siblings[0],
      _virtualIndex: 1,
      rowIndex: 1,
      _parentRow: parent,
      _level: 2,
      _hasChildren: false,
    }
  }

  it.each([
    [
      'a list of rows',
      { models: [tickedChild()], tzid: 't' },
      'models[0][id]=c0&models[0][mc]=挖土&models[0][sl]=0&tzid=t',
    ],
    ['one row under a key', { row: tickedChild() }, 'row[id]=c0&row[mc]=挖土&row[sl]=0'],
  ])('sends %s with their own fields only, without the keys the table adds', (_, body, expected) => {
    expect(decodeURIComponent(toFormUrlEncoded(body))).toBe(expected)
  })

  it.each([
    [
      'top-level keys of an ordinary body',
      { rowIndex: 3, _level: 2, tzid: 't' },
      'rowIndex=3&_level=2&tzid=t',
    ],
    [
      'an ordinary object inside a body',
      { query: { rowIndex: 3, _hasChildren: true } },
      'query[rowIndex]=3&query[_hasChildren]=true',
    ],
    [
      'a list of rows that are no table copies',
      { rows: [{ id: 1, rowIndex: 4 }] },
      'rows[0][id]=1&rows[0][rowIndex]=4',
    ],
  ])('keeps %s whatever they are called', (_, body, expected) => {
    expect(decodeURIComponent(toFormUrlEncoded(body))).toBe(expected)
  })

  it('keeps a thousand ticked rows small and sends their null values as empty', () => {
    const rows = Array.from({ length: 1000 }, () => ({ ...tickedChild(), bz: null }))
    const body = toFormUrlEncoded({ models: rows })
    // With each parent row in it, this body would run to tens of megabytes.
    expect(body.length).toBeLessThan(200_000)
    // `bz` is spread in last, so the body ends with the null of row 999 as an empty value.
    expect(body.endsWith('models%5B999%5D%5Bbz%5D=')).toBe(true)
  })

  it('leaves out an object that contains itself instead of recursing forever', () => {
    const row: Record<string, unknown> = { id: 1 }
    row.self = row
    row.list = [row, { id: 2 }]
    // `list[0]` is the row itself and is dropped, but the other element keeps its index 1.
    expect(decodeURIComponent(toFormUrlEncoded({ row }))).toBe('row[id]=1&row[list][1][id]=2')
  })

  it('still sends an object that appears twice side by side', () => {
    const shared = { id: 1 }
    // Only objects on the way down count as loops, and each top-level key starts with an empty set
    // of them.
    expect(decodeURIComponent(toFormUrlEncoded({ a: shared, b: [shared] }))).toBe('a[id]=1&b[0][id]=1')
  })
})
