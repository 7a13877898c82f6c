// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FormBodyError, parseFormBody } from './formBody.ts'

describe('parseFormBody', () => {
  // Values stay strings throughout, numbers included. The last rows cover keys that look like
  // lists or nesting but must not end up as such.
  it.each([
    ['empty body', '', {}],
    ['empty and missing values', 'keyWord=&qyhz=&flag', { keyWord: '', qyhz: '', flag: '' }],
    [
      'nested objects and lists, percent-encoded brackets',
      'a=1&c=&d%5Be%5D%5B0%5D%5Bf%5D=x%20y',
      { a: '1', c: '', d: { e: [{ f: 'x y' }] } },
    ],
    [
      'rows of cell changes',
      'rows%5B0%5D%5Bid%5D=1&rows%5B0%5D%5Bfields%5D%5B0%5D%5Bfield%5D=a&rows%5B0%5D%5Bfields%5D%5B0%5D%5Bvalue%5D=2' +
        '&rows%5B1%5D%5Bid%5D=2',
      { rows: [{ id: '1', fields: [{ field: 'a', value: '2' }] }, { id: '2' }] },
    ],
    [
      'plus as space, Chinese text',
      'keyWord=%E6%BB%A8%E6%B1%9F+%E8%8A%B1%E5%9B%AD',
      { keyWord: '滨江 花园' },
    ],
    ['empty brackets append', 'ids[]=a&ids[]=b', { ids: ['a', 'b'] }],
    ['a key that is not well bracketed stays plain', 'a[b=1&c]d=2', { 'a[b': '1', 'c]d': '2' }],
    ['a huge index becomes an object key', 'a[99999999]=x', { a: { '99999999': 'x' } }],
    ['a name after an index turns the list into an object', 'a[0]=x&a[k]=y', { a: { '0': 'x', k: 'y' } }],
  ])('%s', (_name, body, expected) => {
    expect(parseFormBody(body)).toEqual(expected)
  })

  it('keeps an index gap where the sender left out an empty row', () => {
    const rows = parseFormBody('rows[1][id]=b').rows
    // Index 0 was never sent, yet the length is 2, so row 1 keeps its position.
    expect(Array.isArray(rows) && rows.length).toBe(2)
    expect(Array.isArray(rows) && rows[1]).toEqual({ id: 'b' })
  })

  it('never writes through __proto__ or constructor', () => {
    const parsed = parseFormBody(
      '__proto__[polluted]=1&a[__proto__][polluted]=1&a[constructor][prototype][x]=1',
    )
    // A top-level __proto__ key is dropped whole; below "a" only the forbidden step is dropped,
    // which leaves an empty object.
    expect(parsed).toEqual({ a: {} })
    // Reads through the prototype of a fresh object, where a polluted Object.prototype would show.
    expect(Reflect.get({}, 'polluted')).toBeUndefined()
  })

  it('rejects malformed percent escapes', () => {
    // The escape stops after two bytes of a three-byte UTF-8 character.
    expect(() => parseFormBody('keyWord=%E6%BB')).toThrow(FormBodyError)
  })
})
