/*
 * Turns nested rows into one ordered list and keeps it current as sections open and close,
 * alongside helpers for cell text, cell classes and a shared stylesheet. A depth-first walk builds
 * the list, and each later toggle edits that same array in place. Code holding the array therefore
 * sees the new rows, but nothing here redraws them.
 */
import type { TableRow } from '@/components/SelfAdaptionTable'

// The shown rows of the benchmark's comparison tables (hand-written and library): a flat list of rows
// and levels, every parent expanded at first; a toggle splices its children in or out.

export interface Shown {
  row: TableRow
  level: number
}

/**
 * Descendants directly follow their parent at higher levels, and `toggle` depends on this order to
 * find where a section ends.
 */
function flatten(rows: TableRow[], collapsed: Set<unknown>, level: number, out: Shown[]): Shown[] {
  for (const row of rows) {
    out.push({ row, level })
    const children = row.children as TableRow[] | undefined
    if (children?.length && !collapsed.has(row.id)) flatten(children, collapsed, level + 1, out)
  }
  return out
}

export function shownTree(data: TableRow[]) {
  const collapsed = new Set<unknown>()
  const shown = flatten(data, collapsed, 1, [])
  return {
    shown,
    /** Collapses or expands the shown row with this key. */
    toggle(key: unknown): void {
      const at = shown.findIndex(({ row }) => row.id === key)
      const target = shown[at]
      // An unknown key, or a row hidden under a collapsed parent, gives index -1 and so throws
      // here too.
      if (!target?.row.children) throw new Error('没有可展开的行')
      if (collapsed.has(key)) {
        collapsed.delete(key)
        // Deeper keys still in `collapsed` stay closed when their parent reopens.
        shown.splice(
          at + 1,
          0,
          ...flatten(target.row.children as TableRow[], collapsed, target.level + 1, []),
        )
      } else {
        collapsed.add(key)
        let end = at + 1
        // With levels 1, 2, 2, 1 and `at` 0, `end` stops at 3 and two rows go.
        while (end < shown.length && (shown[end] as Shown).level > target.level) end++
        shown.splice(at + 1, end - at - 1)
      }
    },
  }
}

/** The floor's styles, shared by the hand-written table and the library's. */
export const floorCss = (rowHeight: number) => `
.hand { height: 100%; overflow: auto; background: #fff; border: 1px solid #ebeef5; }
.hand__inner { position: relative; }
.hand__head { position: sticky; top: 0; z-index: 2; display: flex; background: #f5f7fa; }
.hand__slice { will-change: transform; }
.hand__row { display: flex; min-height: ${rowHeight}px; box-sizing: border-box; background: #fff; }
.hand__cell { flex: none; min-width: 0; box-sizing: border-box; padding: 7px 6px; font-size: calc(26 * var(--rpx));
  line-height: 21px; color: #333; word-break: break-all; border-right: 1px solid #ebeef5; border-bottom: 1px solid #ebeef5; }
.hand__cell.is-center { text-align: center; } .hand__cell.is-right { text-align: right; }
`

export function installFloorCss(rowHeight: number): void {
  // The first call fixes the row height; later calls change nothing.
  if (document.getElementById('hand-css')) return
  const style = document.createElement('style')
  style.id = 'hand-css'
  style.textContent = floorCss(rowHeight)
  document.head.append(style)
}

export function floorCellClass(align: string | undefined): string {
  return `hand__cell${align === 'center' ? ' is-center' : align === 'right' ? ' is-right' : ''}`
}

export function cellText(value: unknown): string {
  // Zero and false still print as text.
  return value === undefined || value === null ? '' : String(value)
}
