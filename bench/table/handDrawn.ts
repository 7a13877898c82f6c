/*
 * Draws a scrolling table that keeps DOM rows just for the part of the list near the scroll
 * position. The tree from shownTree supplies the rows to show in order, and draw maps the scroll
 * offset to a slice of them, filling a pool of row boxes that grows on demand and is reused.
 * Drawing happens once at the start, on scrolling and after a toggle.
 */
import type { TableColumn, TableRow } from '@/components/SelfAdaptionTable'
import { cellText, floorCellClass, installFloorCss, shownTree } from './shownTree'
import type { Shown } from './shownTree'

// The floor under the control: the same rows, columns and styles drawn by hand-written DOM code,
// with no framework, fixed 36 px rows and the same 8-row buffer. Whatever the control costs above
// this is its own; what this costs is the machine's.

const ROW = 36
const BUFFER = 8

export function handDrawnTable(root: HTMLElement, data: TableRow[], columns: TableColumn[], height: number) {
  installFloorCss(ROW)
  const tree = shownTree(data)
  // Taken once and read by every draw, so a toggle shows only if the tree changes this same array
  // in place.
  const { shown } = tree
  const area = document.createElement('div')
  area.className = 'hand'
  area.style.height = `${height}px`
  const inner = document.createElement('div')
  inner.className = 'hand__inner'
  const head = document.createElement('div')
  head.className = 'hand__head'
  const body = document.createElement('div')
  const slice = document.createElement('div')
  slice.className = 'hand__slice'
  const cellClass = columns.map((column) => floorCellClass(column.align))
  const widths = columns.map((column) => `calc(${column.width} * var(--rpx))`)
  for (const [index, column] of columns.entries()) {
    const cell = document.createElement('div')
    cell.className = cellClass[index] as string
    cell.style.width = widths[index] as string
    cell.textContent = column.title ?? ''
    head.append(cell)
  }
  body.append(slice)
  inner.append(head, body)
  area.append(inner)
  root.append(area)

  const rows: { element: HTMLElement; texts: Text[] }[] = []
  function rowBox(): { element: HTMLElement; texts: Text[] } {
    const element = document.createElement('div')
    element.className = 'hand__row'
    const texts = columns.map((_, index) => {
      const cell = document.createElement('div')
      cell.className = cellClass[index] as string
      cell.style.width = widths[index] as string
      const node = document.createTextNode('')
      cell.append(node)
      element.append(cell)
      return node
    })
    slice.append(element)
    return { element, texts }
  }

  function draw(): void {
    const visible = Math.ceil(height / ROW)
    // With height 360 and scrollTop 1000, 10 rows fit and the first is 27, so start is 19 and end
    // 45, unless the list is shorter.
    const start = Math.max(0, Math.floor(area.scrollTop / ROW) - BUFFER)
    const end = Math.min(shown.length, start + visible + 2 * BUFFER)
    // The body takes the full list's height to keep the scroll range right, while the transform
    // moves the few real rows to their place in it.
    body.style.height = `${shown.length * ROW}px`
    slice.style.transform = `translateY(${start * ROW}px)`
    for (let position = start; position < end; position++) {
      // A box belongs to a slot in the slice, not to a data row, so whatever an earlier row left
      // in it must be overwritten.
      const box = rows[position - start] ?? rowBox()
      rows[position - start] = box
      const { row, level } = shown[position] as Shown
      box.element.style.display = ''
      columns.forEach((column, index) => {
        const value = cellText(row[column.key as string])
        const node = box.texts[index] as Text
        if (node.nodeValue !== value) node.nodeValue = value
        if (column.key === 'xmmc') {
          const cell = node.parentElement as HTMLElement
          // Level 3 gives 18px; level 1 clears the indent a reused box may still carry.
          const indent = level > 1 ? `${8 * (level - 1) + 2}px` : ''
          if (cell.style.paddingLeft !== indent) cell.style.paddingLeft = indent
        }
      })
    }
    // Boxes left over near the list's end or after a collapse are hidden, not removed, and the
    // loop above shows them again when needed.
    for (let index = end - start; index < rows.length; index++)
      (rows[index] as { element: HTMLElement }).element.style.display = 'none'
  }

  area.addEventListener('scroll', draw, { passive: true })
  draw()

  return {
    area,
    /** Collapses or expands the row with this key, then redraws. */
    toggle(key: unknown): void {
      tree.toggle(key)
      draw()
    },
    rows: () => rows.filter((row) => row.element.style.display !== 'none').map((row) => row.element),
  }
}
