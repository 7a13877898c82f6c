/*
 * Checks the pure steps between table data and drawn rows: filtering, sorting, flattening a tree,
 * ticking, replacing column groups, and numbering or looking up the expanded keys. The small tree
 * is flattened by `flattenRows`, and that plain full walk is the yardstick for the faster routes,
 * namely building an index with precomputed sizes and toggling one row of an existing index.
 * `readOut` turns an index into the same three lists so that the two can be compared. Stateful
 * helpers are driven through a series of steps in which each result depends on the one before, so
 * the order of the steps matters.
 */
import { describe, expect, it } from 'vitest'
import {
  countTreeRows,
  createKeySetNumber,
  createTextNumber,
  expandAllRows,
  nextKeyLookup,
  expandableKeys,
  filterRows,
  flattenRows,
  makeShownRow,
  nextSortConditions,
  parentAt,
  shownColumns,
  singleToggle,
  sortRows,
  toggleSelection,
  versionText,
} from './rows'
import type { FlatRows } from './rows'
import { ShownIndex } from './shownIndex'
import type { ShownRow, SortCondition, TableRow } from './types'

/**
 * Builds new objects on each call, so identity checks hold only against the rows of the same call.
 * The tree has seven rows on three levels; `a2` has an empty child list and `c` has none, two
 * cases that must both count as having no children.
 */
function tree(): TableRow[] {
  return [
    {
      id: 'a',
      name: 'A',
      children: [
        { id: 'a1', name: 'A1', children: [{ id: 'a1x', name: 'A1X' }] },
        { id: 'a2', name: 'A2', children: [] },
      ],
    },
    { id: 'b', name: 'B', children: [{ id: 'b1', name: 'B1' }] },
    { id: 'c', name: 'C' },
  ]
}

const ids = (flat: FlatRows) => flat.rows.map((row) => row.id)
// Each row's parent as its position among the rows of `within`, -1 at the top level.
const parentPositions = (flat: FlatRows, within: FlatRows) =>
  flat.parents.map((parent) => (parent === null ? -1 : within.rows.indexOf(parent)))
/**
 * Returns plain lists for the full walk; the set holds raw key values, so a key must match the
 * row's own type as well as its text.
 */
const flatten = (rows: TableRow[], expanded: unknown[]) =>
  flattenRows(rows, new Set(expanded), 'children', 'id')
/** The rows, levels and parents that an index of blocks reads out, as one flat list. */
const readOut = (index: ShownIndex): FlatRows => {
  // Asks the index for one position after another, so the comparison covers its lookups by
  // position and not its inner layout.
  const positions = Array.from({ length: index.length }, (_, position) => position)
  return {
    rows: positions.map((position) => index.rowAt(position) as TableRow),
    levels: Uint16Array.from(positions, (position) => index.levelAt(position)),
    parents: positions.map((position) => index.parentAt(position)),
  }
}

describe('flattening', () => {
  it.each([
    [[], ['a', 'b', 'c']],
    [['a'], ['a', 'a1', 'a2', 'b', 'c']],
    [
      ['a', 'a1'],
      ['a', 'a1', 'a1x', 'a2', 'b', 'c'],
    ],
    // A child under a collapsed parent stays hidden, expanded or not.
    [
      ['a1', 'b'],
      ['a', 'b', 'b1', 'c'],
    ],
    // An empty child list draws nothing new.
    [
      ['a', 'a2'],
      ['a', 'a1', 'a2', 'b', 'c'],
    ],
  ])('with %j expanded shows %j', (expanded, shown) => {
    expect(ids(flatten(tree(), expanded))).toEqual(shown)
  })

  it('keeps each row’s level and parent', () => {
    const rows = tree()
    const flat = flatten(rows, ['a', 'a1'])
    // The rows shown are a, a1, a1x, a2, b, c. The level is an argument of the walk, so it falls
    // back from 3 to 2 at a2 once the walk leaves a1's children.
    expect(Array.from(flat.levels)).toEqual([1, 2, 3, 2, 1, 1])
    // Position 2 is a1x, so its parent must be the very a1 object of the data, not an equal copy.
    expect(parentAt(flat, 2)).toBe(rows[0]?.children && (rows[0].children as TableRow[])[0])
    expect(parentAt(flat, 0)).toBeNull()
  })

  it('copies a shown row with the five added keys and leaves the data row alone', () => {
    const rows = tree()
    const flat = flatten(rows, ['a'])
    const copy = makeShownRow(
      flat.rows[1] as TableRow,
      1,
      flat.levels[1] as number,
      parentAt(flat, 1),
      'children',
    )
    // a1 is collapsed here yet `_hasChildren` is true: the flag tells whether there are children
    // to show, not whether they are shown.
    expect(copy).toMatchObject({ id: 'a1', _virtualIndex: 1, rowIndex: 1, _level: 2, _hasChildren: true })
    expect(copy._parentRow).toBe(rows[0])
    expect(copy).not.toBe(flat.rows[1])
    expect(flat.rows[1]).not.toHaveProperty('_level')
  })

  it.each([
    ['a tree', tree()],
    ['rows without keys', [{ children: [{ children: [{}] }] }, { children: [{}] }]],
  ])('expands %s in one walk as keys and a full walk would', (_, rows) => {
    // For the tree the sizes are 4, 2 and 1, one for each top row with everything under it. The
    // rows without keys give 3 and 2, and their three expandable rows add the same key three
    // times, which the set then merges into one.
    const { keys, sizes } = expandAllRows(rows, 'children', 'id')
    const full = flatten(rows, expandableKeys(rows, 'children', 'id'))
    expect(keys).toEqual(expandableKeys(rows, 'children', 'id'))
    const flat = readOut(ShownIndex.build(rows, new Set(keys), 'children', 'id', sizes))
    expect(flat.rows).toEqual(full.rows)
    expect(Array.from(flat.levels)).toEqual(Array.from(full.levels))
    // Parents are compared as positions found by object identity, because rows without keys look
    // alike to `toEqual`. This works since both walks go over the same row objects.
    expect(parentPositions(flat, full)).toEqual(parentPositions(full, full))
    // Without the sizes the index must come out with the same rows: they are a shortcut, not a
    // source of facts.
    expect(readOut(ShownIndex.build(rows, new Set(keys), 'children', 'id')).rows).toEqual(full.rows)
  })

  it('counts every row of the tree and finds every expandable row', () => {
    expect(countTreeRows(tree(), 'children')).toBe(7)
    // Keys come parent first, in walk order, and a2 is left out because its child list is empty.
    expect(expandableKeys(tree(), 'children', 'id')).toEqual(['a', 'a1', 'b'])
  })

  it('shares one expansion among rows without a key', () => {
    const rows = [
      { name: 'x', children: [{ name: 'x1' }] },
      { name: 'y', children: [{ name: 'y1' }] },
    ]
    expect(flatten(rows, ['']).rows.map((row) => row.name)).toEqual(['x', 'x1', 'y', 'y1'])
  })
})

describe('one toggle from the cached rows', () => {
  it.each([
    ['expand a top row', [], 'a'],
    ['expand a nested row', ['a'], 'a1'],
    ['collapse a row with an expanded child', ['a', 'a1', 'b'], 'a'],
    ['expand the last row', ['a'], 'b'],
  ])('%s gives what a full walk gives', (_, before, key) => {
    const rows = tree()
    const old = ShownIndex.build(rows, new Set(before), 'children', 'id')
    const after = before.includes(key) ? before.filter((k) => k !== key) : [...before, key]
    const position = readOut(old).rows.findIndex((row) => row.id === key)
    // The toggle gets the row's position in the old index together with the complete new key set.
    // Collapsing a leaves a1 in that set, so the result must hide a1's child although its key is
    // still expanded: a, b, b1, c.
    const toggled = readOut(old.toggled(position, new Set(after)))
    const full = flatten(rows, after)
    expect(ids(toggled)).toEqual(ids(full))
    expect(Array.from(toggled.levels)).toEqual(Array.from(full.levels))
    expect(parentPositions(toggled, full)).toEqual(parentPositions(full, full))
  })

  it.each([
    [['a', 'b'], ['a', 'b', 'c'], { key: 'c', expanded: true }],
    [['a', 'b', 'c'], ['a', 'c'], { key: 'b', expanded: false }],
    [['a', 'b'], ['b', 'a'], null],
    [['a'], ['a', 'b', 'c'], null],
  ])('%j to %j is %j', (before, after, change) => {
    // Only lists whose lengths differ by one can be a single toggle. Dropping b from a, b, c
    // matches a, skips b, then finds c one place further on; a mere reorder or two added keys give
    // null.
    expect(singleToggle(before, after)).toEqual(change)
  })

  it("moves the expanded keys' number on exactly when their texts change, through a series of changes", () => {
    const numberOf = createKeySetNumber()
    const steps: unknown[][] = [
      [],
      [''],
      ['p2', 'p10', 1],
      ['p2', 'p10', 1, 'p1'],
      ['p1', 1, 'p10', 'p2'],
      ['p10', 1, 'p1'],
      ['p10', '1', 'p1'],
      ['x', 'p1'],
      ['x', 'p1', 'x'],
      [],
    ]
    // The expected identity of a list: its texts in sorted order, plus their count. Order and the
    // difference between 1 and '1' therefore do not matter, while a repeated 'x' does. The count
    // also separates an empty list from a list of one empty text, which join alike.
    const texts = (keys: unknown[]) => keys.map(String).sort().join('\u0000') + `#${keys.length}`
    let previous: { keys: unknown[]; number: number } | null = null
    for (const keys of steps) {
      const number = numberOf(keys)
      // Only neighbouring steps are compared, since the number promises nothing about equality
      // with older states.
      if (previous) expect(number !== previous.number).toBe(texts(keys) !== texts(previous.keys))
      previous = { keys, number }
    }
  })

  it("moves the top keys' number on only when their text changes", () => {
    const numberOf = createTextNumber()
    // The numbers run 1, 1, 2, 2, 3: only the last text is remembered, so coming back to 'a,b'
    // gives a new number instead of the first one.
    const numbers = ['a,b', 'a,b', 'b,a', 'b,a', 'a,b'].map(numberOf)
    expect(new Set(numbers.slice(0, 2)).size).toBe(1)
    expect(new Set(numbers).size).toBe(3)
  })

  it('names the shown rows by top keys, expanded keys and tree size', () => {
    expect(versionText(1, 2, 7)).not.toBe(versionText(1, 2, 8))
    expect(versionText(1, 2, 7)).not.toBe(versionText(1, 3, 7))
    // Without separators both would read 1237, and two different states would share one cache key.
    expect(versionText(12, 3, 7)).not.toBe(versionText(1, 23, 7))
  })
})

describe('sorting', () => {
  const rows: TableRow[] = [
    { id: 1, code: '9', qty: 2 },
    { id: 2, code: '10', qty: 1 },
    { id: 3, code: '10', qty: 2 },
    { id: 4, code: '2', qty: 1 },
  ]
  const order = (conditions: SortCondition[], method?: (a: TableRow, b: TableRow, f: string) => number) =>
    sortRows(rows, conditions, method).map((row) => row.id)

  it.each([
    // Texts compare by character codes: "10" before "2" before "9"; equal rows keep their order.
    [[{ field: 'code', order: 'ascending' }], [2, 3, 4, 1]],
    [[{ field: 'code', order: 'descending' }], [1, 4, 2, 3]],
    [[{ field: 'qty', order: 'ascending' }], [2, 4, 1, 3]],
    [
      [
        { field: 'qty', order: 'descending' },
        { field: 'code', order: 'ascending' },
      ],
      [3, 1, 2, 4],
    ],
  ] as [SortCondition[], number[]][])('%j gives %j', (conditions, expected) => {
    // In the last case qty puts rows 1 and 3 ahead of 2 and 4; code then breaks each tie, '10'
    // before '9' and '10' before '2'.
    expect(order(conditions)).toEqual(expected)
  })

  it('compares numbers by value and a number against a text by the text’s value', () => {
    const mixed = [{ v: 10 }, { v: '9' }, { v: 9.5 }]
    // A comparison of a number with a text converts the text, so '9' counts as 9 and comes before
    // 9.5; two texts would compare by characters instead.
    expect(sortRows(mixed, [{ field: 'v', order: 'ascending' }]).map((row) => row.v)).toEqual(['9', 9.5, 10])
  })

  it('tries sortMethod first, signed by the order, and falls back on its 0', () => {
    const byNumber = (a: TableRow, b: TableRow, field: string) => Number(a[field]) - Number(b[field])
    expect(order([{ field: 'code', order: 'ascending' }], byNumber)).toEqual([4, 1, 2, 3])
    // Rows 2 and 3 both have the value 10, so the method gives 0, the plain comparison gives 0
    // too, and the stable sort keeps 2 before 3 even in descending order.
    expect(order([{ field: 'code', order: 'descending' }], byNumber)).toEqual([2, 3, 1, 4])
    expect(order([{ field: 'code', order: 'ascending' }], () => 0)).toEqual([2, 3, 4, 1])
  })

  it('leaves the rows and their children untouched', () => {
    const parent = {
      id: 1,
      v: 2,
      children: [
        { id: 12, v: 9 },
        { id: 11, v: 1 },
      ],
    }
    const list = [parent, { id: 2, v: 1 }]
    const sorted = sortRows(list, [{ field: 'v', order: 'ascending' }])
    expect(sorted.map((row) => row.id)).toEqual([2, 1])
    expect(list.map((row) => row.id)).toEqual([1, 2])
    // Only the top level is sorted; the children stay as 12, 11 although their values are 9 and 1.
    expect(parent.children.map((row) => row.id)).toEqual([12, 11])
  })

  it('cycles a column through ascending, descending and unsorted', () => {
    let conditions: SortCondition[] = []
    // The assignment inside the callback feeds each tap's result into the next tap.
    const seen = [1, 2, 3].map(() => (conditions = nextSortConditions(conditions, 'a', false)))
    expect(seen).toEqual([[{ field: 'a', order: 'ascending' }], [{ field: 'a', order: 'descending' }], []])
  })

  it('keeps one condition without multiSort and each column in first-tap order with it', () => {
    const single = nextSortConditions([{ field: 'a', order: 'descending' }], 'b', false)
    expect(single).toEqual([{ field: 'b', order: 'ascending' }])
    let multi: SortCondition[] = []
    // The second tap on a changes its order in place, so it stays first. The three taps on b go
    // ascending, descending, gone, which leaves a and c.
    for (const field of ['a', 'b', 'a', 'c', 'b', 'b']) multi = nextSortConditions(multi, field, true)
    expect(multi).toEqual([
      { field: 'a', order: 'descending' },
      { field: 'c', order: 'ascending' },
    ])
  })
})

describe('filters', () => {
  const rows: TableRow[] = [
    { id: 1, name: 'Beam', unit: 'm', children: [{ id: 11, name: 'x' }] },
    { id: 2, name: 'beam', unit: 't' },
    { id: 3, name: null, unit: 'm' },
  ]
  it.each([
    [{}, [1, 2, 3]],
    [{ name: '' }, [1, 2, 3]],
    [{ name: 'Be' }, [1]],
    [{ name: 'eam', unit: 'm' }, [1]],
    [{ name: 'zzz' }, []],
  ])('%j keeps %j', (filters, kept) => {
    // Empty filter values are ignored, matching is case-sensitive and all active filters must
    // hold. Row 3 has a null name, so it passes when no filter is active but fails any name
    // filter.
    expect(filterRows(rows, filters).map((row) => row.id)).toEqual(kept)
  })
})

describe('selection', () => {
  // The added fields are fixed fillers, as the toggle reads only the key and the child list. The
  // spread keeps the original child list, so descendants are still the data rows.
  const shown = (row: TableRow): ShownRow =>
    ({ ...row, _virtualIndex: 0, rowIndex: 0, _parentRow: null, _level: 1, _hasChildren: true }) as ShownRow
  const keys = (list: TableRow[]) => list.map((row) => row.id)

  it('ticks a parent with every descendant and unticks them together', () => {
    const rows = tree()
    const selected: TableRow[] = []
    const parent = shown(rows[0] as TableRow)
    toggleSelection(selected, parent, 'id', 'children')
    expect(keys(selected)).toEqual(['a', 'a1', 'a1x', 'a2'])
    // The parent goes in as the shown copy, its descendants as the data rows themselves.
    expect(selected[0]).toBe(parent)
    expect(selected[1]).toBe((rows[0]?.children as TableRow[])[0])
    toggleSelection(selected, parent, 'id', 'children')
    expect(selected).toEqual([])
  })

  it('unticks a child and leaves its parent ticked; ticking the parent again adds only the missing', () => {
    const rows = tree()
    const selected: TableRow[] = []
    const a = shown(rows[0] as TableRow)
    const a1 = shown((rows[0]?.children as TableRow[])[0] as TableRow)
    toggleSelection(selected, a, 'id', 'children')
    toggleSelection(selected, a1, 'id', 'children')
    // Unticking a1 also removes its descendant a1x, but neither its parent nor its sibling.
    expect(keys(selected)).toEqual(['a', 'a2'])
    toggleSelection(selected, shown({ id: 'b', children: [{ id: 'b1' }] }), 'id', 'children')
    expect(keys(selected)).toEqual(['a', 'a2', 'b', 'b1'])
  })
})

describe('columns', () => {
  it('replaces each group by its children', () => {
    const columns = [{ key: 'a' }, { title: 'G', _children: [{ key: 'b' }, { key: 'c' }] }, { key: 'd' }]
    expect(shownColumns(columns).map((column) => column.key)).toEqual(['a', 'b', 'c', 'd'])
    const plain = [{ key: 'a' }]
    // With no group present the same array comes back, so callers that compare by identity see no
    // change.
    expect(shownColumns(plain)).toBe(plain)
  })
})

describe('nextKeyLookup', () => {
  // Each step's lookup, made from the one before, must answer as a set of that step's keys.
  const toggles = Array.from({ length: 20 }, (_, index) => `k${index % 3}`)
  // Twenty toggles in a row go past the sixteen layers a lookup may stack, so the seventeenth step
  // gathers the keys into a plain set and layering starts afresh.
  it.each([
    ['one key at a time, on and off', toggles],
    ['a key added twice', ['a', 'a', 'b']],
    ['numbers and NaN', [1, Number.NaN, 2, Number.NaN]],
  ])('%s', (_, changes) => {
    let keys: unknown[] = ['x', 'y']
    let previous = { keys, lookup: nextKeyLookup(null, keys) }
    for (const key of changes) {
      // The key 'a' is appended even when present, giving x, y, a, a. That looks like an added
      // key, but the lookup already has it, so a new set must be built; layering would count 4
      // keys instead of 3. `Object.is` is used because NaN is not equal to itself and would
      // otherwise stay in the list.
      keys = keys.includes(key) && key !== 'a' ? keys.filter((k) => !Object.is(k, key)) : [...keys, key]
      const lookup = nextKeyLookup(previous, keys)
      const expected = new Set(keys)
      for (const candidate of ['x', 'y', 'a', 'b', 'k0', 'k1', 'k2', 1, 2, Number.NaN, 'z'])
        expect(lookup.has(candidate)).toBe(expected.has(candidate))
      // Size is checked apart from membership because a layered lookup computes it by adding or
      // subtracting one.
      expect(lookup.size).toBe(expected.size)
      previous = { keys, lookup }
    }
  })
})
