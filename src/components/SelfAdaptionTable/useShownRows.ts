import { computed, isReactive, reactive, ref, toRaw } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import {
  childList,
  countTreeRows,
  createKeySetNumber,
  createTextNumber,
  createToggleReader,
  expandAllRows,
  expandableKeys,
  expansionKey,
  filterRows,
  makeShownRow,
  nextKeyLookup,
  sortRows,
  topKeysText,
  versionText,
} from './rows'
import type { KeyLookup, SortMethod } from './rows'
import { ShownIndex } from './shownIndex'
import type { ShownRow, SortCondition, TableRow } from './types'

export interface UseShownRowsOptions {
  data: () => TableRow[]
  rowKey: () => string
  childrenKey: () => string
  filters: () => Record<string, unknown> | undefined
  sortMethod: () => SortMethod | undefined
  virtual: () => boolean
  sortConditions: Ref<SortCondition[]>
  expandedKeys: Ref<unknown[]>
}

export interface UseShownRowsReturn {
  /** The filtered and sorted top-level rows (data rows). */
  sortedRows: ComputedRef<TableRow[]>
  /** The shown rows as positions; copies come from `shownRow`. */
  flat: ComputedRef<ShownIndex>
  version: ComputedRef<string>
  count: ComputedRef<number>
  /** The copy of the shown row at a position, made once per version. */
  shownRow: (position: number) => ShownRow
  /** A data row as callers see it: through the caller's reactive proxy when the data is reactive. */
  view: (row: TableRow) => TableRow
  /** Forgets the shown rows, so the next read walks and copies them again. */
  emptyCache: () => void
  /** Forgets the copies only: the positions of this version stand, the values are copied again. */
  emptyCopies: () => void
  /**
   * Forgets the copies outside the drawn positions `from` to `to`: a row that comes into view again
   * is copied from its current values.
   */
  keepCopies: (from: number, to: number) => void
  /** The data row at a position. */
  dataRowAt: (position: number) => TableRow | undefined
  /** Keys of every row with children, of the filtered and sorted rows, to expand them all. */
  expandAll: () => unknown[]
  expandedSet: ComputedRef<KeyLookup>
  /** The drawn row whose toggle was tapped, so that the next walk need not search for it. */
  noteToggle: (row: ShownRow) => void
}

/**
 * The road from data to shown rows. The walk runs over the raw rows, so a large reactive list is
 * neither wrapped nor tracked row by row; the list itself and the drawn rows are what is tracked.
 */
export function useShownRows(options: UseShownRowsOptions): UseShownRowsReturn {
  const cacheEpoch = ref(0)
  const isReactiveData = () => isReactive(options.data())
  const view = (row: TableRow): TableRow => (isReactiveData() ? (reactive(row) as TableRow) : row)

  const sortedRows = computed<TableRow[]>(() => {
    const data = options.data() ?? []
    const conditions = options.sortConditions.value
    const filters = options.filters()
    const active = conditions.length > 0 || Object.keys(filters ?? {}).length > 0
    // Searching a reactive list tracks it as a whole without wrapping its rows.
    if (isReactive(data)) data.indexOf(undefined as never)
    // A copy, so that rows added to the same list count as a change.
    if (!active) return toRaw(data).slice()
    // Filters and sorts read values through the proxies, so edits of those values re-sort.
    const rows = filterRows(data, filters)
    return sortRows(rows, conditions, options.sortMethod()).map((row) => toRaw(row))
  })

  const treeSize = computed(() => countTreeRows(sortedRows.value, options.childrenKey()))
  let lastLookup: { keys: readonly unknown[]; lookup: KeyLookup } | null = null
  // The walks ask what one change of the expanded keys toggled three times over: asked once.
  const toggleOf = createToggleReader()
  const expandedSet = computed<KeyLookup>(() => {
    const keys = options.expandedKeys.value
    const lookup = nextKeyLookup(lastLookup, keys, toggleOf)
    lastLookup = { keys, lookup }
    return lookup
  })
  const topKeysNumber = createTextNumber()
  const topKeys = computed(() => topKeysNumber(topKeysText(sortedRows.value, options.rowKey())))
  const expandedNumber = createKeySetNumber(toggleOf)
  const expandedVersion = computed(() => expandedNumber(options.expandedKeys.value))
  const version = computed(() => versionText(topKeys.value, expandedVersion.value, treeSize.value))

  let cached: { version: string; flat: ShownIndex; rows: TableRow[]; expanded: unknown[] } | null = null

  // Whether no two rows with children share a key, per list of top-level rows.
  let uniqueKeys: { rows: TableRow[]; unique: boolean } | null = null
  const keysUnique = (keys: unknown[]) => new Set(keys).size === keys.length
  function expandableKeysUnique(rows: TableRow[]): boolean {
    if (uniqueKeys?.rows !== rows)
      uniqueKeys = {
        rows,
        unique: keysUnique(expandableKeys(rows, options.childrenKey(), options.rowKey())),
      }
    return uniqueKeys.unique
  }

  let toggleHint: { flat: ShownIndex; position: number; key: unknown } | null = null

  /** The tapped row's position, when the hint holds and no other row can toggle with it. */
  function hintedPosition(rows: TableRow[], flat: ShownIndex, key: unknown): number {
    const hint = toggleHint
    toggleHint = null
    if (!hint || hint.flat !== flat || hint.key !== key) return -1
    const row = flat.rowAt(hint.position)
    if (!row || expansionKey(row, options.rowKey()) !== key || !childList(row, options.childrenKey()))
      return -1
    return expandableKeysUnique(rows) ? hint.position : -1
  }

  /**
   * The shown rows of the cached version after one tapped toggle: only its block is walked again.
   * Anything else (rows sharing a key, keys changed another way) walks all rows.
   */
  function toggledFromCache(rows: TableRow[], expanded: unknown[]): ShownIndex | null {
    if (!cached || cached.rows !== rows) return null
    const change = toggleOf(cached.expanded, expanded)
    if (!change) return null
    const hinted = hintedPosition(rows, cached.flat, change.key)
    return hinted >= 0 ? cached.flat.toggled(hinted, expandedSet.value) : null
  }

  // The block sizes that expanding everything counted already, until the next walk takes them.
  let expandedAll: { rows: TableRow[]; keys: unknown[]; sizes: Int32Array } | null = null
  const noneExpanded: KeyLookup = new Set()

  const flat = computed<ShownIndex>(() => {
    void cacheEpoch.value
    const rows = sortedRows.value
    const childrenKey = options.childrenKey()
    const rowKey = options.rowKey()
    // With virtual rows off only the top-level rows are shown: blocks of one row each.
    if (!options.virtual())
      return ShownIndex.build(rows, noneExpanded, childrenKey, rowKey, new Int32Array(rows.length).fill(1))
    const current = version.value
    if (cached?.version === current) return cached.flat
    const expanded = options.expandedKeys.value
    const sizes = expandedAll?.rows === rows && expandedAll.keys === expanded ? expandedAll.sizes : undefined
    expandedAll = null
    // Expanding everything listed each row with children once: the set of them tells whether two share a key.
    if (sizes) uniqueKeys = { rows, unique: expandedSet.value.size === expanded.length }
    const next =
      (sizes ? null : toggledFromCache(rows, expanded)) ??
      ShownIndex.build(rows, expandedSet.value, childrenKey, rowKey, sizes)
    cached = { version: current, flat: next, rows, expanded }
    return next
  })

  const count = computed(() => flat.value.length)

  const copyEpoch = ref(0)
  let copies = new Map<number, ShownRow>()
  let copiesFor: ShownIndex | null = null
  let copiesExpanded: unknown[] | null = null
  function shownRow(position: number): ShownRow {
    const rows = flat.value
    void copyEpoch.value
    if (copiesFor !== rows) {
      copiesFor = rows
      copiesExpanded = options.expandedKeys.value
      copies = new Map()
    }
    let copy = copies.get(position)
    if (!copy) {
      // Copied from the raw row: a spread through a proxy would track every key of every copy.
      copy = makeShownRow(
        rows.rowAt(position) as TableRow,
        position,
        rows.levelAt(position),
        rows.parentAt(position),
        options.childrenKey(),
      )
      copies.set(position, copy)
    }
    return copy
  }

  function keepCopies(from: number, to: number): void {
    for (const position of copies.keys()) if (position < from || position >= to) copies.delete(position)
  }

  function emptyCache(): void {
    cached = null
    copiesFor = null
    cacheEpoch.value++
  }

  function emptyCopies(): void {
    // Copies made since the expansion changed, for the rows it gave, are fresh already: making them
    // again would only redraw every drawn row a second time.
    if (copiesFor && copiesFor === cached?.flat && copiesExpanded === options.expandedKeys.value) return
    copiesFor = null
    copyEpoch.value++
  }

  return {
    sortedRows,
    flat,
    version,
    count,
    shownRow,
    view,
    emptyCache,
    emptyCopies,
    keepCopies,
    dataRowAt: (position) => flat.value.rowAt(position),
    expandedSet,
    expandAll: () => {
      const rows = sortedRows.value
      const all = expandAllRows(rows, options.childrenKey(), options.rowKey())
      expandedAll = { rows, keys: all.keys, sizes: all.sizes }
      return all.keys
    },
    noteToggle: (row) => {
      const current = cached?.flat
      toggleHint = current
        ? { flat: current, position: row.rowIndex, key: expansionKey(row, options.rowKey()) }
        : null
    },
  }
}
