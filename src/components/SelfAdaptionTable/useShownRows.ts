import { computed, isReactive, reactive, ref, toRaw } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import {
  childList,
  countTreeRows,
  createSortedKeyText,
  expandAllRows,
  expandableKeys,
  expansionKey,
  filterRows,
  flattenRows,
  makeShownRow,
  parentAt,
  singleToggle,
  sortRows,
  toggleInFlat,
  topKeysText,
  topLevelRows,
  versionText,
} from './rows'
import type { FlatRows, SortMethod } from './rows'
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
  flat: ComputedRef<FlatRows>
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
  /** The data row at a position. */
  dataRowAt: (position: number) => TableRow | undefined
  /** Keys of every row with children, of the filtered and sorted rows, to expand them all. */
  expandAll: () => unknown[]
  expandedSet: ComputedRef<Set<unknown>>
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
  const expandedSet = computed(() => new Set(options.expandedKeys.value))
  const topKeys = computed(() => topKeysText(sortedRows.value, options.rowKey()))
  const sortedKeyText = createSortedKeyText()
  const expandedText = computed(() => sortedKeyText(options.expandedKeys.value))
  const version = computed(() => versionText(topKeys.value, expandedText.value, treeSize.value))

  let cached: { version: string; flat: FlatRows; rows: TableRow[]; expanded: unknown[] } | null = null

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

  let toggleHint: { flat: FlatRows; position: number; key: unknown } | null = null

  /** The tapped row's position, when the hint holds and no other row can toggle with it. */
  function hintedPosition(rows: TableRow[], flat: FlatRows, key: unknown): number {
    const hint = toggleHint
    toggleHint = null
    if (!hint || hint.flat !== flat || hint.key !== key) return -1
    const row = flat.rows[hint.position]
    if (!row || expansionKey(row, options.rowKey()) !== key || !childList(row, options.childrenKey()))
      return -1
    return expandableKeysUnique(rows) ? hint.position : -1
  }

  /** The shown rows of the cached version with one more or one less row expanded, when that is all. */
  function toggledFromCache(rows: TableRow[], expanded: unknown[]): FlatRows | null {
    if (!cached || cached.rows !== rows) return null
    const change = singleToggle(cached.expanded, expanded)
    if (!change) return null
    const rowKey = options.rowKey()
    const childrenKey = options.childrenKey()
    const hinted = hintedPosition(rows, cached.flat, change.key)
    if (hinted >= 0) return toggleInFlat(cached.flat, hinted, expandedSet.value, childrenKey, rowKey)
    let position = -1
    const list = cached.flat.rows
    for (let index = 0; index < list.length; index++) {
      const row = list[index] as TableRow
      if (expansionKey(row, rowKey) !== change.key || !childList(row, childrenKey)) continue
      // Rows sharing a key toggle together: walk them all.
      if (position >= 0) return null
      position = index
    }
    if (position < 0) return cached.flat
    return toggleInFlat(cached.flat, position, expandedSet.value, childrenKey, rowKey)
  }

  // The shown rows that expanding everything walked already, until the next walk takes them.
  let expandedAll: { rows: TableRow[]; keys: unknown[]; flat: FlatRows } | null = null

  const flat = computed<FlatRows>(() => {
    void cacheEpoch.value
    const rows = sortedRows.value
    if (!options.virtual()) return topLevelRows(rows)
    const current = version.value
    if (cached?.version === current) return cached.flat
    const expanded = options.expandedKeys.value
    const seed = expandedAll?.rows === rows && expandedAll.keys === expanded ? expandedAll.flat : null
    expandedAll = null
    const next =
      seed ??
      toggledFromCache(rows, expanded) ??
      flattenRows(rows, expandedSet.value, options.childrenKey(), options.rowKey())
    cached = { version: current, flat: next, rows, expanded }
    return next
  })

  const count = computed(() => flat.value.rows.length)

  const copyEpoch = ref(0)
  let copies = new Map<number, ShownRow>()
  let copiesFor: FlatRows | null = null
  function shownRow(position: number): ShownRow {
    const rows = flat.value
    void copyEpoch.value
    if (copiesFor !== rows) {
      copiesFor = rows
      copies = new Map()
    }
    let copy = copies.get(position)
    if (!copy) {
      const parent = parentAt(rows, position)
      // Copied from the raw row: a spread through a proxy would track every key of every copy.
      copy = makeShownRow(
        rows.rows[position] as TableRow,
        position,
        rows.levels[position] ?? 1,
        parent,
        options.childrenKey(),
      )
      copies.set(position, copy)
    }
    return copy
  }

  function emptyCache(): void {
    cached = null
    copiesFor = null
    cacheEpoch.value++
  }

  function emptyCopies(): void {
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
    dataRowAt: (position) => flat.value.rows[position],
    expandedSet,
    expandAll: () => {
      const rows = sortedRows.value
      const all = expandAllRows(rows, options.childrenKey(), options.rowKey(), treeSize.value)
      expandedAll = { rows, keys: all.keys, flat: all.flat }
      uniqueKeys = { rows, unique: keysUnique(all.keys) }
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
