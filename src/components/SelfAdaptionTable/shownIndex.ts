import { countShown, flattenRows } from './rows'
import type { FlatRows, KeyLookup } from './rows'
import type { TableRow } from './types'

/**
 * The shown rows as blocks, one per top-level row: the row and the rows shown under it. For the
 * whole table only where each block starts is kept; a block's rows are walked when one of them is
 * read, that is when it is drawn. A toggle walks its block again and moves the starts after it, so
 * it costs the number of top-level rows, not the number of shown rows.
 */
export class ShownIndex {
  readonly length: number
  private readonly blocks: Map<number, FlatRows>

  private constructor(
    readonly tops: TableRow[],
    /** Start of each block; one more entry, the number of shown rows. */
    private readonly starts: Int32Array,
    private readonly expanded: KeyLookup,
    private readonly childrenKey: string,
    private readonly rowKey: string,
    blocks?: Map<number, FlatRows>,
  ) {
    this.length = starts[tops.length] ?? 0
    this.blocks = blocks ?? new Map()
  }

  /** `sizes`, when known, holds the size of each block. */
  static build(
    tops: TableRow[],
    expanded: KeyLookup,
    childrenKey: string,
    rowKey: string,
    sizes?: ArrayLike<number>,
  ): ShownIndex {
    const starts = new Int32Array(tops.length + 1)
    for (let index = 0; index < tops.length; index++)
      starts[index + 1] =
        (starts[index] as number) +
        (sizes
          ? (sizes[index] as number)
          : countShown([tops[index] as TableRow], expanded, childrenKey, rowKey))
    return new ShownIndex(tops, starts, expanded, childrenKey, rowKey)
  }

  /** The block that holds a position. */
  topOf(position: number): number {
    let low = 0
    let high = this.tops.length - 1
    while (low < high) {
      const middle = (low + high + 1) >>> 1
      if ((this.starts[middle] as number) <= position) low = middle
      else high = middle - 1
    }
    return low
  }

  private entry(position: number): { block: FlatRows | null; top: number; offset: number } {
    const top = this.topOf(position)
    const offset = position - (this.starts[top] as number)
    // A block of one row is its top-level row alone: nothing to walk.
    if ((this.starts[top + 1] as number) - (this.starts[top] as number) === 1)
      return { block: null, top, offset }
    let block = this.blocks.get(top)
    if (!block) {
      block = flattenRows([this.tops[top] as TableRow], this.expanded, this.childrenKey, this.rowKey)
      this.blocks.set(top, block)
    }
    return { block, top, offset }
  }

  rowAt(position: number): TableRow | undefined {
    if (position < 0 || position >= this.length) return undefined
    const { block, top, offset } = this.entry(position)
    return block ? block.rows[offset] : this.tops[top]
  }

  levelAt(position: number): number {
    const { block, offset } = this.entry(position)
    return block ? (block.levels[offset] ?? 1) : 1
  }

  parentAt(position: number): TableRow | null {
    const { block, offset } = this.entry(position)
    return block ? (block.parents[offset] ?? null) : null
  }

  /** The shown rows after the row at `position` was expanded or collapsed (`expanded` after it). */
  toggled(position: number, expanded: KeyLookup): ShownIndex {
    const top = this.topOf(position)
    const size = countShown([this.tops[top] as TableRow], expanded, this.childrenKey, this.rowKey)
    const shift = size - ((this.starts[top + 1] as number) - (this.starts[top] as number))
    const starts = this.starts.slice()
    for (let index = top + 1; index < starts.length; index++)
      starts[index] = (starts[index] as number) + shift
    // Other blocks hold no row of the toggled key's subtree, so their walks stand.
    const blocks = new Map(this.blocks)
    blocks.delete(top)
    return new ShownIndex(this.tops, starts, expanded, this.childrenKey, this.rowKey, blocks)
  }
}
