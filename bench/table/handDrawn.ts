/*
 * Draws a tree table as a scrolling window over a flat list, using plain DOM calls. The tree is
 * flattened once into a list of rows with levels; each draw works out which slice of it the scroll
 * offset needs and writes that slice into a pool of reused row elements. Toggling a parent splices
 * its descendants out of or into the same list and draws again. The list, the collapsed ids and
 * the pool live in the closure of one call, so every table has its own.
 */
import type { TableColumn, TableRow } from '@/components/SelfAdaptionTable'

// The floor under the control: the same rows, columns and styles drawn by hand-written DOM code,
// with no framework, fixed 36 px rows and the same 8-row buffer. Whatever the control costs above
// this is its own; what this costs is the machine's.

const ROW = 36
const BUFFER = 8

/**
 * A one-line cell comes to 7 + 21 + 7 + 1 = 36 px with padding and border, which matches ROW.
 * Change these together, since the offsets below are reckoned from ROW alone.
 */
const css = `
.hand { height: 100%; overflow: auto; background: #fff; border: 1px solid #ebeef5; }
.hand__inner { position: relative; }
.hand__head { position: sticky; top: 0; z-index: 2; display: flex; background: #f5f7fa; }
.hand__slice { will-change: transform; }
.hand__row { display: flex; min-height: ${ROW}px; box-sizing: border-box; background: #fff; }
.hand__cell { flex: none; min-width: 0; box-sizing: border-box; padding: 7px 6px; font-size: calc(26 * var(--rpx));
  line-height: 21px; color: #333; word-break: break-all; border-right: 1px solid #ebeef5; border-bottom: 1px solid #ebeef5; }
.hand__cell.is-center { text-align: center; } .hand__cell.is-right { text-align: right; }
`

interface Shown {
  row: TableRow
  level: number
}

/**
 * Lists a parent directly before its descendants, which all have a higher level; toggle relies on
 * that order to find where a subtree ends. A collapsed row is listed itself, but its children are
 * skipped.
 */
function flatten(rows: TableRow[], collapsed: Set<unknown>, level = 1, out: Shown[] = []): Shown[] {
  for (const row of rows) {
    out.push({ row, level })
    const children = row.children as TableRow[] | undefined
    if (children?.length && !collapsed.has(row.id)) flatten(children, collapsed, level + 1, out)
  }
  return out
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function handDrawnTable(root: HTMLElement, data: TableRow[], columns: TableColumn[], height: number) {
  // The id keeps repeated mounts in one page from adding the styles again.
  if (!document.getElementById('hand-css')) {
    const style = document.createElement('style')
    style.id = 'hand-css'
    style.textContent = css
    document.head.append(style)
  }
  const collapsed = new Set<unknown>()
  const shown = flatten(data, collapsed)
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
  const cellClass = columns.map(
    (column) =>
      `hand__cell${column.align === 'center' ? ' is-center' : column.align === 'right' ? ' is-right' : ''}`,
  )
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

  // The pool of row elements: entry i shows list position start + i. It grows when a draw needs
  // more and never shrinks.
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
    const start = Math.max(0, Math.floor(area.scrollTop / ROW) - BUFFER)
    // At 600 px the view holds 17 rows, so a draw covers at most 17 + 16 = 33, however long the
    // list is.
    const end = Math.min(shown.length, start + visible + 2 * BUFFER)
    // The body takes the height of the full list so that the scrollbar is right, while the slice
    // is moved to where its first row belongs: start 100 puts it at 3600 px.
    body.style.height = `${shown.length * ROW}px`
    slice.style.transform = `translateY(${start * ROW}px)`
    for (let position = start; position < end; position++) {
      const box = rows[position - start] ?? rowBox()
      rows[position - start] = box
      const { row, level } = shown[position] as Shown
      box.element.style.display = ''
      columns.forEach((column, index) => {
        const value = text(row[column.key as string])
        const node = box.texts[index] as Text
        // Writing only what differs spares the browser needless DOM changes when a redraw lands on
        // the same rows.
        if (node.nodeValue !== value) node.nodeValue = value
        if (column.key === 'xmmc') {
          const cell = node.parentElement as HTMLElement
          // Level 2 gets 10 px and level 3 gets 18 px. Level 1 clears the inline value, as a
          // reused element may still carry the indent of a deeper row.
          const indent = level > 1 ? `${8 * (level - 1) + 2}px` : ''
          if (cell.style.paddingLeft !== indent) cell.style.paddingLeft = indent
        }
      })
    }
    // Pool rows beyond the slice are hidden, not removed, as after a collapse that leaves fewer
    // rows than the pool holds.
    for (let index = end - start; index < rows.length; index++)
      (rows[index] as { element: HTMLElement }).element.style.display = 'none'
  }

  area.addEventListener('scroll', draw, { passive: true })
  draw()

  return {
    area,
    /** Collapses or expands the n-th drawn parent, then redraws. */
    toggle(n: number): void {
      // The same start as in draw, so n counts from the first drawn row, buffer above the view
      // included.
      const start = Math.max(0, Math.floor(area.scrollTop / ROW) - BUFFER)
      const parents = shown.slice(start, start + rows.length).filter(({ row }) => Boolean(row.children))
      const target = parents[n]
      if (!target) throw new Error('没有可展开的行')
      const at = shown.indexOf(target)
      if (collapsed.has(target.row.id)) {
        collapsed.delete(target.row.id)
        // Descendants collapsed earlier stay so, because flatten still finds their ids in the set.
        shown.splice(at + 1, 0, ...flatten(target.row.children as TableRow[], collapsed, target.level + 1))
      } else {
        collapsed.add(target.row.id)
        let end = at + 1
        // The subtree ends at the first row whose level is not higher. With levels 1, 2, 2, 1 and
        // the first row as target, end stops at 3 and two rows go.
        while (end < shown.length && (shown[end] as Shown).level > target.level) end++
        shown.splice(at + 1, end - at - 1)
      }
      draw()
    },
    rowElements: () => rows.filter((row) => row.element.style.display !== 'none').length,
  }
}
