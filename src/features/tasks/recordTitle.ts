import type { ListRow } from './types'

// Keys that name a record in the lists, in the order they are tried; the list columns
// of the module take over once the column-driven cards are built.
const TITLE_KEYS = ['djbh', 'mc', 'xmmc', 'zsmc', 'xm', 'rwbt'] as const

/** The title line of a record card: its first naming value, else its id. */
export function recordTitle(row: ListRow): string {
  for (const key of TITLE_KEYS) {
    const value = row[key]
    if (typeof value === 'string' ? value.trim() : typeof value === 'number') return String(value)
  }
  return row.id === undefined || row.id === null ? '' : String(row.id)
}
