import type { ShownRow, SortCondition, TableColumn, TableRow } from './types'

// Rows from data to drawing: filter, sort, flatten into shown rows. Pure, so it is cheap to test.

export function childList(row: TableRow, childrenKey: string): TableRow[] | null {
  const children = row[childrenKey]
  return Array.isArray(children) && children.length > 0 ? (children as TableRow[]) : null
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The key by which a row is expanded, ticked or made current: rows without one share the empty key. */
export function expansionKey(row: TableRow, rowKey: string): unknown {
  const key = row[rowKey]
  return isEmpty(key) ? '' : key
}

/** The key of a drawn row: its row key, else "row_" and its position. */
export function drawKey(row: TableRow, rowKey: string, position: number): string | number {
  const key = row[rowKey]
  return isEmpty(key) ? `row_${position}` : (key as string | number)
}

/** The columns the body draws: each group replaced by its children (one level). */
export function shownColumns(columns: TableColumn[]): TableColumn[] {
  if (!columns.some((column) => (column._children?.length ?? 0) > 0)) return columns
  return columns.flatMap((column) => (column._children?.length ? column._children : [column]))
}

export function isGrouped(columns: TableColumn[]): boolean {
  return columns.some((column) => (column._children?.length ?? 0) > 0)
}

/** Key of the main column: the given one, else the first shown column without `type`. */
export function mainColumnKey(columns: TableColumn[], mainCol: string | undefined): string | undefined {
  if (mainCol) return mainCol
  return columns.find((column) => column.type === undefined)?.key
}

export function filterRows(rows: TableRow[], filters: Record<string, unknown> | undefined): TableRow[] {
  const active = Object.entries(filters ?? {}).filter(([, value]) => !isEmpty(value))
  if (active.length === 0) return rows
  return rows.filter((row) =>
    active.every(([key, wanted]) => {
      const value = row[key]
      return !isEmpty(value) && String(value).includes(String(wanted))
    }),
  )
}

/** Less-than and greater-than as the language compares: numbers by value, texts by code units. */
export function compareValues(a: unknown, b: unknown): number {
  const x = a as number
  const y = b as number
  if (x < y) return -1
  if (x > y) return 1
  return 0
}

export type SortMethod = (a: TableRow, b: TableRow, field: string) => number

/** A sorted copy of the top-level rows; rows equal under every condition keep their order. */
export function sortRows(rows: TableRow[], conditions: SortCondition[], sortMethod?: SortMethod): TableRow[] {
  if (conditions.length === 0) return rows
  // Array.prototype.sort is stable, which keeps equal rows in their order.
  return [...rows].sort((a, b) => {
    for (const { field, order } of conditions) {
      const sign = order === 'ascending' ? 1 : -1
      const custom = sortMethod ? sortMethod(a, b, field) : 0
      if (custom) return custom * sign
      const plain = compareValues(a[field], b[field])
      if (plain) return plain * sign
    }
    return 0
  })
}

/** The next sort conditions after a tap on a sortable header: unsorted, ascending, descending, unsorted. */
export function nextSortConditions(
  conditions: SortCondition[],
  field: string,
  multiSort: boolean,
): SortCondition[] {
  const found = conditions.find((condition) => condition.field === field)
  if (found?.order === 'descending') return conditions.filter((condition) => condition !== found)
  const order = found ? 'descending' : 'ascending'
  if (!multiSort) return [{ field, order }]
  if (found) return conditions.map((condition) => (condition === found ? { field, order } : condition))
  return [...conditions, { field, order }]
}

/** Rows of the whole tree, every level, expanded or not. */
export function countTreeRows(rows: TableRow[], childrenKey: string): number {
  let count = rows.length
  for (let index = 0; index < rows.length; index++) {
    const children = (rows[index] as TableRow)[childrenKey]
    if (Array.isArray(children) && children.length > 0)
      count += countTreeRows(children as TableRow[], childrenKey)
  }
  return count
}

/** Keys of every row at any depth that has children. */
export function expandableKeys(rows: TableRow[], childrenKey: string, rowKey: string): unknown[] {
  const keys: unknown[] = []
  const walk = (list: TableRow[]) => {
    for (const row of list) {
      const children = childList(row, childrenKey)
      if (!children) continue
      keys.push(expansionKey(row, rowKey))
      walk(children)
    }
  }
  walk(rows)
  return keys
}

export function topKeysText(rows: TableRow[], rowKey: string): string {
  return rows.map((row, position) => String(drawKey(row, rowKey, position))).join(',')
}

/**
 * The cache key of the shown rows, from the numbers of the top-level keys and of the expanded keys
 * and the size of the tree: short, so that comparing two keys never reads ten thousand keys.
 */
export function versionText(topKeys: number, expanded: number, treeSize: number): string {
  return `${topKeys}|${expanded}|${treeSize}`
}

/** A number for a text that stays while the text does and moves on when it changes. */
export function createTextNumber() {
  let last: string | null = null
  let number = 0
  return function numberOf(text: string): number {
    if (text !== last) number++
    last = text
    return number
  }
}

/**
 * The shown rows without their copies: which data row stands at each position, at what level and
 * under which parent. Copies are made on demand, so a tree of a hundred thousand rows costs one list
 * and two typed arrays, not a hundred thousand objects.
 */
export interface FlatRows {
  rows: TableRow[]
  levels: Uint16Array
  /**
   * The data row of each row's parent, null at the top level. Rows rather than positions: a toggle
   * shifts the rows below it, and rows need no renumbering.
   */
  parents: (TableRow | null)[]
}

export function parentAt(flat: FlatRows, position: number): TableRow | null {
  return flat.parents[position] ?? null
}

function isExpandedRow(row: TableRow, expanded: KeyLookup, childrenKey: string, rowKey: string): boolean {
  const children = row[childrenKey]
  if (!Array.isArray(children) || children.length === 0) return false
  const key = row[rowKey]
  return expanded.has(key === undefined || key === null ? '' : key)
}

/** Rows shown from `list` down: each row, and the rows under it while it is expanded. */
export function countShown(
  list: TableRow[],
  expanded: KeyLookup,
  childrenKey: string,
  rowKey: string,
): number {
  let count = list.length
  for (let index = 0; index < list.length; index++) {
    const row = list[index] as TableRow
    if (isExpandedRow(row, expanded, childrenKey, rowKey))
      count += countShown(row[childrenKey] as TableRow[], expanded, childrenKey, rowKey)
  }
  return count
}

// Lists filled by push stay packed, which keeps the copies of a toggle fast; sized ones have holes.
function emptyFlat(size: number): FlatRows {
  return { rows: [], levels: new Uint16Array(size), parents: [] }
}

// Two passes, the first only counting, so that the largest tables fill arrays of their final size
// instead of growing them: this runs at creation and at every expansion.
export function flattenRows(
  rows: TableRow[],
  expanded: KeyLookup,
  childrenKey: string,
  rowKey: string,
): FlatRows {
  const size = countShown(rows, expanded, childrenKey, rowKey)
  const flat = emptyFlat(size)
  let next = 0
  const walk = (list: TableRow[], level: number, parent: TableRow | null) => {
    for (let index = 0; index < list.length; index++) {
      const row = list[index] as TableRow
      const position = next++
      flat.rows.push(row)
      flat.levels[position] = level
      flat.parents.push(parent)
      if (isExpandedRow(row, expanded, childrenKey, rowKey))
        walk(row[childrenKey] as TableRow[], level + 1, row)
    }
  }
  walk(rows, 1, null)
  return flat
}

export function makeShownRow(
  row: TableRow,
  position: number,
  level: number,
  parent: TableRow | null,
  childrenKey: string,
): ShownRow {
  return {
    ...row,
    _virtualIndex: position,
    rowIndex: position,
    _parentRow: parent,
    _level: level,
    _hasChildren: childList(row, childrenKey) !== null,
  }
}

/** Depth-first search through the child lists. */
export function findRowByKey(
  rows: TableRow[],
  key: unknown,
  rowKey: string,
  childrenKey: string,
): TableRow | undefined {
  for (const row of rows) {
    if (row[rowKey] === key) return row
    const children = childList(row, childrenKey)
    const found = children && findRowByKey(children, key, rowKey, childrenKey)
    if (found) return found
  }
  return undefined
}

/**
 * A check-box tap: untick the row and its ticked descendants, or tick the row and the descendants not
 * yet ticked. Descendants go in as the data rows of the child lists. Changes `selected` in place.
 */
export function toggleSelection(
  selected: TableRow[],
  row: ShownRow,
  rowKey: string,
  childrenKey: string,
): void {
  const keyOf = (candidate: TableRow) => candidate[rowKey]
  const indexOf = (key: unknown) => selected.findIndex((candidate) => keyOf(candidate) === key)
  const descendants = (list: TableRow[], visit: (child: TableRow) => void) => {
    for (const child of list) {
      visit(child)
      const children = childList(child, childrenKey)
      if (children) descendants(children, visit)
    }
  }
  const children = childList(row, childrenKey) ?? []
  const at = indexOf(keyOf(row))
  if (at >= 0) {
    selected.splice(at, 1)
    descendants(children, (child) => {
      const index = indexOf(keyOf(child))
      if (index >= 0) selected.splice(index, 1)
    })
    return
  }
  selected.push(row)
  descendants(children, (child) => {
    if (indexOf(keyOf(child)) < 0) selected.push(child)
  })
}

/** What the walks ask of the expanded keys. */
export interface KeyLookup {
  has(key: unknown): boolean
  readonly size: number
}

/** The expanded keys after one toggle, laid over the keys before it. */
class ToggledKeys implements KeyLookup {
  readonly size: number
  readonly depth: number

  constructor(
    private readonly base: KeyLookup,
    private readonly key: unknown,
    private readonly expanded: boolean,
  ) {
    this.size = base.size + (expanded ? 1 : -1)
    this.depth = base instanceof ToggledKeys ? base.depth + 1 : 1
  }

  has(key: unknown): boolean {
    // As a set compares: NaN is NaN.
    const same = key === this.key || (key !== key && this.key !== this.key)
    return same ? this.expanded : this.base.has(key)
  }
}

// Past this many toggles the keys are gathered into one set again, so a lookup stays short.
const DEEPEST_TOGGLE_LAYERS = 16

/**
 * The lookup of `next`, from that of `previous`: one toggle lays one key over it, so that a tap on a
 * table of ten thousand expanded rows does not build a set of them all; any other change does.
 */
export function nextKeyLookup(
  previous: { keys: readonly unknown[]; lookup: KeyLookup } | null,
  next: readonly unknown[],
  toggleOf = singleToggle,
): KeyLookup {
  const change = previous && toggleOf(previous.keys, next)
  if (
    !previous ||
    !change ||
    previous.lookup.has(change.key) === change.expanded ||
    (previous.lookup instanceof ToggledKeys && previous.lookup.depth >= DEEPEST_TOGGLE_LAYERS)
  )
    return new Set(next)
  return new ToggledKeys(previous.lookup, change.key, change.expanded)
}

/** The one key that `next` adds to or removes from `previous`, or null when they differ otherwise. */
export function singleToggle(
  previous: readonly unknown[],
  next: readonly unknown[],
): { key: unknown; expanded: boolean } | null {
  const longer = next.length > previous.length ? next : previous
  const shorter = longer === next ? previous : next
  if (longer.length !== shorter.length + 1) return null
  let index = 0
  while (index < shorter.length && shorter[index] === longer[index]) index++
  for (let rest = index; rest < shorter.length; rest++) if (shorter[rest] !== longer[rest + 1]) return null
  return { key: longer[index], expanded: longer === next }
}

/**
 * A number for the expanded keys, read as texts, that stays while they hold the same texts and moves
 * on when they change. One toggle is told from the list before it; other changes sort and compare.
 */
export function createKeySetNumber(toggleOf = singleToggle) {
  let keys: readonly unknown[] = []
  let sorted: string[] = []
  let number = 0
  const place = (text: string) => {
    let low = 0
    let high = sorted.length
    while (low < high) {
      const middle = (low + high) >>> 1
      if ((sorted[middle] as string) < text) low = middle + 1
      else high = middle
    }
    return low
  }
  return function numberOf(next: readonly unknown[]): number {
    if (next === keys) return number
    const change = toggleOf(keys, next)
    keys = next
    const text = change ? String(change.key) : ''
    if (change?.expanded) sorted.splice(place(text), 0, text)
    else if (change && sorted[place(text)] === text) sorted.splice(place(text), 1)
    else {
      const fresh = next.map(String).sort()
      const same = fresh.length === sorted.length && fresh.every((key, index) => key === sorted[index])
      sorted = fresh
      if (same) return number
    }
    return ++number
  }
}

/** `singleToggle` remembering its last answer: the walks ask it of the same two lists in turn. */
export function createToggleReader(): typeof singleToggle {
  let last: {
    previous: readonly unknown[]
    next: readonly unknown[]
    change: ReturnType<typeof singleToggle>
  } | null = null
  return (previous, next) => {
    if (last?.previous !== previous || last.next !== next)
      last = { previous, next, change: singleToggle(previous, next) }
    return last.change
  }
}

/**
 * Every row with children expanded, in one walk: the keys to expand (those of `expandableKeys`) and,
 * for each top-level row, how many rows it then shows, itself included.
 */
export function expandAllRows(
  rows: TableRow[],
  childrenKey: string,
  rowKey: string,
): { keys: unknown[]; sizes: Int32Array } {
  const keys: unknown[] = []
  const sizes = new Int32Array(rows.length)
  const walk = (list: TableRow[]): number => {
    let count = list.length
    for (let index = 0; index < list.length; index++) {
      const row = list[index] as TableRow
      const children = row[childrenKey]
      if (!Array.isArray(children) || children.length === 0) continue
      keys.push(expansionKey(row, rowKey))
      count += walk(children as TableRow[])
    }
    return count
  }
  for (let index = 0; index < rows.length; index++) sizes[index] = walk([rows[index] as TableRow])
  return { keys, sizes }
}
