import { leadingNumber } from './range'
import type { CSSProperties } from 'vue'
import type { CellScope, HeaderGridCell, RowContext, SpanMethod, TableColumn } from './types'

/** A size as CSS: numbers are rpx, texts stand as they are; rpx goes through the app's unit. */
export function cssSize(value: number | string | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const text = typeof value === 'number' ? `${value}rpx` : value
  return text.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(${n} * var(--rpx, 1px))`)
}

export function hasWidth(column: TableColumn): boolean {
  return column.width !== undefined && column.width !== null && column.width !== ''
}

/**
 * The grid track of a column: its width, the width of its content for "auto", else an equal share
 * of the free width. Header and rows share the tracks, so cells line up without a style of their own.
 */
export function columnTrack(column: TableColumn): string {
  if (!hasWidth(column)) return `minmax(${cssSize(80)}, 1fr)`
  return column.width === 'auto' ? 'max-content' : (cssSize(column.width) as string)
}

export function columnTracks(columns: TableColumn[]): string {
  return columns.map(columnTrack).join(' ')
}

export function headerGrid(columns: TableColumn[]): { cells: HeaderGridCell[]; tracks: string } {
  const cells: HeaderGridCell[] = []
  const tracks: string[] = []
  let grid = 1
  let shown = 0
  const track = (column: TableColumn) => tracks.push(columnTrack(column))
  columns.forEach((column, position) => {
    const children = column._children ?? []
    if (children.length > 0) {
      cells.push({
        column,
        gridRow: '1',
        gridColumn: `${grid} / ${grid + children.length}`,
        level: 1,
        columnIndex: position,
        isGroup: true,
      })
      for (const child of children) {
        cells.push({
          column: child,
          gridRow: '2',
          gridColumn: `${grid}`,
          level: 2,
          columnIndex: shown,
          isGroup: false,
        })
        track(child)
        grid++
        shown++
      }
      return
    }
    cells.push({
      column,
      gridRow: '1 / 3',
      gridColumn: `${grid}`,
      level: 1,
      columnIndex: shown,
      isGroup: false,
    })
    track(column)
    grid++
    shown++
  })
  return { cells, tracks: tracks.join(' ') }
}

export interface CellSpan {
  rowspan: number
  colspan: number
}

function spanPart(value: unknown): number {
  return value === undefined || value === null ? 1 : Number(value)
}

export function getCellSpan(spanMethod: SpanMethod | undefined, scope: CellScope): CellSpan {
  if (!spanMethod) return { rowspan: 1, colspan: 1 }
  const result = spanMethod(scope)
  if (Array.isArray(result)) return { rowspan: spanPart(result[0]), colspan: spanPart(result[1]) }
  if (typeof result === 'object' && result !== null) {
    const { rowspan, colspan } = result as { rowspan?: unknown; colspan?: unknown }
    return { rowspan: spanPart(rowspan), colspan: spanPart(colspan) }
  }
  return { rowspan: 1, colspan: 1 }
}

/** The left-fixed columns that the overlay shows at this horizontal offset. */
export function pinnedColumnsInView(columns: TableColumn[], scrollLeft: number): TableColumn[] {
  if (scrollLeft <= 0) return []
  const taken: TableColumn[] = []
  let x = 0
  let w = 0
  for (const column of columns) {
    const width = leadingNumber(column.width) ?? 100
    if (column.fixed === 'left' && scrollLeft > x - w) {
      taken.push(column)
      w += width
    }
    x += width
  }
  return taken
}

/** Least width of a row: the set widths and 80rpx for each share; "auto" adds its content. */
export function rowMinWidth(columns: TableColumn[]): string {
  const parts = columns
    .filter((column) => column.width !== 'auto')
    .map((column) => (hasWidth(column) ? cssSize(column.width) : cssSize(80)))
  return parts.length ? `calc(${parts.join(' + ')})` : '0px'
}

// A body row is a flex line, not a grid: with each row its own grid, Blink sizes every track of
// every row on each scroll step, about half again the cost of the whole step. A cell carries its
// column's width; a column without one takes an equal share of the free width, as its header track.
const boxStyles = new Map<unknown, string>()

/** The width part of a body cell's style, as text: the same text for a reused row box is not written again. */
export function cellBoxStyle(width: TableColumn['width']): string {
  let style = boxStyles.get(width)
  if (style === undefined) {
    const set = width !== undefined && width !== null && width !== ''
    style = !set
      ? `flex: 1 1 0px; min-width: ${cssSize(80)}`
      : width === 'auto'
        ? 'flex: none'
        : `flex: none; width: ${cssSize(width)}`
    boxStyles.set(width, style)
  }
  return style
}

/** The box of a cell spanning `columns`: their set widths plus a share of the free width for each without. */
export function spannedBoxStyle(columns: TableColumn[]): CSSProperties {
  const fixed: string[] = []
  let shares = 0
  for (const column of columns) {
    if (!hasWidth(column)) shares++
    else if (column.width !== 'auto') fixed.push(cssSize(column.width) as string)
  }
  const basis = fixed.length ? `calc(${fixed.join(' + ')})` : '0px'
  if (shares === 0) return { flex: 'none', width: basis }
  const least = [...fixed, `${shares} * ${cssSize(80)}`]
  return { flex: `${shares} 1 ${basis}`, minWidth: `calc(${least.join(' + ')})` }
}

/**
 * Whether each drawn row may be painted apart, clipped to its own box: only rows of default cells,
 * whose content stays inside the row. Spanned cells reach over the rows below, a slot's content or
 * the caller's styles and classes may reach out too, and an "auto" column may be wider than the row.
 */
export function rowsPaintApart(
  columns: TableColumn[],
  context: Pick<RowContext, 'spanMethod' | 'cellStyle' | 'cellClassName' | 'rowClassName'>,
  hasSlot: boolean,
): boolean {
  if (hasSlot || context.spanMethod || context.cellStyle || context.cellClassName || context.rowClassName)
    return false
  return columns.every((column) => column.width !== 'auto')
}

/**
 * What a row box is built of for these columns: a box is built again when it changes, so that the
 * cells whose class and style follow from their column alone are never patched on a draw.
 */
export function cellsShape(
  columns: TableColumn[],
  context: Pick<RowContext, 'isTree' | 'mainColKey' | 'spanMethod' | 'cellStyle' | 'cellClassName'>,
  hasSlot: boolean,
): string {
  const flags = [context.isTree, context.spanMethod, context.cellStyle, context.cellClassName, hasSlot]
    .map((flag) => (flag ? 1 : 0))
    .join('')
  const cells = columns.map((column) => [column.key, column.width, column.align, column.type].join('\u0000'))
  return `${flags}|${context.mainColKey ?? ''}|${cells.join('\u0001')}`
}
