/*
 * Fixes the results of the shared helpers, mostly as tables of input and expected output run
 * through one function. The picture-list cases also read the error spy, which the test setup
 * renews before each test, so the calls seen belong to that test alone. The uid counter keeps its
 * value between draws, so its cases either compare with the first value drawn or load the module
 * afresh.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  flattenTree,
  formatThousands,
  getProcessStatusLabel,
  isJsonEqual,
  parseImageList,
  reservedRowKind,
  uidCounter,
} from './common'
import type { ProcessStatusSource } from './common'
import { logSpy } from '@/test/fakeLogger'

describe('getProcessStatusLabel', () => {
  // With a `lcbbid`, `lczt` leads and `zt` separates finished from running: `lczt` 1 gives 审批通过
  // with `zt` 1 but 审批中 with `zt` 0. Without one, 待提交 needs both an existing process config and a
  // `zt` of 0; a missing `zt` is not taken for 0 and gives 无流程.
  it.each<[ProcessStatusSource, string]>([
    [{ lcbbid: 'v1', zt: 1, lczt: 1 }, '审批通过'],
    [{ lcbbid: 'v1', zt: 0, lczt: 1 }, '审批中'],
    [{ lcbbid: 'v1', zt: 0, lczt: 0 }, '待提交'],
    [{ lcbbid: 'v1', zt: 0, lczt: 3 }, '终止'],
    [{ lcbbid: 'v1', lczt: 7 }, '未知'],
    [{ lcbbid: 'v1' }, '未知'],
    [{ lcbbid: '', isExistsProcessConfig: true, zt: 0 }, '待提交'],
    [{ isExistsProcessConfig: true, zt: 1 }, '无流程'],
    [{ isExistsProcessConfig: false, zt: 0 }, '无流程'],
    [{ isExistsProcessConfig: true }, '无流程'],
    // Values handed on through a route query arrive as text.
    [{ lcbbid: 'v1', zt: '1', lczt: '1' }, '审批通过'],
    [{ lcbbid: 'v1', zt: '0', lczt: '2' }, '审批通过'],
    [{ isExistsProcessConfig: 'true', zt: '0' }, '待提交'],
  ])('%o gives %s', (record, label) => {
    expect(getProcessStatusLabel(record)).toBe(label)
  })
})

interface Node {
  name: string
  children?: Node[]
  __children?: Node[]
}

const names = (nodes: Node[]) => nodes.map((node) => node.name)

describe('flattenTree', () => {
  // Builds new nodes on each call and mixes both child keys: A holds its children under
  // `__children`, B under `children`.
  const tree = (): Node[] => [
    { name: 'A', __children: [{ name: 'B', children: [{ name: 'B1' }] }, { name: 'C' }] },
    { name: 'D' },
  ]

  it('walks depth first, parents before their descendants, through children and __children', () => {
    expect(names(flattenTree(tree()))).toEqual(['A', 'B', 'B1', 'C', 'D'])
  })

  it('prefers children over __children, and an empty children list hides __children', () => {
    // B's empty `children` is still a list, so it is chosen and Y is never reached; only null or
    // undefined would fall back.
    const list: Node[] = [
      { name: 'A', children: [{ name: 'A1' }], __children: [{ name: 'X' }] },
      { name: 'B', children: [], __children: [{ name: 'Y' }] },
    ]
    expect(names(flattenTree(list))).toEqual(['A', 'A1', 'B'])
  })

  it('with another child key reads only that key', () => {
    const list = [{ name: 'A', items: [{ name: 'A1' }], children: [{ name: 'X' }] }]
    expect(names(flattenTree(list, 'items'))).toEqual(['A', 'A1'])
  })

  it('hands the visitor the node, its parent ({} at the top) and its index', () => {
    const visits: string[] = []
    flattenTree(tree(), 'children', (node, parent, index) => {
      visits.push(`${node.name}<${parent.name ?? '-'}#${index}`)
    })
    // The index counts within the siblings, not the output: C is fourth in the walk but has index
    // 1 under A.
    expect(visits).toEqual(['A<-#0', 'B<A#0', 'B1<B#0', 'C<A#1', 'D<-#1'])
  })

  it('a visitor returning false keeps the node but stops its children and later siblings', () => {
    // `&& undefined` turns the true of the other nodes into undefined, so only B returns false. B
    // is already in the output by then; B1 and C are skipped, while D still comes because the stop
    // ends A's list only.
    const visited = flattenTree(tree(), 'children', (node) => node.name !== 'B' && undefined)
    expect(names(visited)).toEqual(['A', 'B', 'D'])
  })

  it('only exactly false stops the walk', () => {
    const visited = flattenTree(tree(), 'children', () => 0)
    expect(visited).toHaveLength(5)
  })

  it('appends to a given output list and returns it for no list', () => {
    const output: Node[] = [{ name: 'kept' }]
    // `toBe` asks for the very same array, not an equal copy.
    expect(flattenTree(null, 'children', undefined, output)).toBe(output)
    expect(names(flattenTree([{ name: 'A' }], 'children', undefined, output))).toEqual(['kept', 'A'])
  })
})

describe('formatThousands', () => {
  // The number 0 gives an empty text, while the text '0' stays. Only the whole part is grouped, so
  // '1234.5678' becomes '1,234.5678'. Text that is already grouped or has a leading space gives
  // ''; so does 1e21, which JavaScript writes with an exponent.
  it.each<[unknown, string]>([
    [60000, '60,000'],
    ['1234567.891', '1,234,567.891'],
    [-7000, '-7,000'],
    ['+60000', '+60,000'],
    ['0012', '0,012'],
    [123, '123'],
    ['0', '0'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['.5', '.5'],
    ['12.', '12.'],
    ['1,234', ''],
    [0.0001, '0.0001'],
    [1e21, ''],
    [' 12', ''],
    ['abc', ''],
    ['1234.5678', '1,234.5678'],
  ])('%o gives %o', (value, text) => {
    expect(formatThousands(value)).toBe(text)
  })
})

describe('parseImageList', () => {
  it('gives the records and the first address', () => {
    const text = JSON.stringify([{ yldz: 'http://f/a.jpg', id: 1 }, { yldz: 'http://f/b.jpg' }])
    expect(parseImageList(text)).toEqual({
      arr: [{ yldz: 'http://f/a.jpg', id: 1 }, { yldz: 'http://f/b.jpg' }],
      src: 'http://f/a.jpg',
    })
  })

  // Nothing to show is not an error: these values must stay silent, unlike the text 'null' in the
  // next table, which is logged.
  it.each([[''], [null], [undefined], ['[]']])('%o gives the empty result without a message', (text) => {
    const error = logSpy('error')
    expect(parseImageList(text)).toEqual({ arr: [], src: '' })
    expect(error).not.toHaveBeenCalled()
  })

  it.each([['not json'], ['[{"id":1}]'], ['[{"yldz":""}]'], ['{"yldz":"a"}'], ['null'], ['[null]']])(
    'bad data %o is logged and gives the empty result',
    (text) => {
      const error = logSpy('error')
      expect(parseImageList(text)).toEqual({ arr: [], src: '' })
      expect(error).toHaveBeenCalled()
    },
  )

  it('names a record without address as picture data error', () => {
    const error = logSpy('error')
    parseImageList('[{"id":1}]')
    // The first argument is the logger's tag, which may be any text here; the message and the raw
    // input must match exactly.
    expect(error).toHaveBeenCalledWith(expect.any(String), '图片数据错误', '[{"id":1}]')
  })
})

describe('reserved rows', () => {
  // The match is case-sensitive: 'defaultrow' is reserved, 'defaultRow' is an ordinary id.
  it.each([
    ['summaryRow', 'summaryRow'],
    ['defaultrow', 'defaultrow'],
    ['defaultRow', false],
    ['row-1', false],
    [undefined, false],
  ])('reservedRowKind(%o) is %o', (id, kind) => {
    expect(reservedRowKind(id)).toBe(kind)
  })
})

describe('isJsonEqual', () => {
  // Key order counts: the same two keys in another order compare as different.
  it.each<[unknown, unknown, boolean]>([
    [{ a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, false],
    [undefined, undefined, true],
    ['1', 1, false],
    [null, null, true],
  ])('%o and %o: %o', (a, b, equal) => {
    expect(isJsonEqual(a, b)).toBe(equal)
  })
})

describe('uidCounter', () => {
  it('draws a new, one higher value each time', () => {
    // Earlier draws may have moved the counter, so only the steps from this value are exact.
    const first = uidCounter.next()
    expect(first).toBeGreaterThanOrEqual(1)
    expect(uidCounter.next()).toBe(first + 1)
    expect(uidCounter.next()).toBe(first + 2)
  })

  it('starts at 1 in a fresh run', async () => {
    // Without the reset the import would return the module already loaded, with its counter
    // advanced.
    vi.resetModules()
    const fresh = await import('./common')
    expect(fresh.uidCounter.next()).toBe(1)
  })
})
